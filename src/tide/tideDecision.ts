// Where the tide stands in the middle of each recommended window (early flood, mid-to-late flood,
// ebb, or slack water around the turn), which fish to target then, and one ranking for the day.
import type { WeatherHour } from '../weather/types.ts';
import { clamp, parseDecimal, roundHalfAway, wholeMinutes } from './numbers.ts';
import { isHighWater } from './tideStatus.ts';
import { fullHourOf, hourFromTSplit } from './tideTime.ts';
import {
  localExtremes,
  rainChanceOf,
  tideHourLevels,
  type TideHourLevel,
  type TideWindow,
  type TideWindowList,
} from './tideWindows.ts';
import type { HourlyTide, LocalHour, TideExtreme, TideInfo } from './types.ts';

export const TideWindowPhase = {
  /** The flood is under way (more than three tenths risen). */
  risingMidLate: 'risingMidLate',
  /** The water is falling. */
  ebbEarly: 'ebbEarly',
  /** Slack water around a turn, or the first three tenths of the flood. */
  turnOrPreRise: 'turnOrPreRise',
} as const;
export type TideWindowPhase = (typeof TideWindowPhase)[keyof typeof TideWindowPhase];

export function tideWindowPhaseText(phase: TideWindowPhase): string {
  return `TideWindowPhase.${phase}`;
}

/** The default fish of each phase, best first. */
export const PHASE_DEFAULT_FISH: Readonly<Record<TideWindowPhase, readonly string[]>> = {
  risingMidLate: ['海鲈', '黑鲷', '黄鳍鲷', '梭鱼'],
  ebbEarly: ['石斑', '红槽', '黑鲷'],
  turnOrPreRise: ['鲈鱼', '鲅鱼', '黑鲷', '黄鳍鲷'],
};

export interface TidePhaseReading {
  readonly rising: boolean;
  /** 0..10: how far the current rise or fall has gone from the previous extreme to the next. */
  readonly tenths: number;
}

export interface FishConditions {
  /** % */
  readonly cloud: number;
  /** hPa */
  readonly pressure?: number;
  /** 0..1 */
  readonly rainChance: number;
  /** False when the pressure changed by more than 2.0 hPa over the previous hour. */
  readonly pressureStable: boolean;
}

export interface WindowAdvice {
  readonly window: TideWindow;
  readonly targetFish: readonly string[];
}

export interface TideDecision {
  /** One per window, in the order of the window list. */
  readonly advice: readonly WindowAdvice[];
  readonly fishRanking: readonly string[];
}

export const DEFAULT_FISH_CONDITIONS: FishConditions = Object.freeze({
  cloud: 50,
  rainChance: 0,
  pressureStable: true,
});

const MID_READING: TidePhaseReading = Object.freeze({ rising: true, tenths: 5 });
const HOUR_MS = 3600_000;

function tenthsOf(elapsed: number, span: number): number {
  return clamp(roundHalfAway((clamp(elapsed, 0, span) / span) * 10), 0, 10);
}

/** The phase at a moment from the day's table of extremes (times cut to their hour). */
export function phaseFromTideTable(m: Date, table: readonly TideExtreme[]): TidePhaseReading {
  let previous: TideExtreme | undefined;
  let next: TideExtreme | undefined;
  for (const e of table) {
    const h = hourFromTSplit(e.fxTime);
    if (!h) continue;
    if (h.getTime() > m.getTime()) {
      next = e;
      break;
    }
    previous = e;
  }
  previous ??= table[0];
  next ??= table[table.length - 1];
  const p = hourFromTSplit(previous?.fxTime);
  const n = hourFromTSplit(next?.fxTime);
  if (!p || !n || !next) return MID_READING;
  const span = wholeMinutes(p, n);
  if (span <= 0) return MID_READING;
  return { rising: isHighWater(next), tenths: tenthsOf(wholeMinutes(p, m), span) };
}

/** Whether the table holds an extreme at or before moment M and one after it (times cut to their hour). */
export function tableBrackets(m: Date, table: readonly TideExtreme[]): boolean {
  let before = false;
  let after = false;
  for (const e of table) {
    const h = hourFromTSplit(e.fxTime);
    if (!h) continue;
    if (h.getTime() <= m.getTime()) before = true;
    else after = true;
  }
  return before && after;
}

