// The fish search: the backend's species of that name first; only when it finds none, the whole
// list (loaded once per process) matched locally against names and aliases.
import { buildCategoryView } from '../fishPresentation.ts';
import { cachedAllFishGroups, loadFishInfoGroups } from '../fishService.ts';
import type { FishListItem } from '../types.ts';
import { matchesKeyword } from './fishMatch.ts';

export interface FishSearchResult {
  readonly items: readonly FishListItem[];
  readonly error?: string;
}

/** Failures of the loaders come back as `error`; a malformed answer throws to the caller. */
export async function searchFish(keyword: string): Promise<FishSearchResult> {
  const trimmed = keyword.trim();
  if (trimmed === '') return { items: [] };

  const byName = await loadFishInfoGroups(trimmed);
  if (byName.error !== undefined) return { items: [], error: byName.error };
  const found = byName.data.flatMap((g) => buildCategoryView(g).items);
  if (found.length > 0) return { items: found };

  const all = await cachedAllFishGroups();
  if (all.error !== undefined) return { items: [], error: all.error };
  const lower = trimmed.toLowerCase();
  // Items keep the accent of their place in the full group, not in the result.
  return {
    items: all.data.flatMap((g) =>
      buildCategoryView(g).items.filter((item) => matchesKeyword(item.fish, lower)),
    ),
  };
}
