// Pushed pages that hand a result back to their opener. Each opening gets its own key in the page's
// address, so the page answers exactly the opener that pushed it; a page reached by a reload has no
// opener and its answer goes nowhere.
import { useEffect, useRef } from 'react';
import { appNavigatorKey } from '../../ui/navigation.ts';

/** The query parameter that names the opening. */
export const RESULT_KEY_PARAM = 'r';

export interface PageResult<T> {
  /** Pushes the page with these parameters; resolves with its result, or none when it closed without one. */
  open(params?: Readonly<Record<string, string>>): Promise<T | undefined>;
  /** The page reports how it closed; only the first report of an opening counts. */
  finish(key: string | null, value?: T): void;
}

export function createPageResult<T>(path: string): PageResult<T> {
  const pending = new Map<string, (value: T | undefined) => void>();
  let next = 1;
  return {
    open(params = {}) {
      const key = String(next++);
      return new Promise((resolve) => {
        pending.set(key, resolve);
        const query = new URLSearchParams({ ...params, [RESULT_KEY_PARAM]: key });
        appNavigatorKey.push(`${path}?${query.toString()}`);
      });
    },
    finish(key, value) {
      if (key === null) return;
      const done = pending.get(key);
      pending.delete(key);
      done?.(value);
    },
  };
}

/** The opening key of a page's address. */
export function resultKeyOf(search: string): string | null {
  return new URLSearchParams(search).get(RESULT_KEY_PARAM);
}

/**
 * Answers the opener with none once the page is gone (back button, swipe, hardware back) unless
 * the page answered already. The answer waits a turn so that a remount (React's strict mode runs
 * the cleanup once between two mounts) does not count as closing.
 */
export function useAnswerOnClose<T>(result: PageResult<T>, key: string | null): void {
  const mounted = useRef(0);
  useEffect(() => {
    const count = mounted;
    count.current++;
    return () => {
      count.current--;
      setTimeout(() => {
        if (count.current === 0) result.finish(key, undefined);
      }, 0);
    };
  }, [result, key]);
}
