// The tide, port and ocean loaders against the stand-in backend, and against a scripted ocean
// client where an answer the stand-in never gives is needed (a port at exactly 100 km).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app.ts';
import { resetControl, setFault, type Fault } from '../../server/control.ts';
import { onLogLine, setLogSink } from '../core/log/index.ts';
import { FishWeatherService, initFishWeather, type DataFamilyClient } from '../core/net/index.ts';
import { DEFAULT_SETTINGS } from '../core/wire/defaults.ts';
import type { GeoLocation } from '../weather/location/GeoLocation.ts';
import { loadOceanHourly } from './ocean/oceanService.ts';
import { requestAllPorts, requestNearbyPorts } from './ports/portService.ts';
import { assessTideRisk, readTideRisk } from './tideRisk.ts';
import { loadHourlyTide, loadTideData, todayDateParam, _loadTideInfoByPortCity } from './tideService.ts';
import { OceanPath } from './wire.ts';

const xiamen: GeoLocation = { kind: 'lonLat', longitude: 118.09, latitude: 24.48 };
const wuhan: GeoLocation = { kind: 'lonLat', longitude: 114.31, latitude: 30.59 };
const byName: GeoLocation = { kind: 'cityId', cityId: ' 厦门 ' };

let app: FastifyInstance;
let lines: string[] = [];
/**
 * Starts as a no-op so that `afterEach` can call it even if setup failed before a listener was
 * attached.
 */
let stopCapture: () => void = () => undefined;

beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, which is why the address is read back afterwards.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  // The default host addresses follow the page origin; in Node there is no page, so lend one.
  vi.stubGlobal('location', { origin: `http://127.0.0.1:${port}` });
  // Keeps log output out of the test run; the tests read lines through `onLogLine` instead.
  setLogSink(() => undefined);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  FishWeatherService.resetForTests();
  await app.close();
});
beforeEach(async () => {
  // Each test starts from a fresh service, because one test leaves it uninitialised on purpose.
  FishWeatherService.resetForTests();
  await initFishWeather({ ...DEFAULT_SETTINGS.buildProfile }, 'brand', 'model', '14');
  lines = [];
  // Attached after initialisation, so `lines` holds only what the test itself causes and exact
  // line counts stay meaningful.
  stopCapture = onLogLine((l) => lines.push(l));
});
// Faults and the mocked client getter would otherwise carry over into the next test.
afterEach(() => {
  stopCapture();
  resetControl();
  vi.restoreAllMocks();
});

const serviceLines = () => lines.filter((l) => l.startsWith('FishWeatherService.'));
/**
 * Reads the parameters of each request back from the log, in sending order. The JSON has to run
 * from the first brace to the end of the line.
 */
const requestParams = () =>
  lines
    .filter((l) => l.includes('Request params:'))
    .map((l) => JSON.parse(l.slice(l.indexOf('{'))) as Record<string, unknown>);
const posts = () => lines.filter((l) => l.includes('--> POST'));

/** Replaces the ocean client by one that answers each path from a script. */
function scriptOcean(
  answers: Partial<Record<string, unknown>>,
): { path: string; params: Record<string, unknown> }[] {
  // Returned before any request is made and filled as they happen, so callers can look at it after
  // the load.
  const sent: { path: string; params: Record<string, unknown> }[] = [];
  const fake = {
    post: async (path: string, params: Record<string, unknown> = {}) => {
      sent.push({ path, params });
      // A path missing from the script answers undefined.
      return answers[path];
    },
  } as unknown as DataFamilyClient;
  // Replaces the getter, not a stored client, so every later read of `oceanClient` gets the fake
  // until `afterEach` restores it.
  vi.spyOn(FishWeatherService, 'oceanClient', 'get').mockReturnValue(fake);
  return sent;
}

/**
 * Builds a port answer with one province and one port per city, keeping the order given. City and
 * distance may be undefined to imitate incomplete answers.
 */
const nearby = (...cities: [city: string | undefined, dis: number | undefined][]) => [
  {
    province: '福建',
    list: cities.map(([city, dis]) => ({
      city,
      list: [{ id: 1, portName: 'p', longitude: 118, latitude: 24, dis }],
    })),
  },
];

