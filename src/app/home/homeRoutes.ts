// Pages the home tab pushes. The city search is the city picker, which stores the picked city
// itself and hands it back so that the tab can reload for it.
import { openCityPicker } from '../../weather/cities/cityPickerRoute.ts';
import type { CityRecord } from '../../weather/cities/CityRecord.ts';
import { appNavigatorKey } from '../../ui/navigation.ts';

export const HomeRoutes = {
  weatherDetail: '/weather/detail',
  fishWarn: '/weather/alerts',
  tideRisk: '/tide/risk',
} as const;

/** Opens the city search page; resolves with the city picked there, or none when it was left. */
export function openCitySearch(): Promise<CityRecord | undefined> {
  return openCityPicker();
}

export function openHomePage(path: (typeof HomeRoutes)[keyof typeof HomeRoutes]): void {
  appNavigatorKey.push(path);
}
