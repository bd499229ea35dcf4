/*
 * Exercises the detail page's load and its single-section retry against fake sources, with no
 * network or location access. Each test overrides the sources it needs to fail or to answer
 * differently, then compares the data delivered and the lines logged. The log listener is renewed
 * around every test, so line counts belong to one test alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { WeatherException } from '../../core/net/index.ts';
import { WeatherDataError } from '../parseWeather.ts';
import type { WeatherQuery } from '../weatherService.ts';
import {
  loadWeatherDetail,
  loadWeatherDetailSection,
  type WeatherDetailSources,
} from './weatherDetailLoad.ts';

const query: WeatherQuery = { kind: 'lonLat', longitude: 118.09, latitude: 24.48 };

/**
 * The overrides are spread last and replace the default fakes, so an overridden daily, hourly or
 * sun no longer records itself in calls. The defaults for now and air record nothing.
 */
function sources(overrides: Partial<WeatherDetailSources> = {}): WeatherDetailSources & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    resolveQuery: async () => query,
    today: () => '20250603',
    now: async () => ({ temp: '26' }),
    daily: async (_q, days) => {
      calls.push(`daily ${days}`);
      return [{ fxDate: '2025-06-03' }];
    },
    hourly: async (_q, hours) => {
      calls.push(`hourly ${hours}`);
      return [{ pressure: '1012' }];
    },
    air: async () => ({ indexes: [], pollutants: [] }),
    sun: async (_q, date) => {
      calls.push(`sun ${date}`);
      return { sunrise: '2025-06-03T05:18+08:00' };
    },
    ...overrides,
  };
}

// Log output is discarded here; the tests receive the lines through onLogLine instead.
beforeAll(() => setLogSink(() => undefined));

let lines: string[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  lines = [];
  // The listener reads the variable at the time of each line, so it fills the array created for
  // the current test.
  stop = onLogLine((l) => lines.push(l));
});
afterEach(() => stop());

/**
 * Keeps only lines with the page's own prefix, so that logging from elsewhere cannot upset the
 * counts.
 */
const pageLines = () => lines.filter((l) => l.startsWith('WeatherDetailPage: '));

