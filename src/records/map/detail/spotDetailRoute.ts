// Where the spot detail page lives and how it is opened: the opener hands the spot over through a
// small in-memory slot named in the address (the page loads nothing of its own).
import { appNavigatorKey } from '../../../ui/navigation.ts';
import type { FishingSpot } from '../../spots/spotModel.ts';

export const SPOT_DETAIL_PATH = '/spots/detail';

// Pages opened in this run, by key; the oldest go once there are many (a stacked page has
// already read its own spot).
const KEEP = 32;
const handedOver = new Map<string, FishingSpot>();
let nextKey = 1;

export function spotDetailAddress(spot: FishingSpot): string {
  const key = String(nextKey++);
  handedOver.set(key, spot);
  while (handedOver.size > KEEP) handedOver.delete(handedOver.keys().next().value as string);
  return `${SPOT_DETAIL_PATH}?k=${key}`;
}

export function openSpotDetail(spot: FishingSpot): void {
  appNavigatorKey.push(spotDetailAddress(spot));
}

/** The spot handed to a detail page's address; none after a reload of the page. */
export function spotOfDetailSearch(search: string): FishingSpot | undefined {
  const key = new URLSearchParams(search).get('k');
  return key === null ? undefined : handedOver.get(key);
}
