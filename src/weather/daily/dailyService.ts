// The daily forecast (weather client), the sun times (sun client) and the current air quality
// (air-quality client). They raise WeatherException and malformed-answer errors alike: the weather
// detail page is their only caller and catches both itself, so there is no loader around them.
import { FishWeatherService, WeatherErrorCode, WeatherException } from '../../core/net/index.ts';
import { locationResolver } from '../location/locationResolver.ts';
import { resolveWeatherLocation, type WeatherQuery } from '../weatherService.ts';
import { parseAirQuality, parseSunTimes, parseWeatherDaily } from './parseDaily.ts';
import type { AirQuality, SunTimes, WeatherDay } from './types.ts';
import { DAILY_DAYS, DailyPath } from './wire.ts';

/** `days` forecast days from today; only the lengths in DAILY_DAYS are served. */
export async function fetchDailyWeather(query: WeatherQuery, days = 7): Promise<WeatherDay[]> {
  if (!(DAILY_DAYS as readonly number[]).includes(days)) {
    throw new WeatherException(
      WeatherErrorCode.badArgument,
      `days only supports {${DAILY_DAYS.join(', ')}}, current=${days}`,
    );
  }
  const client = FishWeatherService.weatherClient;
  const location = await resolveWeatherLocation(query);
  return parseWeatherDaily(await client.post(DailyPath.daily, { location, days }));
}

/** Sunrise and sunset of the place on `date` (yyyyMMdd, as `todayDateParam` writes it). */
export async function fetchSunTimes(query: WeatherQuery, date: string): Promise<SunTimes> {
  const client = FishWeatherService.sunClient;
  // The place comes first, so that a blank city id is reported before a blank date.
  const location = await resolveWeatherLocation(query);
  if (date.trim() === '') throw new WeatherException(WeatherErrorCode.badArgument, 'date is empty');
  return parseSunTimes(await client.post(DailyPath.sun, { location, date }));
}

/** The air quality at the position; a `cityId` query has no position and fails with 9001. */
export async function fetchAirQuality(query: WeatherQuery): Promise<AirQuality> {
  const client = FishWeatherService.airQualityClient;
  const [latitude, longitude] = await locationResolver.latLngPair(query);
  return parseAirQuality(await client.post(DailyPath.air, { latitude, longitude }));
}
