// The reverse-geocoding and place-search routes refuse what the app would never send, in the geo
// host's own failure form, and answer far-off positions without an address.
import { beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { geoSig, geoSignText } from '../../../src/core/net/WebLocationClient.ts';
import { GEO_PATHS } from '../../../src/core/wire/geo.ts';
import { HOST_PREFIX } from '../../../src/core/wire/hosts.ts';
import { CITY_ROWS } from '../../data/cities.ts';
import { CITY_DISTRICTS, PLACE_ROWS } from '../../data/places.ts';
import { regeocodeAt } from './regeo.ts';

/**
 * Shared by the route tests and assigned before the first of them runs. Requests go in through
 * inject, so no port is opened.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
});

/**
 * Sends a signed request with its parameters in the URL even for POST, because the geo routes read
 * only the query.
 */
async function ask(method: 'GET' | 'POST', path: string, own: Record<string, string>) {
  // The signature and the four device fields must pass checkGeoQuery, otherwise a test would see a
  // signature or missing-field refusal instead of the handler's answer. Entries in own come last
  // and can replace these.
  const query = new URLSearchParams({
    sig: geoSig(geoSignText('p', 1)) ?? '',
    channel: 'web',
    brand: 'b',
    model: 'm',
    os_version: '14',
    ...own,
  });
  const res = await app.inject({ method, url: `${HOST_PREFIX.geo}/${path}?${query.toString()}` });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

const invalid = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

describe('reverse geocoding route', () => {
  // Each row fails a different check. "30.27,120.15" fails because the pattern allows at most two
  // digits before the point in the second number; radius 5000 passes the four-digit pattern and is
  // then stopped by the 3000 limit.
  it.each([
    ['no location', {}],
    ['latitude first', { location: '30.27,120.15' }],
    ['a location that is no pair', { location: 'here' }],
    ['a radius above 3000', { location: '120.15,30.27', radius: '5000' }],
    ['unknown extensions', { location: '120.15,30.27', extensions: 'more' }],
  ])('refuses %s', async (_n, own) => {
    expect((await ask('POST', GEO_PATHS.regeo, own)).body).toEqual(invalid);
  });

  it('answers the address of a signed position with radius and extensions', async () => {
    const { body } = await ask('POST', GEO_PATHS.regeo, {
      location: '121.544000,29.868300',
      radius: '1500',
      extensions: 'all',
    });
    expect(body).toMatchObject({ status: '1', infocode: '10000' });
    // A partial match: street and number come from a hash of the position and are left unchecked.
    expect(body.regeocode).toMatchObject({
      addressComponent: { province: '浙江省', city: '宁波市', district: '海曙区' },
    });
  });

  // At a city's own coordinates the distance is zero, so the nearest city is that row itself. A
  // missing district is expected as an empty list, not as undefined.
  it('every city of the table gets a province, and a district where the table has one', () => {
    for (const row of CITY_ROWS) {
      const c = regeocodeAt(row.lat, row.lon).addressComponent as Record<string, unknown>;
      expect(c.province).toBe(row.adm1);
      expect(c.district).toEqual(CITY_DISTRICTS[row.id] ?? []);
    }
  });

  it('far from every city the answer has no address', () => {
    // Latitude comes first here, unlike in the location parameter. The nearest city is over 150 km
    // away, which selects the answer made of empty lists.
    expect(regeocodeAt(10, 115)).toMatchObject({ formatted_address: [], addressComponent: { province: [] } });
  });
});

describe('place search route', () => {
  // Keywords are trimmed before the empty check. A location may be left out, but one that is
  // present and unreadable is refused, not ignored.
  it.each([
    ['no keywords', {}],
    ['blank keywords', { keywords: '  ' }],
    ['a location that is no pair', { keywords: '太湖', location: 'x' }],
  ])('refuses %s', async (_n, own) => {
    expect((await ask('GET', GEO_PATHS.placeSearch, own)).body).toEqual(invalid);
  });

  it('is served by GET only', async () => {
    // The request is unsigned on purpose of no consequence: a matched route would answer a missing
    // signature with status 200 and a failure body, so 404 shows that no POST route exists.
    const res = await app.inject({
      method: 'POST',
      url: `${HOST_PREFIX.geo}/${GEO_PATHS.placeSearch}?keywords=x`,
    });
    expect(res.statusCode).toBe(404);
  });

  it('counts its places and gives every place a location text', async () => {
    const { body } = await ask('GET', GEO_PATHS.placeSearch, { keywords: '水库' });
    const pois = body.pois as Record<string, string>[];
    expect(body.count).toBe(String(pois.length));
    // Keeps the loop below from passing on an empty list; the route returns at most ten places.
    expect(pois.length).toBeGreaterThan(3);
    for (const p of pois) expect(p.location).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/);
  });

  // The two ranges do not overlap, so a row with latitude and longitude swapped fails too.
  it('every fishing place lies inside the China box', () => {
    for (const p of PLACE_ROWS) {
      expect(p.lat).toBeGreaterThan(18);
      expect(p.lat).toBeLessThan(54);
      expect(p.lon).toBeGreaterThan(73);
      expect(p.lon).toBeLessThan(135);
    }
  });
});
