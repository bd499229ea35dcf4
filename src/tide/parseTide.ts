// Backend maps → tide records, leniently: a missing or null value leaves a field absent, a list
// that is not an array reads as empty and array elements that are not objects are skipped.
// Times and heights are read as text; one delivered as a JSON number is read as its text, so a
// backend that changes a field's JSON type does not lose the whole day.
import type { DataAttribution, HourlyTide, OceanPoint, TideExtreme, TideInfo, TidePoint } from './types.ts';

type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text field: strings as they are, numbers and booleans as their text; anything else absent. */
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

function objectsOf(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => (typeof e === 'string' ? e : (JSON.stringify(e) ?? String(e))));
}

function withDefined<T extends object>(o: T): T {
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k];
  return o;
}

export function parseTideExtreme(json: JsonObject): TideExtreme {
  return withDefined({ type: textOf(json.type), fxTime: textOf(json.fxTime), height: textOf(json.height) });
}

export function parseTidePoint(json: JsonObject): TidePoint {
  return withDefined({ fxTime: textOf(json.fxTime), height: textOf(json.height) });
}

export function parseOceanPointLenient(json: JsonObject): OceanPoint {
  return withDefined({ datatime: textOf(json.datatime), value: textOf(json.value) });
}

export function parseDataAttribution(json: JsonObject): DataAttribution {
  return { license: textList(json.license), sources: textList(json.sources) };
}

/** The data object of the tide request. */
export function parseTideInfo(json: unknown): TideInfo {
  const o = isJsonObject(json) ? json : {};
  return withDefined({
    fxLink: textOf(o.fxLink),
    updateTime: textOf(o.updateTime),
    refer: isJsonObject(o.refer) ? parseDataAttribution(o.refer) : undefined,
    tideTable: objectsOf(o.tideTable).map(parseTideExtreme),
    tideHourly: objectsOf(o.tideHourly).map(parseTidePoint),
    next24Tide: objectsOf(o.next24Tide).map(parseTidePoint),
  });
}

/** The data object of the hourly 24-hour tide request. */
export function parseHourlyTide(json: unknown): HourlyTide {
  const o = isJsonObject(json) ? json : {};
  return {
    harmonicTide: objectsOf(o.harmonicTide).map(parseOceanPointLenient),
    combinedWater: objectsOf(o.combinedWater).map(parseOceanPointLenient),
  };
}

/** JSON forms with the keys in their delivered order. */
export function tideInfoToJson(info: TideInfo): JsonObject {
  return {
    fxLink: info.fxLink ?? null,
    updateTime: info.updateTime ?? null,
    refer: info.refer ? { license: [...info.refer.license], sources: [...info.refer.sources] } : null,
    tideTable: info.tideTable.map((e) => ({
      type: e.type ?? null,
      fxTime: e.fxTime ?? null,
      height: e.height ?? null,
    })),
    tideHourly: info.tideHourly.map(tidePointToJson),
    next24Tide: info.next24Tide.map(tidePointToJson),
  };
}

function tidePointToJson(p: TidePoint): JsonObject {
  return { fxTime: p.fxTime ?? null, height: p.height ?? null };
}

export function oceanPointToJson(p: OceanPoint): JsonObject {
  return { datatime: p.datatime ?? null, value: p.value ?? null };
}

export function hourlyTideToJson(h: HourlyTide): JsonObject {
  return {
    harmonicTide: h.harmonicTide.map(oceanPointToJson),
    combinedWater: h.combinedWater.map(oceanPointToJson),
  };
}
