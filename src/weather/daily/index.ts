// What other folders may import of the daily forecast, sun times and air quality.
export type {
  AirHealth,
  AirHealthAdvice,
  AirIndexColor,
  AirQuality,
  AirQualityIndex,
  Pollutant,
  PollutantConcentration,
  PollutantSubIndex,
  PrimaryPollutant,
  SunTimes,
  WeatherDay,
  WeatherDayKey,
} from './types.ts';
export { WEATHER_DAY_KEYS } from './types.ts';
export {
  airQualityToJson,
  parseAirQuality,
  parseSunTimes,
  parseWeatherDaily,
  parseWeatherDay,
  sunTimesToJson,
  weatherDayToJson,
} from './parseDaily.ts';
export { fetchAirQuality, fetchDailyWeather, fetchSunTimes } from './dailyService.ts';
export { DAILY_DAYS, DailyPath, type DailyDays } from './wire.ts';
