// The fishing index: the suitability score of the weather now, its verdict and rating band, and the
// hourly fishing score of the forecast. Pure functions of the weather records; they never fail.
import { parseLocalHour, tryParseDateTime } from '../ui/format/index.ts';
import { AppPaletteArgb } from '../ui/palette.ts';
import type { WeatherHour, WeatherNow } from '../weather/types.ts';
import {
  cloudPoints,
  temperaturePoints as hourTemperaturePoints,
  windPoints as hourWindPoints,
} from './weatherPoints.ts';

export interface FishingSuitability {
  /** 0..100. */
  readonly score: number;
  /** "适宜钓鱼" or "不宜钓鱼". */
  readonly verdict: string;
}

export interface HourlyFishingScore {
  /** The item's "fxTime", unchanged. */
  readonly timeText: string;
  /** 0..100. */
  readonly score: number;
}

export interface RatingBand {
  /** "适宜", "一般" or "不宜". */
  readonly label: string;
  /** Opaque ARGB. */
  readonly colour: number;
}

export const SUITABLE_VERDICT = '适宜钓鱼';
export const UNSUITABLE_VERDICT = '不宜钓鱼';

// ---- number reading -----------------------------------------------------------------------

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function wholeNumber(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  return WHOLE.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** A decimal text as a number; none when missing or unreadable. */
export function decimalOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A whole number, or a decimal rounded down: backends send "24.5" or "1013.2" for the same fields
 * that usually carry whole numbers, and such a reading is far closer to the truth than the
 * unreadable-value default.
 */
function wholeOrFlooredDecimal(text: string | undefined): number | undefined {
  const whole = wholeNumber(text);
  if (whole !== undefined) return whole;
  const d = decimalOf(text);
  return d === undefined ? undefined : Math.floor(d);
}

/** Halves away from zero (Math.round sends -0.5 towards +∞). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

// ---- suitability score -----------------------------------------------------------------------

function temperaturePoints(t: number): number {
  if (t <= 4) return 20;
  if (t <= 9) return 30;
  if (t <= 14) return 40;
  if (t <= 19) return 70;
  if (t <= 24) return 100;
  if (t <= 29) return 95;
  if (t <= 32) return 90;
  if (t <= 34) return 80;
  if (t <= 39) return 70;
  return 60;
}

function pressurePoints(p: number): number {
  if (p < 800) return 20;
  if (p < 900) return 30;
  if (p < 950) return 60;
  if (p < 975) return 80;
  if (p < 1000) return 90;
  if (p < 1050) return 100;
  if (p < 1100) return 90;
  if (p < 1150) return 80;
  return 70;
}

const SKY_POINTS: ReadonlyMap<number, number> = new Map(
  (
    [
      [100, [100, 150]],
      [95, [101, 103, 151, 153]],
      [90, [102, 152, 201]],
      [80, [200, 202, 203, 204]],
      [70, [104, 154]],
      [55, [404, 405, 406, 407, 408]],
      [50, [306, 314, 401]],
      [40, [307, 315, 402, 403]],
      [30, [301, 302, 304, 409, 410, 499]],
      [20, [308, 310, 312, 313, 316, 317, 511, 512, 513]],
      [10, [208, 209, 210, 211, 212, 213, 508, 509, 510, 514, 515]],
    ] as const
  ).flatMap(([points, codes]) => codes.map((code) => [code, points] as const)),
);

function skyPoints(icon: number | undefined): number {
  return (icon !== undefined && SKY_POINTS.get(icon)) || 60;
}

const WIND_POINTS: Readonly<Record<string, number>> = {
  '0': 100,
  '1': 100,
  '2': 95,
  '3': 100,
  '4': 95,
  '5': 85,
  '6': 55,
  '7': 40,
  '8': 35,
  '9': 30,
  '10': 30,
  '11': 25,
  '12': 20,
};

function windPoints(scale: string | undefined): number {
  const key = (scale ?? '').trim();
  return Object.hasOwn(WIND_POINTS, key) ? (WIND_POINTS[key] ?? 90) : 90;
}

/**
 * The suitability of the weather now, 18..100. Weights 0.15, 0.43, 0.15 and 0.27 are applied in
 * hundredths so that a weighted sum of exactly 52 is not truncated to 51 by binary rounding.
 */
export function suitabilityScore(now: WeatherNow): number {
  const t = temperaturePoints(wholeOrFlooredDecimal(now.temp) ?? 60);
  const p = pressurePoints(wholeOrFlooredDecimal(now.pressure) ?? 60);
  const s = skyPoints(wholeNumber(now.icon));
  const w = windPoints(now.windScale);
  return Math.trunc((t * 15 + p * 43 + s * 15 + w * 27) / 100);
}

export function verdictOf(score: number): string {
  return score >= 60 ? SUITABLE_VERDICT : UNSUITABLE_VERDICT;
}

export function suitabilityVerdict(now: WeatherNow): FishingSuitability {
  const score = suitabilityScore(now);
  return { score, verdict: verdictOf(score) };
}

/** The rating label and colour of a score, shared by the home tab and the widget. */
export function ratingBand(score: number): RatingBand {
  if (score >= 80) return { label: '适宜', colour: AppPaletteArgb.accentGreen };
  if (score >= 60) return { label: '一般', colour: AppPaletteArgb.warningAmber };
  return { label: '不宜', colour: AppPaletteArgb.dangerRed };
}

// ---- hourly score ----------------------------------------------------------------------------

const BEAUFORT_KMH: Readonly<Record<string, number>> = {
  '0': 1,
  '1': 4,
  '2': 9,
  '3': 15,
  '4': 23,
  '5': 33,
  '6': 40,
  '7': 50,
  '8': 60,
  '9': 70,
  '10': 80,
  '11': 90,
  '12': 100,
};

/** km/h of a Beaufort text; 15 for anything that is not a single grade 0..12. */
export function beaufortToKmh(scale: string | undefined): number {
  const key = (scale ?? '').trim();
  return Object.hasOwn(BEAUFORT_KMH, key) ? (BEAUFORT_KMH[key] ?? 15) : 15;
}

/** The hour's wind speed in km/h: "windSpeed", else the Beaufort grade converted. */
export function windSpeedKmh(hour: WeatherHour): number {
  return decimalOf(hour.windSpeed) ?? beaufortToKmh(hour.windScale);
}

function trendPoints(p: number, previous: number | undefined): number {
  if (previous === undefined) return 80;
  if (p > previous) return 100;
  return p === previous ? 80 : 40;
}

/** The rain factor in tenths (5, 8, 9 or 10). */
function rainFactorTenths(hour: WeatherHour): number {
  if ((decimalOf(hour.precip) ?? 0) > 0) return 5;
  const pop = wholeNumber(hour.pop) ?? 0;
  if (pop > 30) return 8;
  return pop >= 1 ? 9 : 10;
}

/**
 * The fishing score of one forecast hour, 0..100. Every factor's points times its weight is a
 * whole number, so the base is summed in tenths and only the rain factor can leave a half.
 */
export function hourlyScore(hour: WeatherHour, previousPressure: number | undefined): number {
  const wind = hourWindPoints(windSpeedKmh(hour));
  const temp = hourTemperaturePoints(decimalOf(hour.temp) ?? 20);
  const cloud = cloudPoints(decimalOf(hour.cloud) ?? 50);
  const trend = trendPoints(decimalOf(hour.pressure) ?? 1013, previousPressure);
  const baseTenths = wind * 3 + temp * 4 + cloud + trend * 2;
  const score = roundHalfAway((baseTenths * rainFactorTenths(hour)) / 100);
  return Math.min(100, Math.max(0, score));
}

/** Scores the forecast in forecast-time order; items without "fxTime" are left out. */
export function scoreHourlyForecast(hours: readonly WeatherHour[]): HourlyFishingScore[] {
  const keyed = hours.map((hour) => ({ hour, at: parseLocalHour(hour.fxTime)?.getTime() }));
  // Array.prototype.sort is stable, so unreadable times keep their order after all others.
  keyed.sort((a, b) => {
    if (a.at === undefined) return b.at === undefined ? 0 : 1;
    if (b.at === undefined) return -1;
    return a.at - b.at;
  });
  const out: HourlyFishingScore[] = [];
  let previousPressure: number | undefined;
  for (const { hour } of keyed) {
    const timeText = hour.fxTime;
    if (timeText === undefined || timeText === '') continue;
    out.push({ timeText, score: hourlyScore(hour, previousPressure) });
    previousPressure = decimalOf(hour.pressure) ?? previousPressure;
  }
  return out;
}

export interface BiteForecastBar {
  /** Local hour of the forecast time, 0..23. */
  readonly hour: number;
  readonly score: number;
}

/** The first 24 scored hours of the forecast as sent (not filtered by the current time). */
export function biteForecastBars(hours: readonly WeatherHour[]): BiteForecastBar[] {
  const bars: BiteForecastBar[] = [];
  for (const scored of scoreHourlyForecast(hours)) {
    if (bars.length >= 24) break;
    const at = tryParseDateTime(scored.timeText);
    if (at) bars.push({ hour: at.getHours(), score: scored.score });
  }
  return bars;
}
