// Paths and fixed parameters of the weather requests, shared with the stand-in backend.

export const WeatherPath = {
  now: 'commonresource/ocean/getNowWeather',
  hourly: 'commonresource/ocean/getWeatherByHour',
  alert: 'commonresource/ocean/weatherAlert',
} as const;

/** The forecast lengths the backend serves, in hours. */
export const HOURLY_HOURS = [24, 72, 168] as const;
export type HourlyHours = (typeof HOURLY_HOURS)[number];

/** Search distance of the alert request (metres, as the backend reads it). */
export const ALERT_SEARCH_DISTANCE = 5000;

/**
 * Scenario key of the alerts the stand-in reports for one place: the latitude and longitude texts
 * as the app sends them ("18.25,109.51"), or "*" for every place.
 */
export function alertScenarioKey(place: string): string {
  return `weatherAlerts:${place}`;
}

/** Scenario key that makes the stand-in send numbers where the weather records expect texts. */
export const NUMERIC_WEATHER_SCENARIO = 'weatherNumericValues';

/** Scenario key of fields (texts) that replace those of the stand-in's weather-now answer. */
export const NOW_WEATHER_SCENARIO = 'weatherNow';
