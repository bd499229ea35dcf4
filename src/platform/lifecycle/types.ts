// The app's visibility changes as six events, the same on a native build and in a browser. Each
// platform only reports where the app now stands (`LifecycleState`); the machine in machine.ts walks
// the states in between, so a jump from "in front" straight to "in the background" still gives
// inactive, hide and pause in that order.

export const LifecycleEvent = {
  show: 'show',
  hide: 'hide',
  detach: 'detach',
  inactive: 'inactive',
  pause: 'pause',
  resume: 'resume',
} as const;
export type LifecycleEvent = (typeof LifecycleEvent)[keyof typeof LifecycleEvent];

/**
 * Where the app stands, from most to least in front: resumed (visible and has input), inactive
 * (visible without input: a dialog of the system, another window focused), hidden (not visible,
 * still running), paused (in the background), detached (being torn down).
 */
export const LifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
  detached: 'detached',
} as const;
export type LifecycleState = (typeof LifecycleState)[keyof typeof LifecycleState];

export type LifecycleListener = (event: LifecycleEvent) => void;
export type Unsubscribe = () => void;

export interface LifecycleFacility {
  /** Calls the listener with every event from now on; returns the function that stops it. */
  subscribe(listener: LifecycleListener): Unsubscribe;
}
