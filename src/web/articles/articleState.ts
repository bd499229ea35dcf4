// The states an article list and an article reader start from. The paging, the scroll position
// and both views are the tool list's; these records only fix where they begin. Pure.
import type { FishExperienceArticle } from './FishExperience.ts';
import type { FishExperienceResult } from './fishExperienceService.ts';

export interface ArticleListState {
  readonly articles: readonly FishExperienceArticle[];
  /** The first page is being fetched. */
  readonly loading: boolean;
  /** A further page is being fetched. */
  readonly loadingMore: boolean;
  /** A further page exists. */
  readonly hasMore: boolean;
  /** The last page fetched. */
  readonly currentPage: number;
  /** The last page the backend reported. */
  readonly lastPage: number;
  readonly error?: string;
}

export const INITIAL_ARTICLE_LIST_STATE: ArticleListState = Object.freeze({
  articles: Object.freeze([]),
  loading: true,
  loadingMore: false,
  hasMore: true,
  currentPage: 1,
  lastPage: 1,
});

export interface ArticleReaderState {
  /** Integer percent of the page load. */
  readonly progress: number;
  readonly loading: boolean;
}

export const INITIAL_ARTICLE_READER_STATE: ArticleReaderState = Object.freeze({
  progress: 0,
  loading: false,
});

/** What a list reads from one result: its articles and last page, or only the error text. */
export function articlePageOf(
  result: FishExperienceResult,
):
  | { readonly ok: true; readonly articles: readonly FishExperienceArticle[]; readonly lastPage: number }
  | { readonly ok: false; readonly error: string } {
  if (result.error !== undefined) return { ok: false, error: result.error };
  return { ok: true, articles: result.data.data, lastPage: result.data.lastPage };
}
