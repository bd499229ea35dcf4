// What the nearby spot card shows of a spot: its name, the short secondary name, at most three
// tags, the description, the price line and the cover picture. Texts are trimmed before they are
// tested or shown. Pure.
import { spotKey, type FishingSpot } from '../spots/spotModel.ts';

export const UNKNOWN_SPOT_NAME = '未知钓点';
export const MAX_TAGS = 3;

const trimmed = (text: string | undefined): string => text?.trim() ?? '';

/** The trimmed name, else the trimmed detail address, else "未知钓点". */
export function cardDisplayName(spot: FishingSpot): string {
  return trimmed(spot.name) || trimmed(spot.detailAddress) || UNKNOWN_SPOT_NAME;
}

/** The county, else the city (the first that is not empty after trimming), else "". */
export function cardSecondaryName(spot: FishingSpot): string {
  return trimmed(spot.county) || trimmed(spot.city);
}

/** The trimmed price, "" when it is empty or "无". */
export function cardPriceText(spot: FishingSpot): string {
  const price = trimmed(spot.price);
  return price === '无' ? '' : price;
}

export function cardDescription(spot: FishingSpot): string {
  return trimmed(spot.situation);
}

/** The trimmed address of the first picture that is an image and has one; none otherwise. */
export function cardCoverUrl(spot: FishingSpot): string | undefined {
  for (const img of spot.imgList) {
    const url = trimmed(img.url);
    if (img.isImage && url !== '') return url;
  }
  return undefined;
}

/**
 * The chips in order, at most three: "免费" or "收费" from the charge text, the kind of water, then
 * the first fish type that is not empty and not "未知", or else the secondary name.
 */
export function cardTags(spot: FishingSpot): string[] {
  const tags: string[] = [];
  const charge = trimmed(spot.free);
  if (charge === '免费' || charge === '收费') tags.push(charge);
  const kind = trimmed(spot.belong);
  if (kind !== '') tags.push(kind);
  const fish = spot.fishTypeList.map((f) => f.trim()).find((f) => f !== '' && f !== '未知');
  const secondary = cardSecondaryName(spot);
  if (fish !== undefined) tags.push(fish);
  else if (secondary !== '') tags.push(secondary);
  return tags.slice(0, MAX_TAGS);
}

/** The key the list looks the favourite state up by: the spot's identity text. */
export function cardFavouriteKey(spot: FishingSpot): string {
  return spotKey(spot);
}

export interface NearbySpotCardView {
  readonly name: string;
  readonly secondaryName: string;
  readonly tags: readonly string[];
  readonly description: string;
  readonly priceLine: string | undefined;
  readonly coverUrl: string | undefined;
}

export function nearbySpotCardView(spot: FishingSpot): NearbySpotCardView {
  const price = cardPriceText(spot);
  return {
    name: cardDisplayName(spot),
    secondaryName: cardSecondaryName(spot),
    tags: cardTags(spot),
    description: cardDescription(spot),
    priceLine: price === '' ? undefined : `价格 ${price}`,
    coverUrl: cardCoverUrl(spot),
  };
}