describe('loadTideData', () => {
  it('takes the city of the nearest port and loads its tide for today', async () => {
    const result = await loadTideData(xiamen);
    expect(result.city).toBe('厦门');
    expect(result.distance).toBeGreaterThan(0);
    expect(result.distance).toBeLessThan(10_000);
    expect(result.tideInfo?.tideTable.length).toBeGreaterThanOrEqual(3);
    // Two requests in order: the port search by coordinates, sent as text with a radius of 100000
    // m, then the tide by the city name found and today's date.
    expect(requestParams().map((p) => [p.lat, p.lng, p.dis, p.location, p.date])).toEqual([
      ['24.48', '118.09', 100000, undefined, undefined],
      [undefined, undefined, undefined, '厦门', todayDateParam()],
    ]);
    expect(serviceLines()).toEqual([]);
  });

  it('asks a place given as text by its trimmed name, without distance', async () => {
    const result = await loadTideData(byName);
    expect(result.city).toBe('厦门');
    expect(result.distance).toBeUndefined();
    expect(result.tideInfo?.tideTable.length).toBeGreaterThan(0);
    expect(serviceLines()).toEqual([]);
  });

  it('says so when no tide port lies within 100 km', async () => {
    expect(await loadTideData(wuhan)).toEqual({});
    expect(serviceLines()).toEqual(['FishWeatherService.loadTideData: no tide port within 100000m']);
    // The single POST is the port search; without a port in range no tide request follows.
    expect(posts()).toHaveLength(1);
  });

  // The limit is inclusive: 100000 m still loads, one metre more does not.
  it.each([
    [99_999, true],
    [100_000, true],
    [100_001, false],
  ])('a nearest port at %i m loads: %s', async (dis, loads) => {
    const sent = scriptOcean({
      [OceanPath.nearbyPort]: nearby(['厦门', dis]),
      [OceanPath.tide]: { tideTable: [] },
    });
    const result = await loadTideData(xiamen);
    expect(result.tideInfo !== undefined).toBe(loads);
    expect(sent.map((s) => s.path)).toEqual(
      loads ? [OceanPath.nearbyPort, OceanPath.tide] : [OceanPath.nearbyPort],
    );
    if (loads) expect(result).toMatchObject({ city: '厦门', distance: dis });
    else expect(serviceLines()).toEqual(['FishWeatherService.loadTideData: no tide port within 100000m']);
  });

  it.each([
    ['a blank city', nearby(['  ', 10])],
    ['ports without distance', nearby(['厦门', undefined])],
  ])('gives the empty result for %s, without a tide request', async (_n, answer) => {
    // The tide path is left out of the script because neither answer may lead to a request for it.
    const sent = scriptOcean({ [OceanPath.nearbyPort]: answer });
    expect(await loadTideData(xiamen)).toEqual({});
    expect(sent).toHaveLength(1);
  });

  // Both ports are 500 m away, so the order of the answer decides.
  it('the first of equal distances decides the city', async () => {
    scriptOcean({ [OceanPath.nearbyPort]: nearby(['漳州', 500], ['厦门', 500]), [OceanPath.tide]: {} });
    expect((await loadTideData(xiamen)).city).toBe('漳州');
  });

  it('a blank city makes no request and no log line', async () => {
    expect(await _loadTideInfoByPortCity('  ', 5)).toEqual({});
    expect(posts()).toEqual([]);
    expect(serviceLines()).toEqual([]);
  });
});

/**
 * Each entry holds a name, the fault to set and the start of the expected log text. Broken
 * transport or an unreadable body gives 9004; a readable answer that reports failure or carries no
 * data gives 9005.
 */
const faults: [string, Fault, string][] = [
  ['a dropped connection', { kind: 'drop' }, '9004 Network error: '],
  ['an HTML page', { kind: 'html' }, '9004 Invalid response: '],
  [
    'status 500 with msg',
    { kind: 'status', status: 500, msg: 'x' },
    '9005 Server returned status=500, msg=x',
  ],
  ['data null', { kind: 'dataNull' }, '9005 data is null'],
];
/**
 * The first two rows make the same call but fault different paths. When the tide request fails
 * after a successful port search, the inner loader logs under its own name and the city found is
 * not returned either.
 */
const loaders: [string, string, () => Promise<unknown>, unknown][] = [
  ['loadTideData', OceanPath.nearbyPort, () => loadTideData(xiamen), {}],
  ['_loadTideInfoByPortCity', OceanPath.tide, () => loadTideData(xiamen), {}],
  ['loadHourlyTide', OceanPath.hourlyTide, () => loadHourlyTide(xiamen), undefined],
  ['loadOceanHourly', OceanPath.oceanHourly, () => loadOceanHourly(xiamen), undefined],
];
describe.each(loaders)('%s', (method, path, load, empty) => {
  it.each(faults)('turns %s into its empty result and one log line', async (_n, fault, text) => {
    setFault(path, fault);
    expect(await load()).toEqual(empty);
    const logged = serviceLines();
    // Exactly one line: a failure in the inner loader must not be logged again by the outer one.
    expect(logged).toHaveLength(1);
    // Compares only the start, because the network and parse messages continue with details that
    // vary.
    expect(logged[0]?.startsWith(`FishWeatherService.${method}: ${text}`)).toBe(true);
  });
});

