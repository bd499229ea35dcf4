// Paths and allowed values of the daily forecast, sun and air-quality requests, shared with the
// stand-in backend.

export const DailyPath = {
  daily: 'commonresource/ocean/getWeatherByDay',
  sun: 'commonresource/ocean/sun',
  air: 'commonresource/ocean/currentAirquality',
} as const;

/** The forecast lengths the backend serves, in days. */
export const DAILY_DAYS = [3, 7, 10, 15, 30] as const;
export type DailyDays = (typeof DAILY_DAYS)[number];
