// Weather now, the hourly forecast and the weather alerts: the fetch operations of the weather and
// alert clients (they raise WeatherException) and the loaders of FishWeatherService around them
// (they log it and return their empty result). Nothing is cached or retried.
import { FishWeatherService, WeatherErrorCode, WeatherException } from '../core/net/index.ts';
import { locationResolver } from './location/locationResolver.ts';
import type { GeoLocation } from './location/GeoLocation.ts';
import { parseWeatherAlertResponse, parseWeatherHourly, parseWeatherNow } from './parseWeather.ts';
import type { WeatherAlertResponse, WeatherHour, WeatherNow } from './types.ts';
import { ALERT_SEARCH_DISTANCE, HOURLY_HOURS, WeatherPath } from './wire.ts';

/** The location query of the weather requests (the location service's `GeoLocation`). */
export type WeatherQuery = GeoLocation;

/** The "location" parameter: the city id, or "lon,lat" with two decimals each (unconverted). */
export async function resolveWeatherLocation(query: WeatherQuery): Promise<string> {
  if (query.kind === 'lonLat') return `${query.longitude.toFixed(2)},${query.latitude.toFixed(2)}`;
  const id = query.cityId.trim();
  if (id === '') throw new WeatherException(WeatherErrorCode.badArgument, 'location is empty');
  return query.cityId;
}

export async function fetchNowWeather(query: WeatherQuery): Promise<WeatherNow> {
  const client = FishWeatherService.weatherClient;
  const location = await resolveWeatherLocation(query);
  return parseWeatherNow(await client.post(WeatherPath.now, { location }));
}

export async function fetchHourlyWeather(query: WeatherQuery, hours = 24): Promise<WeatherHour[]> {
  if (!(HOURLY_HOURS as readonly number[]).includes(hours)) {
    throw new WeatherException(
      WeatherErrorCode.badArgument,
      `hours only supports {${HOURLY_HOURS.join(', ')}}, current=${hours}`,
    );
  }
  const client = FishWeatherService.weatherClient;
  const location = await resolveWeatherLocation(query);
  return parseWeatherHourly(await client.post(WeatherPath.hourly, { location, hours }));
}

export async function fetchWeatherAlert(query: WeatherQuery): Promise<WeatherAlertResponse> {
  const client = FishWeatherService.alertClient;
  const [latitude, longitude] = await locationResolver.latLngPair(query);
  const data = await client.post(WeatherPath.alert, { latitude, longitude, dis: ALERT_SEARCH_DISTANCE });
  return parseWeatherAlertResponse(data);
}

/** The weather now, or none after a WeatherException (logged). A malformed answer throws. */
export function loadWeatherNow(query: WeatherQuery): Promise<WeatherNow | undefined> {
  return FishWeatherService.runLoader<WeatherNow | undefined>('loadWeatherNow', undefined, () =>
    fetchNowWeather(query),
  );
}

/** The next 24 hours, or an empty list after a WeatherException (logged). A malformed answer throws. */
export function loadWeatherHourly(query: WeatherQuery): Promise<WeatherHour[]> {
  return FishWeatherService.runLoader<WeatherHour[]>(
    'loadWeatherHourly',
    () => [],
    () => fetchHourlyWeather(query, 24),
  );
}

/**
 * The alert load's outcome. A failed load is its own case so that no caller can show it as "no
 * alerts": a response without alerts is `ok` with an empty list.
 */
export type AlertLoadResult =
  | { readonly ok: true; readonly response: WeatherAlertResponse }
  | { readonly ok: false; readonly error: WeatherException };

/** The alerts around the place; a WeatherException is logged and returned as a failed load. */
export async function loadAlert(query: WeatherQuery): Promise<AlertLoadResult> {
  let error: WeatherException | undefined;
  const response = await FishWeatherService.runLoader<WeatherAlertResponse | undefined>(
    'loadAlert',
    undefined,
    async () => {
      try {
        return await fetchWeatherAlert(query);
      } catch (e) {
        if (e instanceof WeatherException) error = e;
        throw e;
      }
    },
  );
  if (response) return { ok: true, response };
  return { ok: false, error: error ?? new WeatherException(WeatherErrorCode.server, 'no alert answer') };
}
