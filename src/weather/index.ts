// What other folders may import of the weather feature.
export type {
  AlertColor,
  AlertEventType,
  AlertMessageType,
  AlertMetadata,
  WeatherAlert,
  WeatherAlertResponse,
  WeatherHour,
  WeatherHourKey,
  WeatherNow,
  WeatherNowKey,
} from './types.ts';
export { WEATHER_HOUR_KEYS, WEATHER_NOW_KEYS } from './types.ts';
export {
  WeatherDataError,
  parseWeatherAlert,
  parseWeatherAlertResponse,
  parseWeatherHourly,
  parseWeatherNow,
  weatherAlertResponseToJson,
  weatherAlertToJson,
  weatherHourToJson,
  weatherNowToJson,
} from './parseWeather.ts';
export {
  fetchHourlyWeather,
  fetchNowWeather,
  fetchWeatherAlert,
  loadAlert,
  loadWeatherHourly,
  loadWeatherNow,
  resolveWeatherLocation,
  type AlertLoadResult,
  type WeatherQuery,
} from './weatherService.ts';
export { weatherNowSummaryText } from './summary.ts';
export {
  AlertColours,
  alertDisplayColor,
  alertSeverityLabel,
  alertSeverityRank,
  alertSummaryText,
  alertTitleText,
  mostSevereAlert,
} from './alertRules.ts';
export { ALERT_SEARCH_DISTANCE, HOURLY_HOURS, WeatherPath, alertScenarioKey } from './wire.ts';
