// One catch or spot record of the user's log, and its mapping to a row of "fishing_records". Rows
// are read leniently (an unknown kind is a catch, unreadable tags are no tags, missing texts are
// empty) so that one odd row never hides the rest of the log.
import type { SqlValue } from '../core/storage/db/index.ts';

export const FishingRecordType = {
  catchRecord: 'catchRecord',
  spot: 'spot',
} as const;
export type FishingRecordType = (typeof FishingRecordType)[keyof typeof FishingRecordType];

/** The members in their order. */
export const FISHING_RECORD_TYPES: readonly FishingRecordType[] = ['catchRecord', 'spot'];

const STORED: Record<FishingRecordType, number> = { catchRecord: 1, spot: 2 };
const LABEL: Record<FishingRecordType, string> = { catchRecord: '鱼获', spot: '钓点' };

/** The value kept in the record_type column. */
export function storedRecordType(type: FishingRecordType): number {
  return STORED[type];
}

/** The kind of a stored value; a value that matches no kind is a catch. */
export function recordTypeFromStored(value: unknown): FishingRecordType {
  return toNumber(value) === STORED.spot ? 'spot' : 'catchRecord';
}

/** "鱼获" or "钓点". */
export function recordTypeLabel(type: FishingRecordType): string {
  return LABEL[type];
}

/** The member's text form, e.g. "FishingRecordType.spot". */
export function recordTypeText(type: FishingRecordType): string {
  return `FishingRecordType.${type}`;
}

export interface FishingRecord {
  /** Row id; undefined until the record is inserted. */
  readonly id?: number;
  readonly recordType: FishingRecordType;
  /** Spot name or address text. */
  readonly spotName: string;
  readonly species?: string;
  /** Kilograms. */
  readonly weight?: number;
  readonly fishingMethod?: string;
  readonly bait?: string;
  readonly weatherSummary: string;
  readonly tideStatus: string;
  /** °C. */
  readonly waterTemp?: number;
  /** hPa. */
  readonly pressure?: number;
  readonly fishIndex?: number;
  readonly suitability?: number;
  readonly tags: readonly string[];
  /** Absolute path of the record's one photo file. */
  readonly coverPhotoPath?: string;
  readonly photoCount: number;
  /** GCJ-02 degrees. */
  readonly latitude?: number;
  /** GCJ-02 degrees. */
  readonly longitude?: number;
  /** Whole milliseconds; shown in the phone's time zone. */
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** The title the list card, the detail page and the share text show. */
export function recordTitle(record: FishingRecord): string {
  if (record.recordType === 'spot') return record.spotName;
  return record.species !== undefined && record.species !== '' ? record.species : '未命名鱼获';
}

/** The same record with its row id set. */
export function withId(record: FishingRecord, id: number): FishingRecord {
  return { ...record, id };
}

/** What the camera's draft hands over for a new record. */
export interface RecordDraft {
  readonly recordType: FishingRecordType;
  readonly spotName: string;
  readonly species?: string;
  readonly weight?: number;
  readonly fishingMethod?: string;
  readonly bait?: string;
  readonly weatherSummary: string;
  readonly tideStatus: string;
  readonly waterTemp?: number;
  readonly pressure?: number;
  readonly fishIndex?: number;
  readonly suitability?: number;
  readonly tags: readonly string[];
  readonly latitude?: number;
  readonly longitude?: number;
  readonly capturedAt: Date;
}

/** A new, not yet inserted record of a draft and its saved photo. */
export function recordFromDraft(draft: RecordDraft, photoPath: string): FishingRecord {
  const { capturedAt, ...fields } = draft;
  return {
    ...fields,
    tags: [...draft.tags],
    coverPhotoPath: photoPath,
    photoCount: 1,
    createdAt: new Date(capturedAt.getTime()),
    updatedAt: new Date(capturedAt.getTime()),
  };
}

// ---- rows ----

/** The columns in table order. */
export const RECORD_COLUMNS = [
  'id',
  'record_type',
  'spot_name',
  'species',
  'weight',
  'fishing_method',
  'bait',
  'weather_summary',
  'tide_status',
  'water_temp',
  'pressure',
  'fish_index',
  'suitability',
  'tags',
  'cover_photo_path',
  'photo_count',
  'latitude',
  'longitude',
  'created_at',
  'updated_at',
] as const;
export type RecordColumn = (typeof RECORD_COLUMNS)[number];
export type RecordRow = Record<RecordColumn, SqlValue>;

function epochMs(d: Date, field: string): number {
  const ms = d.getTime();
  if (!Number.isFinite(ms)) throw new RangeError(`${field} is not a valid date`);
  return Math.trunc(ms);
}

/** The record as a row map, keys in table order; absent optional fields are NULL. */
export function recordToRow(r: FishingRecord): RecordRow {
  return {
    id: r.id ?? null,
    record_type: storedRecordType(r.recordType),
    spot_name: r.spotName,
    species: r.species ?? null,
    weight: r.weight ?? null,
    fishing_method: r.fishingMethod ?? null,
    bait: r.bait ?? null,
    weather_summary: r.weatherSummary,
    tide_status: r.tideStatus,
    water_temp: r.waterTemp ?? null,
    pressure: r.pressure ?? null,
    fish_index: r.fishIndex ?? null,
    suitability: r.suitability ?? null,
    tags: JSON.stringify(r.tags.map(String)),
    cover_photo_path: r.coverPhotoPath ?? null,
    photo_count: r.photoCount,
    latitude: r.latitude ?? null,
    longitude: r.longitude ?? null,
    created_at: epochMs(r.createdAt, 'createdAt'),
    updated_at: epochMs(r.updatedAt, 'updatedAt'),
  };
}

function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function toInt(v: unknown): number | undefined {
  const n = toNumber(v);
  return n === undefined ? undefined : Math.trunc(n);
}

function toText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return undefined;
}

