/*
 * Checks the city search and the fish resource from outside, by posting to a server built once for
 * all the tests, and checks the tables behind them directly. The tests only read, so they share
 * that server without a reset and can run in any order. Expected results are real table entries,
 * so a change to the city or fish data can fail a test here while the routes are unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { HOT_CITIES } from '../../../src/weather/cities/hotCities.ts';
import { CITY_ROWS } from '../../data/cities.ts';
import { FISH_GROUPS } from '../../data/fish.ts';
import { postTool } from './testClient.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
});

const post = (path: string, content: Record<string, unknown>) => postTool(app, path, content);

const names = (data: unknown) => (data as { location: { name: string }[] }).location.map((c) => c.name);

describe('city search', () => {
  // The order of the expected names matters. "北海" finds "北海市" because the trailing "市" is dropped
  // before comparing, which scores 1. "千岛湖" does not hold "杭州" in its name, so it matches by its
  // administrative area (score 3) and follows the exact match (score 0). Positions are "lon,lat",
  // longitude first.
  it.each([
    ['杭州', 10, ['杭州', '千岛湖']],
    ['三亚', 1, ['三亚']],
    ['北海市', 1, ['北海市']],
    ['北海', 1, ['北海市']],
    ['109.51,18.25', 1, ['三亚']],
    ['120.16,30.27', 1, ['杭州']],
  ])('%s (number %s) finds %j', async (location, number, expected) => {
    const res = await post('commonresource/ocean/queryCity', { location, number, range: 'cn' });
    expect(names(res.data)).toEqual(expected);
  });

  it('answers every value as a text, with 三亚 as 101310201', async () => {
    const res = await post('commonresource/ocean/queryCity', { location: '三亚', number: 1, range: 'cn' });
    const [sanya] = (res.data as { location: Record<string, unknown>[] }).location;
    expect(sanya).toMatchObject({ id: '101310201', name: '三亚', lat: '18.24787', lon: '109.50827' });
    expect(Object.values(sanya!).every((v) => typeof v === 'string')).toBe(true);
  });

  it('finds every hot city by its own name', async () => {
    // With number 1, another city that ranks above the hot one fails the test, even if the hot
    // city was found too.
    for (const hot of HOT_CITIES) {
      const res = await post('commonresource/ocean/queryCity', {
        location: hot.name,
        number: 1,
        range: 'cn',
      });
      expect(names(res.data)).toEqual([hot.name]);
    }
  });

  it('answers an empty list for an unknown name and refuses a missing location', async () => {
    expect((await post('commonresource/ocean/queryCity', { location: '火星', number: 10 })).data).toEqual({
      location: [],
    });
    expect((await post('commonresource/ocean/queryCity', { number: 10 })).status).toBe(400);
  });

  it('has unique ids and coordinates inside China', () => {
    expect(new Set(CITY_ROWS.map((c) => c.id)).size).toBe(CITY_ROWS.length);
    // Swapped coordinates cannot pass: a longitude above 73 breaks the latitude limit of 54.
    for (const c of CITY_ROWS) {
      expect(c.lat).toBeGreaterThan(17);
      expect(c.lat).toBeLessThan(54);
      expect(c.lon).toBeGreaterThan(73);
      expect(c.lon).toBeLessThan(136);
    }
  });
});

describe('fish resource', () => {
  it('answers every group, at least 40 species', async () => {
    const res = await post('commonresource/angling/fish', {});
    const groups = res.data as { type: string; list: unknown[] }[];
    expect(groups.map((g) => g.type)).toEqual(['淡水鱼', '海洋鱼', '观赏鱼', '虾类', '蟹类', '贝壳', '藻类']);
    expect(groups.reduce((n, g) => n + g.list.length, 0)).toBeGreaterThanOrEqual(40);
  });

  it('finds species by name or alias and answers [] when nothing matches', async () => {
    const byAlias = await post('commonresource/angling/fish', { name: '七星鲈' });
    // Groups without a matching species are left out, not sent with an empty list.
    expect(byAlias.data).toEqual([{ type: '海洋鱼', list: [expect.objectContaining({ name: '海鲈' })] }]);
    expect((await post('commonresource/angling/fish', { name: '恐龙' })).data).toEqual([]);
  });

  it('gives every species a distinct id', () => {
    const ids = FISH_GROUPS.flatMap((g) => g.list.map((f) => f.id));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
