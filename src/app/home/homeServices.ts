// The home tab's services as the app runs them: the location resolver and the city store, the
// weather loaders, the fishing-index rules, the permission gate and the widget refresh service.
import { logLine } from '../../core/log/index.ts';
import { homeTabSignals } from '../../core/signals/index.ts';
import { showToast } from '../../ui/toast/index.ts';
import { AppPermission, requestPermissionWithPurpose } from '../../ui/permission/permissionGate.ts';
import { bestTimeWindow } from '../../tide/bestTimeWindow.ts';
import { ratingBand, suitabilityVerdict } from '../../tide/fishingIndex.ts';
import { displayName, type CityRecord } from '../../weather/cities/CityRecord.ts';
import { currentCityFollowsGps, setCurrentCityId } from '../../weather/cities/cityStore.ts';
import { AppLocationResolver } from '../../weather/location/AppLocationResolver.ts';
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { isLocationPermissionGranted, locationProvider } from '../../weather/location/locationProvider.ts';
import { weatherNowSummaryText } from '../../weather/summary.ts';
import { loadAlert, loadWeatherHourly, loadWeatherNow } from '../../weather/weatherService.ts';
import { StartupStepName } from '../splash/startupStepNames.ts';
import { stepsFinished, tabsShownPromise } from '../splash/startupProgress.ts';
import type { HomeTabServices } from './HomeTabController.ts';

/** Marker stored as the current city id while the city follows GPS. */
const GPS_CITY_ID = '__gps__';

/**
 * The weather clients exist once "fish weather" has run. The position does not need them: with the
 * permission already given, the GPS is asked meanwhile and the load joins that request.
 */
async function whenReadyToLoad(): Promise<void> {
  const ready = stepsFinished([StartupStepName.fishWeather]);
  try {
    if ((await currentCityFollowsGps()) && (await isLocationPermissionGranted())) {
      void locationProvider.currentFix().catch(() => {
        // The load asks again and reports what fails.
      });
    }
  } catch {
    // Only a head start: the load reads both again.
  }
  await ready;
}

export function createHomeTabServices(): HomeTabServices<GeoLocation, CityRecord> {
  return {
    currentCityFollowsGps,
    isLocationPermissionGranted,
    requestLocationWithPurpose: (items) => requestPermissionWithPurpose(items, AppPermission.location),
    resolveLocation: () => AppLocationResolver.resolve(),
    clearCachedGpsFix: () => locationProvider.clearCachedFix(),
    setCurrentCityId: (id) => setCurrentCityId(id ?? GPS_CITY_ID),
    loadWeatherNow,
    loadWeatherHourly,
    loadAlert: async (query) => {
      const result = await loadAlert(query);
      return result.ok ? { ok: true, alerts: result.response.alerts } : { ok: false };
    },
    suitabilityVerdict,
    ratingBand,
    weatherNowSummaryText,
    bestTimeWindow,
    displayName,
    // Latched for the widget's refresh service, which may load after the tab's first load.
    markHomeLoaded: () => homeTabSignals.firstLoadDone.set(),
    refreshForEvent: (name) => homeTabSignals.firstShown.set(name),
    refreshAfterUserReload: (reason) => homeTabSignals.userReload.emit(reason),
    now: () => new Date(),
    log: logLine,
    notifyRefreshFailed: (text) => void showToast(text),
    whenOnScreen: tabsShownPromise,
    whenReadyToLoad,
  };
}
