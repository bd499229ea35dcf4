/*
 * Checks the tide, port and ocean routes by posting to one in-process server and reading most
 * answers with the app's own parsers, so a change of form on either side shows up here. Tide times
 * are held against an independent run of the predictor library, and the routes are held against
 * each other: extremes against the hourly curve, the 24-hour series against the tide info. Tests
 * on a fixed day repeat exactly, while the 24-hour tests depend on the clock. Faults are shared
 * state and are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { stations } from '@neaps/tide-database';
import { createTidePredictor } from '@neaps/tide-predictor';
import { buildServer } from '../../app.ts';
import { resetControl, setFault } from '../../control.ts';
import { PORT_ROWS } from '../../data/ports.ts';
import { stationOf } from '../../data/tides.ts';
import { OceanPath } from '../../../src/tide/wire.ts';
import { parseTideInfo, parseHourlyTide } from '../../../src/tide/parseTide.ts';
import { parseOceanHourly, hasOceanData } from '../../../src/tide/ocean/parseOcean.ts';
import { parsePortGroups, flattenNearbyPorts } from '../../../src/tide/ports/ports.ts';
import { parseTideTime } from '../../../src/tide/tideTime.ts';
import { postTool } from './testClient.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
});
afterEach(() => resetControl());

const post = (path: string, content: Record<string, unknown>) => postTool(app, path, content);

/**
 * The offsets pin the day to Beijing time, so the time zone of the machine running the tests plays
 * no part. The end is the next midnight.
 */
const BEIJING_DAY = {
  date: '20250307',
  start: new Date('2025-03-07T00:00:00+08:00'),
  end: new Date('2025-03-08T00:00:00+08:00'),
};

describe('tide route', () => {
  it("agrees with the predictor's own extremes for Xiamen on one day (within a minute)", async () => {
    const res = await post(OceanPath.tide, { location: '厦门港', date: BEIJING_DAY.date });
    expect(res.status).toBe(200);
    const info = parseTideInfo(res.data);
    const station = stations.find((s) => s.name === 'Xiamen' && s.country_code === 'CN');
    expect(station).toBeDefined();
    // The library is fed the station's constituents directly, bypassing the route. Only times and
    // high or low are compared with it, not heights.
    const direct = createTidePredictor(station?.harmonic_constituents ?? []).getExtremesPrediction({
      start: BEIJING_DAY.start,
      end: BEIJING_DAY.end,
    });
    expect(info.tideTable.length).toBeGreaterThanOrEqual(3);
    // Entries are paired by index below, so the counts must agree first.
    expect(info.tideTable).toHaveLength(direct.length);
    info.tideTable.forEach((e, i) => {
      const d = direct[i];
      const at = parseTideTime(e.fxTime);
      // Route times carry whole minutes, hence the tolerance of 60,000 ms. A time missing on one
      // side counts as 0 and misses by decades.
      expect(Math.abs((at?.getTime() ?? 0) - (d?.time.getTime() ?? 0))).toBeLessThanOrEqual(60_000);
      expect(e.type).toBe(d?.high ? 'H' : 'L');
      expect(e.fxTime).toMatch(/^2025-03-07T\d{2}:\d{2}\+08:00$/);
    });
  });

  it('has highs and lows that agree with its own hourly curve', async () => {
    for (const location of ['大连港', '吕四港', '北海港', '汕尾港']) {
      const info = parseTideInfo((await post(OceanPath.tide, { location, date: BEIJING_DAY.date })).data);
      expect(info.tideHourly).toHaveLength(24);
      expect(info.next24Tide).toHaveLength(24);
      const hourly = info.tideHourly.map((p) => ({
        at: parseTideTime(p.fxTime)?.getTime() ?? 0,
        h: Number(p.height),
      }));
      for (const e of info.tideTable) {
        const at = parseTideTime(e.fxTime)?.getTime() ?? 0;
        const h = Number(e.height);
        // Takes the hourly points at most one hour away: an extreme at 05:20 is held against 05:00
        // and 06:00. A high may not lie below them, nor a low above them, beyond half a
        // centimetre.
        const around = hourly.filter((p) => Math.abs(p.at - at) <= 3_600_000);
        // Without this, an extreme with no hourly point nearby would pass unchecked, as the loop
        // below would have nothing to do.
        expect(around.length).toBeGreaterThan(0);
        for (const p of around) {
          if (e.type === 'H') expect(h).toBeGreaterThanOrEqual(p.h - 0.005);
          else expect(h).toBeLessThanOrEqual(p.h + 0.005);
        }
      }
      // Heights are metres above chart datum: never far below 0.
      expect(Math.min(...hourly.map((p) => p.h))).toBeGreaterThan(-1);
    }
  });

  // A name, an id and a "lon,lat" position must all lead to the same port. Only the tables of
  // extremes are compared, which belong to the fixed date.
  it.each([
    ['a city name', '厦门'],
    ['a city id of the city table', '101230201'],
    ['a position near the port', '118.09,24.48'],
  ])('reads %s as the port it stands for', async (_n, location) => {
    const byPort = await post(OceanPath.tide, { location: '厦门港', date: BEIJING_DAY.date });
    const res = await post(OceanPath.tide, { location, date: BEIJING_DAY.date });
    expect(res.status).toBe(200);
    expect(parseTideInfo(res.data).tideTable).toEqual(parseTideInfo(byPort.data).tideTable);
  });

  // An unknown name and a position far inland get the same 404, while a malformed or missing field
  // gets 400. "20250230" fits the pattern but is no real day.
  it.each([
    [{ location: '未知港口', date: '20250307' }, 404, 'no tide data for this location'],
    [{ location: '114.31,30.59', date: '20250307' }, 404, 'no tide data for this location'],
    [{ location: '厦门', date: '2025-03-07' }, 400, 'date must be yyyyMMdd'],
    [{ location: '厦门', date: '20250230' }, 400, 'date must be yyyyMMdd'],
    [{ location: ' ', date: '20250307' }, 400, 'location is required'],
    [{ location: '厦门' }, 400, 'date is required'],
  ])('refuses %j', async (content, status, msg) => {
    expect(await post(OceanPath.tide, content)).toEqual({ status, msg });
  });

  it('applies the faults set for its path', async () => {
    setFault(OceanPath.tide, { kind: 'dataNull' });
    expect((await post(OceanPath.tide, { location: '厦门', date: '20250307' })).data).toBeNull();
  });
});

