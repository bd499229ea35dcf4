// Renders exactly one of the four page states: a spinner, the empty text, the retry text (tap to
// load again) or the page's data. Pages get their state from one hook, for example useLoadable.
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppPalette } from './palette.ts';
import { EMPTY_TEXT, LoadKind, RETRY_TEXT, loading, settle, type Loadable } from './loadable.ts';

export interface LoadStateProps<T> {
  readonly state: Loadable<T>;
  readonly onRetry?: () => void;
  readonly emptyText?: ReactNode;
  readonly retryText?: ReactNode;
  /** Style of the box around the loading, empty and retry states. */
  readonly boxStyle?: CSSProperties;
  readonly children: (data: T) => ReactNode;
}

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 160,
  padding: 16,
  color: AppPalette.textMuted,
  fontSize: 14,
  textAlign: 'center',
};

export function LoadState<T>({
  state,
  onRetry,
  emptyText = EMPTY_TEXT,
  retryText = RETRY_TEXT,
  boxStyle,
  children,
}: LoadStateProps<T>) {
  switch (state.kind) {
    case LoadKind.loading:
      return (
        <div style={{ ...centred, ...boxStyle }} data-testid="load-state-loading">
          <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
        </div>
      );
    case LoadKind.empty:
      return (
        <div style={{ ...centred, ...boxStyle }} data-testid="load-state-empty">
          {emptyText}
        </div>
      );
    case LoadKind.failed:
      return (
        <button
          type="button"
          onClick={onRetry}
          style={{ ...centred, ...boxStyle, width: '100%', background: 'none', border: 0, cursor: 'pointer' }}
          data-testid="load-state-retry"
        >
          {retryText}
        </button>
      );
    case LoadKind.data:
      return <>{children(state.data)}</>;
  }
}

export interface UseLoadableResult<T> {
  readonly state: Loadable<T>;
  /** Loads again (a retry or a pull-to-refresh); an older load still under way is then ignored. */
  readonly reload: () => void;
}

/**
 * A page's load: runs `load` on mount and on reload, drops answers of loads that are no longer the
 * newest (or that finish after the page has gone), and turns the result into one page state.
 * `load` resolving undefined or null, or rejecting, gives the retry state.
 */
export function useLoadable<T>(
  load: () => Promise<T | null | undefined>,
  isEmpty?: (v: T) => boolean,
): UseLoadableResult<T> {
  const [state, setState] = useState<Loadable<T>>(loading);
  const generation = useRef(0);
  const loadRef = useRef(load);
  const emptyRef = useRef(isEmpty);
  useEffect(() => {
    loadRef.current = load;
    emptyRef.current = isEmpty;
  });

  // Starts a load; only the newest load of a page that is still shown writes its result.
  const start = useCallback(() => {
    const mine = ++generation.current;
    const current = () => mine === generation.current;
    loadRef.current().then(
      (value) => {
        if (current()) setState(settle(value, emptyRef.current));
      },
      // A rejected load is a failed one: the page offers a retry (services log their own reasons).
      () => {
        if (current()) setState(settle<T>(undefined));
      },
    );
  }, []);

  const reload = useCallback(() => {
    setState(loading());
    start();
  }, [start]);

  useEffect(() => {
    start();
    const gen = generation;
    return () => {
      // A load that finishes after the page has gone writes nothing.
      gen.current++;
    };
  }, [start]);

  return { state, reload };
}
