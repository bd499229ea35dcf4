// The tide loaders of FishWeatherService: a position becomes the city of the nearest port within
// 100 km, whose tide information is then loaded; the hourly 24-hour series is loaded for the
// position itself. The fetch operations raise WeatherException; the loaders log it and return
// their empty result, which a caller can tell apart from loaded data (an absent hourly series, an
// empty `TideLoadResult`). Nothing is cached: every call requests again.
import { logLine } from '../core/log/index.ts';
import { todayDateParam } from '../core/wire/data.ts';
import { FishWeatherService, WeatherErrorCode, WeatherException } from '../core/net/index.ts';
import type { GeoLocation } from '../weather/location/GeoLocation.ts';
import { resolveWeatherLocation } from '../weather/weatherService.ts';
import { parseHourlyTide, parseTideInfo } from './parseTide.ts';
import { requestNearbyPorts } from './ports/portService.ts';
import { nearestTidePortOf, TIDE_PORT_RADIUS_M } from './ports/ports.ts';
import {
  EMPTY_TIDE_LOAD_RESULT,
  type HourlyTide,
  type NearestTidePort,
  type TideInfo,
  type TideLoadResult,
} from './types.ts';
import { OceanPath } from './wire.ts';

export { todayDateParam };

/** The tide information of a place text for a date. */
export async function fetchTideInfo(place: string, date: string): Promise<TideInfo> {
  const client = FishWeatherService.oceanClient;
  return parseTideInfo(await client.post(OceanPath.tide, { location: place, date }));
}

/** The hourly 24-hour tide series of a location. */
export async function fetchHourlyTide(location: GeoLocation): Promise<HourlyTide> {
  const client = FishWeatherService.oceanClient;
  const space = await resolveWeatherLocation(location);
  return parseHourlyTide(await client.post(OceanPath.hourlyTide, { space }));
}

/** The city of the nearest port within 100000 m (exactly 100000 m counts), or absent. */
export async function findNearestTidePort(location: GeoLocation): Promise<NearestTidePort | undefined> {
  return nearestTidePortOf(await requestNearbyPorts(location, TIDE_PORT_RADIUS_M));
}

function logFailure(method: string, e: WeatherException): void {
  logLine(`FishWeatherService.${method}: ${e.code} ${e.message}`);
}

/** The tide information of a port city for today; the empty result after a WeatherException. */
export async function _loadTideInfoByPortCity(city: string, distance?: number): Promise<TideLoadResult> {
  const trimmed = city.trim();
  if (trimmed === '') return EMPTY_TIDE_LOAD_RESULT;
  try {
    const tideInfo = await fetchTideInfo(trimmed, todayDateParam());
    return distance === undefined ? { tideInfo, city: trimmed } : { tideInfo, city: trimmed, distance };
  } catch (e) {
    if (!(e instanceof WeatherException)) throw e;
    logFailure('_loadTideInfoByPortCity', e);
    return EMPTY_TIDE_LOAD_RESULT;
  }
}

/**
 * The tide information for a location: a position takes the city of its nearest port; a place
 * given as text (a `cityId` location) is asked for by that text. Never fails with a WeatherException.
 */
export async function loadTideData(location: GeoLocation): Promise<TideLoadResult> {
  let port: NearestTidePort | undefined;
  try {
    port = await findNearestTidePort(location);
  } catch (e) {
    if (!(e instanceof WeatherException)) throw e;
    if (e.code === WeatherErrorCode.badArgument && e.message.includes('CityId cannot')) {
      return _loadTideInfoByPortCity(location.cityId ?? '');
    }
    logFailure('loadTideData', e);
    return EMPTY_TIDE_LOAD_RESULT;
  }
  if (!port) {
    logLine(`FishWeatherService.loadTideData: no tide port within ${TIDE_PORT_RADIUS_M}m`);
    return EMPTY_TIDE_LOAD_RESULT;
  }
  return _loadTideInfoByPortCity(port.city, port.distance);
}

/** The hourly 24-hour tide series, or absent after a WeatherException (logged). */
export function loadHourlyTide(location: GeoLocation): Promise<HourlyTide | undefined> {
  return FishWeatherService.runLoader<HourlyTide | undefined>('loadHourlyTide', undefined, () =>
    fetchHourlyTide(location),
  );
}
