// The loads behind the habits page and the search page, apart from React: the service must be
// initialised, a loader's error text is kept, and anything thrown (a malformed answer) is logged
// and becomes "加载失败". The pages only show that some error happened, never its text.
import { logLine } from '../../../core/log/index.ts';
import { FishWeatherService } from '../../../core/net/index.ts';
import { prepareHabitsCategories } from '../fishPresentation.ts';
import { loadAllFishGroups } from '../fishService.ts';
import type { FishCategoryView, FishListItem } from '../types.ts';
import { searchFish } from './fishSearch.ts';

export const SDK_NOT_READY = 'SDK 未初始化';
export const LOAD_FAILED = '加载失败';

export interface FishLoadOutcome<T> {
  readonly value: readonly T[];
  readonly error?: string;
}

function thrown<T>(where: string, e: unknown): FishLoadOutcome<T> {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  logLine(`${where}: ${String(e)}\n${stack}`);
  return { value: [], error: LOAD_FAILED };
}

/** The habits page's categories; the whole-list cache is not used here. */
export async function loadHabitsCategories(): Promise<FishLoadOutcome<FishCategoryView>> {
  if (!FishWeatherService.initialised) return { value: [], error: SDK_NOT_READY };
  try {
    const result = await loadAllFishGroups();
    if (result.error !== undefined) return { value: [], error: result.error };
    return { value: prepareHabitsCategories(result.data) };
  } catch (e) {
    return thrown('FishHabitsPage._loadFish', e);
  }
}

/** The search page's results for its keyword. */
export async function loadSearchResults(keyword: string): Promise<FishLoadOutcome<FishListItem>> {
  if (!FishWeatherService.initialised) return { value: [], error: SDK_NOT_READY };
  try {
    const result = await searchFish(keyword);
    return result.error === undefined ? { value: result.items } : { value: [], error: result.error };
  } catch (e) {
    return thrown('FishSearchPage._search', e);
  }
}
