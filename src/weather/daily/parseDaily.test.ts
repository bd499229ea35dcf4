/*
 * Feeds hand-written answers straight to the readers and compares the records they return, with no
 * service or request involved. Records are then passed to the writers to check the JSON forms,
 * including their key order. The cases fix the line between tolerated and refused input: missing
 * fields, nulls and unknown keys are accepted, while a text or number of the wrong kind must throw
 * WeatherDataError. Nested objects and lists of the wrong kind are dropped instead, except the
 * forecast list itself, which is required.
 */
import { describe, expect, it } from 'vitest';
import { WeatherDataError } from '../parseWeather.ts';
import {
  airQualityToJson,
  parseAirQuality,
  parseSunTimes,
  parseWeatherDaily,
  sunTimesToJson,
  weatherDayToJson,
} from './parseDaily.ts';
import { WEATHER_DAY_KEYS } from './types.ts';

describe('daily forecast reader', () => {
  it('reads the days in order and writes all 27 keys back in their order, empty ones as null', () => {
    const days = parseWeatherDaily([
      { fxDate: '2025-06-03', tempMax: '31', tempMin: '24', textDay: '多云', uvIndex: null, extra: 5 },
      { fxDate: '2025-06-04' },
    ]);
    expect(days.map((d) => d.fxDate)).toEqual(['2025-06-03', '2025-06-04']);
    // The null uvIndex and the unknown key `extra` are both gone. The number in `extra` raises no
    // error because only the listed keys are looked at.
    expect(days[0]).toEqual({ fxDate: '2025-06-03', tempMax: '31', tempMin: '24', textDay: '多云' });
    const json = weatherDayToJson(days[0] ?? {});
    // The keys are compared as arrays because comparing two objects with toEqual ignores key
    // order.
    expect(Object.keys(json)).toEqual([...WEATHER_DAY_KEYS]);
    // Positions 13 to 20 are spelled out here, so a reordering inside WEATHER_DAY_KEYS is caught
    // too; the check above would follow such a change and still pass.
    expect(Object.keys(json).slice(13, 21)).toEqual([
      'wind360Day',
      'wind360Night',
      'windDirDay',
      'windDirNight',
      'windScaleDay',
      'windScaleNight',
      'windSpeedDay',
      'windSpeedNight',
    ]);
    expect(json).toMatchObject({ fxDate: '2025-06-03', sunrise: null, uvIndex: null });
    expect(parseWeatherDaily([])).toEqual([]);
  });

  it.each([
    ['an object where the list belongs', { fxDate: '2025-06-03' }],
    ['a list element that is no object', [{ fxDate: '2025-06-03' }, 'x']],
    ['a number where a text belongs', [{ tempMax: 31 }]],
  ])('refuses %s with an error that is no WeatherException', (_, data) => {
    expect(() => parseWeatherDaily(data)).toThrow(WeatherDataError);
  });
});

describe('sun times reader', () => {
  it('reads the texts and the attribution lists, and writes them back in order', () => {
    const sun = parseSunTimes({
      sunrise: '2025-06-03T05:18+08:00',
      sunset: '2025-06-03T18:53+08:00',
      fxLink: 'https://example.com/sun',
      refer: { sources: ['src', 3], license: 'not a list' },
    });
    // The attribution is read leniently: the number 3 becomes the text "3", and a license that is
    // no list becomes an empty list instead of an error.
    expect(sun).toEqual({
      sunrise: '2025-06-03T05:18+08:00',
      sunset: '2025-06-03T18:53+08:00',
      fxLink: 'https://example.com/sun',
      refer: { sources: ['src', '3'], license: [] },
    });
    // updateTime was not in the input but still appears in its place, since the writer puts out a
    // fixed set of keys.
    expect(Object.keys(sunTimesToJson(sun))).toEqual(['sunrise', 'sunset', 'updateTime', 'fxLink', 'refer']);
    // A `refer` that is no object is treated as absent, so it is written as null and the rest of
    // the answer survives.
    expect(sunTimesToJson(parseSunTimes({ refer: 'x' }))).toMatchObject({ updateTime: null, refer: null });
  });

  // Each row is a list of arguments, so the first row passes an empty array as the data. The last
  // row is an object whose sunrise has the wrong kind.
  it.each([[[]], ['text'], [{ sunrise: 518 }]])('refuses %j', (data) => {
    expect(() => parseSunTimes(data)).toThrow(WeatherDataError);
  });
});

