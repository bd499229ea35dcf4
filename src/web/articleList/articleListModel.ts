// The article list's page fetch and its state changes. The list page keeps one state record and
// replaces it with what these functions return; no React here, so the paging rules are tested in
// Node.
import type { ArticleListState, FishExperienceArticle, FishExperienceResult } from '../articles/index.ts';

export const SDK_NOT_INITIALISED_TEXT = 'SDK 未初始化';
export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '加载失败，点击重试';
export const EMPTY_LIST_TEXT = '暂无内容';

/** How close to the end of the list (in CSS pixels) a scroll asks for the next page. */
export const LOAD_MORE_THRESHOLD = 120;

export interface ArticleListPageState extends ArticleListState {
  readonly error?: string;
}

export interface ArticleFetchDeps {
  /** The data service was set up at start-up; without it nothing is asked. */
  readonly initialised: () => boolean;
  readonly load: (page: number, type1Name?: string, type2Name?: string) => Promise<FishExperienceResult>;
  readonly log: (line: string) => void;
}

export interface ArticleCategory {
  readonly type1Name?: string;
  readonly type2Name?: string;
}

export interface FetchOutcome {
  /** The list after the fetch (loading flags untouched). */
  readonly state: ArticleListPageState;
  /** The error text, when the page could not be read. */
  readonly error?: string;
}

function without(state: ArticleListPageState, refresh: boolean): ArticleListPageState {
  return refresh ? { ...state, articles: [] } : state;
}

/**
 * Fetches `page` of the list's category pair. A refresh replaces the articles (and clears them on
 * a failure); a further page is appended. The outcome's error text is "SDK 未初始化" before the
 * data service is set up, the service's own text when it gives one, and "加载失败" when the fetch
 * throws.
 */
export async function fetchArticlePage(
  state: ArticleListPageState,
  page: number,
  refresh: boolean,
  category: ArticleCategory,
  deps: ArticleFetchDeps,
): Promise<FetchOutcome> {
  if (!deps.initialised()) {
    const next = refresh ? { ...state, articles: [], lastPage: 1, hasMore: false } : state;
    return { state: next, error: SDK_NOT_INITIALISED_TEXT };
  }
  let result: FishExperienceResult;
  try {
    result = await deps.load(page, category.type1Name, category.type2Name);
  } catch (e) {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    deps.log(`ToolListPage._fetchPage: ${String(e)}\n${stack}`);
    return { state: without(state, refresh), error: LOAD_FAILED_TEXT };
  }
  if (result.error !== undefined) return { state: without(state, refresh), error: result.error };
  const lastPage = result.data.lastPage > 0 ? result.data.lastPage : 1;
  const fetched: readonly FishExperienceArticle[] = result.data.data;
  return {
    state: {
      ...state,
      articles: refresh ? fetched : [...state.articles, ...fetched],
      currentPage: page,
      lastPage,
      hasMore: page < lastPage,
    },
  };
}

/** Whether a scroll at this position asks for the next page. */
export function wantsMore(
  state: ArticleListPageState,
  distanceToEnd: number,
  threshold: number = LOAD_MORE_THRESHOLD,
): boolean {
  return distanceToEnd <= threshold && state.hasMore && !state.loading && !state.loadingMore;
}

/** The text of the failed state: "SDK 未初始化" as it is, every other error as the retry text. */
export function errorTextOf(error: string): string {
  return error === SDK_NOT_INITIALISED_TEXT ? error : RETRY_TEXT;
}

export const ArticleListBody = {
  loading: 'loading',
  failed: 'failed',
  empty: 'empty',
  data: 'data',
} as const;
export type ArticleListBody = (typeof ArticleListBody)[keyof typeof ArticleListBody];

/** Which one of the four bodies the list shows. */
export function articleListBody(state: ArticleListPageState): ArticleListBody {
  if (state.loading) return ArticleListBody.loading;
  if (state.articles.length === 0) {
    return state.error !== undefined ? ArticleListBody.failed : ArticleListBody.empty;
  }
  return ArticleListBody.data;
}

/** "阅读(n)" and "点赞(n)"; an absent counter counts as 0. */
export function articleCounters(article: FishExperienceArticle): { read: string; like: string } {
  return { read: `阅读(${article.readNum ?? '0'})`, like: `点赞(${article.likeNum ?? '0'})` };
}

/** The article's web address when its trimmed "contentUrl" is an http(s) address; else none. */
export function articleWebAddress(article: FishExperienceArticle): string | undefined {
  const t = (article.contentUrl ?? '').trim();
  if (!t.startsWith('http://') && !t.startsWith('https://')) return undefined;
  try {
    return new URL(t).href;
  } catch {
    return undefined;
  }
}
