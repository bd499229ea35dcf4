// The city record of the backend's city search, the default city, and the texts shown for a city.

/** Keys of a city record, in the order of its JSON form. */
export const CITY_RECORD_KEYS = [
  'id',
  'name',
  'lat',
  'lon',
  'adm1',
  'adm2',
  'country',
  'tz',
  'utcOffset',
  'isDst',
  'type',
  'rank',
  'fxLink',
] as const;
export type CityRecordKey = (typeof CITY_RECORD_KEYS)[number];

/**
 * One city. Every field is a text as the backend sends it: lat and lon are decimal degrees in
 * GCJ-02, adm1 the province, adm2 the prefecture-level city, fxLink a weather page address.
 */
export type CityRecord = { readonly [K in CityRecordKey]?: string };

function fxLinkSetting(): string {
  // import.meta.env exists under Vite and Vitest; a plain Node import (the stand-in server) sees none.
  const v = (import.meta as { env?: Record<string, unknown> }).env?.VITE_DEFAULT_CITY_FX_LINK;
  return typeof v === 'string' && v !== '' ? v : 'https://www.qweather.com/weather/sanya-101310201.html';
}

/** The weather page of the default city: the build setting VITE_DEFAULT_CITY_FX_LINK. */
export const DEFAULT_CITY_FX_LINK = fxLinkSetting();

/** The city the app loads for when neither a saved city nor the GPS city is at hand. */
export const DEFAULT_CITY: CityRecord = Object.freeze({
  id: '101310201',
  name: '三亚',
  lat: '18.24787',
  lon: '109.50827',
  adm1: '海南省',
  adm2: '三亚',
  country: '中国',
  tz: 'Asia/Shanghai',
  utcOffset: '+08:00',
  isDst: '0',
  type: 'city',
  rank: '33',
  fxLink: DEFAULT_CITY_FX_LINK,
});

export const DEFAULT_CITY_LATITUDE = 18.24787;
export const DEFAULT_CITY_LONGITUDE = 109.50827;

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * A city record from a JSON object. Texts are kept; numbers and truth values (a backend that sends
 * lat as a number) become their text form; any other kind of value is left out.
 */
export function readCityRecord(value: unknown): CityRecord | undefined {
  if (!isObject(value)) return undefined;
  const out: { [K in CityRecordKey]?: string } = {};
  for (const key of CITY_RECORD_KEYS) {
    const v = value[key];
    if (typeof v === 'string') out[key] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[key] = String(v);
  }
  return out;
}

/** JSON form with the keys in record order; absent fields are left out. */
export function cityRecordToJson(city: CityRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of CITY_RECORD_KEYS) {
    const v = city[key];
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** The trimmed name, else the trimmed adm2, else "当前位置". */
export function displayName(city: CityRecord | undefined): string {
  const name = city?.name?.trim() ?? '';
  if (name !== '') return name;
  const adm2 = city?.adm2?.trim() ?? '';
  return adm2 !== '' ? adm2 : '当前位置';
}

/** Province and city, the empty ones left out, joined by " · ". */
export function regionText(city: CityRecord): string {
  return [city.adm1?.trim() ?? '', city.adm2?.trim() ?? ''].filter((t) => t !== '').join(' · ');
}