/** Index of the nearest high or low at or after (forwards) or at or before (backwards) H. */
export function nearestExtremeIndex(
  h: LocalHour,
  indices: readonly number[],
  forwards: boolean,
  points: readonly TideHourLevel[],
): number {
  if (indices.length === 0) return forwards ? points.length - 1 : 0;
  const at = (i: number) => (points[i] as TideHourLevel).hour.getTime();
  if (forwards) {
    for (const i of indices) if (at(i) >= h.getTime()) return i;
  } else {
    for (let k = indices.length - 1; k >= 0; k--) {
      const i = indices[k] as number;
      if (at(i) <= h.getTime()) return i;
    }
  }
  return indices[0] as number;
}

export function phaseTenths(
  start: number,
  end: number,
  h: LocalHour,
  points: readonly TideHourLevel[],
): number {
  const a = points[start];
  const b = points[end];
  if (!a || !b) return 5;
  const span = wholeMinutes(a.hour, b.hour);
  if (span <= 0) return 5;
  return tenthsOf(wholeMinutes(a.hour, h), span);
}

/** The phase at a full hour from the hourly levels around it. */
export function phaseFromLevels(h: LocalHour, points: readonly TideHourLevel[]): TidePhaseReading {
  const first = points[0];
  const last = points[points.length - 1];
  if (!first || !last) return MID_READING;
  let current: TideHourLevel | undefined;
  let next: TideHourLevel | undefined;
  for (const p of points) {
    if (p.hour.getTime() <= h.getTime()) current = p;
    else if (!next) next = p;
  }
  current ??= first;
  next ??= last;
  const rising = next.level >= current.level;
  const levels = points.map((p) => p.level);
  const highs = localExtremes(levels, true);
  const lows = localExtremes(levels, false);
  if (rising && highs.length > 0) {
    const end = nearestExtremeIndex(h, highs, true, points);
    const start = nearestExtremeIndex(h, lows, false, points);
    return { rising, tenths: phaseTenths(start, end, h, points) };
  }
  if (!rising && lows.length > 0) {
    const end = nearestExtremeIndex(h, lows, true, points);
    const start = nearestExtremeIndex(h, highs, false, points);
    return { rising, tenths: phaseTenths(start, end, h, points) };
  }
  return { rising, tenths: 5 };
}

/** The change of level over the step that contains H (the last step when none does). */
export function stepChangeAt(h: LocalHour, points: readonly TideHourLevel[]): number {
  if (points.length < 2) return 0;
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i] as TideHourLevel;
    const b = points[i + 1] as TideHourLevel;
    if (h.getTime() < a.hour.getTime()) break;
    if (b.hour.getTime() < h.getTime()) continue;
    return Math.abs(b.level - a.level);
  }
  const n = points.length;
  return Math.abs((points[n - 1] as TideHourLevel).level - (points[n - 2] as TideHourLevel).level);
}

export function maxStepChange(points: readonly TideHourLevel[]): number {
  let max = 0;
  for (let i = 0; i < points.length - 1; i++) {
    max = Math.max(
      max,
      Math.abs((points[i + 1] as TideHourLevel).level - (points[i] as TideHourLevel).level),
    );
  }
  return max;
}

/** The fishing conditions of each forecast hour, keyed by the hour's epoch milliseconds. */
export function conditionsByHour(hours: readonly WeatherHour[]): Map<number, FishConditions> {
  const map = new Map<number, FishConditions>();
  for (const w of hours) {
    const h = hourFromTSplit(w.fxTime);
    if (!h) continue;
    map.set(h.getTime(), {
      cloud: parseDecimal(w.cloud) ?? 50,
      pressure: parseDecimal(w.pressure),
      rainChance: rainChanceOf(w.pop),
      pressureStable: true,
    });
  }
  return map;
}

/** The conditions at a moment, with the pressure compared against the hour before. */
export function conditionsAt(m: Date, byHour: ReadonlyMap<number, FishConditions>): FishConditions {
  const h = fullHourOf(m).getTime();
  const here = byHour.get(h);
  if (!here) return DEFAULT_FISH_CONDITIONS;
  const before = byHour.get(h - HOUR_MS);
  if (here.pressure !== undefined && before?.pressure !== undefined) {
    return { ...here, pressureStable: Math.abs(here.pressure - before.pressure) <= 2.0 };
  }
  return here;
}

