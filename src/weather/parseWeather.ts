// Backend maps → weather records, and the records' JSON forms. Texts are optional (missing or null:
// absent); a value of another kind is a malformed answer and throws `WeatherDataError`, which is
// no WeatherException: loaders let it through and their callers show their retry state.
import { WEATHER_HOUR_KEYS, WEATHER_NOW_KEYS } from './types.ts';
import type {
  AlertColor,
  AlertEventType,
  AlertMessageType,
  AlertMetadata,
  WeatherAlert,
  WeatherAlertResponse,
  WeatherHour,
  WeatherNow,
} from './types.ts';

/** A weather answer of the wrong shape. */
export class WeatherDataError extends Error {
  constructor(message: string) {
    super(message);
    // Subclasses inherit the name 'Error', so without this line the printed error would not show
    // its class.
    this.name = 'WeatherDataError';
  }
}

type JsonMap = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before keys are
 * read.
 */
function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Where and key together locate the bad value: 'now' and 'temp' give "now.temp is not a text". An
 * empty text is returned as it is, not treated as absent.
 */
function text(map: JsonMap, key: string, where: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new WeatherDataError(`${where}.${key} is not a text`);
  return v;
}

/**
 * Walks the wanted keys rather than the map's own, so unknown fields in an answer are ignored
 * without being checked. An absent text leaves no key at all in the result.
 */
