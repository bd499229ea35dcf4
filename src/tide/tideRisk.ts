// How dangerous the rise of the next six hours is for anglers on rocks, piers and flats: the
// fastest rise ahead against the fastest of the whole series, and how high the water gets against
// the series' range. A pure reading of a loaded series at one moment.
import { clamp, pad2, wholeSeconds } from './numbers.ts';
import { isTomorrow } from './tideTime.ts';
import { tideHourLevels, type TideHourLevel } from './tideWindows.ts';
import type { HourlyTide } from './types.ts';

export const TideRiskLevel = {
  none: 'none',
  low: 'low',
  medium: 'medium',
  high: 'high',
} as const;
export type TideRiskLevel = (typeof TideRiskLevel)[keyof typeof TideRiskLevel];

/** The text form of a level ("TideRiskLevel.high"). */
export function tideRiskLevelText(level: TideRiskLevel): string {
  return `TideRiskLevel.${level}`;
}

export interface TideRiskAssessment {
  readonly level: TideRiskLevel;
  /** True for medium and high. */
  readonly alert: boolean;
  readonly headline: string;
  readonly advice: string;
  readonly forecast: string;
  readonly status: string;
  /** When the fastest rise of the next six hours begins; never before the assessment's now. */
  readonly fastRiseAt?: Date;
  /** Milliseconds from now until `fastRiseAt`, never negative. */
  readonly timeUntilFastRise?: number;
  /** Level now, in the unit of the series (cm for the combined water level). */
  readonly currentLevel?: number;
  /** Largest one-step rise within the next six hours. */
  readonly maxRiseAhead?: number;
  /** `maxRiseAhead` over the largest one-step rise of the whole series, 0..1. */
  readonly riseRatio?: number;
}

const CALM_FORECAST = '未来 24 小时潮位平稳';
const CALM_STATUS = '当前无显著涨潮风险';

const TEXTS: Record<TideRiskLevel, { headline: string; advice: string; status: string }> = {
  high: {
    headline: '潮水即将上涨至危险区域，',
    advice: '请尽快撤离低洼礁石区。',
    status: '低洼礁石区存在危险',
  },
  medium: { headline: '涨潮速度加快，', advice: '建议撤离低洼钓位。', status: '请注意观察潮位变化' },
  low: { headline: '涨潮进行中，', advice: '请保持警惕。', status: '涨潮初期，保持警惕' },
  none: { headline: '', advice: '', status: CALM_STATUS },
};

/** The assessment before anything is known, and of a series without a notable rise. */
export const CALM_TIDE_RISK: TideRiskAssessment = Object.freeze({
  level: TideRiskLevel.none,
  alert: false,
  headline: '',
  advice: '',
  forecast: CALM_FORECAST,
  status: CALM_STATUS,
});

const HORIZON_MS = 6 * 3600_000;

/** The level at a moment, linearly interpolated between the points around it. */
export function currentTideLevel(points: readonly TideHourLevel[], t: Date): number | undefined {
  let previous: TideHourLevel | undefined;
  let next: TideHourLevel | undefined;
  for (const p of points) {
    if (p.hour.getTime() <= t.getTime()) previous = p;
    else if (!next) next = p;
  }
  if (!previous && !next) return undefined;
  if (!previous) return next?.level;
  if (!next) return previous.level;
  const span = wholeSeconds(previous.hour, next.hour);
  if (span <= 0) return previous.level;
  const f = clamp(wholeSeconds(previous.hour, t) / span, 0, 1);
  return previous.level + (next.level - previous.level) * f;
}

/** HH:mm of t, with "明天 " before it when t falls on the day after now. */
export function riskTimeLabel(t: Date, now: Date): string {
  const hm = `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
  return isTomorrow(t, now) ? `明天 ${hm}` : hm;
}

/** The rising-tide risk of a series at now. Never fails; too little data gives the calm assessment. */
export function assessTideRisk(hourly: HourlyTide | undefined, now: Date = new Date()): TideRiskAssessment {
  const points = tideHourLevels(hourly);
  if (points.length <= 2) return CALM_TIDE_RISK;
  const levels = points.map((p) => p.level);
  const lowest = Math.min(...levels);
  const highest = Math.max(...levels);
  const range = highest - lowest;
  if (range < 1.0) return CALM_TIDE_RISK;
  let largestRise = 0;
  for (let i = 0; i < levels.length - 1; i++) {
    const d = (levels[i + 1] as number) - (levels[i] as number);
    if (d > largestRise) largestRise = d;
  }
  if (largestRise <= 0) return CALM_TIDE_RISK;

  const currentLevel = currentTideLevel(points, now);
  let peak = currentLevel ?? (points[0] as TideHourLevel).level;
  const horizon = now.getTime() + HORIZON_MS;
  let fastest = 0;
  let fastRiseAt = (points[0] as TideHourLevel).hour;
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i] as TideHourLevel;
    const b = points[i + 1] as TideHourLevel;
    if (b.hour.getTime() <= now.getTime()) continue;
    if (a.hour.getTime() > horizon) break;
    const rise = b.level - a.level;
    if (rise <= 0) continue;
    peak = Math.max(peak, b.level, a.level);
    if (rise >= fastest) {
      fastest = rise;
      fastRiseAt = a.hour.getTime() < now.getTime() ? new Date(now.getTime()) : a.hour;
    }
  }
  if (fastest === 0) return CALM_TIDE_RISK;

  const riseRatio = clamp(fastest / largestRise, 0, 1);
  const levelRatio = clamp((peak - lowest) / range, 0, 1);
  const score = riseRatio * 0.65 + levelRatio * 0.35;
  let level: TideRiskLevel = TideRiskLevel.none;
  if (score >= 0.7 && riseRatio >= 0.5 && levelRatio >= 0.65) level = TideRiskLevel.high;
  else if (score >= 0.45 && riseRatio >= 0.35) level = TideRiskLevel.medium;
  else if (score >= 0.25) level = TideRiskLevel.low;

  if (level === TideRiskLevel.none) {
    return { ...CALM_TIDE_RISK, currentLevel, maxRiseAhead: fastest, riseRatio };
  }
  const texts = TEXTS[level];
  return {
    level,
    alert: level === TideRiskLevel.medium || level === TideRiskLevel.high,
    headline: texts.headline,
    advice: texts.advice,
    forecast: `预计 ${riskTimeLabel(fastRiseAt, now)} 后涨潮较快`,
    status: texts.status,
    fastRiseAt,
    timeUntilFastRise: Math.max(0, fastRiseAt.getTime() - now.getTime()),
    currentLevel,
    maxRiseAhead: fastest,
    riseRatio,
  };
}

/**
 * The assessment together with whether the series holds enough points to judge, so that a page
 * can tell a place without sea-level data (an inland place answers with an empty series) from a
 * calm sea. An absent series is a failed load; the caller tells that apart itself.
 */
export function readTideRisk(
  hourly: HourlyTide | undefined,
  now: Date = new Date(),
): { readonly assessment: TideRiskAssessment; readonly hasData: boolean } {
  return { assessment: assessTideRisk(hourly, now), hasData: tideHourLevels(hourly).length > 2 };
}
