// The recommended fishing windows at sea: every hour that the hourly tide series and the weather
// forecast both cover is scored for water movement (with a lift around the turn of the tide) and
// weather, and runs of high-scoring hours become windows. When no run qualifies the single best
// stretch is offered, so a page has a window whenever the data overlap.
import type { WeatherHour } from '../weather/types.ts';
import { clamp, parseDecimal } from './numbers.ts';
import { hourFromFixedPositions, hourFromTSplit } from './tideTime.ts';
import { cloudPoints, temperaturePoints, windPoints } from './weatherPoints.ts';
import type { HourlyTide, LocalHour } from './types.ts';

/** A level point on its local full hour, in the unit of its series. */
export interface TideHourLevel {
  readonly hour: LocalHour;
  readonly level: number;
}

/** The weather of one hour as the scoring reads it. */
export interface WindowWeather {
  readonly hour: LocalHour;
  /** km/h */
  readonly windSpeed: number;
  /** °C */
  readonly temperature: number;
  /** cloud cover, % */
  readonly cloud: number;
  /** probability of precipitation as a fraction 0..1 */
  readonly rainChance: number;
}

export interface AlignedHour {
  readonly hour: LocalHour;
  readonly level: number;
  readonly weather: WindowWeather;
}

export interface TideWindow {
  /** Hour of the first entry. */
  readonly start: LocalHour;
  /** Hour of the last entry; the window ends one hour after it. */
  readonly end: LocalHour;
  /** Number of entries (at least 2); entries, not clock hours. */
  readonly hours: number;
  readonly averageScore: number;
}

export interface TideWindowList {
  /** Highest average first; equal averages keep time order. */
  readonly windows: readonly TideWindow[];
}

export const OVERLAP_ERROR = '潮汐与天气数据时间重叠不足，无法计算';
export const TOO_FEW_LEVELS_ERROR = '水位数据至少需要2个点';

const RUN_THRESHOLD = 85;

function byHour<T extends { hour: LocalHour }>(items: T[]): T[] {
  return items.sort((a, b) => a.hour.getTime() - b.hour.getTime());
}

/** The usable points of the combined water level, sorted by hour (ties keep their order). */
export function tideHourLevels(hourly: HourlyTide | undefined): TideHourLevel[] {
  if (!hourly) return [];
  const points: TideHourLevel[] = [];
  for (const p of hourly.combinedWater) {
    const hour = hourFromFixedPositions(p.datatime);
    const level = parseDecimal(p.value);
    if (hour && level !== undefined) points.push({ hour, level });
  }
  return byHour(points);
}

/** A probability text as a fraction: values above 1 are percentages; unusable gives 0. */
export function rainChanceOf(pop: string | undefined): number {
  const v = parseDecimal(pop) ?? 0;
  return v > 1 ? v / 100 : v;
}

/** The usable weather hours, sorted by hour; unusable values count as 0. */
export function windowWeatherHours(hours: readonly WeatherHour[]): WindowWeather[] {
  const out: WindowWeather[] = [];
  for (const h of hours) {
    const hour = hourFromTSplit(h.fxTime);
    if (!hour) continue;
    out.push({
      hour,
      windSpeed: parseDecimal(h.windSpeed) ?? 0,
      temperature: parseDecimal(h.temp) ?? 0,
      cloud: parseDecimal(h.cloud) ?? 0,
      rainChance: rainChanceOf(h.pop),
    });
  }
  return byHour(out);
}

/** Indices of strict interior local maxima (highs) or minima (lows). */
export function localExtremes(values: readonly number[], highs: boolean): number[] {
  const out: number[] = [];
  for (let i = 1; i < values.length - 1; i++) {
    const v = values[i] as number;
    const a = values[i - 1] as number;
    const b = values[i + 1] as number;
    if (highs ? v > a && v > b : v < a && v < b) out.push(i);
  }
  return out;
}

/** One score per step between neighbouring levels: speed of the water plus a lift near the turn. */
export function tideRateScores(levels: readonly number[]): number[] {
  if (levels.length < 2) throw new Error(TOO_FEW_LEVELS_ERROR);
  const steps: number[] = [];
  for (let i = 0; i < levels.length - 1; i++)
    steps.push(Math.abs((levels[i + 1] as number) - (levels[i] as number)));
  const max = Math.max(...steps);
  const highs = new Set(localExtremes(levels, true));
  const lows = new Set(localExtremes(levels, false));
  const near = (set: Set<number>, i: number) =>
    set.has(i - 1) || set.has(i) || set.has(i + 1) || set.has(i + 2);
  return steps.map((d, i) => {
    const rate = max === 0 ? 0 : (d / max) * 100;
    const bonus = near(highs, i) ? 30 : near(lows, i) ? 20 : 0;
    return clamp(rate + bonus, 0, 100);
  });
}

