// What the home tab tells the home-screen widget's refresh service, which loads in its own chunk
// and may come up after the tab's first load. The first load and the first show happen once and
// are latched, so a service that arrives late still takes its first snapshot and lets the resume
// refresh run. A reload the user started is only worth a refresh to a service that is there; a
// late one refreshes on the latched first show anyway.
import { createLatch, createSignal, type Latch, type Signal } from './latch.ts';

export interface HomeTabSignals {
  /** The tab's first load has finished. */
  readonly firstLoadDone: Latch<void>;
  /** The tab was first shown with data; the value is the refresh reason ("tab1_first_show"). */
  readonly firstShown: Latch<string>;
  /** A load the user started has finished; the value is the refresh reason ("tab1_reload"). */
  readonly userReload: Signal<string>;
}

export function createHomeTabSignals(): HomeTabSignals {
  return {
    firstLoadDone: createLatch<void>(),
    firstShown: createLatch<string>(),
    userReload: createSignal<string>(),
  };
}

export const homeTabSignals: HomeTabSignals = createHomeTabSignals();
