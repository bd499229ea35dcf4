// Readers of the list fields of spot and record data, which arrive as JSON lists or as texts that
// hold a JSON list. They never fail: anything damaged reads as an empty list. The spot record reads
// its two lists with the same rules, so both share one implementation. Pure.
import { readSpotFishTypes, readSpotImages, type SpotImage } from '../spots/spotModel.ts';

/** The text form of each element (a number 3 reads as "3", an object as its JSON). */
export function readTextList(value: unknown): string[] {
  return readSpotFishTypes(value);
}

/** Every element must be an object with an optional text "url" and a truth value "isImage". */
export function readImageList(value: unknown): SpotImage[] {
  return readSpotImages(value);
}
