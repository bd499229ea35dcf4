// The widget refresh service as the app runs it: the location resolver and the weather loaders as
// its sources, the widget channel and the key-value store as its outlet, the app lifecycle for the
// refresh on return, the home tab's hooks and the deep link "refresh".
import { logLine } from '../core/log/index.ts';
import { homeTabSignals } from '../core/signals/index.ts';
import { subscribeLifecycle } from '../platform/lifecycle/index.ts';
import { AppLocationResolver } from '../weather/location/AppLocationResolver.ts';
import type { GeoLocation } from '../weather/location/GeoLocation.ts';
import { locationProvider } from '../weather/location/locationProvider.ts';
import { loadWeatherHourly, loadWeatherNow } from '../weather/weatherService.ts';
import { AppWidgetBridge } from './AppWidgetBridge.ts';
import { WidgetRefreshSource } from './types.ts';
import { currentWidgetAppIdentity, WidgetBaseDataService } from './WidgetBaseDataService.ts';
import { setWidgetRefreshHook } from './WidgetDeepLinkCoordinator.ts';
import { followHomeTab } from './homeTabLink.ts';
import { watchAppResume } from './widgetLifecycle.ts';
import {
  WidgetRefreshService,
  type WidgetPlace,
  type WidgetSnapshotSources,
} from './WidgetRefreshService.ts';

export const appWidgetBridge = new AppWidgetBridge();

export const widgetBaseDataService = new WidgetBaseDataService({
  identity: currentWidgetAppIdentity,
  write: (baseJson) => appWidgetBridge.writeWidgetBaseData(baseJson),
  now: () => new Date(),
});

export const appWidgetSources: WidgetSnapshotSources<GeoLocation> = {
  async resolvePlace(forceGps): Promise<WidgetPlace<GeoLocation>> {
    // A tap on the widget's refresh asks for a fresh position: the cached GPS fix is dropped, so a
    // place that follows GPS is located anew. A saved city the user chose stays the place, as on
    // the home tab.
    if (forceGps) locationProvider.clearCachedFix();
    const r = await AppLocationResolver.resolve();
    return {
      query: r.query,
      displayName: r.label,
      isGps: r.followsGps && !r.gpsFellBack,
      longitude: String(r.longitude),
      latitude: String(r.latitude),
      ...(r.city.id !== undefined ? { cityId: r.city.id } : {}),
      ...(r.city.name !== undefined ? { cityName: r.city.name } : {}),
    };
  },
  loadWeatherNow,
  loadWeatherHourly,
};

export const widgetRefreshService = new WidgetRefreshService<GeoLocation>({
  sources: appWidgetSources,
  publisher: appWidgetBridge,
  publishBaseData: (place, isGps) => widgetBaseDataService.publish(place, isGps),
  log: logLine,
});

/** The widget's own refresh button: a fresh position, the source `manualRefresh`. */
export function manualWidgetRefresh(): Promise<void> {
  return widgetRefreshService.refresh('manual_refresh', true, WidgetRefreshSource.manualRefresh);
}

let started = false;

/** Connects the service to the home tab, the deep link "refresh" and the app lifecycle; once. */
export function startWidgetRefreshService(): void {
  if (started) return;
  started = true;
  const service = widgetRefreshService;
  setWidgetRefreshHook(manualWidgetRefresh);
  followHomeTab(service, homeTabSignals);
  // Under Node (unit tests) there is no page whose visibility could be watched.
  if (typeof window !== 'undefined') watchAppResume(service, subscribeLifecycle);
}