describe('loaders before initialisation and with bad arguments', () => {
  it('log 9000 and return their empty results', async () => {
    // Undoes the initialisation done in `beforeEach`.
    FishWeatherService.resetForTests();
    const message = 'FishWeather not init, call FishWeather.instance.init() first';
    expect(await loadTideData(xiamen)).toEqual({});
    expect(await loadHourlyTide(xiamen)).toBeUndefined();
    expect(await loadOceanHourly(xiamen)).toBeUndefined();
    expect(serviceLines()).toEqual([
      `FishWeatherService.loadTideData: 9000 ${message}`,
      `FishWeatherService.loadHourlyTide: 9000 ${message}`,
      `FishWeatherService.loadOceanHourly: 9000 ${message}`,
    ]);
  });

  it('a blank city id sends nothing', async () => {
    const blank: GeoLocation = { kind: 'cityId', cityId: ' ' };
    expect(await loadHourlyTide(blank)).toBeUndefined();
    expect(await loadOceanHourly(blank)).toBeUndefined();
    expect(await loadTideData(blank)).toEqual({});
    expect(posts()).toEqual([]);
    // Three loads but two lines: `loadTideData` returns its empty result for a blank name
    // silently, while the other two report 9001.
    expect(serviceLines()).toEqual([
      'FishWeatherService.loadHourlyTide: 9001 location is empty',
      'FishWeatherService.loadOceanHourly: 9001 location is empty',
    ]);
  });
});

describe('hourly tide, ocean and port requests', () => {
  it('load the hourly series of a position and tell no data from a calm sea', async () => {
    const hourly = await loadHourlyTide(xiamen);
    // Here the position is one text with longitude first, unlike the port search with its separate
    // `lat` and `lng`.
    expect(requestParams()[0]).toMatchObject({ space: '118.09,24.48' });
    expect(hourly?.combinedWater).toHaveLength(24);
    expect(readTideRisk(hourly).hasData).toBe(true);
    // No moment is passed, so the level depends on the clock at run time and any of the four is
    // accepted.
    expect(assessTideRisk(hourly).level).toMatch(/^(none|low|medium|high)$/);
    const inland = await loadHourlyTide(wuhan);
    // An inland place gives a defined object with empty lists, which differs from the undefined of
    // a failed load.
    expect(inland).toEqual({ harmonicTide: [], combinedWater: [] });
    expect(readTideRisk(inland).hasData).toBe(false);
  });

  it('load the ocean forecast and let a number where a text belongs reach the caller', async () => {
    const forecast = await loadOceanHourly(xiamen);
    expect(forecast?.data?.sst).toHaveLength(24);
    scriptOcean({
      [OceanPath.oceanHourly]: { data: { sst: [{ datatime: '2025-03-07 00:00:00', value: 18 }] } },
    });
    // Unlike the faults above, a value of the wrong type is not turned into an empty result; the
    // promise rejects.
    await expect(loadOceanHourly(xiamen)).rejects.toThrow(TypeError);
  });

  it('send a search distance of 0 or less as 1000000 and refuse a city id', async () => {
    const sent = scriptOcean({ [OceanPath.nearbyPort]: [] });
    await requestNearbyPorts(xiamen, 0);
    await requestNearbyPorts(xiamen);
    // Leaving the distance out has the same effect as passing 0.
    expect(sent.map((s) => s.params.dis)).toEqual([1_000_000, 1_000_000]);
    // The request functions reject with a coded error, where the loaders above log it and return
    // an empty result.
    await expect(requestNearbyPorts(byName)).rejects.toMatchObject({
      code: 9001,
      message: 'CityId cannot be used as lat/lng pair',
    });
  });

  it('list all ports', async () => {
    const groups = await requestAllPorts();
    expect(groups.length).toBeGreaterThan(5);
    expect(groups.flatMap((g) => g.cities).find((c) => c.city === '厦门')?.ports[0]?.portName).toBe('厦门港');
  });
});

describe('todayDateParam', () => {
  // Covers padding of single-digit month and day and both sides of a year change. Local midnight
  // of 1 January must already give the new year.
  it.each([
    [new Date(2025, 0, 9, 12), '20250109'],
    [new Date(2025, 11, 31, 23, 59), '20251231'],
    [new Date(2026, 0, 1, 0, 0), '20260101'],
  ])('%s → %s', (now, text) => {
    expect(todayDateParam(now)).toBe(text);
  });
});
