// The home tab's controller hook: one controller per tab instance, started when the tab appears
// (bootstrap and first load), told about app resumes while it exists, disposed with the tab. On
// the first start the controller is made and started ahead of the tab (prestartHomeTab), so that
// its first load runs while the tab's code renders behind the splash; the first tab adopts it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CityRecord } from '../../weather/cities/CityRecord.ts';
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { onAppResumed } from '../../core/lifecycle.ts';
import { createHomeTabServices } from './homeServices.ts';
import { HomeTabController, type HomeTabServices, type HomeTabState } from './HomeTabController.ts';

export type HomeController = HomeTabController<GeoLocation, CityRecord>;

let prestarted: HomeController | undefined;
// Once a tab has made its own controller, none is made ahead any more.
let tabMade = false;

/** Makes the first home tab's controller and starts its bootstrap and first load now. */
export function prestartHomeTab(): void {
  if (prestarted || tabMade) return;
  prestarted = new HomeTabController(createHomeTabServices());
  void prestarted.bootstrapLocation();
}

export function useHomeTab(
  makeServices: () => HomeTabServices<GeoLocation, CityRecord> = createHomeTabServices,
): { state: HomeTabState<CityRecord>; controller: HomeController } {
  const [{ controller, started }] = useState(() => {
    const early = makeServices === createHomeTabServices ? prestarted : undefined;
    prestarted = undefined;
    tabMade = true;
    return early
      ? { controller: early, started: true }
      : { controller: new HomeTabController(makeServices()), started: false };
  });
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  useEffect(() => {
    if (!started) void controller.bootstrapLocation();
    const stop = onAppResumed(() => void controller.onAppResumed());
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, started]);
  return { state, controller };
}
