// The values that the spot screens show, derived from a spot. All pure, none fails; "not empty"
// means a length above 0, and texts are not trimmed unless said.
import type { FishingSpot } from './spotModel.ts';

const nonEmpty = (t: string | undefined): t is string => t !== undefined && t.length > 0;

/** A coordinate text as a number; blank texts and texts with trailing junk give none. */
export function parseCoordinate(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export const isFree = (s: FishingSpot): boolean => s.free === '免费';
export const isCharged = (s: FishingSpot): boolean => s.free === '收费';
export const belongText = (s: FishingSpot): string | undefined => (nonEmpty(s.belong) ? s.belong : undefined);
export const situationText = (s: FishingSpot): string => s.situation ?? '';

export function priceText(s: FishingSpot): string {
  return s.price === undefined || s.price === '' || s.price === '无' ? '' : s.price;
}

export function firstFishType(s: FishingSpot): string | undefined {
  return s.fishTypeList.find((f) => f.length > 0 && f !== '未知');
}

export function fishTypeLabel(s: FishingSpot): string {
  return `鱼种：${firstFishType(s) ?? '未知'}`;
}

export function coordinateText(s: FishingSpot): string | undefined {
  const lat = parseCoordinate(s.lat);
  const lng = parseCoordinate(s.lng);
  if (lat === undefined || lng === undefined) return undefined;
  return `(${lat.toFixed(3)}, ${lng.toFixed(3)})`;
}

export function addressText(s: FishingSpot): string {
  const city = s.city ?? '';
  const county = s.county ?? '';
  const detail = s.detailAddress ?? '';
  if (detail !== '') {
    if (detail.includes(city) || detail.includes(county)) return detail;
    return [city, county, detail].filter(nonEmpty).join(' ');
  }
  return [city, county].filter(nonEmpty).join(' ');
}

export function cardTitle(s: FishingSpot): string {
  if (nonEmpty(s.detailAddress)) return s.detailAddress;
  if (s.name !== undefined) return s.name;
  return '未知钓点';
}

export function displayName(s: FishingSpot): string {
  return nonEmpty(s.name) ? s.name : cardTitle(s);
}

export function coverImageUrl(s: FishingSpot): string | undefined {
  for (const img of s.imgList) {
    const url = img.url?.trim();
    if (img.isImage && nonEmpty(url)) return url;
  }
  return undefined;
}

export function areaText(s: FishingSpot): string {
  if (nonEmpty(s.county)) return s.county;
  if (nonEmpty(s.city)) return s.city;
  return '';
}

/** At most three short labels: the charge, the kind of water, then the first fish or the area. */
export function spotTags(s: FishingSpot): string[] {
  const tags: string[] = [];
  if (isFree(s)) tags.push('免费');
  else if (isCharged(s)) tags.push('收费');
  const belong = belongText(s);
  if (belong !== undefined) tags.push(belong);
  const fish = firstFishType(s);
  const area = areaText(s);
  if (fish !== undefined) tags.push(fish);
  else if (area !== '') tags.push(area);
  return tags.slice(0, 3);
}

/** The index of the first spot whose lng and lat both parse as numbers (the map centres on it). */
export function firstSpotWithCoordinates(spots: readonly FishingSpot[]): number | undefined {
  const i = spots.findIndex(
    (s) => parseCoordinate(s.lng) !== undefined && parseCoordinate(s.lat) !== undefined,
  );
  return i < 0 ? undefined : i;
}
