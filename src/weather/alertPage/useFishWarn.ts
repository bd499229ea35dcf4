// The weather alert page's controller hook: one controller per page, started when the page is
// shown and stopped when it closes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { logLine } from '../../core/log/index.ts';
import { AppLocationResolver } from '../location/AppLocationResolver.ts';
import type { GeoLocation } from '../location/GeoLocation.ts';
import { loadAlert } from '../weatherService.ts';
import { FishWarnController, type FishWarnServices } from './FishWarnController.ts';
import type { FishWarnState } from './fishWarnView.ts';

export function fishWarnServices(): FishWarnServices<GeoLocation> {
  return {
    // Only the location's query text goes on to the alert load. A failed lookup rejects here, and
    // the controller has to handle it.
    resolveQuery: async () => (await AppLocationResolver.resolve()).query,
    loadAlert,
    log: logLine,
  };
}

export function useFishWarn(makeServices: () => FishWarnServices<GeoLocation> = fishWarnServices): {
  state: FishWarnState;
  controller: FishWarnController<GeoLocation>;
} {
  // The initialiser runs once per mount, so the controller keeps its identity across renders; a
  // different makeServices passed later has no effect.
  const [controller] = useState(() => new FishWarnController(makeServices()));
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  // The cleanup stops the controller on unmount, so a load still running can't write to a closed
  // page.
  useEffect(() => {
    void controller.start();
    return () => controller.stop();
  }, [controller]);
  return { state, controller };
}
