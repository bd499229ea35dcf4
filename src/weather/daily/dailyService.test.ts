// The daily forecast, sun and air-quality requests against the stand-in backend.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetControl, setFault } from '../../../server/control.ts';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { FishWeatherService, initFishWeather, WeatherException } from '../../core/net/index.ts';
import { startStandIn, testProfile, type StandIn } from '../../core/net/standIn.testutil.ts';
import { hourlyWeather } from '../../../server/data/weather.ts';
import { todayDateParam } from '../../core/wire/data.ts';
import type { WeatherQuery } from '../weatherService.ts';
import { fetchAirQuality, fetchDailyWeather, fetchSunTimes } from './dailyService.ts';
import { DailyPath } from './wire.ts';

/**
 * The request carries coordinates rounded to two decimals, so 118.0894 and 24.4798 show up below
 * as "118.09,24.48", longitude first.
 */
const xiamen: WeatherQuery = { kind: 'lonLat', longitude: 118.0894, latitude: 24.4798 };
/**
 * A place known by its id alone: enough for the forecast requests, but it has no position for
 * fetchAirQuality to send.
 */
const sanya: WeatherQuery = { kind: 'cityId', cityId: '101310201' };

let standIn: StandIn;
let lines: string[] = [];
/**
 * Starts as a no-op so that it can be called even if onLogLine has not yet returned a real stop
 * function.
 */
let stopCapture: () => void = () => undefined;

beforeAll(async () => {
  standIn = await startStandIn();
  // The default host addresses follow the page origin; in Node there is no page, so lend one.
  vi.stubGlobal('location', { origin: standIn.origin });
  // The sink drops the lines to keep the test output quiet; the tests read them through onLogLine
  // instead.
  setLogSink(() => undefined);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  FishWeatherService.resetForTests();
  await standIn.close();
});
beforeEach(async () => {
  // Some tests reset the service themselves, so every test begins with a reset and a fresh
  // initialisation.
  FishWeatherService.resetForTests();
  await initFishWeather(testProfile(), 'brand', 'model', '14');
  lines = [];
  // The listener reads the variable `lines` at each call, so it fills the array assigned just
  // above. Capture starts after initialisation, which keeps lines logged during the set-up out of
  // the request checks.
  stopCapture = onLogLine((l) => lines.push(l));
});
afterEach(() => {
  // Without this the listeners of earlier tests would go on pushing into the current `lines`, and
  // one request would be found several times.
  stopCapture();
  resetControl();
});

/**
 * Requests are recognised by their log text, so these checks depend on the request layer writing
 * "--> POST" for each one.
 */
const requests = () => lines.filter((l) => l.includes('--> POST'));
/**
 * Parses from the first "{" to the end of the line, so the JSON object must be the last thing on
 * the line and no brace may come before it.
 */
const requestParams = () =>
  lines
    .filter((l) => l.includes('Request params:'))
    .map((l) => JSON.parse(l.slice(l.indexOf('{'))) as Record<string, unknown>);

