// Where the fish pages live and how they are opened. The species detail page loads nothing: the
// opener hands it the species and category through a small in-memory slot named in the address.
import { appNavigatorKey } from '../../../ui/navigation.ts';
import { showSnackBar } from '../../../ui/toast/index.ts';
import type { FishInfo } from '../types.ts';

import { FISH_DETAIL_PATH, FISH_SEARCH_PATH } from './fishPaths.ts';

export { FISH_DETAIL_PATH, FISH_HABITS_PATH, FISH_SEARCH_PATH } from './fishPaths.ts';

export const EMPTY_KEYWORD_MESSAGE = '请输入搜索关键词';

/** The search page's address for a keyword (already trimmed). */
export function fishSearchAddress(keyword: string): string {
  return `${FISH_SEARCH_PATH}?keyword=${encodeURIComponent(keyword)}`;
}

/** The keyword of a search page's address; empty when there is none. */
export function keywordOfSearch(search: string): string {
  return (new URLSearchParams(search).get('keyword') ?? '').trim();
}

/** Opens the search for the trimmed text; an empty text asks for a keyword instead. */
export function openFishSearch(text: string): void {
  const keyword = text.trim();
  if (keyword === '') {
    void showSnackBar(EMPTY_KEYWORD_MESSAGE);
    return;
  }
  appNavigatorKey.push(fishSearchAddress(keyword));
}

export interface FishDetailArgs {
  readonly fish: FishInfo;
  readonly category: string;
}

// Detail pages opened in this run, by key; the oldest go once there are many (a page that is
// still stacked has already read its own).
const KEEP = 32;
const handedOver = new Map<string, FishDetailArgs>();
let nextKey = 1;

export function openFishDetail(args: FishDetailArgs): void {
  const key = String(nextKey++);
  handedOver.set(key, args);
  while (handedOver.size > KEEP) handedOver.delete(handedOver.keys().next().value as string);
  appNavigatorKey.push(`${FISH_DETAIL_PATH}?k=${key}`);
}

/** The species handed to a detail page's address; none after a reload of the page. */
export function fishDetailArgsOf(search: string): FishDetailArgs | undefined {
  const key = new URLSearchParams(search).get('k');
  return key === null ? undefined : handedOver.get(key);
}
