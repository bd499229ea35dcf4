// The best fishing time of the coming hours: a run of whole hours scoring 70 or more ("good"), or
// failing that the best stretch of consecutive hours. The hour in progress takes the suitability
// score of the weather now so that it agrees with the big score on the home tab. Pure; never fails.
import type { WeatherHour, WeatherNow } from '../weather/types.ts';
import { parseLocalHour, truncateToHour } from '../ui/format/index.ts';
import { roundHalfAway, scoreHourlyForecast, suitabilityScore } from './fishingIndex.ts';

export interface BestTimeWindow {
  /** "HH:mm – HH:mm" (en dash between blanks), or "--" without a window. */
  readonly label: string;
  /** The window consists of hours scoring 70 or more. */
  readonly isGood: boolean;
  /** The window's mean score rounded halves away from zero; 0 with "--". */
  readonly averageScore: number;
}

export const NO_BEST_TIME_WINDOW: BestTimeWindow = Object.freeze({
  label: '--',
  isGood: false,
  averageScore: 0,
});

const GOOD_SCORE = 70;
const HOUR_MS = 3_600_000;
const MIN_LABEL_MS = 15 * 60_000;
const LABEL_SEPARATOR = ' \u2013 ';

interface HourEntry {
  /** Local start of the hour. */
  readonly hourStart: Date;
  readonly score: number;
}

interface Candidate {
  readonly entries: readonly HourEntry[];
  readonly start: number;
  readonly end: number;
  readonly mean: number;
}

function candidateOf(entries: readonly HourEntry[]): Candidate {
  const first = entries[0];
  const last = entries[entries.length - 1];
  if (!first || !last) throw new Error('a window has at least one hour');
  const sum = entries.reduce((acc, e) => acc + e.score, 0);
  return {
    entries,
    start: first.hourStart.getTime(),
    end: last.hourStart.getTime() + HOUR_MS,
    mean: sum / entries.length,
  };
}

function continues(previous: HourEntry | undefined, next: HourEntry): boolean {
  return (
    previous !== undefined &&
    Math.trunc((next.hourStart.getTime() - previous.hourStart.getTime()) / HOUR_MS) === 1
  );
}

function collectEntries(
  hours: readonly WeatherHour[],
  weatherNow: WeatherNow | undefined,
  now: Date,
): HourEntry[] {
  const entries: HourEntry[] = [];
  for (const scored of scoreHourlyForecast(hours)) {
    const hourStart = parseLocalHour(scored.timeText);
    if (!hourStart) continue;
    if (now.getTime() >= hourStart.getTime() + HOUR_MS) continue;
    entries.push({ hourStart, score: scored.score });
  }
  if (weatherNow) {
    const current = truncateToHour(now);
    const score = suitabilityScore(weatherNow);
    const index = entries.findIndex((e) => e.hourStart.getTime() === current.getTime());
    if (index >= 0) entries[index] = { hourStart: current, score };
    else entries.push({ hourStart: current, score });
  }
  return entries.sort((a, b) => a.hourStart.getTime() - b.hourStart.getTime());
}

/** Splits entries into runs of consecutive hours; `keep` closes a run at an entry that fails it. */
function runsOf(entries: readonly HourEntry[], keep: (e: HourEntry) => boolean): HourEntry[][] {
  const runs: HourEntry[][] = [];
  let run: HourEntry[] = [];
  for (const entry of entries) {
    if (!keep(entry)) {
      if (run.length > 0) runs.push(run);
      run = [];
      continue;
    }
    if (run.length > 0 && !continues(run[run.length - 1], entry)) {
      runs.push(run);
      run = [];
    }
    run.push(entry);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

function compareCandidates(a: Candidate, b: Candidate, now: number): number {
  if (Math.abs(a.mean - b.mean) > 3) return b.mean - a.mean;
  const aNow = a.start <= now && now < a.end;
  const bNow = b.start <= now && now < b.end;
  if (aNow !== bNow) return aNow ? -1 : 1;
  if (a.start !== b.start) return a.start - b.start;
  if (a.entries.length !== b.entries.length) return b.entries.length - a.entries.length;
  return b.mean - a.mean;
}

function clockText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The window's label seen from now, or "--" when too little of it is left to be worth going. */
function labelOf(c: Candidate, now: number): string {
  const start = c.start < now ? now : c.start;
  let end = c.end;
  if (end <= start || end - start < MIN_LABEL_MS) return '--';
  const startText = clockText(start);
  let endText = clockText(end);
  if (startText === endText && end - start >= HOUR_MS) {
    // A window of whole days would read "14:00 – 14:00"; show the hour in progress instead.
    end = truncateToHour(new Date(start)).getTime() + HOUR_MS;
    endText = clockText(end);
    if (startText === endText || end - start < MIN_LABEL_MS) return '--';
  }
  return `${startText}${LABEL_SEPARATOR}${endText}`;
}

function firstLabelled(candidates: Candidate[], now: number, isGood: boolean): BestTimeWindow | undefined {
  candidates.sort((a, b) => compareCandidates(a, b, now));
  for (const c of candidates) {
    const label = labelOf(c, now);
    if (label !== '--') return { label, isGood, averageScore: roundHalfAway(c.mean) };
  }
  return undefined;
}

/**
 * The best window of the forecast from `now` on. `weatherNow` (may be absent) scores the hour in
 * progress; hours that have ended or whose time does not parse never take part.
 */
export function bestTimeWindow(
  hours: readonly WeatherHour[],
  weatherNow: WeatherNow | undefined,
  now: Date,
): BestTimeWindow {
  const entries = collectEntries(hours, weatherNow, now);
  if (entries.length === 0) return NO_BEST_TIME_WINDOW;
  const t = now.getTime();

  const good = runsOf(entries, (e) => e.score >= GOOD_SCORE).map(candidateOf);
  const best = firstLabelled(good, t, true);
  if (best) return best;

  const stretches: Candidate[] = [];
  for (const run of runsOf(entries, () => true)) {
    for (let i = 0; i < run.length; i++) {
      for (let j = i + 1; j <= run.length; j++) stretches.push(candidateOf(run.slice(i, j)));
    }
  }
  return firstLabelled(stretches, t, false) ?? NO_BEST_TIME_WINDOW;
}
