// Place search on the geo host: the keywords are looked for in the names and addresses of the
// fishing places and of the city table; places whose name holds the keywords come first, and the
// nearest to the given location first within each group. At most ten places, as the geo host
// pages them.
import { GEO_PATHS } from '../../../src/core/wire/geo.ts';
import { CITY_ROWS } from '../../data/cities.ts';
import {
  CITY_DISTRICTS,
  PLACE_ROWS,
  PROVINCE_CODES,
  prefectureName,
  type PlaceRow,
} from '../../data/places.ts';
import { distanceMetres } from '../../data/ports.ts';
import { registerGeoRoute } from './geoRoute.ts';
import { invalidParams, parseLonLat } from './regeoNames.ts';

export const PLACE_PAGE_SIZE = 10;

const CITY_KIND = { type: '地名地址信息;普通地名;地市级地名', typecode: '190104' } as const;

/** Every searchable place: the fishing places, then the cities as place names. */
const CANDIDATES: readonly PlaceRow[] = [
  ...PLACE_ROWS,
  ...CITY_ROWS.map((row) => {
    const city = prefectureName(row) ?? row.adm1;
    const district = CITY_DISTRICTS[row.id] ?? '';
    return {
      id: `B0FFC${row.id}`,
      name: row.name,
      ...CITY_KIND,
      province: row.adm1,
      city,
      district,
      address: district,
      lat: row.lat,
      lon: row.lon,
    };
  }),
];

function toPoi(p: PlaceRow): Record<string, string> {
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    typecode: p.typecode,
    address: p.address,
    location: `${p.lon.toFixed(6)},${p.lat.toFixed(6)}`,
    pname: p.province,
    cityname: p.city,
    adname: p.district,
    pcode: PROVINCE_CODES[p.province] ?? '',
  };
}

export function searchPlaceRows(keywords: string, near?: { lat: number; lon: number }): PlaceRow[] {
  const k = keywords.trim();
  const group = (p: PlaceRow): number => {
    if (p.name === k) return 0;
    if (p.name.includes(k)) return 1;
    if (`${p.province}${p.city}${p.district}${p.address}`.includes(k)) return 2;
    return -1;
  };
  const distance = (p: PlaceRow) => (near ? distanceMetres(near.lat, near.lon, p.lat, p.lon) : 0);
  return CANDIDATES.map((p) => ({ p, g: group(p), d: distance(p) }))
    .filter((x) => x.g >= 0)
    .sort((a, b) => a.g - b.g || a.d - b.d)
    .slice(0, PLACE_PAGE_SIZE)
    .map((x) => x.p);
}

registerGeoRoute(['GET'], GEO_PATHS.placeSearch, ({ query }) => {
  const keywords = query.keywords?.trim() ?? '';
  if (keywords === '') return invalidParams();
  let near: { lat: number; lon: number } | undefined;
  if (query.location !== undefined) {
    near = parseLonLat(query.location);
    if (!near) return invalidParams();
  }
  const pois = searchPlaceRows(keywords, near).map(toPoi);
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois };
});
