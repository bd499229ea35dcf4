// A fact that becomes true once and stays true, with the value it came with. Whoever subscribes
// hears it at once when it is already set, else once when it is set: a listener that arrives
// late (code loaded in its own chunk) misses nothing. Pure: no React, no platform.

export interface Latch<T> {
  readonly isSet: boolean;
  /** Sets the fact with `value`; later calls do nothing (the first value stays). */
  set(value: T): void;
  /** Calls `listener` once with the value, now or when it is set; returns the function that stops it. */
  subscribe(listener: (value: T) => void): () => void;
}

export function createLatch<T = void>(): Latch<T> {
  let set: { readonly value: T } | undefined;
  const listeners = new Set<(value: T) => void>();
  const call = (listener: (value: T) => void, value: T) => {
    try {
      listener(value);
    } catch {
      // One broken listener must not keep the fact from the others.
    }
  };
  return {
    get isSet() {
      return set !== undefined;
    },
    set(value) {
      if (set) return;
      set = { value };
      for (const l of [...listeners]) call(l, value);
      listeners.clear();
    },
    subscribe(listener) {
      if (set) {
        call(listener, set.value);
        return () => {};
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A stream of values for whoever listens now; with nobody listening a value is dropped. */
export interface Signal<T> {
  emit(value: T): void;
  subscribe(listener: (value: T) => void): () => void;
}

export function createSignal<T>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    emit(value) {
      for (const l of [...listeners]) {
        try {
          l(value);
        } catch {
          // As above: the others still hear it.
        }
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