/**
 * Turns a rejection into a plain value to inspect. A promise that fulfils gives undefined, which
 * then fails the toMatchObject and toBeInstanceOf checks, so an unexpected success is noticed.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => undefined,
    (e: unknown) => e,
  );
}

describe('fetchDailyWeather', () => {
  it('loads seven days from today, sending the location and days as a number', async () => {
    // The length is left out here, so the default of 7 is what gets sent.
    const days = await fetchDailyWeather(xiamen);
    expect(days).toHaveLength(7);
    expect(requestParams()[0]).toMatchObject({ location: '118.09,24.48', days: 7 });
    const today = todayDateParam();
    // todayDateParam writes yyyyMMdd while fxDate has dashes: "20250603" is cut into "2025", "06"
    // and "03" and joined to "2025-06-03".
    expect(days[0]?.fxDate).toBe(`${today.slice(0, 4)}-${today.slice(4, 6)}-${today.slice(6)}`);
    expect(days[0]?.sunrise).toMatch(/^\d\d:\d\d$/);
  });

  it('agrees with the hourly forecast: no hour of today lies outside the day range', async () => {
    const [today] = await fetchDailyWeather(xiamen, 3);
    // Calls the backend's generator directly with the same rounded location text that the request
    // sends, so both forecasts are for one place. Hours with another date than the first forecast
    // day are dropped before comparing.
    const temps = hourlyWeather('118.09,24.48', 24, new Date())
      .filter((h) => h.fxTime?.slice(0, 10) === today?.fxDate)
      .map((h) => Number(h.temp));
    expect(Math.max(...temps)).toBeLessThanOrEqual(Number(today?.tempMax));
    expect(Math.min(...temps)).toBeGreaterThanOrEqual(Number(today?.tempMin));
  });

  // 5 lies between two served lengths, 0 is below the smallest, and 8 is one above a served
  // length.
  it.each([5, 0, 8])('refuses days %i with 9001 before anything else, sending nothing', async (days) => {
    // With the service reset, asking for a client would fail with 9000. Getting 9001 therefore
    // proves that the length is checked first.
    FishWeatherService.resetForTests();
    const e = await failure(fetchDailyWeather(sanya, days));
    expect(e).toBeInstanceOf(WeatherException);
    expect(e).toMatchObject({
      code: 9001,
      message: `days only supports {3, 7, 10, 15, 30}, current=${days}`,
    });
    expect(requests()).toEqual([]);
  });

  it('passes the request layer failures and the wrong shape on to the caller', async () => {
    setFault(DailyPath.daily, { kind: 'status', status: 500, msg: 'x' });
    expect(await failure(fetchDailyWeather(sanya))).toMatchObject({ code: 9005 });
    setFault(DailyPath.daily, { kind: 'dataNull' });
    expect(await failure(fetchDailyWeather(sanya))).toMatchObject({ code: 9005 });
    // Clears the faults set through setFault, so that the dropped connection is the failure this
    // last request meets.
    resetControl();
    standIn.fault(DailyPath.daily, { kind: 'drop' });
    expect(await failure(fetchDailyWeather(sanya))).toMatchObject({ code: 9004 });
  });
});

describe('fetchSunTimes', () => {
  it('loads the day’s sunrise and sunset in China time', async () => {
    const sun = await fetchSunTimes(xiamen, '20250603');
    expect(requestParams()[0]).toMatchObject({ location: '118.09,24.48', date: '20250603' });
    expect(sun.sunrise).toBe('2025-06-03T05:18+08:00');
    expect(sun.sunset).toBe('2025-06-03T18:53+08:00');
    expect(sun.refer?.sources.length).toBeGreaterThan(0);
  });

  // One space rather than no text: an id that is blank must be refused just like an empty one.
  const blankId: WeatherQuery = { kind: 'cityId', cityId: ' ' };
  it.each([
    ['a blank date', sanya, '  ', 'date is empty'],
    ['a blank city id before a blank date', blankId, '', 'location is empty'],
  ])('fails %s with 9001 and sends nothing', async (_, query, date, message) => {
    // In the second row both values are blank, and the expected message names the location, which
    // fixes the order of the two checks.
    const e = await failure(fetchSunTimes(query, date));
    expect(e).toBeInstanceOf(WeatherException);
    expect(e).toMatchObject({ code: 9001, message });
    expect(requests()).toEqual([]);
  });
});

describe('fetchAirQuality', () => {
  it('loads the air quality at the position, sending latitude and longitude texts', async () => {
    const air = await fetchAirQuality(xiamen);
    expect(requestParams()[0]).toMatchObject({ latitude: '24.48', longitude: '118.09' });
    const index = air.indexes[0];
    expect(index?.aqi).toBeGreaterThan(0);
    expect(index?.aqiDisplay).toBe(String(index?.aqi));
    expect(index?.category).toMatch(/^(优|良|轻度污染|中度污染|重度污染|严重污染)$/);
    expect(index?.health?.effect).toBeTruthy();
    // toEqual compares arrays by position, so the order of the pollutants is checked along with
    // their codes.
    expect(air.pollutants.map((p) => p.code)).toEqual(['pm2p5', 'pm10', 'no2', 'o3', 'so2', 'co']);
  });

  it('fails a city id query with 9001 and makes no request', async () => {
    const e = await failure(fetchAirQuality(sanya));
    expect(e).toMatchObject({ code: 9001, message: 'CityId cannot be used as lat/lng pair' });
    expect(requests()).toEqual([]);
  });

  // Each call is wrapped in a function so that it runs inside the test, after the reset. Written
  // directly in the table, it would run while the tests are still being collected.
  it.each([
    ['fetchDailyWeather', () => fetchDailyWeather(xiamen)],
    ['fetchSunTimes', () => fetchSunTimes(xiamen, '20250603')],
    ['fetchAirQuality', () => fetchAirQuality(xiamen)],
  ])('%s throws 9000 before the service is initialised', async (_, call) => {
    FishWeatherService.resetForTests();
    expect(await failure(call())).toMatchObject({ code: 9000 });
    expect(requests()).toEqual([]);
  });
});
