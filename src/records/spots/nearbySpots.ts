// A public fishing spot as the nearby-spot service sends it and as a record stores it, read from
// its JSON object. Text fields must be texts (or null); a field of another type fails the whole
// spot, and the caller decides what that means. The two list fields are read leniently. Pure.
import { readImageList, readTextList } from '../../weather/spots/lenientLists.ts';

export interface SpotImage {
  readonly url?: string;
  /** False marks a video or another item that is no picture. */
  readonly isImage: boolean;
}

export interface NearbySpot {
  readonly id?: string;
  /** Whole number; 0 when absent. */
  readonly thirdId: number;
  readonly name?: string;
  /** GCJ-02 latitude in degrees, as text. */
  readonly lat?: string;
  /** GCJ-02 longitude in degrees, as text. */
  readonly lng?: string;
  /** Kind of water or owner category. */
  readonly belong?: string;
  /** Description of the place. */
  readonly situation?: string;
  /** "免费" or "收费". */
  readonly free?: string;
  readonly price?: string;
  readonly province?: string;
  readonly city?: string;
  readonly county?: string;
  readonly detailAddress?: string;
  /** Whole number; 0 when absent. */
  readonly share: number;
  /** Read from "fishType". */
  readonly fishTypeList: readonly string[];
  /** Read from "imgs". */
  readonly imgList: readonly SpotImage[];
}

export class SpotFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpotFormatError';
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
type TextKey = (typeof TEXT_KEYS)[number];

function wholeNumber(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new SpotFormatError(`${key} is not a number`);
  return Math.trunc(v);
}

/** Fails with SpotFormatError when a field has the wrong type. */
export function nearbySpotFromJson(json: Record<string, unknown>): NearbySpot {
  const texts: { [K in TextKey]?: string } = {};
  for (const k of TEXT_KEYS) {
    const v = json[k];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new SpotFormatError(`${k} is not a text`);
    texts[k] = v;
  }
  return Object.freeze({
    ...texts,
    thirdId: wholeNumber(json, 'thirdId'),
    share: wholeNumber(json, 'share'),
    fishTypeList: Object.freeze(readTextList(json.fishType)),
    imgList: Object.freeze(readImageList(json.imgs)),
  });
}

/** A stored spot's older keys, in place: "imgList" → "imgs", "fishTypeList" → "fishType" when missing. */
export function normaliseSpotKeys(json: Record<string, unknown>): Record<string, unknown> {
  if (!('imgs' in json) && 'imgList' in json) json.imgs = json.imgList;
  if (!('fishType' in json) && 'fishTypeList' in json) json.fishType = json.fishTypeList;
  return json;
}
