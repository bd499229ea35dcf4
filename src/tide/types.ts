// Tide records as the backend delivers them. Every time and height is kept as the text received and
// parsed where it is used (tideTime.ts), so a value the app cannot read never loses the rest of a
// record. Lists are never absent: a missing or malformed list reads as empty.
import type { DataAttribution } from '../core/wire/data.ts';

/**
 * One high or low water. fxTime is an ISO-8601 local date-time such as "2025-03-07T14:05+08:00"
 * (characters 12 to 16 are the clock time); height is decimal text in metres above chart datum;
 * type names the kind ("H"/"L", "高潮"/"低潮").
 */
export interface TideExtreme {
  readonly type?: string;
  readonly fxTime?: string;
  readonly height?: string;
}

/** One point of a level curve: fxTime as in `TideExtreme`, height decimal text. */
export interface TidePoint {
  readonly fxTime?: string;
  readonly height?: string;
}

export type { DataAttribution };

/** The tide information of one place and one day. */
export interface TideInfo {
  readonly fxLink?: string;
  readonly updateTime?: string;
  readonly refer?: DataAttribution;
  /** The day's high and low waters, in the order delivered (time order). */
  readonly tideTable: readonly TideExtreme[];
  /** Hourly level of the day, metres. */
  readonly tideHourly: readonly TidePoint[];
  /** Level of the next 24 hours, metres. */
  readonly next24Tide: readonly TidePoint[];
}

/**
 * One hourly value of a series. datatime is a date-time text ("2025-03-07 14:00:00"; a "T" may stand
 * for the blank); value is the number as text, in the unit of its series.
 */
export interface OceanPoint {
  readonly datatime?: string;
  readonly value?: string;
}

/** The hourly 24-hour tide series of a position. */
export interface HourlyTide {
  /** Predicted (harmonic) level per hour, metres. */
  readonly harmonicTide: readonly OceanPoint[];
  /** Combined water level per hour, centimetres. */
  readonly combinedWater: readonly OceanPoint[];
}

/** Outcome of the nearest-port search: a trimmed, non-blank city name and whole metres. */
export interface NearestTidePort {
  readonly city: string;
  readonly distance: number;
}

/** Outcome of `loadTideData`; the empty result has all three absent. */
export interface TideLoadResult {
  readonly tideInfo?: TideInfo;
  readonly city?: string;
  /** Metres to the chosen port; absent when the place was given as text. */
  readonly distance?: number;
}

export const EMPTY_TIDE_LOAD_RESULT: TideLoadResult = Object.freeze({});

/** A local date-time on the full hour (epoch milliseconds of that local hour). */
export type LocalHour = Date;
