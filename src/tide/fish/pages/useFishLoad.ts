// A fish page's controller: runs its load on first show and on every retry; only the newest load
// of a page that is still shown writes its outcome.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FishLoadOutcome } from './fishPageLoads.ts';

export interface FishLoadState<T> {
  readonly loading: boolean;
  readonly value: readonly T[];
  readonly error?: string;
}

export interface FishLoadController<T> {
  readonly state: FishLoadState<T>;
  readonly reload: () => void;
}

export function useFishLoad<T>(load: () => Promise<FishLoadOutcome<T>>): FishLoadController<T> {
  const [state, setState] = useState<FishLoadState<T>>({ loading: true, value: [] });
  const generation = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const start = useCallback(() => {
    const mine = ++generation.current;
    void loadRef.current().then((outcome) => {
      if (mine !== generation.current) return;
      setState(
        outcome.error === undefined
          ? { loading: false, value: outcome.value }
          : { loading: false, value: outcome.value, error: outcome.error },
      );
    });
  }, []);

  const reload = useCallback(() => {
    setState({ loading: true, value: [] });
    start();
  }, [start]);

  useEffect(() => {
    start();
    const gen = generation;
    return () => {
      // The page has gone: a late outcome is dropped.
      gen.current++;
    };
  }, [start]);

  return { state, reload };
}
