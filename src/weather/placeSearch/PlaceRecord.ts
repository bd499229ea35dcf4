// One place of the geo host's place search, its JSON form, and the coordinates of its location
// text. Pure.
import { geoText } from '../geocode/AddressDetail.ts';
import { GeoLocation } from '../location/GeoLocation.ts';

export const PLACE_RECORD_KEYS = [
  'id',
  'name',
  'type',
  'typecode',
  'address',
  /** longitude,latitude */
  'location',
  /** Province. */
  'pname',
  'cityname',
  /** District. */
  'adname',
  'pcode',
  'citycode',
  'adcode',
] as const;
export type PlaceRecordKey = (typeof PLACE_RECORD_KEYS)[number];

export type PlaceRecord = { readonly [K in PlaceRecordKey]?: string };

/** Each field a text or none; the geo host's empty lists for absent values read as none. */
export function placeRecordFromJson(json: Record<string, unknown>): PlaceRecord {
  const out: { [K in PlaceRecordKey]?: string } = {};
  for (const k of PLACE_RECORD_KEYS) {
    const v = geoText(json[k]);
    if (v !== undefined) out[k] = v;
  }
  return Object.freeze(out);
}

/** The twelve keys in their fixed order; absent texts are written as null. */
export function placeRecordToJson(p: PlaceRecord): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const k of PLACE_RECORD_KEYS) out[k] = p[k] ?? null;
  return out;
}

function decimal(text: string | undefined): number | undefined {
  const t = text?.trim() ?? '';
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** (latitude, longitude) of a "longitude,latitude" text; extra parts are ignored. */
export function placeCoordinates(
  location: string | undefined,
): { latitude: number; longitude: number } | undefined {
  if (location === undefined || !location.includes(',')) return undefined;
  const [lonText, latText] = location.split(',');
  const longitude = decimal(lonText);
  const latitude = decimal(latText);
  if (longitude === undefined || latitude === undefined) return undefined;
  return { latitude, longitude };
}

/** What the spot map shows for a picked place without usable coordinates. */
export const NO_PLACE_POSITION_MESSAGE = '未查取到有效位置信息';

/** The map query of a picked place (its coordinates are GCJ-02 already), or none. */
export function placeGeoLocation(place: PlaceRecord): GeoLocation | undefined {
  const c = placeCoordinates(place.location);
  return c ? GeoLocation.lonLat(c.longitude, c.latitude) : undefined;
}
