// The city search of the tool host: by name (also a hot city's name) or by "lon,lat" for the
// nearest city, answering {"location": [city records with every value a text]}.
import { QUERY_CITY_PATH } from '../../../src/weather/cities/wire.ts';
import { CITY_ROWS, cityRowToWire, type CityRow } from '../../data/cities.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

const LON_LAT = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** The city's own name without a trailing "市", "县" or "区" (so "北海" also finds "北海市"). */
function core(name: string): string {
  return name.length > 2 ? name.replace(/[市县区]$/, '') : name;
}

export function searchCities(location: string, number: number): CityRow[] {
  const lonLat = LON_LAT.exec(location);
  if (lonLat) {
    const lon = Number(lonLat[1]);
    const lat = Number(lonLat[2]);
    return [...CITY_ROWS]
      .sort((a, b) => distanceKm(lat, lon, a.lat, a.lon) - distanceKm(lat, lon, b.lat, b.lon))
      .slice(0, number);
  }
  const q = location.trim();
  const qCore = core(q);
  const score = (row: CityRow): number => {
    if (row.name === q) return 0;
    if (core(row.name) === qCore) return 1;
    if (row.name.includes(q) || row.name.includes(qCore)) return 2;
    if (row.adm2 === qCore || row.adm1.includes(q)) return 3;
    return -1;
  };
  return CITY_ROWS.map((row) => ({ row, s: score(row) }))
    .filter((x) => x.s >= 0)
    .sort((a, b) => a.s - b.s || a.row.rank - b.row.rank)
    .slice(0, number)
    .map((x) => x.row);
}

registerDataRoute(QUERY_CITY_PATH, ({ content }) => {
  const location = content.location;
  if (typeof location !== 'string' || location.trim() === '') {
    throw new DataRouteError(400, 'location is required');
  }
  const rawNumber = content.number;
  const number =
    typeof rawNumber === 'number' && Number.isInteger(rawNumber) && rawNumber > 0
      ? Math.min(rawNumber, 20)
      : 10;
  return { location: searchCities(location, number).map(cityRowToWire) };
});
