// The app's lifecycle events: the App plugin inside the native shell, page visibility and focus in a
// browser. One source per process, so every subscriber sees the same walk of states.
import { isNativePlatform } from '../runtime.ts';
import { createCapacitorLifecycle } from './capacitor.ts';
import type { LifecycleFacility, LifecycleListener, Unsubscribe } from './types.ts';
import { createWebLifecycle } from './web.ts';

export { LifecycleEvent, LifecycleState } from './types.ts';
export type { LifecycleFacility, LifecycleListener, Unsubscribe } from './types.ts';
export { createFakeLifecycle } from './fake.ts';
export { createWebLifecycle, type LifecycleWebEnv } from './web.ts';
export { eventsBetween } from './machine.ts';

let source: LifecycleFacility | undefined;

export function appLifecycle(): LifecycleFacility {
  source ??= isNativePlatform() ? createCapacitorLifecycle() : createWebLifecycle();
  return source;
}

/** Calls the listener with show/hide/detach/inactive/pause/resume from now on. */
export function subscribeLifecycle(listener: LifecycleListener): Unsubscribe {
  return appLifecycle().subscribe(listener);
}