describe('hourly 24-hour tide route', () => {
  it('gives 24 hours from the hour in progress that agree with the tide info', async () => {
    const res = await post(OceanPath.hourlyTide, { space: '118.07,24.45' });
    expect(res.status).toBe(200);
    const h = parseHourlyTide(res.data);
    expect(h.harmonicTide).toHaveLength(24);
    expect(h.combinedWater).toHaveLength(24);
    for (const p of [...h.harmonicTide, ...h.combinedWater])
      expect(p.datatime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
    // Read after the answer arrived, so the first hour cannot lie in the future. At 14:25 the
    // series starts at 14:00, a difference of 25 minutes.
    const now = Date.now();
    const first = parseTideTime(h.harmonicTide[0]?.datatime)?.getTime() ?? 0;
    expect(now - first).toBeGreaterThanOrEqual(0);
    expect(now - first).toBeLessThan(3_600_000);
    // The combined level is the harmonic level in centimetres with a surge of a few centimetres.
    h.combinedWater.forEach((p, i) => {
      expect(p.value).toMatch(/^-?\d+$/);
      // Converts metres to centimetres before comparing: a harmonic level of 1.23 is 123, so the
      // combined level may run from 114 to 132.
      expect(Math.abs(Number(p.value) - Number(h.harmonicTide[i]?.value) * 100)).toBeLessThan(10);
    });
    // Shifting by eight hours and reading the UTC date gives the Beijing date: 17:00 UTC on 7
    // March becomes 01:00 on the 8th, so "20250308". The plain UTC date would be a day behind for
    // the first eight hours of each Beijing day.
    const today = new Date(now + 8 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '');
    const info = parseTideInfo((await post(OceanPath.tide, { location: '厦门港', date: today })).data);
    // The heights must match as texts, digit for digit, although one request gave a position and
    // the other a port name.
    expect(info.next24Tide.map((p) => p.height)).toEqual(h.harmonicTide.map((p) => p.value));
  });

  // A known place without tides is a success with empty series here, whereas the tide route
  // answers 404 for the same Wuhan position. Only a place that cannot be resolved gets 404 on this
  // route.
  it.each([
    ['inland (Wuhan)', '114.31,30.59'],
    ['a city id inland', '101200101'],
  ])('gives empty series %s', async (_n, space) => {
    expect(await post(OceanPath.hourlyTide, { space })).toMatchObject({
      status: 200,
      data: { harmonicTide: [], combinedWater: [] },
    });
  });

  it.each([
    [{ space: '' }, 400],
    [{}, 400],
    [{ space: 'nowhere at all' }, 404],
  ])('refuses %j', async (content, status) => {
    expect((await post(OceanPath.hourlyTide, content)).status).toBe(status);
  });
});

describe('port routes', () => {
  it('list a few dozen ports by province and city with unique numeric ids', async () => {
    const res = await post(OceanPath.portInfoList, {});
    const groups = parsePortGroups(res.data);
    const ports = groups.flatMap((g) => g.cities.flatMap((c) => c.ports));
    expect(ports.length).toBe(PORT_ROWS.length);
    expect(ports.length).toBeGreaterThanOrEqual(30);
    expect(new Set(ports.map((p) => p.id)).size).toBe(ports.length);
    // The full list has no position to measure from, so no port may carry a distance.
    expect(ports.every((p) => p.dis === undefined && p.latitude > 17 && p.latitude < 41)).toBe(true);
    expect(groups.map((g) => g.province)).toContain('海南省');
  });

  it('give the ports within the distance, with whole metres', async () => {
    const res = await post(OceanPath.nearbyPort, { lat: '24.48', lng: '118.09', dis: 100000 });
    const near = flattenNearbyPorts(parsePortGroups(res.data));
    expect(near[0]?.portName).toBe('厦门港');
    // Distances are cut to whole metres before the limit is applied, so a port 100,000.9 m away
    // counts as 100,000 and is included. A port without a distance fails the check.
    expect(near.every((p) => Number.isInteger(p.dis) && (p.dis ?? Infinity) <= 100000)).toBe(true);
    expect(near.map((p) => p.portName)).toEqual(expect.arrayContaining(['泉州港', '崇武港']));
    // Looks at the raw answer, because the parsed groups would not show which key the wire uses.
    expect((res.data as { province: string }[]).every((g) => 'list' in g)).toBe(true);
  });

  it('give no group inland', async () => {
    expect(await post(OceanPath.nearbyPort, { lat: '30.59', lng: '114.31', dis: 100000 })).toMatchObject({
      status: 200,
      data: [],
    });
  });

  // A latitude sent as a number and an empty longitude are both reported as missing, since only
  // decimal texts are read. A distance of zero is refused rather than answered with an empty list.
  it.each([
    [{ lat: 24.48, lng: '118.09', dis: 1000 }, 'lat is required'],
    [{ lat: '24.48', lng: '', dis: 1000 }, 'lng is required'],
    [{ lat: '24.48', lng: '118.09', dis: 0 }, 'dis must be a positive number'],
  ])('refuse %j', async (content, msg) => {
    expect(await post(OceanPath.nearbyPort, content)).toEqual({ status: 400, msg });
  });

  it('predicts every port from a station within reach', () => {
    // Each port borrows the tides of a station, and this limits how far away that station may be.
    // A new port with no station within 400 km fails here.
    for (const port of PORT_ROWS) expect(stationOf(port).distanceKm).toBeLessThan(400);
  });
});

describe('ocean forecast route', () => {
  it('gives 24 hours of every series as texts, the same on every call', async () => {
    const a = await post(OceanPath.oceanHourly, { space: '118.07,24.45' });
    const b = await post(OceanPath.oceanHourly, { space: '118.07,24.45' });
    // Compares the complete answers, report date included, so the values must come from the place
    // and time and not from chance.
    expect(a).toEqual(b);
    const h = parseOceanHourly(a.data);
    expect(h.gridName).toBe('厦门近海');
    expect(h.reportDate).toMatch(/^\d{4}-\d{2}-\d{2} (08|20):00:00$/);
    const d = h.data;
    expect(hasOceanData(d)).toBe(true);
    for (const s of [
      d?.sst,
      d?.wave?.waveHeight,
      d?.wave?.wavePeriod,
      d?.wave?.waveDirection,
      d?.wind?.windSpeed,
      d?.wind?.windDirection,
      d?.seawater?.waterSpeed,
      d?.seawater?.waterDirection,
    ]) {
      // A missing series fails here, so the empty fallback on the next line cannot hide it.
      expect(s).toHaveLength(24);
      for (const p of s ?? []) expect(Number.isFinite(Number(p.value))).toBe(true);
    }
    // Directions stay below a full circle: 359.7 rounded up to 360 would fail.
    for (const p of d?.wave?.waveDirection ?? []) expect(Number(p.value)).toBeLessThan(360);
  });

  it('has no sea data far inland', async () => {
    // Far inland the answer must still be readable by the parser, and only the series are absent.
    const h = parseOceanHourly((await post(OceanPath.oceanHourly, { space: '104.07,30.67' })).data);
    expect(hasOceanData(h.data)).toBe(false);
  });
});
