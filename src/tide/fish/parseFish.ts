// Reading the fish resource. Strict on types: a value of the wrong JSON type fails the whole
// response (a plain Error, not a WeatherException), because a half-read species list would show
// wrong names under wrong pictures.
import type { FishInfo, FishInfoGroup } from './types.ts';

export class FishFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FishFormatError';
  }
}

const TEXT_KEYS = ['name', 'nickName', 'englishName', 'imgUrl', 'content', 'explainInfo'] as const;

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FishFormatError(`"${key}" is not a text: ${JSON.stringify(v)}`);
  return v;
}

export function readFishInfo(value: unknown): FishInfo {
  if (!isObject(value)) throw new FishFormatError('a species is not a JSON object');
  const rawId = value.id;
  let id = 0;
  if (rawId !== undefined && rawId !== null) {
    if (typeof rawId !== 'number' || !Number.isFinite(rawId)) {
      throw new FishFormatError(`"id" is not a number: ${JSON.stringify(rawId)}`);
    }
    // The backend sends whole numbers; a fraction is cut towards zero.
    id = Math.trunc(rawId);
  }
  const out: { -readonly [K in keyof FishInfo]: FishInfo[K] } = { id };
  for (const key of TEXT_KEYS) {
    const text = optionalText(value, key);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

export function readFishInfoGroup(value: unknown): FishInfoGroup {
  if (!isObject(value)) throw new FishFormatError('a fish group is not a JSON object');
  const type = optionalText(value, 'type');
  const list = Array.isArray(value.list) ? value.list.map(readFishInfo) : [];
  return type === undefined ? { list } : { type, list };
}

/** The data part of the fish resource: an array of groups, in the order received. */
export function readFishInfoGroups(data: unknown): FishInfoGroup[] {
  if (!Array.isArray(data)) throw new FishFormatError('fish data is not a JSON array');
  return data.map(readFishInfoGroup);
}

/** JSON form with the keys in the record's order; absent texts are left out. */
export function fishInfoToJson(fish: FishInfo): Record<string, unknown> {
  const out: Record<string, unknown> = { id: fish.id };
  for (const key of TEXT_KEYS) if (fish[key] !== undefined) out[key] = fish[key];
  return out;
}

export function fishInfoGroupToJson(group: FishInfoGroup): Record<string, unknown> {
  return { type: group.type, list: group.list.map(fishInfoToJson) };
}