function texts<K extends string>(map: JsonMap, keys: readonly K[], where: string): { [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const key of keys) {
    const v = text(map, key, where);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** Reads the "getNowWeather" data part. */
export function parseWeatherNow(data: unknown): WeatherNow {
  if (!isMap(data)) throw new WeatherDataError('weather now is not a JSON object');
  return texts(data, WEATHER_NOW_KEYS, 'now');
}

/** Reads the "getWeatherByHour" data part, in the order received. */
export function parseWeatherHourly(data: unknown): WeatherHour[] {
  if (!Array.isArray(data)) throw new WeatherDataError('hourly weather is not a JSON array');
  return data.map((item, i) => {
    // One bad item fails the whole forecast instead of being skipped; the index in the message
    // counts from 0.
    if (!isMap(item)) throw new WeatherDataError(`hourly weather item ${i} is not a JSON object`);
    return texts(item, WEATHER_HOUR_KEYS, `hourly[${i}]`);
  });
}

/**
 * The reverse of texts: the key list fixes the output order, and each absent text is written as
 * null. Since text reads null as absent, parsing this output gives an equal record again.
 */
function jsonOfTexts<K extends string>(record: { readonly [P in K]?: string }, keys: readonly K[]): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

export function weatherNowToJson(now: WeatherNow): JsonMap {
  return jsonOfTexts(now, WEATHER_NOW_KEYS);
}

export function weatherHourToJson(hour: WeatherHour): JsonMap {
  return jsonOfTexts(hour, WEATHER_HOUR_KEYS);
}

// ---- alerts -----------------------------------------------------------------------------------

/** Each element's text form (3 → "3"); a value that is no array gives an empty list. */
function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  // Objects and arrays go through JSON.stringify because String would turn an object into "[object
  // Object]". A null element becomes the text 'null', so the list keeps its length.
  return v.map((e: unknown) =>
    typeof e === 'string' ? e : isMap(e) || Array.isArray(e) ? JSON.stringify(e) : String(e),
  );
}

/**
 * Missing and null count as 0, but a text such as '255' is refused rather than converted. The
 * finite check also catches a literal like 1e999, which JSON.parse turns into Infinity.
 */
function number(map: JsonMap, key: string, where: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new WeatherDataError(`${where}.${key} is not a number`);
  return v;
}

/**
 * Alpha keeps its fraction, unlike the three colour channels. An empty map gives 0 for all four
 * and no code key.
 */
function parseAlertColor(map: JsonMap): AlertColor {
  const code = text(map, 'code', 'color');
  return {
    // A fraction is cut off: channels are whole bytes.
    red: Math.trunc(number(map, 'red', 'color')),
    green: Math.trunc(number(map, 'green', 'color')),
    blue: Math.trunc(number(map, 'blue', 'color')),
    alpha: number(map, 'alpha', 'color'),
    ...(code !== undefined ? { code } : {}),
  };
}

function parseEventType(map: JsonMap): AlertEventType {
  return texts(map, ['code', 'name'] as const, 'eventType');
}

/**
 * The supersedes list is present even when the answer lacks it, so readers can loop over it
 * without a check; code stays optional.
 */
function parseMessageType(map: JsonMap): AlertMessageType {
  const code = text(map, 'code', 'messageType');
  return { ...(code !== undefined ? { code } : {}), supersedes: textList(map.supersedes) };
}

/**
 * Serves both reading and writing, so its order is also the order of the texts in the JSON form.
 * The const assertion keeps the literal key names, from which texts derives its result type.
 */
const ALERT_TEXT_KEYS = [
  'id',
  'headline',
  'description',
  'instruction',
  'criteria',
  'severity',
  'urgency',
  'certainty',
  'icon',
  'effectiveTime',
  'issuedTime',
  'onsetTime',
  'expireTime',
  'senderName',
] as const;

/**
 * Lenient about the kind of a nested record, strict about its content: a colour given as 'red' is
 * left out, while a colour whose red is '255' throws. Errors inside nested records carry their own
 * prefix, such as "color.red", without the alert's index. The conditional spreads keep absent
 * records from appearing as undefined keys.
 */
export function parseWeatherAlert(map: JsonMap, where = 'alert'): WeatherAlert {
  const { color, eventType, messageType } = map;
  return {
    ...texts(map, ALERT_TEXT_KEYS, where),
    responseTypes: textList(map.responseTypes),
    ...(isMap(color) ? { color: parseAlertColor(color) } : {}),
    ...(isMap(eventType) ? { eventType: parseEventType(eventType) } : {}),
    ...(isMap(messageType) ? { messageType: parseMessageType(messageType) } : {}),
  };
}

function parseMetadata(map: JsonMap): AlertMetadata {
  const zero = map.zeroResult;
  // Null and missing pass here and become false below; the text 'true' is refused, since any
  // non-empty text would otherwise count as true.
  if (zero !== undefined && zero !== null && typeof zero !== 'boolean') {
    throw new WeatherDataError('metadata.zeroResult is not a truth value');
  }
  const tag = text(map, 'tag', 'metadata');
  return {
    zeroResult: zero ?? false,
    ...(tag !== undefined ? { tag } : {}),
    attributions: textList(map.attributions),
  };
}

/** Reads the "weatherAlert" data part. */
export function parseWeatherAlertResponse(data: unknown): WeatherAlertResponse {
  if (!isMap(data)) throw new WeatherDataError('weather alert answer is not a JSON object');
  // A missing or misshapen list means no alerts, unlike the hourly forecast, which throws. An
  // element that is no object still throws and fails the whole answer.
  const list = Array.isArray(data.alerts) ? (data.alerts as unknown[]) : [];
  const alerts = list.map((item, i) => {
    if (!isMap(item)) throw new WeatherDataError(`alerts[${i}] is not a JSON object`);
    return parseWeatherAlert(item, `alerts[${i}]`);
  });
  return { alerts, ...(isMap(data.metadata) ? { metadata: parseMetadata(data.metadata) } : {}) };
}

export function alertColorToJson(c: AlertColor): JsonMap {
  return { red: c.red, green: c.green, blue: c.blue, alpha: c.alpha, code: c.code ?? null };
}

/**
 * Texts go in first and the other five keys after them, because insertion order is the key order
 * of the output. Both lists are copied, so changing the JSON form does not touch the record.
 */
export function weatherAlertToJson(a: WeatherAlert): JsonMap {
  const out: JsonMap = {};
  for (const key of ALERT_TEXT_KEYS) out[key] = a[key] ?? null;
  out.responseTypes = [...a.responseTypes];
  out.color = a.color ? alertColorToJson(a.color) : null;
  out.eventType = a.eventType ? { code: a.eventType.code ?? null, name: a.eventType.name ?? null } : null;
  out.messageType = a.messageType
    ? { code: a.messageType.code ?? null, supersedes: [...a.messageType.supersedes] }
    : null;
  return out;
}

/**
 * Metadata that the parser left out is written as null, so both top-level keys are present in the
 * output.
 */
export function weatherAlertResponseToJson(r: WeatherAlertResponse): JsonMap {
  return {
    alerts: r.alerts.map(weatherAlertToJson),
    metadata: r.metadata
      ? {
          zeroResult: r.metadata.zeroResult,
          tag: r.metadata.tag ?? null,
          attributions: [...r.metadata.attributions],
        }
      : null,
  };
}
