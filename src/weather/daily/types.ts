// The daily forecast, sun times and air quality as the backend delivers them. Texts stay texts
// (numbers arrive as texts and are parsed where they are shown); the air-quality values that the
// backend sends as JSON numbers are kept as numbers.
import type { DataAttribution } from '../../core/wire/data.ts';

/** Keys of one forecast day, in the order of its JSON form (day before night in each pair). */
export const WEATHER_DAY_KEYS = [
  'fxDate',
  'sunrise',
  'sunset',
  'moonrise',
  'moonset',
  'moonPhase',
  'moonPhaseIcon',
  'tempMax',
  'tempMin',
  'iconDay',
  'iconNight',
  'textDay',
  'textNight',
  'wind360Day',
  'wind360Night',
  'windDirDay',
  'windDirNight',
  'windScaleDay',
  'windScaleNight',
  'windSpeedDay',
  'windSpeedNight',
  'humidity',
  'precip',
  'pressure',
  'vis',
  'cloud',
  'uvIndex',
] as const;
export type WeatherDayKey = (typeof WEATHER_DAY_KEYS)[number];

/**
 * One day of the daily forecast. fxDate is yyyy-MM-dd; sunrise, sunset, moonrise and moonset are
 * clock texts (HH:mm) or date-times; temperatures °C, wind speeds km/h, humidity and cloud %,
 * pressure hPa, vis km; wind scales are Beaufort grades.
 */
export type WeatherDay = { readonly [K in WeatherDayKey]?: string };

/** Sunrise and sunset of one place and day (date-time texts as received). */
export interface SunTimes {
  readonly sunrise?: string;
  readonly sunset?: string;
  readonly updateTime?: string;
  /** The data provider's page; kept, shown nowhere. */
  readonly fxLink?: string;
  readonly refer?: DataAttribution;
}

/** Colour of an air-quality category: channels 0..255, alpha a fraction 0..1. */
export interface AirIndexColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

export interface PrimaryPollutant {
  readonly code?: string;
  readonly name?: string;
  readonly fullName?: string;
}

export interface AirHealthAdvice {
  readonly generalPopulation?: string;
  readonly sensitivePopulation?: string;
}

export interface AirHealth {
  /** The health effect: the line the weather detail page shows. */
  readonly effect?: string;
  readonly advice?: AirHealthAdvice;
}

/** One air-quality index (for example the national AQI). */
export interface AirQualityIndex {
  readonly code?: string;
  readonly name?: string;
  /** The index value; 0 when the backend left it out. */
  readonly aqi: number;
  /** The value as the backend wants it displayed. */
  readonly aqiDisplay?: string;
  readonly level?: string;
  readonly category?: string;
  readonly color?: AirIndexColor;
  readonly primaryPollutant?: PrimaryPollutant;
  readonly health?: AirHealth;
}

export interface PollutantConcentration {
  /** 0 when left out. */
  readonly value: number;
  readonly unit?: string;
}

export interface PollutantSubIndex {
  readonly code?: string;
  /** 0 when left out. */
  readonly aqi: number;
  readonly aqiDisplay?: string;
}

export interface Pollutant {
  readonly code?: string;
  readonly name?: string;
  readonly fullName?: string;
  readonly concentration?: PollutantConcentration;
  readonly subIndexes: readonly PollutantSubIndex[];
}

/** The current air quality at one position; the first index is the one shown. */
export interface AirQuality {
  readonly indexes: readonly AirQualityIndex[];
  readonly pollutants: readonly Pollutant[];
}
