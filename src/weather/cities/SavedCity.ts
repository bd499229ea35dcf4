// One entry of the saved-city list and its JSON form under "saved_fishing_cities".
import { parseFishingType, type FishingType } from './FishingType.ts';
import { cityRecordToJson, readCityRecord, type CityRecord } from './CityRecord.ts';

export interface SavedCity {
  readonly geo: CityRecord;
  readonly fishingType?: FishingType;
  /** Kinds of spot and fishing, for example "岛礁/船钓". */
  readonly fishingMethod?: string;
  readonly targetFish?: readonly string[];
}

/** "geo" always; the tags only when set. */
export function savedCityToJson(city: SavedCity): Record<string, unknown> {
  const out: Record<string, unknown> = { geo: cityRecordToJson(city.geo) };
  if (city.fishingType !== undefined) out.fishingType = city.fishingType;
  if (city.fishingMethod !== undefined) out.fishingMethod = city.fishingMethod;
  if (city.targetFish !== undefined) out.targetFish = [...city.targetFish];
  return out;
}

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === null || v === undefined) return 'null';
  return JSON.stringify(v) ?? '';
}

/** Undefined when the entry is unusable: no object, or a "geo" that is no object. */
export function readSavedCity(value: unknown): SavedCity | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const map = value as Record<string, unknown>;
  const geo = readCityRecord(map.geo);
  if (!geo) return undefined;
  const out: { -readonly [K in keyof SavedCity]: SavedCity[K] } = { geo };
  const type = parseFishingType(map.fishingType);
  if (type !== undefined) out.fishingType = type;
  if (typeof map.fishingMethod === 'string') out.fishingMethod = map.fishingMethod;
  if (Array.isArray(map.targetFish)) out.targetFish = map.targetFish.map(textForm);
  return out;
}
