// The article list page's controller: one state record, the first load and pull-to-refresh
// (page 1, replacing), and loading more near the end (the next page, appended). A refresh makes
// any older answer stale: a page that arrives for an earlier list is dropped, not appended.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import { FishWeatherService } from '../../core/net/index.ts';
import { INITIAL_ARTICLE_LIST_STATE, loadFishExperience } from '../articles/index.ts';
import {
  fetchArticlePage,
  wantsMore,
  type ArticleCategory,
  type ArticleFetchDeps,
  type ArticleListPageState,
} from './articleListModel.ts';

const defaultDeps: ArticleFetchDeps = {
  initialised: () => FishWeatherService.initialised,
  load: loadFishExperience,
  log: logLine,
};

export interface ArticleListController {
  readonly state: ArticleListPageState;
  /** Page 1 again, replacing the list; resolves when it has been shown. */
  readonly refresh: () => Promise<void>;
  /** Tells the list how far its end is; asks for the next page when that is close. */
  readonly scrolled: (distanceToEnd: number) => void;
}

export function useArticleList(
  category: ArticleCategory,
  deps: ArticleFetchDeps = defaultDeps,
): ArticleListController {
  const [state, setState] = useState<ArticleListPageState>(INITIAL_ARTICLE_LIST_STATE);
  const stateRef = useRef(state);
  const generation = useRef(0);
  const mounted = useRef(true);
  const categoryRef = useRef(category);
  const depsRef = useRef(deps);
  useEffect(() => {
    categoryRef.current = category;
    depsRef.current = deps;
  });

  const write = useCallback((next: ArticleListPageState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    write({ ...stateRef.current, loading: true, loadingMore: false, error: undefined });
    const outcome = await fetchArticlePage(stateRef.current, 1, true, categoryRef.current, depsRef.current);
    if (!mounted.current || mine !== generation.current) return;
    write({ ...outcome.state, loading: false, loadingMore: false, error: outcome.error });
  }, [write]);

  const scrolled = useCallback(
    (distanceToEnd: number) => {
      const now = stateRef.current;
      if (!wantsMore(now, distanceToEnd)) return;
      const mine = generation.current;
      write({ ...now, loadingMore: true });
      void fetchArticlePage(
        stateRef.current,
        now.currentPage + 1,
        false,
        categoryRef.current,
        depsRef.current,
      ).then((outcome) => {
        if (!mounted.current || mine !== generation.current) return;
        // A failed further page keeps the list as it is; the next scroll near the end asks again.
        write({ ...outcome.state, loadingMore: false });
      });
    },
    [write],
  );

  // A page kept by the router and shown for another category pair loads that pair afresh.
  const { type1Name, type2Name } = category;
  useEffect(() => {
    mounted.current = true;
    void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh, type1Name, type2Name]);

  return { state, refresh, scrolled };
}
