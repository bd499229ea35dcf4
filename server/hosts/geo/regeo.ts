// Reverse geocoding on the geo host: the nearest city of the city table names the province, the
// city and its central district; the street and number are picked from the position itself, so
// one place always gets the same address. Far from every city (out at sea, abroad) the answer is
// a success without an address, in the geo host's own form for absent values (empty lists).
import { GEO_PATHS } from '../../../src/core/wire/geo.ts';
import { CITY_ROWS, type CityRow } from '../../data/cities.ts';
import { CITY_DISTRICTS, prefectureName } from '../../data/places.ts';
import { distanceMetres } from '../../data/ports.ts';
import { registerGeoRoute } from './geoRoute.ts';
import { invalidParams, parseLonLat } from './regeoNames.ts';

/** Beyond this distance from the nearest city there is no address. */
export const REGEO_MAX_CITY_DISTANCE_M = 150_000;

const STREETS = [
  '人民路',
  '解放路',
  '中山路',
  '建设路',
  '滨海大道',
  '沿江路',
  '湖滨路',
  '朝阳路',
  '新华路',
  '环湖东路',
  '渔港路',
  '文化路',
];

/** A small deterministic hash of a position rounded to about 100 m. */
function positionHash(lat: number, lon: number): number {
  let h = 2166136261;
  for (const ch of `${lat.toFixed(3)},${lon.toFixed(3)}`) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function nearestCity(lat: number, lon: number): { row: CityRow; distance: number } {
  let best: { row: CityRow; distance: number } | undefined;
  for (const row of CITY_ROWS) {
    const distance = distanceMetres(lat, lon, row.lat, row.lon);
    if (!best || distance < best.distance) best = { row, distance };
  }
  return best as { row: CityRow; distance: number };
}

/** The "regeocode" object for a position. */
export function regeocodeAt(lat: number, lon: number): Record<string, unknown> {
  const { row, distance } = nearestCity(lat, lon);
  if (distance > REGEO_MAX_CITY_DISTANCE_M) {
    return {
      formatted_address: [],
      addressComponent: {
        country: [],
        province: [],
        city: [],
        district: [],
        street: [],
        adcode: [],
        citycode: [],
      },
    };
  }
  const hash = positionHash(lat, lon);
  const street = STREETS[hash % STREETS.length] ?? STREETS[0];
  const number = `${1 + (Math.floor(hash / STREETS.length) % 199)}号`;
  const city = prefectureName(row);
  const district = CITY_DISTRICTS[row.id];
  return {
    formatted_address: `${row.adm1}${city ?? ''}${district ?? ''}${street}${number}`,
    addressComponent: {
      country: '中国',
      province: row.adm1,
      city: city ?? [],
      district: district ?? [],
      township: [],
      street,
      streetNumber: { street, number },
      // The stand-in knows no district codes; the geo host writes unknown values as empty lists.
      adcode: [],
      citycode: [],
    },
    pois: [],
    roads: [],
  };
}

registerGeoRoute(['GET', 'POST'], GEO_PATHS.regeo, ({ query }) => {
  const position = parseLonLat(query.location);
  if (!position) return invalidParams();
  const radius = query.radius;
  if (radius !== undefined && !/^\d{1,4}$/.test(radius)) return invalidParams();
  if (radius !== undefined && Number(radius) > 3000) return invalidParams();
  const extensions = query.extensions;
  if (extensions !== undefined && extensions !== 'base' && extensions !== 'all') return invalidParams();
  const regeocode = regeocodeAt(position.lat, position.lon);
  if (extensions !== 'all') {
    delete regeocode.pois;
    delete regeocode.roads;
  }
  return { status: '1', info: 'OK', infocode: '10000', regeocode };
});