function elementText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e === null || typeof e !== 'object') return String(e);
  return JSON.stringify(e);
}

/** The tags column: a JSON array (or an array already), anything else no tags. */
export function readTags(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(elementText);
  if (typeof value !== 'string') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded.map(elementText) : [];
  } catch {
    return []; // Not JSON: the record is shown without tags.
  }
}

function put<K extends string, V>(target: Partial<Record<K, V>>, key: K, value: V | undefined): void {
  if (value !== undefined) target[key] = value;
}

/** A row as a record, leniently. */
export function recordFromRow(row: Readonly<Record<string, unknown>>): FishingRecord {
  const r: { -readonly [K in keyof FishingRecord]: FishingRecord[K] } = {
    recordType: recordTypeFromStored(row.record_type),
    spotName: toText(row.spot_name) ?? '',
    weatherSummary: toText(row.weather_summary) ?? '',
    tideStatus: toText(row.tide_status) ?? '',
    tags: readTags(row.tags),
    photoCount: toInt(row.photo_count) ?? 0,
    createdAt: new Date(toInt(row.created_at) ?? 0),
    updatedAt: new Date(toInt(row.updated_at) ?? 0),
  };
  put(r, 'id', toInt(row.id));
  put(r, 'species', toText(row.species));
  put(r, 'weight', toNumber(row.weight));
  put(r, 'fishingMethod', toText(row.fishing_method));
  put(r, 'bait', toText(row.bait));
  put(r, 'waterTemp', toNumber(row.water_temp));
  put(r, 'pressure', toNumber(row.pressure));
  put(r, 'fishIndex', toInt(row.fish_index));
  put(r, 'suitability', toInt(row.suitability));
  put(r, 'coverPhotoPath', toText(row.cover_photo_path));
  put(r, 'latitude', toNumber(row.latitude));
  put(r, 'longitude', toNumber(row.longitude));
  return r;
}
