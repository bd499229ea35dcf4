// A lifecycle for unit tests: `emit` hands one event to the subscribers as the platform would.
import type { LifecycleEvent, LifecycleFacility, LifecycleListener } from './types.ts';

export function createFakeLifecycle(): LifecycleFacility & {
  emit(event: LifecycleEvent): void;
  listenerCount(): number;
} {
  const listeners = new Set<LifecycleListener>();
  return {
    subscribe(listener) {
      const entry: LifecycleListener = (e) => listener(e);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(event) {
      for (const l of [...listeners]) l(event);
    },
    listenerCount: () => listeners.size,
  };
}
