// The home tab's controller hook: one controller per tab instance, started when the tab appears
// (bootstrap and first load), told about app resumes while it exists, disposed with the tab.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CityRecord } from '../../weather/cities/CityRecord.ts';
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { onAppResumed } from '../lifecycle.ts';
import { createHomeTabServices } from './homeServices.ts';
import { HomeTabController, type HomeTabServices, type HomeTabState } from './HomeTabController.ts';

export type HomeController = HomeTabController<GeoLocation, CityRecord>;

export function useHomeTab(
  makeServices: () => HomeTabServices<GeoLocation, CityRecord> = createHomeTabServices,
): { state: HomeTabState<CityRecord>; controller: HomeController } {
  const [controller] = useState(() => new HomeTabController(makeServices()));
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  useEffect(() => {
    void controller.bootstrapLocation();
    const stop = onAppResumed(() => void controller.onAppResumed());
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  return { state, controller };
}
