import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { WeatherException } from '../../core/net/index.ts';
import { WeatherDataError } from '../parseWeather.ts';
import type { WeatherQuery } from '../weatherService.ts';
import { EMPTY_DETAIL } from './detailRules.ts';
import { loadWeatherDetail, type WeatherDetailSources } from './weatherDetailLoad.ts';

const query: WeatherQuery = { kind: 'lonLat', longitude: 118.09, latitude: 24.48 };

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

beforeAll(() => setLogSink(() => undefined));

let lines: string[] = [];
let stop: () => void = () => undefined;
beforeEach(() => {
  lines = [];
  stop = onLogLine((l) => lines.push(l));
});
afterEach(() => stop());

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
    });
    expect(s.calls.sort()).toEqual(['daily 7', 'hourly 24', 'sun 20250603']);
    expect(pageLines()).toEqual([]);
  });

  it.each([
    [
      'the air quality of a city id',
      {
        air: async () => Promise.reject(new WeatherException(9001, 'CityId cannot be used as lat/lng pair')),
      },
      '9001 CityId cannot be used as lat/lng pair',
    ],
    [
      'an accessor before initialisation',
      {
        sun: () => {
          throw new WeatherException(9000, 'not init');
        },
      },
      '9000 not init',
    ],
    [
      'a server status',
      { daily: async () => Promise.reject(new WeatherException(9005, 'Server returned status=500')) },
      '9005 Server returned status=500',
    ],
  ])(
    'empties all five values after a WeatherException from %s',
    async (_, overrides: Partial<WeatherDetailSources>, logged) => {
      expect(await loadWeatherDetail(sources(overrides))).toBe(EMPTY_DETAIL);
      expect(pageLines()).toEqual([`WeatherDetailPage: ${logged}`]);
    },
  );

  it('leaves the page as it is after a malformed answer or a failed location', async () => {
    const malformed = sources({
      hourly: async () => Promise.reject(new WeatherDataError('hourly[0].temp is not a text')),
    });
    expect(await loadWeatherDetail(malformed)).toBeUndefined();
    const noPlace = sources({ resolveQuery: async () => Promise.reject(new Error('storage gone')) });
    expect(await loadWeatherDetail(noPlace)).toBeUndefined();
    expect(noPlace.calls).toEqual([]);
  });

  it('prefers the WeatherException when another answer is malformed as well', async () => {
    const s = sources({
      now: async () => Promise.reject(new WeatherDataError('now is not a JSON object')),
      air: async () => Promise.reject(new WeatherException(9004, 'Network error: x')),
    });
    expect(await loadWeatherDetail(s)).toBe(EMPTY_DETAIL);
    expect(pageLines()).toEqual(['WeatherDetailPage: 9004 Network error: x']);
  });
});
