// Weather routes of the tool host: weather now, the hourly forecast and the weather alerts, all
// generated from the place and the hour (server/data/weather*.ts).
import { scenarioValue } from '../../control.ts';
import { hourlyWeather, nowWeather } from '../../data/weather.ts';
import { weatherAlerts } from '../../data/weatherAlerts.ts';
import {
  HOURLY_HOURS,
  NOW_WEATHER_SCENARIO,
  NUMERIC_WEATHER_SCENARIO,
  WeatherPath,
} from '../../../src/weather/wire.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

function locationOf(content: Record<string, unknown>): string {
  const location = content.location;
  if (typeof location !== 'string' || location.trim() === '')
    throw new DataRouteError(400, 'location is required');
  return location;
}

/** Test scenario: numbers where the app expects texts, as a misbehaving backend might send. */
function numericTexts<T extends Record<string, string>>(record: T): Record<string, unknown> {
  if (scenarioValue<unknown>(NUMERIC_WEATHER_SCENARIO) !== true) return record;
  const out: Record<string, unknown> = { ...record };
  for (const key of ['temp', 'pressure', 'humidity'] as const) {
    if (typeof record[key] === 'string') out[key] = Number(record[key]);
  }
  return out;
}

/** Test scenario: fields of the weather-now answer fixed, so a test knows what the app must show. */
function fixedNow<T extends Record<string, string>>(record: T): T {
  const fixed = scenarioValue<Record<string, string>>(NOW_WEATHER_SCENARIO);
  return fixed ? { ...record, ...fixed } : record;
}

registerDataRoute(WeatherPath.now, ({ content }) =>
  numericTexts(fixedNow(nowWeather(locationOf(content), new Date()))),
);

registerDataRoute(WeatherPath.hourly, ({ content }) => {
  const location = locationOf(content);
  const hours = content.hours;
  if (typeof hours !== 'number' || !(HOURLY_HOURS as readonly number[]).includes(hours)) {
    throw new DataRouteError(400, 'hours must be 24, 72 or 168');
  }
  return hourlyWeather(location, hours, new Date()).map(numericTexts);
});

const COORDINATE = /^-?\d+(?:\.\d+)?$/;

registerDataRoute(WeatherPath.alert, ({ content }) => {
  const { latitude, longitude, dis } = content;
  if (typeof latitude !== 'string' || !COORDINATE.test(latitude))
    throw new DataRouteError(400, 'latitude is required');
  if (typeof longitude !== 'string' || !COORDINATE.test(longitude)) {
    throw new DataRouteError(400, 'longitude is required');
  }
  if (typeof dis !== 'number' || dis <= 0) throw new DataRouteError(400, 'dis must be a positive number');
  return weatherAlerts(latitude, longitude, new Date());
});
