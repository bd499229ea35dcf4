// The loaders against the stand-in backend on a free local port.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app.ts';
import { resetControl, setFault, setScenarioValue, type Fault } from '../../server/control.ts';
import { onLogLine, setLogSink } from '../core/log/index.ts';
import { FishWeatherService, initFishWeather, WeatherException } from '../core/net/index.ts';
import { DEFAULT_SETTINGS } from '../core/wire/defaults.ts';
import { WeatherDataError } from './parseWeather.ts';
import {
  fetchHourlyWeather,
  loadAlert,
  loadWeatherHourly,
  loadWeatherNow,
  type WeatherQuery,
} from './weatherService.ts';
import { alertScenarioKey, NUMERIC_WEATHER_SCENARIO, WeatherPath } from './wire.ts';

/**
 * The two queries cover both kinds: a position, which is rounded to 121.47 and 31.23 when sent,
 * and a city id, which serves the weather requests but not the alerts.
 */
const shanghai: WeatherQuery = { kind: 'lonLat', longitude: 121.4737, latitude: 31.2304 };
const sanya: WeatherQuery = { kind: 'cityId', cityId: '101310201' };

let app: FastifyInstance;
let lines: string[] = [];
let stopCapture: () => void = () => undefined;

async function init(): Promise<void> {
  await initFishWeather({ ...DEFAULT_SETTINGS.buildProfile }, 'brand', 'model', '14');
}

beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const addr = app.server.address();
  // address() can also be a text or null by its type, so the port is read only from an object.
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  // The default host addresses follow the page origin; in Node there is no page, so lend one.
  vi.stubGlobal('location', { origin: `http://127.0.0.1:${port}` });
  // Silences the normal log output; the tests read the lines through onLogLine instead.
  setLogSink(() => undefined);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  FishWeatherService.resetForTests();
  await app.close();
});
beforeEach(async () => {
  FishWeatherService.resetForTests();
  // Initialised before lines is emptied and the capture starts, so a test sees only what it logs
  // itself.
  await init();
  lines = [];
  stopCapture = onLogLine((l) => lines.push(l));
});
afterEach(() => {
  stopCapture();
  // The server runs in this process and the tests set its faults and scenario values by direct
  // calls, so they are cleared before the next test.
  resetControl();
});

/**
 * Lines with the loaders' prefix; an empty list means that no loader reported a failure.
 */
const serviceLines = () => lines.filter((l) => l.startsWith('FishWeatherService.'));
/**
 * Cuts each parameter line from its first brace, so that the rest parses as JSON. Index 0 is the
 * first request of the test.
 */
const requestParams = () =>
  lines.filter((l) => l.includes('Request params:')).map((l) => l.slice(l.indexOf('{')));

