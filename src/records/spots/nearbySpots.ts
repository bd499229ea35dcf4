// The nearby spot of the spot map is the fishing spot record; this adds the in-place key renaming
// that the reading of a spot stored with a record applies first.
import { readFishingSpot, SpotFormatError, type FishingSpot, type SpotImage } from './spotModel.ts';

export type NearbySpot = FishingSpot;
export type { SpotImage };
export { SpotFormatError };

/** Fails with SpotFormatError when a field has the wrong type. */
export function nearbySpotFromJson(json: Record<string, unknown>): NearbySpot {
  return readFishingSpot(json);
}

/** A stored spot's older keys, in place: "imgList" → "imgs", "fishTypeList" → "fishType" when missing. */
export function normaliseSpotKeys(json: Record<string, unknown>): Record<string, unknown> {
  if (!('imgs' in json) && 'imgList' in json) json.imgs = json.imgList;
  if (!('fishType' in json) && 'fishTypeList' in json) json.fishType = json.fishTypeList;
  return json;
}
