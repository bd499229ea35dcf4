// The hourly ocean forecast of one grid cell: 24 values per series, every value as text.
import type { OceanPoint } from '../types.ts';

/** Sea current: direction in degrees clockwise from north, speed in cm/s. */
export interface OceanSeawater {
  readonly waterDirection: readonly OceanPoint[];
  readonly waterSpeed: readonly OceanPoint[];
}

/** Waves: period s, direction degrees clockwise from north, height m. */
export interface OceanWave {
  readonly wavePeriod: readonly OceanPoint[];
  readonly waveDirection: readonly OceanPoint[];
  readonly waveHeight: readonly OceanPoint[];
}

/** Wind at sea: direction degrees clockwise from north, speed m/s. */
export interface OceanWind {
  readonly windDirection: readonly OceanPoint[];
  readonly windSpeed: readonly OceanPoint[];
}

export interface OceanData {
  /** Sea surface temperature, °C. */
  readonly sst: readonly OceanPoint[];
  readonly seawater?: OceanSeawater;
  readonly wave?: OceanWave;
  readonly wind?: OceanWind;
}

/** The whole answer of the ocean forecast request. */
export interface OceanHourly {
  /** The forecast grid cell. */
  readonly gridName?: string;
  /** Issue time of the forecast, as received. */
  readonly reportDate?: string;
  readonly data?: OceanData;
}
