// Backend maps → daily forecast, sun and air-quality records, and the records' JSON forms.
// A missing key or null leaves a field empty (numbers: 0); a value of another kind is a malformed
// answer and throws `WeatherDataError`, which is no WeatherException: the page's load lets it end
// without touching what is shown. Nested objects are read only when they are objects; lists only
// when they are arrays, and then every element must be an object.
import type { DataAttribution } from '../../core/wire/data.ts';
import { WeatherDataError } from '../parseWeather.ts';
import { WEATHER_DAY_KEYS } from './types.ts';
import type {
  AirHealth,
  AirHealthAdvice,
  AirIndexColor,
  AirQuality,
  AirQualityIndex,
  Pollutant,
  PollutantConcentration,
  PollutantSubIndex,
  PrimaryPollutant,
  SunTimes,
  WeatherDay,
} from './types.ts';

type JsonMap = Record<string, unknown>;

/**
 * Both null and arrays have the type "object" in JavaScript, so they are ruled out by hand;
 * otherwise a null would pass and the first key lookup on it would throw a TypeError.
 */
function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * An empty string counts as a text and is kept; only a missing key or null gives undefined.
 * `where` serves the error message alone: "daily[2]" with the key "tempMax" gives
 * "daily[2].tempMax is not a text".
 */
function text(map: JsonMap, key: string, where: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new WeatherDataError(`${where}.${key} is not a text`);
  return v;
}

