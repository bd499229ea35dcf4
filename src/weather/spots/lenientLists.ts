// Readers of the list fields of spot and record data, which arrive as JSON lists or as texts that
// hold a JSON list. They never fail: anything damaged reads as an empty list. Pure.
import { isJsonMap } from '../../core/net/index.ts';
import { plainText } from '../../core/net/http.ts';
import type { SpotImage } from '../../records/spots/spotModel.ts';

/** The list a value holds directly or as JSON text; undefined for anything else. */
function jsonList(value: unknown): unknown[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  let v: unknown = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }
  return Array.isArray(v) ? v : undefined;
}

/** The text form of each element (a number 3 reads as "3", an object as its JSON). */
export function readTextList(value: unknown): string[] {
  return (jsonList(value) ?? []).map((e) => plainText(e));
}

/** Every element must be an object with an optional text "url" and a truth value "isImage". */
export function readImageList(value: unknown): SpotImage[] {
  const list = jsonList(value);
  if (!list) return [];
  const out: SpotImage[] = [];
  for (const e of list) {
    if (!isJsonMap(e)) return [];
    const { url, isImage } = e;
    if (url !== undefined && url !== null && typeof url !== 'string') return [];
    if (isImage !== undefined && isImage !== null && typeof isImage !== 'boolean') return [];
    out.push(Object.freeze({ url: url ?? undefined, isImage: isImage === true }));
  }
  return out;
}
