// In a browser the back gesture only walks the history, so a guard entry is pushed on top of the
// current one (same address, a marked copy of its state). Leaving the guard for the entry under it
// is the system back: the guard is pushed again and the press reported. That popstate is stopped
// for listeners that come after ours; a router that listened earlier sees a pop to the very address
// it already shows, which Ionic's router ignores (it acts only on address changes). Landing on the
// guard from a page pushed above it is an ordinary page pop and is left to the router.
import { ExitOutcome, type BackButtonFacility, type BackListener } from './types.ts';

export const BACK_GUARD_MARK = '__backGuard';

type GuardState = Record<string, unknown> & { [BACK_GUARD_MARK]: number };

/** What the guard reads of the page; tests pass stand-ins. */
export interface BackButtonWebEnv {
  window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  history: Pick<History, 'pushState' | 'state'>;
  location: Pick<Location, 'href'>;
}

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && BACK_GUARD_MARK in state;
}

export function createWebBackButton(
  env?: BackButtonWebEnv,
): BackButtonFacility & { listenerCount(): number } {
  const resolved = (): BackButtonWebEnv => env ?? { window, history, location };
  const listeners = new Set<BackListener>();
  /** The state of the entry right under the guard: reaching it means the guard was left. */
  let base: unknown;
  let counter = 0;

  const pushGuard = () => {
    const { history: h, location: l } = resolved();
    base = h.state;
    const copy = typeof base === 'object' && base !== null ? { ...(base as Record<string, unknown>) } : {};
    h.pushState({ ...copy, [BACK_GUARD_MARK]: ++counter } satisfies GuardState, '', l.href);
  };

  const sameEntry = (a: unknown, b: unknown): boolean => {
    if (a === b) return true;
    if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
    const ka = (a as Record<string, unknown>).key;
    return ka !== undefined && ka === (b as Record<string, unknown>).key;
  };

  const onPopState = (event: Event) => {
    const state = (event as PopStateEvent).state as unknown;
    if (isGuard(state) || !sameEntry(state, base)) return;
    event.stopImmediatePropagation();
    pushGuard();
    for (const listener of [...listeners]) {
      try {
        listener({ canGoBack: false });
      } catch {
        // One broken subscriber must not keep the back press from the others.
      }
    }
  };

  return {
    subscribe(listener) {
      const entry: BackListener = (e) => listener(e);
      listeners.add(entry);
      if (listeners.size === 1) {
        const { window: w, history: h } = resolved();
        // A guard left in place by an earlier subscription is reused, not stacked.
        if (!isGuard(h.state)) pushGuard();
        w.addEventListener('popstate', onPopState, { capture: true });
      }
      let done = false;
      return () => {
        if (done) return;
        done = true;
        listeners.delete(entry);
        // The guard entry stays: taking it off would itself be a history move the router would see.
        if (listeners.size === 0)
          resolved().window.removeEventListener('popstate', onPopState, { capture: true });
      };
    },
    async exitApp() {
      return ExitOutcome.showClosedScreen;
    },
    listenerCount: () => listeners.size,
  };
}
