// The state walk shared by the browser and native sources: given the new state, emit the events of
// every step on the way, in order, to every subscriber. A listener that throws does not stop the
// others (the lifecycle log of the app must not lose lines because one subscriber broke).
import {
  LifecycleEvent,
  LifecycleState,
  type LifecycleListener,
  type LifecycleFacility,
  type Unsubscribe,
} from './types.ts';

/** The live states in order, front first; detached is reached from paused. */
const ORDER: readonly LifecycleState[] = [
  LifecycleState.resumed,
  LifecycleState.inactive,
  LifecycleState.hidden,
  LifecycleState.paused,
];

/** Event emitted when moving one step back (index i → i+1) and one step forward (i+1 → i). */
const BACKWARD: readonly LifecycleEvent[] = [
  LifecycleEvent.inactive,
  LifecycleEvent.hide,
  LifecycleEvent.pause,
];
const FORWARD: readonly (LifecycleEvent | undefined)[] = [
  LifecycleEvent.resume,
  LifecycleEvent.show,
  // paused → hidden (a restart) has no event of its own.
  undefined,
];

/** The events between two states, in the order they happen. */
export function eventsBetween(from: LifecycleState, to: LifecycleState): LifecycleEvent[] {
  if (from === to) return [];
  if (to === LifecycleState.detached) {
    return [...eventsBetween(from, LifecycleState.paused), LifecycleEvent.detach];
  }
  // A page restored after being torn down comes back the way a paused one does.
  const a = ORDER.indexOf(from === LifecycleState.detached ? LifecycleState.paused : from);
  const b = ORDER.indexOf(to);
  const out: LifecycleEvent[] = [];
  if (a < b) {
    for (let i = a; i < b; i++) out.push(BACKWARD[i]!);
  } else {
    for (let i = a - 1; i >= b; i--) {
      const e = FORWARD[i];
      if (e) out.push(e);
    }
  }
  return out;
}

export interface LifecycleMachine extends LifecycleFacility {
  readonly state: LifecycleState;
  goTo(next: LifecycleState): void;
  /** Takes the state without emitting (a source catching up while nobody listened). */
  reset(next: LifecycleState): void;
  listenerCount(): number;
}

/**
 * `onFirst`/`onLast` let a source attach its platform listeners only while someone listens; the
 * state is kept across, so a later subscriber does not see a stale jump.
 */
export function createLifecycleMachine(
  initial: LifecycleState,
  hooks: { onFirst?: () => void; onLast?: () => void } = {},
): LifecycleMachine {
  let state = initial;
  const listeners = new Set<LifecycleListener>();
  return {
    get state() {
      return state;
    },
    goTo(next) {
      const events = eventsBetween(state, next);
      state = next;
      for (const event of events) {
        for (const listener of [...listeners]) {
          try {
            listener(event);
          } catch {
            // One broken subscriber must not keep the event from the others.
          }
        }
      }
    },
    reset(next) {
      state = next;
    },
    subscribe(listener): Unsubscribe {
      // A wrapper per subscription, so subscribing the same function twice gives two subscriptions.
      const entry: LifecycleListener = (e) => listener(e);
      listeners.add(entry);
      if (listeners.size === 1) hooks.onFirst?.();
      let done = false;
      return () => {
        if (done) return;
        done = true;
        listeners.delete(entry);
        if (listeners.size === 0) hooks.onLast?.();
      };
    },
    listenerCount() {
      return listeners.size;
    },
  };
}
