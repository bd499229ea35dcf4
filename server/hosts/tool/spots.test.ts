// The nearby-spot and article routes check what the app sends and answer from their tables.
import { beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { FISH_EXPERIENCE_PATH } from '../../../src/web/articles/wire.ts';
import { NEARBY_SPOTS_PATH } from '../../../src/records/nearby/wire.ts';
import { ARTICLE_ROWS } from '../../data/articles.ts';
import { distanceMetres } from '../../data/ports.ts';
import { nearbySpotsAround } from '../../data/spots.ts';
import { postTool } from './testClient.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
});

const post = (path: string, content: Record<string, unknown>) => postTool(app, path, content);

describe('nearby spots', () => {
  // Each case breaks one field. The position must be decimal texts and the distance a number, so
  // the right value in the other type is refused too; 124.48 is well formed but beyond the
  // latitude limit of 90.
  it.each([
    ['lat as a number', { lat: 24.48, lng: '118.09', dis: 15000 }],
    ['lng missing', { lat: '24.48', dis: 15000 }],
    ['lat out of range', { lat: '124.48', lng: '118.09', dis: 15000 }],
    ['dis as a text', { lat: '24.48', lng: '118.09', dis: '15000' }],
    ['dis of zero', { lat: '24.48', lng: '118.09', dis: 0 }],
  ])('refuses %s with status 400', async (_n, content) => {
    expect((await post(NEARBY_SPOTS_PATH, content)).status).toBe(400);
  });

  it.each([
    ['inland Wuhan', 30.59, 114.31],
    ['coastal Xiamen', 24.48, 118.09],
    ['far north Harbin', 45.8, 126.54],
  ])('%s: spots inside the radius, nearest first, distinct names, the same every time', (_n, lat, lon) => {
    const spots = nearbySpotsAround(lat, lon, 15000);
    expect(spots.length).toBeGreaterThanOrEqual(6);
    const d = spots.map((s) => distanceMetres(lat, lon, Number(s.lat), Number(s.lng)));
    expect(Math.max(...d)).toBeLessThan(15000);
    // The copy is needed because sort works in place; sorting d itself would compare the array
    // with itself and pass in any order.
    expect([...d].sort((a, b) => a - b)).toEqual(d);
    expect(new Set(spots.map((s) => s.name)).size).toBe(spots.length);
    // A second call must give the same spots, so they may not depend on chance or on earlier
    // calls.
    expect(nearbySpotsAround(lat, lon, 15000)).toEqual(spots);
  });

  it('sea spots only near the coast', () => {
    const sea = (lat: number, lon: number) =>
      nearbySpotsAround(lat, lon, 15000).some((s) => ['海钓矶', '码头', '海滩'].includes(String(s.belong)));
    expect(sea(30.59, 114.31)).toBe(false);
    // One coast with a sea spot is enough. The index pairs each latitude with its longitude: 18.25
    // with 109.5, 24.48 with 118.09, 36.07 with 120.38.
    expect([18.25, 24.48, 36.07].some((lat, i) => sea(lat, [109.5, 118.09, 120.38][i] ?? 0))).toBe(true);
  });
});

describe('articles', () => {
  it.each([
    ['pageNum 0', { pageNum: 0, pageSize: 20, type1Name: null, type2Name: null }],
    ['pageNum as a text', { pageNum: '1', pageSize: 20, type1Name: null, type2Name: null }],
    ['pageSize above 100', { pageNum: 1, pageSize: 500, type1Name: null, type2Name: null }],
    ['a category that is no text', { pageNum: 1, pageSize: 20, type1Name: 1, type2Name: null }],
  ])('refuses %s with status 400', async (_n, content) => {
    expect((await post(FISH_EXPERIENCE_PATH, content)).status).toBe(400);
  });

  it('pages the articles of a pair, newest first', async () => {
    const { data } = await post(FISH_EXPERIENCE_PATH, {
      pageNum: 1,
      pageSize: 2,
      type1Name: '技巧',
      type2Name: '坑塘钓鱼',
    });
    const page = data as { total: number; last_page: number; data: { publishTime: string }[] };
    // The filter uses the second category only while the request names both, so the totals agree
    // only as long as each of these articles also belongs to "技巧".
    const all = ARTICLE_ROWS.filter((a) => a.type2Name === '坑塘钓鱼');
    expect(page.total).toBe(all.length);
    // A last, partly filled page counts: five articles at two a page make three pages.
    expect(page.last_page).toBe(Math.ceil(all.length / 2));
    expect(page.data).toHaveLength(2);
    // The times are compared as texts, which follows time order only while they share one
    // year-first, fixed-width form. Equal times are allowed.
    expect((page.data[0]?.publishTime ?? '') >= (page.data[1]?.publishTime ?? '')).toBe(true);
  });
});
