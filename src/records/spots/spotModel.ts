// The fishing spot record: read from the backend's nearby-spot JSON and from the favourites store's
// stored JSON, written back in both forms, its identity text and the values screens show. Reading
// never guesses: a field of the wrong type fails the record, only the two lists fail soft.
import { nestsDeeperThan } from '../../core/net/http.ts';

export interface SpotImage {
  readonly url?: string;
  /** False marks a video or another item that is not a picture. */
  readonly isImage: boolean;
}

export interface FishingSpot {
  readonly id?: string;
  /** The backend's numeric id; 0 when it has none. */
  readonly thirdId: number;
  readonly name?: string;
  /** Latitude in degrees, GCJ-02, as the backend writes it (text). */
  readonly lat?: string;
  /** Longitude in degrees, GCJ-02, as the backend writes it (text). */
  readonly lng?: string;
  /** Kind of water or owner category. */
  readonly belong?: string;
  /** Description of the place. */
  readonly situation?: string;
  /** "免费" (free) or "收费" (charged). */
  readonly free?: string;
  readonly price?: string;
  readonly province?: string;
  readonly city?: string;
  readonly county?: string;
  readonly detailAddress?: string;
  readonly share: number;
  readonly fishTypeList: readonly string[];
  readonly imgList: readonly SpotImage[];
}

export type JsonObject = Record<string, unknown>;

/** A spot JSON that cannot be read as a record. */
export class SpotFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpotFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new SpotFormatError(`"${key}" is not a text`);
  return v;
}

function truncatedInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new SpotFormatError(`"${key}" is not a number`);
  // Math.trunc gives -0 for -0.5; the identity text must read "0" then, as for 0.
  return Math.trunc(v) || 0;
}

/** Deeper elements are left out: JSON.stringify recurses, and a hostile list would overflow it. */
export const MAX_ELEMENT_NESTING = 64;

/** The text form of a decoded JSON value, as a list element shows it; none for one nested too deep. */
function textForm(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object') return [String(value)];
  return nestsDeeperThan(value, MAX_ELEMENT_NESTING) ? [] : [JSON.stringify(value)];
}

/** A list value: a JSON array, or a text that holds one; anything else is no list. */
function listValue(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value) as unknown;
    } catch {
      return undefined; // Not JSON: the list is empty, the record stands.
    }
  }
  return Array.isArray(decoded) ? decoded : undefined;
}

/** The spot's "fishType" value: every element's text, or an empty list. */
export function readSpotFishTypes(value: unknown): string[] {
  return (listValue(value) ?? []).flatMap(textForm);
}

/** The spot's "imgs" value: images, or an empty list when any element is not a proper image object. */
export function readSpotImages(value: unknown): SpotImage[] {
  const items = listValue(value) ?? [];
  const images: SpotImage[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) return [];
    const url = item.url;
    const isImage = item.isImage;
    if (url !== undefined && url !== null && typeof url !== 'string') return [];
    if (isImage !== undefined && isImage !== null && typeof isImage !== 'boolean') return [];
    images.push({ ...(typeof url === 'string' ? { url } : {}), isImage: isImage === true });
  }
  return images;
}

/** Reads a spot from a JSON object; throws SpotFormatError when a field has the wrong type. */
export function readFishingSpot(json: unknown): FishingSpot {
  if (!isJsonObject(json)) throw new SpotFormatError('a spot is not a JSON object');
  const spot: { -readonly [K in keyof FishingSpot]: FishingSpot[K] } = {
    thirdId: truncatedInt(json, 'thirdId'),
    share: truncatedInt(json, 'share'),
    fishTypeList: readSpotFishTypes(json.fishType),
    imgList: readSpotImages(json.imgs),
  };
  for (const key of TEXT_KEYS) {
    const v = optionalText(json, key);
    if (v !== undefined) spot[key] = v;
  }
  return spot;
}

/** Reads a spot, or undefined when the JSON does not make one. */
export function tryReadFishingSpot(json: unknown): FishingSpot | undefined {
  try {
    return readFishingSpot(json);
  } catch (e) {
    if (e instanceof SpotFormatError) return undefined;
    throw e;
  }
}

const TEXT_KEYS = [
  'id',
  'name',
  'lat',
  'lng',
  'belong',
  'situation',
  'free',
  'price',
  'province',
  'city',
  'county',
  'detailAddress',
] as const;

/** The spot in the API form: fixed key order, absent texts as null, "fishTypeList" and "imgList". */
export function spotToApiJson(spot: FishingSpot): JsonObject {
  return {
    id: spot.id ?? null,
    thirdId: spot.thirdId,
    name: spot.name ?? null,
    lat: spot.lat ?? null,
    lng: spot.lng ?? null,
    belong: spot.belong ?? null,
    situation: spot.situation ?? null,
    free: spot.free ?? null,
    price: spot.price ?? null,
    province: spot.province ?? null,
    city: spot.city ?? null,
    county: spot.county ?? null,
    detailAddress: spot.detailAddress ?? null,
    share: spot.share,
    fishTypeList: [...spot.fishTypeList],
    imgList: spot.imgList.map((img) => ({ url: img.url ?? null, isImage: img.isImage })),
  };
}

/** The stored form: the API form with "imgList" renamed "imgs" and "fishTypeList" "fishType", at the end. */
export function storedSpotJson(spot: FishingSpot): JsonObject {
  const { imgList, fishTypeList, ...rest } = spotToApiJson(spot);
  return { ...rest, imgs: imgList, fishType: fishTypeList };
}

/** Fills the read keys of a stored object from the API keys when only those are present. */
export function normaliseSpotJson(json: JsonObject): JsonObject {
  const out = { ...json };
  if (!('imgs' in out) && 'imgList' in out) out.imgs = out.imgList;
  if (!('fishType' in out) && 'fishTypeList' in out) out.fishType = out.fishTypeList;
  return out;
}

/** The identity text of a spot: favourites, marker ids and selection use it. */
export function spotKey(spot: FishingSpot): string {
  if (spot.thirdId !== 0) return String(spot.thirdId);
  if (spot.id !== undefined && spot.id !== '') return spot.id;
  return `${spot.name ?? 'spot'}_${spot.lat ?? '0'}_${spot.lng ?? '0'}`;
}

/** The list reader of the nearby-spot answer: every element that reads as a spot, in order. */
export function readFishingSpotList(value: unknown): FishingSpot[] {
  if (!Array.isArray(value)) return [];
  const spots: FishingSpot[] = [];
  for (const item of value) {
    const spot = tryReadFishingSpot(item);
    if (spot) spots.push(spot);
  }
  return spots;
}
