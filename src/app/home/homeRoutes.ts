// Pages the home tab pushes, and the city search round trip: the search page stores the picked
// city itself and hands it back here, so the tab can reload for it.
import type { CityRecord } from '../../weather/cities/CityRecord.ts';
import { appNavigatorKey } from '../navigation.ts';

export const HomeRoutes = {
  weatherDetail: '/weather/detail',
  fishWarn: '/weather/alerts',
  tideRisk: '/tide/risk',
  citySearch: '/cities/search',
} as const;

let pendingPick: ((city: CityRecord | undefined) => void) | undefined;

/** Opens the city search page; resolves with the city picked there, or none when it was left. */
export function openCitySearch(): Promise<CityRecord | undefined> {
  pendingPick?.(undefined);
  return new Promise((resolve) => {
    pendingPick = resolve;
    appNavigatorKey.push(HomeRoutes.citySearch);
  });
}

/** The city search page calls this when it closes: with the picked city, or none. */
export function citySearchClosed(city: CityRecord | undefined): void {
  const done = pendingPick;
  pendingPick = undefined;
  done?.(city);
}

export function openHomePage(path: (typeof HomeRoutes)[keyof typeof HomeRoutes]): void {
  appNavigatorKey.push(path);
}