describe('air quality reader', () => {
  // Holds one example of each special case: a fractional channel, a colour without alpha, a null
  // nested object, advice with one of its two texts, and a sub-index without a value.
  const full = {
    indexes: [
      {
        code: 'cn-mee',
        name: 'AQI (CN)',
        aqi: 42,
        aqiDisplay: '42',
        level: '1',
        category: '优',
        color: { red: 0, green: 228.9, blue: 0 },
        primaryPollutant: null,
        health: { effect: '空气质量令人满意', advice: { generalPopulation: '各类人群可正常活动。' } },
      },
    ],
    pollutants: [
      {
        code: 'pm2p5',
        concentration: { value: 11.5, unit: 'μg/m3' },
        subIndexes: [{ code: 'cn-mee', aqi: 16, aqiDisplay: '16' }, { code: 'x' }],
      },
    ],
  };

  it('reads numbers as numbers (missing: 0), channels as whole numbers and a missing alpha as 0', () => {
    const air = parseAirQuality(full);
    const index = air.indexes[0];
    expect(index?.aqi).toBe(42);
    // 228.9 gives 228 and not 229, because the fraction is cut off and not rounded.
    expect(index?.color).toEqual({ red: 0, green: 228, blue: 0, alpha: 0 });
    expect(index?.primaryPollutant).toBeUndefined();
    expect(index?.health?.advice).toEqual({ generalPopulation: '各类人群可正常活动。' });
    expect(air.pollutants[0]?.subIndexes).toEqual([
      { code: 'cn-mee', aqi: 16, aqiDisplay: '16' },
      { code: 'x', aqi: 0 },
    ]);
  });

  it('writes its JSON form with every key, nested records and nulls', () => {
    const json = airQualityToJson(parseAirQuality(full));
    // The trip through JSON text drops keys whose value is undefined, so a field left undefined
    // instead of null would be missing here and fail the comparison.
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      indexes: [
        {
          code: 'cn-mee',
          name: 'AQI (CN)',
          aqi: 42,
          aqiDisplay: '42',
          level: '1',
          category: '优',
          color: { red: 0, green: 228, blue: 0, alpha: 0 },
          primaryPollutant: null,
          health: {
            effect: '空气质量令人满意',
            advice: { generalPopulation: '各类人群可正常活动。', sensitivePopulation: null },
          },
        },
      ],
      pollutants: [
        {
          code: 'pm2p5',
          name: null,
          fullName: null,
          concentration: { value: 11.5, unit: 'μg/m3' },
          subIndexes: [
            { code: 'cn-mee', aqi: 16, aqiDisplay: '16' },
            { code: 'x', aqi: 0, aqiDisplay: null },
          ],
        },
      ],
    });
  });

  it('gives empty lists when "indexes" and "pollutants" are missing or not lists', () => {
    expect(parseAirQuality({})).toEqual({ indexes: [], pollutants: [] });
    // An object in place of the list is not taken as a list of one; its aqi is ignored.
    expect(parseAirQuality({ indexes: { aqi: 3 }, pollutants: null })).toEqual({
      indexes: [],
      pollutants: [],
    });
  });

  // The rows reach different depths: a field of an index, an element of a list, an element of a
  // list inside a pollutant, and a channel inside a colour. An error at any of these depths must
  // fail the whole answer.
  it.each([
    ['an aqi sent as text', { indexes: [{ aqi: '42' }] }],
    ['a category sent as a number', { indexes: [{ category: 1 }] }],
    ['an index that is no object', { indexes: [42] }],
    ['a sub-index that is no object', { pollutants: [{ subIndexes: ['16'] }] }],
    ['a channel sent as text', { indexes: [{ color: { red: '255' } }] }],
  ])('refuses %s', (_, data) => {
    expect(() => parseAirQuality(data)).toThrow(WeatherDataError);
  });
});
