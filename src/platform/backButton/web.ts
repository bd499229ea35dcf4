// In a browser the back gesture only walks the history, so a guard entry is pushed on top of the
// current one (same address, a marked copy of its state). Leaving the guard for the entry under it
// is the system back: the guard is pushed again and the press reported. That popstate is stopped
// for listeners that come after ours; a router that listened earlier sees a pop to the very address
// it already shows, which Ionic's router ignores (it acts only on address changes). Landing on the
// guard from a page pushed above it is an ordinary page pop and is left to the router.
//
// The listener is registered when the facility is created, which the app does before its router
// starts: listeners on the window run in the order they were added (the capture flag does not put
// ours first), and a hold must stop the router from ever seeing the step.
//
// While something modal holds the back, no history step is left to the router at all: whatever
// entry the browser went to, the entry that was current when the hold began is pushed back, and
// the press goes to the holder alone.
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

/** The router's position of an entry in the session history, when it keeps one. */
function indexOf(state: unknown): number | undefined {
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : undefined;
}

interface Hold {
  readonly onPress: () => void;
  /** The entry shown when the hold began, put back after every history step. */
  readonly state: unknown;
  readonly href: string;
}

export function createWebBackButton(
  env?: BackButtonWebEnv,
): BackButtonFacility & { listenerCount(): number } {
  const resolved = (): BackButtonWebEnv => env ?? { window, history, location };
  const listeners = new Set<BackListener>();
  /** The state of the entry right under the guard: reaching it means the guard was left. */
  let base: unknown;
  let counter = 0;
  let held: Hold | undefined;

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

  const onHeldPop = (hold: Hold, landed: unknown) => {
    resolved().history.pushState(hold.state, '', hold.href);
    // Forward (a step to an entry above the shown one) is undone as well but is no back press.
    const from = indexOf(hold.state);
    const to = indexOf(landed);
    if (from !== undefined && to !== undefined && to > from) return;
    try {
      hold.onPress();
    } catch {
      // The holder's failure must not leave the history step half undone.
    }
  };

  const onPopState = (event: Event) => {
    const state = (event as PopStateEvent).state as unknown;
    if (held) {
      event.stopImmediatePropagation();
      onHeldPop(held, state);
      return;
    }
    if (listeners.size === 0 || isGuard(state) || !sameEntry(state, base)) return;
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

  resolved().window.addEventListener('popstate', onPopState, { capture: true });

  return {
    subscribe(listener) {
      const entry: BackListener = (e) => listener(e);
      listeners.add(entry);
      if (listeners.size === 1) {
        const { history: h } = resolved();
        // A guard left in place by an earlier subscription is reused, not stacked.
        if (!isGuard(h.state)) pushGuard();
      }
      let done = false;
      return () => {
        if (done) return;
        done = true;
        listeners.delete(entry);
        // The guard entry stays: taking it off would itself be a history move the router would see.
      };
    },
    hold(onPress) {
      const { history: h, location: l } = resolved();
      const hold: Hold = { onPress, state: h.state, href: l.href };
      held = hold;
      return () => {
        if (held === hold) held = undefined;
      };
    },
    async exitApp() {
      return ExitOutcome.showClosedScreen;
    },
    listenerCount: () => listeners.size,
  };
}