describe('weather detail load', () => {
  it('asks for 7 days, 24 hours and today’s sun, and delivers the five values together', async () => {
    const s = sources();
    expect(await loadWeatherDetail(s)).toEqual({
      now: { temp: '26' },
      days: [{ fxDate: '2025-06-03' }],
      hours: [{ pressure: '1012' }],
      air: { indexes: [], pollutants: [] },
      sun: { sunrise: '2025-06-03T05:18+08:00' },
      loaded: true,
      place: { query, date: '20250603' },
    });
    // Sorted, so that the test fixes which requests are made and with what arguments, but not the
    // order in which they start.
    expect(s.calls.sort()).toEqual(['daily 7', 'hourly 24', 'sun 20250603']);
    expect(pageLines()).toEqual([]);
  });

  const all = {
    now: { temp: '26' },
    days: [{ fxDate: '2025-06-03' }],
    hours: [{ pressure: '1012' }],
    air: { indexes: [], pollutants: [] },
    sun: { sunrise: '2025-06-03T05:18+08:00' },
  };
  // The rejected promise is created only when the fake is called, so a handler is attached in time
  // and no unhandled rejection is reported.
  const failing = (e: Error) => () => Promise.reject(e);
  const network = new WeatherException(9004, 'Network error: x');

  it.each([
    ['now', { now: failing(network) }, { days: all.days, hours: all.hours, air: all.air, sun: all.sun }],
    [
      'days',
      { daily: failing(network) },
      { now: all.now, days: [], hours: all.hours, air: all.air, sun: all.sun },
    ],
    [
      'hours',
      { hourly: failing(network) },
      { now: all.now, days: all.days, hours: [], air: all.air, sun: all.sun },
    ],
    ['air', { air: failing(network) }, { now: all.now, days: all.days, hours: all.hours, sun: all.sun }],
    ['sun', { sun: failing(network) }, { now: all.now, days: all.days, hours: all.hours, air: all.air }],
  ])(
    'keeps the other four answers when the %s request fails alone',
    async (section, overrides: Partial<WeatherDetailSources>, kept) => {
      // A failed days or hours falls back to the empty list the load starts from, while now, air
      // and sun are simply absent.
      expect(await loadWeatherDetail(sources(overrides))).toEqual({
        ...kept,
        loaded: true,
        place: { query, date: '20250603' },
        failed: [section],
      });
      expect(pageLines()).toEqual(['WeatherDetailPage: 9004 Network error: x']);
    },
  );

  it.each([
    [
      'the air quality of a city id',
      { air: failing(new WeatherException(9001, 'CityId cannot be used as lat/lng pair')) },
      'WeatherDetailPage: 9001 CityId cannot be used as lat/lng pair',
      ['air'],
    ],
    [
      'an accessor before initialisation',
      {
        // Throws synchronously instead of returning a rejected promise. The load starts each
        // request inside a promise callback, which turns the throw into that section's failure
        // while the other four go on.
        sun: () => {
          throw new WeatherException(9000, 'not init');
        },
      },
      'WeatherDetailPage: 9000 not init',
      ['sun'],
    ],
    [
      'a malformed answer',
      { hourly: failing(new WeatherDataError('hourly[0].temp is not a text')) },
      'WeatherDetailPage: load failed: WeatherDataError: hourly[0].temp is not a text',
      ['hours'],
    ],
  ])(
    'logs %s and marks only its section',
    async (_, overrides: Partial<WeatherDetailSources>, logged, failed) => {
      // A WeatherException is logged as code and message; another error takes the "load failed"
      // form with its name.
      expect((await loadWeatherDetail(sources(overrides)))?.failed).toEqual(failed);
      expect(pageLines()).toEqual([logged]);
    },
  );

  it('brings nothing when every request fails or the place cannot be resolved', async () => {
    const none = sources({
      now: failing(network),
      daily: failing(network),
      hourly: failing(network),
      air: failing(network),
      sun: failing(network),
    });
    expect(await loadWeatherDetail(none)).toBeUndefined();
    // One line per failed request, counted before the second load, whose location failure is
    // logged under the same prefix.
    expect(pageLines()).toHaveLength(5);
    const noPlace = sources({ resolveQuery: async () => Promise.reject(new Error('storage gone')) });
    expect(await loadWeatherDetail(noPlace)).toBeUndefined();
    // Without a place the load returns before starting a request, so not even the recording fakes
    // were called.
    expect(noPlace.calls).toEqual([]);
  });

  it('keeps the 24 hours it asked for when the answer brings more', async () => {
    // Each entry carries its index, so the last one kept, 23, shows that the list is cut from the
    // front to entries 0 to 23.
    const many = Array.from({ length: 5000 }, (_, i) => ({ temp: String(i) }));
    const data = await loadWeatherDetail(sources({ hourly: async () => many }));
    expect(data?.hours).toHaveLength(24);
    expect(data?.hours[23]).toEqual({ temp: '23' });
  });

  it('asks one section again at the place and day of its load: its answer, or nothing (logged)', async () => {
    // The date differs from the 20250603 that the fake today returns, so the request for sun
    // reveals which of the two was used.
    const at = { query: { kind: 'cityId', cityId: '101230201' } as WeatherQuery, date: '20250602' };
    const asked: string[] = [];
    const s = sources({
      // Rejects, so a retry that resolved the place again would bring undefined and fail the
      // expectations below.
      resolveQuery: () => Promise.reject(new Error('not asked again')),
      sun: async (q, date) => {
        asked.push(`${JSON.stringify(q)} ${date}`);
        return { sunrise: '05:19' };
      },
    });
    expect(await loadWeatherDetailSection('days', at, s)).toEqual({ days: [{ fxDate: '2025-06-03' }] });
    expect(await loadWeatherDetailSection('sun', at, s)).toEqual({ sun: { sunrise: '05:19' } });
    expect(asked).toEqual([`${JSON.stringify(at.query)} 20250602`]);
    expect(await loadWeatherDetailSection('air', at, sources({ air: failing(network) }))).toBeUndefined();
    // The retries that succeeded log nothing; the single line comes from the failed air request.
    expect(pageLines()).toEqual(['WeatherDetailPage: 9004 Network error: x']);
    // Without a load's place it resolves one.
    expect(await loadWeatherDetailSection('days', undefined, sources())).toEqual({
      days: [{ fxDate: '2025-06-03' }],
    });
  });
});