describe('weather loaders', () => {
  it('load the weather now of a position sent as lon,lat with two decimals', async () => {
    const now = await loadWeatherNow(shanghai);
    expect(now?.obsTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}\+08:00$/);
    expect(typeof now?.temp).toBe('string');
    expect(JSON.parse(requestParams()[0] ?? '{}')).toMatchObject({ location: '121.47,31.23' });
    expect(serviceLines()).toEqual([]);
  });

  it('load 24 forecast hours of a city, with hours sent as a number', async () => {
    const hours = await loadWeatherHourly(sanya);
    expect(hours).toHaveLength(24);
    // The comparison is strict about types, so hours sent as the text "24" would fail.
    expect(JSON.parse(requestParams()[0] ?? '{}')).toMatchObject({ location: '101310201', hours: 24 });
  });

  it('make no request for a blank city id', async () => {
    // resolveWeatherLocation refuses the blank id before post is called; the loader logs that
    // exception and returns none.
    expect(await loadWeatherNow({ kind: 'cityId', cityId: '  ' })).toBeUndefined();
    expect(serviceLines()).toEqual(['FishWeatherService.loadWeatherNow: 9001 location is empty']);
    expect(lines.some((l) => l.includes('--> POST'))).toBe(false);
  });

  it('return their empty results before the service is initialised', async () => {
    FishWeatherService.resetForTests();
    const message = 'FishWeather not init, call FishWeather.instance.init() first';
    expect(await loadWeatherNow(sanya)).toBeUndefined();
    expect(await loadWeatherHourly(sanya)).toEqual([]);
    // Unlike the other two loaders, loadAlert reports the failure in its result and not as an
    // empty value.
    expect(await loadAlert(shanghai)).toMatchObject({ ok: false, error: { code: 9000 } });
    expect(serviceLines()).toEqual([
      `FishWeatherService.loadWeatherNow: 9000 ${message}`,
      `FishWeatherService.loadWeatherHourly: 9000 ${message}`,
      `FishWeatherService.loadAlert: 9000 ${message}`,
    ]);
  });

  it('refuse an hours value outside 24, 72 and 168 before anything else', async () => {
    // Without an initialised service, looking up the client first would give code 9000. Getting
    // 9001 proves that the hours are checked earlier.
    FishWeatherService.resetForTests();
    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const e: unknown = await fetchHourlyWeather(sanya, 48).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(WeatherException);
    expect(e).toMatchObject({ code: 9001, message: 'hours only supports {24, 72, 168}, current=48' });
  });

  it('give an empty list for an empty forecast without a log line', async () => {
    // An empty array is a valid forecast and not a failure, hence no log line.
    setFault(WeatherPath.hourly, { kind: 'dataEmptyArray' });
    expect(await loadWeatherHourly(sanya)).toEqual([]);
    expect(serviceLines()).toEqual([]);
  });

  // Each row gives the fault, the expected code and the start of the message. 9004 stands for a
  // failed transfer or an unreadable body, 9005 for a readable answer that is refused. The status
  // must be the number 200: the text "200" is refused although the message prints it the same way.
  const faults: [string, Fault, number, string][] = [
    ['a dropped connection', { kind: 'drop' }, 9004, 'Network error: '],
    ['an HTTP error status', { kind: 'httpStatus', status: 502 }, 9004, 'Network error: '],
    ['an HTML page', { kind: 'html' }, 9004, 'Invalid response: '],
    ['truncated JSON', { kind: 'truncated' }, 9004, 'Invalid response: '],
    [
      'status 500 with msg',
      { kind: 'status', status: 500, msg: 'x' },
      9005,
      'Server returned status=500, msg=x',
    ],
    ['status 404 without msg', { kind: 'status', status: 404 }, 9005, 'Server returned status=404'],
    ['status "200" as text', { kind: 'status', status: '200' }, 9005, 'Server returned status=200'],
    ['data null', { kind: 'dataNull' }, 9005, 'data is null'],
  ];
  // Each row gives the method name in the log line, the path to disturb, the call and its empty
  // result. loadAlert is reduced to a word, because its failure carries an error object that
  // toEqual could not match against one fixed value.
  const loaders: [string, string, () => Promise<unknown>, unknown][] = [
    ['loadWeatherNow', WeatherPath.now, () => loadWeatherNow(sanya), undefined],
    ['loadWeatherHourly', WeatherPath.hourly, () => loadWeatherHourly(sanya), []],
    [
      'loadAlert',
      WeatherPath.alert,
      async () => ((await loadAlert(shanghai)).ok ? 'ok' : 'failed'),
      'failed',
    ],
  ];
  // Every loader meets every fault: three loaders and eight faults make 24 tests.
  describe.each(loaders)('%s', (method, path, load, empty) => {
    it.each(faults)(
      'turns %s into its empty result and one log line',
      async (_name, fault, code, message) => {
        setFault(path, fault);
        expect(await load()).toEqual(empty);
        const logged = serviceLines();
        expect(logged).toHaveLength(1);
        // Only the start is compared, since texts such as "Network error: " go on with details of
        // the failure.
        expect(logged[0]?.startsWith(`FishWeatherService.${method}: ${code} ${message}`)).toBe(true);
      },
    );
  });

  it('let a value that is no text reach the caller as a WeatherDataError', async () => {
    setScenarioValue(NUMERIC_WEATHER_SCENARIO, true);
    // A malformed value is not handled like a WeatherException: the loader neither logs it nor
    // returns its empty result, so callers must expect a rejection.
    await expect(loadWeatherNow(sanya)).rejects.toBeInstanceOf(WeatherDataError);
    await expect(loadWeatherHourly(sanya)).rejects.toThrow('hourly[0].temp is not a text');
    expect(serviceLines()).toEqual([]);
  });

  it('let an answer of the wrong shape reach the caller', async () => {
    // The same fault that means an empty forecast for the hourly path is an error here, because
    // the weather now must be an object.
    setFault(WeatherPath.now, { kind: 'dataEmptyArray' });
    await expect(loadWeatherNow(sanya)).rejects.toThrow('weather now is not a JSON object');
  });
});

describe('loadAlert', () => {
  it('tells "no alerts" apart from a failed load', async () => {
    const none = await loadAlert(shanghai);
    expect(none).toMatchObject({ ok: true, response: { alerts: [], metadata: { zeroResult: true } } });
    // The same query now fails, so only the dropped connection separates the two results.
    setFault(WeatherPath.alert, { kind: 'drop' });
    expect(await loadAlert(shanghai)).toMatchObject({ ok: false, error: { code: 9004 } });
  });

  it('loads the alerts set for the place, sending lat, lng texts and dis 5000', async () => {
    // The scenario key has latitude first, the reverse of the "121.47,31.23" that the weather
    // requests send.
    setScenarioValue(alertScenarioKey('31.23,121.47'), ['大风蓝色预警', '暴雨黄色预警']);
    const result = await loadAlert(shanghai);
    // Throwing the real error shows the cause when the load fails, and lets the compiler accept
    // result.response below.
    if (!result.ok) throw result.error;
    expect(result.response.alerts.map((a) => a.eventType?.name)).toEqual(['大风蓝色预警', '暴雨黄色预警']);
    expect(result.response.alerts[0]?.color).toEqual({
      red: 59,
      green: 130,
      blue: 246,
      alpha: 1,
      code: 'blue',
    });
    expect(result.response.metadata?.attributions.length).toBeGreaterThan(0);
    expect(JSON.parse(requestParams()[0] ?? '{}')).toMatchObject({
      latitude: '31.23',
      longitude: '121.47',
      dis: 5000,
    });
  });

  it('fails a city id query without a request', async () => {
    // The coordinate pair is resolved before the request is made, so a city id ends with 9001 and
    // nothing is posted.
    const result = await loadAlert(sanya);
    expect(result).toMatchObject({ ok: false, error: { code: 9001 } });
    expect(serviceLines()).toEqual([
      'FishWeatherService.loadAlert: 9001 CityId cannot be used as lat/lng pair',
    ]);
    expect(lines.some((l) => l.includes('--> POST'))).toBe(false);
  });

  it('lets an alert of the wrong shape reach the caller', async () => {
    // The second entry is a number. The whole answer is refused, with the index 1 in the message,
    // and the valid first alert is not returned alone.
    setScenarioValue(alertScenarioKey('*'), ['大风蓝色预警', 7]);
    await expect(loadAlert(shanghai)).rejects.toThrow('alerts[1] is not a JSON object');
  });
});
