// The texts of the spot detail page. Every text field is trimmed first; absent counts as empty.
// Pure.
import type { FishingSpot } from '../../spots/spotModel.ts';
import { parseCoordinate } from '../../spots/spotTexts.ts';

const trimmed = (t: string | undefined) => (t ?? '').trim();

/** name, else the detail address, else "未知钓点" when there is no name at all. */
export function spotDetailTitle(s: FishingSpot): string {
  const name = trimmed(s.name);
  if (name !== '') return name;
  const detail = trimmed(s.detailAddress);
  if (detail !== '') return detail;
  // Reached with no usable name or detail address. Only an absent name gets the fallback; a name
  // that is empty or blank yields an empty title.
  return s.name === undefined ? '未知钓点' : '';
}

export function spotDetailCoordinates(s: FishingSpot): string | undefined {
  const lat = parseCoordinate(s.lat);
  const lng = parseCoordinate(s.lng);
  // Half a position is useless, so one coordinate that does not parse drops the whole line.
  if (lat === undefined || lng === undefined) return undefined;
  return `(${lat.toFixed(3)}, ${lng.toFixed(3)})`;
}

export function spotDetailAddress(s: FishingSpot): string {
  const city = trimmed(s.city);
  const county = trimmed(s.county);
  const detail = trimmed(s.detailAddress);
  // Avoids repeating a city or county the detail already contains. An absent city or county is an
  // empty string, which every text includes, so the detail is then returned alone.
  if (detail !== '' && (detail.includes(city) || detail.includes(county))) return detail;
  return [city, county, detail].filter((t) => t !== '').join(' ');
}

export function spotDetailSpecies(s: FishingSpot): string {
  // "未知" entries are skipped so that a real species further on wins: "未知", "", "鲈鱼" gives "鲈鱼".
  const first = s.fishTypeList.map((f) => f.trim()).find((f) => f !== '' && f !== '未知');
  return `鱼种：${first ?? '未知'}`;
}

export function spotDetailPrice(s: FishingSpot): string {
  const price = trimmed(s.price);
  return price === '无' ? '' : price;
}

/**
 * The values are plain strings because the page also writes them into the fee tag's data-kind
 * attribute.
 */
export const FeeKind = { free: 'free', paid: 'paid', other: 'other' } as const;
export type FeeKind = (typeof FeeKind)[keyof typeof FeeKind];

export function spotFeeTag(s: FishingSpot): { text: string; kind: FeeKind } | undefined {
  const text = trimmed(s.free);
  if (text === '') return undefined;
  // Only exact matches count; other wording keeps its text and gets the neutral kind.
  return { text, kind: text === '免费' ? FeeKind.free : text === '收费' ? FeeKind.paid : FeeKind.other };
}

export function spotAreaTag(s: FishingSpot): string | undefined {
  const belong = trimmed(s.belong);
  return belong === '' ? undefined : belong;
}

export function spotDetailPhoto(s: FishingSpot): string | undefined {
  for (const img of s.imgList) {
    const url = trimmed(img.url);
    // List order decides: the first image with a non-blank url wins.
    if (img.isImage && url !== '') return url;
  }
  return undefined;
}