/** The weather score of one hour, 0..100 (at most 90: the weights sum to 0.9). */
export function weatherHourScore(w: WindowWeather): number {
  const rainFactor = w.rainChance <= 0.01 ? 1 : 0.5;
  const score =
    (windPoints(w.windSpeed) * 0.4 + temperaturePoints(w.temperature) * 0.3 + cloudPoints(w.cloud) * 0.2) *
    rainFactor;
  return clamp(score, 0, 100);
}

function windowOf(
  aligned: readonly AlignedHour[],
  scores: readonly number[],
  from: number,
  to: number,
): TideWindow {
  let sum = 0;
  for (let i = from; i <= to; i++) sum += scores[i] ?? 0;
  const hours = to - from + 1;
  return {
    start: (aligned[from] as AlignedHour).hour,
    end: (aligned[to] as AlignedHour).hour,
    hours,
    averageScore: sum / hours,
  };
}

/** Runs of 2 or more consecutive entries scoring 85 or more. */
export function collectWindowRuns(aligned: readonly AlignedHour[], scores: readonly number[]): TideWindow[] {
  const windows: TideWindow[] = [];
  let runStart = -1;
  for (let i = 0; i <= aligned.length; i++) {
    const inRun = i < aligned.length && (scores[i] ?? 0) >= RUN_THRESHOLD;
    if (inRun && runStart < 0) runStart = i;
    if (!inRun && runStart >= 0) {
      if (i - runStart >= 2) windows.push(windowOf(aligned, scores, runStart, i - 1));
      runStart = -1;
    }
  }
  return windows;
}

/** The best stretch of 2 or more entries; a longer stretch wins when less than 0.01 below. */
export function bestSlidingWindow(
  aligned: readonly AlignedHour[],
  scores: readonly number[],
): TideWindow | undefined {
  if (aligned.length < 2) return undefined;
  let kept: TideWindow | undefined;
  for (let from = 0; from < aligned.length - 1; from++) {
    for (let to = from + 1; to < aligned.length; to++) {
      const w = windowOf(aligned, scores, from, to);
      if (
        !kept ||
        w.averageScore > kept.averageScore ||
        (kept.averageScore - w.averageScore < 0.01 && w.hours > kept.hours)
      ) {
        kept = w;
      }
    }
  }
  return kept;
}

/** Scores the aligned hours and returns the windows; fails when fewer than 2 hours align. */
export function scoreTideWindows(
  levels: readonly TideHourLevel[],
  weather: readonly WindowWeather[],
): TideWindowList {
  const weatherByHour = new Map<number, WindowWeather>();
  for (const w of weather) weatherByHour.set(w.hour.getTime(), w);
  const aligned: AlignedHour[] = [];
  for (const p of levels) {
    const w = weatherByHour.get(p.hour.getTime());
    if (w) aligned.push({ hour: p.hour, level: p.level, weather: w });
  }
  byHour(aligned);
  if (aligned.length < 2) throw new Error(OVERLAP_ERROR);
  const steps = tideRateScores(aligned.map((a) => a.level));
  const tideScores = aligned.map((_, i) => steps[Math.min(i, steps.length - 1)] ?? 0);
  const blended = aligned.map((a, i) => (tideScores[i] ?? 0) * 0.6 + weatherHourScore(a.weather) * 0.4);
  let windows = collectWindowRuns(aligned, blended);
  if (windows.length === 0) {
    const best = bestSlidingWindow(aligned, blended);
    windows = best ? [best] : [];
  }
  windows.sort((a, b) => b.averageScore - a.averageScore);
  return { windows };
}

/** The recommended windows of the day, or nothing when the data do not suffice. Never fails. */
export function computeTideWindows(
  weatherHours: readonly WeatherHour[],
  hourly: HourlyTide | undefined,
): TideWindowList | undefined {
  const levels = tideHourLevels(hourly);
  const weather = windowWeatherHours(weatherHours);
  if (levels.length < 2 || weather.length === 0) return undefined;
  try {
    return scoreTideWindows(levels, weather);
  } catch {
    // Too little overlap is an expected outcome of short or shifted series, not a fault.
    return undefined;
  }
}
