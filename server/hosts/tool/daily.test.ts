// The daily forecast, sun and air-quality routes: their parameters and answer shapes.
import { beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { WEATHER_DAY_KEYS } from '../../../src/weather/daily/types.ts';
import { DailyPath } from '../../../src/weather/daily/wire.ts';
import { postTool } from './testClient.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
});

const post = (path: string, content: Record<string, unknown>) => postTool(app, path, content);

describe('daily forecast route', () => {
  it.each([3, 7, 10, 15, 30])('answers %i days with every value a text', async (days) => {
    const res = await post(DailyPath.daily, { location: '118.09,24.48', days });
    expect(res.status).toBe(200);
    const rows = res.data as Record<string, unknown>[];
    expect(rows).toHaveLength(days);
    expect(rows.every((r) => Object.values(r).every((v) => typeof v === 'string'))).toBe(true);
    // Arrays are compared in order, so the keys must come in the sequence of WEATHER_DAY_KEYS as
    // well as be complete.
    expect(Object.keys(rows[0] ?? {})).toEqual([...WEATHER_DAY_KEYS]);
  });

  // 5 is a number but not an offered length, while "7" is an offered length sent as a text; both
  // get the same message. A location of blanks counts as missing because it is trimmed first.
  it.each([
    [{ location: '118.09,24.48', days: 5 }, 'days must be 3, 7, 10, 15 or 30'],
    [{ location: '118.09,24.48', days: '7' }, 'days must be 3, 7, 10, 15 or 30'],
    [{ location: ' ', days: 7 }, 'location is required'],
  ])('refuses %j', async (content, msg) => {
    expect(await post(DailyPath.daily, content)).toEqual({ status: 400, msg });
  });
});

describe('sun route', () => {
  it('answers date-time texts in China time for a city id of the city table', async () => {
    // The place is given by its id here, not by a position, and must still lead to the sun times
    // of 三亚.
    const res = await post(DailyPath.sun, { location: '101310201', date: '20250603' });
    expect(res.status).toBe(200);
    // 三亚 on 3 June 2025: sunrise about 06:0x, sunset about 19:1x local time.
    expect(res.data).toMatchObject({
      sunrise: expect.stringMatching(/^2025-06-03T06:0\d\+08:00$/) as unknown,
      sunset: expect.stringMatching(/^2025-06-03T19:1\d\+08:00$/) as unknown,
      refer: { sources: expect.any(Array) as unknown, license: expect.any(Array) as unknown },
    });
  });

  // "20250231" has the right eight digits but is no calendar day, so it is refused like the dashed
  // form. An absent date fails the earlier type check and gets its own message.
  it.each([
    [{ location: '118.09,24.48', date: '2025-06-03' }, 'date must be yyyyMMdd'],
    [{ location: '118.09,24.48', date: '20250231' }, 'date must be yyyyMMdd'],
    [{ location: '118.09,24.48' }, 'date is required'],
    [{ location: '', date: '20250603' }, 'location is required'],
  ])('refuses %j', async (content, msg) => {
    expect(await post(DailyPath.sun, content)).toEqual({ status: 400, msg });
  });
});

describe('air-quality route', () => {
  it('answers the same index all day for a place, with aqi as a JSON number', async () => {
    const a = await post(DailyPath.air, { latitude: '24.48', longitude: '118.09' });
    const b = await post(DailyPath.air, { latitude: '24.48', longitude: '118.09' });
    // The whole answers are compared, so a value drawn afresh for each request would fail here.
    expect(a).toEqual(b);
    const index = (a.data as { indexes: Record<string, unknown>[] }).indexes[0];
    expect(typeof index?.aqi).toBe('number');
    // The display value is the same number as a text, for example "42" beside 42.
    expect(index?.aqiDisplay).toBe(String(index?.aqi));
  });

  // Coordinates must be decimal texts, so the number 24.48 is refused although its value is valid.
  // A latitude of 95 lies beyond 90 and gets the same message as a missing one.
  it.each([
    [{ latitude: 24.48, longitude: '118.09' }, 'latitude is required'],
    [{ latitude: '24.48', longitude: 'east' }, 'longitude is required'],
    [{ latitude: '95', longitude: '118.09' }, 'latitude is required'],
  ])('refuses %j', async (content, msg) => {
    expect(await post(DailyPath.air, content)).toEqual({ status: 400, msg });
  });
});