/** The fish of one window, best first, from the phase's defaults and the hour's conditions. */
export function rankTargetFish(
  defaults: readonly string[],
  phase: TideWindowPhase,
  conditions: FishConditions,
  m: Date,
): string[] {
  const scores = new Map<string, number>();
  defaults.forEach((name, i) => scores.set(name, defaults.length - i));
  const add = (name: string, delta: number) => scores.set(name, (scores.get(name) ?? 0) + delta);
  if (conditions.cloud >= 70) {
    add('海鲈', 2);
    add('石斑', 2);
    add('黑鲷', 1.5);
    add('鲈鱼', 1);
  } else if (conditions.cloud < 30) {
    add('梭鱼', 2);
    add('鲅鱼', 2);
  }
  if (conditions.pressureStable) for (const name of [...scores.keys()]) add(name, 0.5);
  if (conditions.rainChance > 0.3) {
    add('黑鲷', 1);
    add('石斑', 1);
    add('红槽', 1);
    add('梭鱼', -1);
  }
  const hour = m.getHours();
  if (hour < 6 || hour > 17) {
    add('鲈鱼', 1.5);
    add('黑鲷', 1);
  }
  switch (phase) {
    case TideWindowPhase.risingMidLate:
      add('海鲈', 0.5);
      add('梭鱼', 0.5);
      break;
    case TideWindowPhase.ebbEarly:
      add('石斑', 0.5);
      add('红槽', 0.5);
      break;
    case TideWindowPhase.turnOrPreRise:
      add('鲈鱼', 0.5);
      add('鲅鱼', 0.5);
      break;
  }
  const ranked = [...scores.entries()].filter(([, s]) => s > 0).sort((a, b) => b[1] - a[1]);
  return ranked.length > 0 ? ranked.map(([name]) => name) : [...defaults];
}

/** The day's fish over all windows: earlier windows and higher places weigh more. */
export function rankOverallFish(advice: readonly WindowAdvice[]): string[] {
  const totals = new Map<string, number>();
  const w = advice.length;
  advice.forEach((a, i) => {
    const len = a.targetFish.length;
    a.targetFish.forEach((name, k) => totals.set(name, (totals.get(name) ?? 0) + (w - i) * (len - k)));
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]).map(([name]) => name);
}

/** Phase and target fish for each window, and the day's ranking; nothing without windows. */
export function decideTideWindows(
  windows: TideWindowList | undefined,
  weatherHours: readonly WeatherHour[],
  hourly: HourlyTide | undefined,
  info?: TideInfo,
): TideDecision | undefined {
  if (!windows || windows.windows.length === 0) return undefined;
  const points = tideHourLevels(hourly);
  const byHour = conditionsByHour(weatherHours);
  const strongest = maxStepChange(points);
  const advice = windows.windows.map((window): WindowAdvice => {
    const m = new Date(window.start.getTime() + (window.end.getTime() - window.start.getTime()) / 2);
    const h = fullHourOf(m);
    let reading: TidePhaseReading;
    // Before the day's first extreme or past its last, the table has no span around the moment and
    // would read a rise from one entry twice; the levels know the direction there.
    const tableAnswers =
      info !== undefined &&
      info.tideTable.length > 0 &&
      (points.length < 2 || tableBrackets(m, info.tideTable));
    if (info && tableAnswers) reading = phaseFromTideTable(m, info.tideTable);
    else if (points.length < 2) reading = MID_READING;
    else reading = phaseFromLevels(h, points);
    const flowNow = stepChangeAt(h, points);
    let phase: TideWindowPhase;
    if (strongest > 0 && flowNow / strongest < 0.25) phase = TideWindowPhase.turnOrPreRise;
    else if (!reading.rising) phase = TideWindowPhase.ebbEarly;
    else phase = reading.tenths > 3 ? TideWindowPhase.risingMidLate : TideWindowPhase.turnOrPreRise;
    const conditions = conditionsAt(m, byHour);
    return { window, targetFish: rankTargetFish(PHASE_DEFAULT_FISH[phase], phase, conditions, m) };
  });
  return { advice, fishRanking: rankOverallFish(advice) };
}