/** The listed text fields that are present (absent keys stay absent, not undefined-valued). */
function texts<K extends string>(map: JsonMap, keys: readonly K[], where: string): { [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    const v = text(map, key, where);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/**
 * Callers cannot tell a missing number from a real 0. Numbers sent as text, such as "42", are
 * refused and not converted.
 */
function decimal(map: JsonMap, key: string, where: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  // The finite check matters even for parsed JSON: a number as large as 1e999 is read as Infinity,
  // and it is refused here.
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new WeatherDataError(`${where}.${key} is not a number`);
  return v;
}

/** A whole number; a fraction is cut off (colour channels are whole bytes). */
function integer(map: JsonMap, key: string, where: string): number {
  return Math.trunc(decimal(map, key, where));
}

/** `{ key: read(value) }` when the value is an object, else nothing (the field stays empty). */
function nested<K extends string, T>(map: JsonMap, key: K, read: (m: JsonMap) => T): { [P in K]?: T } {
  const v = map[key];
  // Errors thrown by `read` pass through, so a wrong field inside an object still fails the
  // answer, while a text or array in place of the object is dropped. The cast is needed because
  // TypeScript widens a computed generic key to a plain string index.
  return (isMap(v) ? { [key]: read(v) } : {}) as { [P in K]?: T };
}

/**
 * Hands each element its own path, which nested lists extend. A text aqi in the second sub-index
 * of the first pollutant is reported as "air.pollutants[0].subIndexes[1].aqi is not a number".
 */
function list<T>(map: JsonMap, key: string, where: string, read: (m: JsonMap, at: string) => T): T[] {
  const v = map[key];
  if (!Array.isArray(v)) return [];
  return v.map((item: unknown, i) => {
    const at = `${where}.${key}[${i}]`;
    // One bad element fails the whole list; skipping it would hide that the answer is malformed.
    if (!isMap(item)) throw new WeatherDataError(`${at} is not a JSON object`);
    return read(item, at);
  });
}

// ---- daily forecast ---------------------------------------------------------------------------

export function parseWeatherDay(map: JsonMap, where = 'day'): WeatherDay {
  // The key list drives both this reader and weatherDayToJson, so a key added to WEATHER_DAY_KEYS
  // is read and written without a change here. Keys outside the list are ignored.
  return texts(map, WEATHER_DAY_KEYS, where);
}

/** Reads the "getWeatherByDay" data part, in the order received. */
export function parseWeatherDaily(data: unknown): WeatherDay[] {
  // Stricter than `list`: the array is the whole answer here, so null or an object throws instead
  // of passing for a forecast without days. An empty array is accepted.
  if (!Array.isArray(data)) throw new WeatherDataError('daily weather is not a JSON array');
  return data.map((item: unknown, i) => {
    if (!isMap(item)) throw new WeatherDataError(`daily weather item ${i} is not a JSON object`);
    return parseWeatherDay(item, `daily[${i}]`);
  });
}

export function weatherDayToJson(day: WeatherDay): JsonMap {
  const out: JsonMap = {};
  // Walks the key list and not the day's own keys, so the result has every key in the fixed order.
  // Only absent fields become null; an empty text stays as it is.
  for (const key of WEATHER_DAY_KEYS) out[key] = day[key] ?? null;
  return out;
}

// ---- sun --------------------------------------------------------------------------------------

/** Each element's text form; a value that is no array gives an empty list. */
function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  // Elements are converted, never refused: 3 becomes "3" and null becomes "null". Objects and
  // arrays go through JSON.stringify because String would turn an object into "[object Object]".
  return v.map((e: unknown) =>
    typeof e === 'string' ? e : isMap(e) || Array.isArray(e) ? JSON.stringify(e) : String(e),
  );
}

/**
 * Has no check that throws on a wrong kind, so an odd attribution does not cost the user the sun
 * times themselves.
 */
function parseAttribution(map: JsonMap): DataAttribution {
  return { license: textList(map.license), sources: textList(map.sources) };
}

/** Reads the "sun" data part. */
export function parseSunTimes(data: unknown): SunTimes {
  if (!isMap(data)) throw new WeatherDataError('sun times are not a JSON object');
  return {
    ...texts(data, ['sunrise', 'sunset', 'updateTime', 'fxLink'] as const, 'sun'),
    ...nested(data, 'refer', parseAttribution),
  };
}

/**
 * The attribution lists are copied, so changing the JSON form later does not alter the record.
 */
export function sunTimesToJson(sun: SunTimes): JsonMap {
  return {
    sunrise: sun.sunrise ?? null,
    sunset: sun.sunset ?? null,
    updateTime: sun.updateTime ?? null,
    fxLink: sun.fxLink ?? null,
    refer: sun.refer ? { license: [...sun.refer.license], sources: [...sun.refer.sources] } : null,
  };
}

// ---- air quality ------------------------------------------------------------------------------

function parseColor(map: JsonMap): AirIndexColor {
  // Alpha is read with `decimal` because it is a fraction: `integer` would cut 0.5 down to 0. A
  // missing channel or alpha gives 0.
  return {
    red: integer(map, 'red', 'color'),
    green: integer(map, 'green', 'color'),
    blue: integer(map, 'blue', 'color'),
    alpha: decimal(map, 'alpha', 'color'),
  };
}

/**
 * Shared by the primary pollutant and the full pollutant entries. `as const` keeps the exact key
 * names in the type, which `texts` needs to type its result.
 */
const POLLUTANT_NAME_KEYS = ['code', 'name', 'fullName'] as const;

function parsePrimaryPollutant(map: JsonMap): PrimaryPollutant {
  return texts(map, POLLUTANT_NAME_KEYS, 'primaryPollutant');
}

function parseAdvice(map: JsonMap): AirHealthAdvice {
  return texts(map, ['generalPopulation', 'sensitivePopulation'] as const, 'advice');
}

/**
 * Advice that is no object is left out while the effect text is still kept.
 */
function parseHealth(map: JsonMap): AirHealth {
  return {
    ...texts(map, ['effect'] as const, 'health'),
    ...nested(map, 'advice', parseAdvice),
  };
}

/**
 * The texts are read in two groups around aqi so that the record's keys come in the same order as
 * in its JSON form. A null primaryPollutant simply leaves that key out.
 */
function parseIndex(map: JsonMap, where: string): AirQualityIndex {
  return {
    ...texts(map, ['code', 'name'] as const, where),
    aqi: decimal(map, 'aqi', where),
    ...texts(map, ['aqiDisplay', 'level', 'category'] as const, where),
    ...nested(map, 'color', parseColor),
    ...nested(map, 'primaryPollutant', parsePrimaryPollutant),
    ...nested(map, 'health', parseHealth),
  };
}

/**
 * An empty concentration object gives a value of 0, whereas a missing one leaves the whole field
 * out of the pollutant.
 */
function parseConcentration(map: JsonMap): PollutantConcentration {
  return { value: decimal(map, 'value', 'concentration'), ...texts(map, ['unit'] as const, 'concentration') };
}

function parseSubIndex(map: JsonMap, where: string): PollutantSubIndex {
  return {
    ...texts(map, ['code'] as const, where),
    aqi: decimal(map, 'aqi', where),
    ...texts(map, ['aqiDisplay'] as const, where),
  };
}

/**
 * subIndexes is set even when the backend sends none, so pollutantToJson can map over it without a
 * check.
 */
function parsePollutant(map: JsonMap, where: string): Pollutant {
  return {
    ...texts(map, POLLUTANT_NAME_KEYS, where),
    ...nested(map, 'concentration', parseConcentration),
    subIndexes: list(map, 'subIndexes', where, parseSubIndex),
  };
}

/** Reads the "currentAirquality" data part. */
export function parseAirQuality(data: unknown): AirQuality {
  // Only the outer object is required. An empty object passes and gives two empty lists.
  if (!isMap(data)) throw new WeatherDataError('air quality is not a JSON object');
  return {
    indexes: list(data, 'indexes', 'air', parseIndex),
    pollutants: list(data, 'pollutants', 'air', parsePollutant),
  };
}

/**
 * JSON.stringify leaves out undefined values but writes null, so this is what keeps an empty
 * field's key in the output.
 */
const orNull = (v: string | undefined) => v ?? null;

/**
 * Numbers are copied as they stand because the reader has already filled in missing ones. An
 * absent nested record becomes a single null, not an object full of nulls: without a colour the
 * output has color: null.
 */
function airIndexToJson(i: AirQualityIndex): JsonMap {
  return {
    code: orNull(i.code),
    name: orNull(i.name),
    aqi: i.aqi,
    aqiDisplay: orNull(i.aqiDisplay),
    level: orNull(i.level),
    category: orNull(i.category),
    color: i.color
      ? { red: i.color.red, green: i.color.green, blue: i.color.blue, alpha: i.color.alpha }
      : null,
    primaryPollutant: i.primaryPollutant
      ? {
          code: orNull(i.primaryPollutant.code),
          name: orNull(i.primaryPollutant.name),
          fullName: orNull(i.primaryPollutant.fullName),
        }
      : null,
    health: i.health
      ? {
          effect: orNull(i.health.effect),
          advice: i.health.advice
            ? {
                generalPopulation: orNull(i.health.advice.generalPopulation),
                sensitivePopulation: orNull(i.health.advice.sensitivePopulation),
              }
            : null,
        }
      : null,
  };
}

function pollutantToJson(p: Pollutant): JsonMap {
  return {
    code: orNull(p.code),
    name: orNull(p.name),
    fullName: orNull(p.fullName),
    concentration: p.concentration
      ? { value: p.concentration.value, unit: orNull(p.concentration.unit) }
      : null,
    subIndexes: p.subIndexes.map((s) => ({
      code: orNull(s.code),
      aqi: s.aqi,
      aqiDisplay: orNull(s.aqiDisplay),
    })),
  };
}

/**
 * Reading this form back with parseAirQuality gives an equal record, since the reader treats each
 * null as a missing field.
 */
export function airQualityToJson(air: AirQuality): JsonMap {
  return { indexes: air.indexes.map(airIndexToJson), pollutants: air.pollutants.map(pollutantToJson) };
}
