// Status values derived from loaded tide records: the phase of the tide at a moment ("涨潮五分"),
// the direction now, the time to high water, the level now on a curve, the range, the next extreme
// and the record snapshot's tide line. None of them fails; each gives a placeholder or absent.
// `now` defaults to the device clock; tests pass it.
import { clamp, oneDecimal, parseDecimal, roundHalfAway, wholeMinutes, wholeSeconds } from './numbers.ts';
import { parseTideTime } from './tideTime.ts';
import type { HourlyTide, OceanPoint, TideExtreme, TideInfo, TidePoint } from './types.ts';

export const NO_TIDE_TEXT = '暂无潮汐';

const TENTHS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

/** The numeral of a tenth count, 0 (empty) to 10 ("十"); out-of-range counts are clamped. */
export function tenthsNumeral(index: number): string {
  return TENTHS[clamp(Math.trunc(index), 0, 10)] ?? '';
}

export function isHighWater(extreme: TideExtreme): boolean {
  const t = (extreme.type ?? '').toUpperCase();
  return t.includes('H') || t.includes('高');
}

export function isLowWater(extreme: TideExtreme): boolean {
  const t = (extreme.type ?? '').toUpperCase();
  return t.includes('L') || t.includes('低');
}

function pointsOfSeries(series: readonly OceanPoint[]): TidePoint[] {
  return series.map((p) => ({ fxTime: p.datatime, height: p.value }));
}

function chosenSeries(hourly: HourlyTide | undefined): readonly OceanPoint[] {
  if (!hourly) return [];
  return hourly.combinedWater.length > 0 ? hourly.combinedWater : hourly.harmonicTide;
}

/** The hourly curve: the combined water level when it has points, else the harmonic tide. */
export function hourlyCurvePoints(hourly: HourlyTide | undefined): TidePoint[] {
  return pointsOfSeries(chosenSeries(hourly));
}

/** The raw points of the series `hourlyCurvePoints` uses (for the 24-hour list). */
export function hourlySeriesCells(hourly: HourlyTide | undefined): readonly OceanPoint[] {
  return chosenSeries(hourly);
}

/** Whether the hourly curve is the combined series, shown in "cm"; otherwise metres. */
export function usesCentimetres(hourly: HourlyTide | undefined): boolean {
  return hourly !== undefined && hourly.combinedWater.length > 0 && hourlyCurvePoints(hourly).length > 0;
}

/** The day curve of the tide information: its next 24 hours, else its hourly curve. */
export function dayCurveSource(info: TideInfo | undefined): readonly TidePoint[] {
  if (!info) return [];
  return info.next24Tide.length > 0 ? info.next24Tide : info.tideHourly;
}

/** The points of today's curve; without a curve, the table's extremes in time order. */
export function todayCurvePoints(info: TideInfo | undefined): readonly TidePoint[] {
  const source = dayCurveSource(info);
  if (source.length > 0) return source;
  if (!info || info.tideTable.length === 0) return [];
  const points = info.tideTable
    .filter((e) => e.fxTime != null && e.height != null)
    .map((e) => ({ point: { fxTime: e.fxTime, height: e.height }, at: parseTideTime(e.fxTime) }));
  // Stable sort; unparsable times go last and compare equal among themselves.
  points.sort((a, b) => {
    if (!a.at && !b.at) return 0;
    if (!a.at) return 1;
    if (!b.at) return -1;
    return a.at.getTime() - b.at.getTime();
  });
  return points.map((p) => p.point);
}

/** The extremes drawn on the day curve: those within the curve's time span. */
export function curveMarkers(
  points: readonly TidePoint[],
  table: readonly TideExtreme[],
): readonly TideExtreme[] {
  if (points.length === 0 || table.length === 0) return [];
  const first = parseTideTime(points[0]?.fxTime);
  const last = parseTideTime(points[points.length - 1]?.fxTime);
  if (!first || !last) return table;
  return table.filter((e) => {
    const at = parseTideTime(e.fxTime);
    return at !== undefined && at.getTime() >= first.getTime() && at.getTime() <= last.getTime();
  });
}

/** The phase of the tide at a moment: "涨潮" or "退潮", then the tenths ("涨潮五分"). */
export function tidePhaseText(info: TideInfo | undefined, at: Date, now: Date = new Date()): string {
  if (!info || info.tideTable.length === 0) return NO_TIDE_TEXT;
  const table = info.tideTable;
  let previous: TideExtreme | undefined;
  let next: TideExtreme | undefined;
  for (const e of table) {
    const t = parseTideTime(e.fxTime);
    if (!t) continue;
    if (t.getTime() <= at.getTime()) previous = e;
    else {
      next = e;
      break;
    }
  }
  previous ??= table[0];
  next ??= table[table.length - 1];
  const p = parseTideTime(previous?.fxTime);
  const n = parseTideTime(next?.fxTime);
  if (!p || !n || !next) return currentTideDirection(info, now);
  const span = wholeMinutes(p, n);
  if (span <= 0) return currentTideDirection(info, now);
  const elapsed = clamp(wholeMinutes(p, at), 0, span);
  const tenths = clamp(roundHalfAway((elapsed / span) * 10), 0, 10);
  const word = isHighWater(next) ? '涨潮' : '退潮';
  return tenths === 0 ? word : `${word}${tenthsNumeral(tenths)}分`;
}

/** The direction of the tide now, from the next extreme of the table ("涨潮" or "退潮"). */
export function currentTideDirection(info: TideInfo | undefined, now: Date = new Date()): string {
  if (!info || info.tideTable.length === 0) return NO_TIDE_TEXT;
  for (const e of info.tideTable) {
    const t = parseTideTime(e.fxTime);
    if (!t || t.getTime() <= now.getTime()) continue;
    if (isHighWater(e)) return '涨潮';
    if (isLowWater(e)) return '退潮';
  }
  const first = info.tideTable[0];
  return first && isHighWater(first) ? '涨潮' : '退潮';
}

/** Time from now to the next high water: "45m", "1h30m", "2h5m"; "--" without one. */
export function timeToNextHighWater(info: TideInfo | undefined, now: Date = new Date()): string {
  if (!info) return '--';
  for (const e of info.tideTable) {
    const t = parseTideTime(e.fxTime);
    if (!t || t.getTime() <= now.getTime() || !isHighWater(e)) continue;
    const minutes = wholeMinutes(now, t);
    const h = Math.trunc(minutes / 60);
    const m = minutes % 60;
    return h === 0 ? `${m}m` : `${h}h${m}m`;
  }
  return '--';
}

/** The level now on a curve, linearly interpolated between the points around now. */
export function curveLevelNow(points: readonly TidePoint[], now: Date = new Date()): number | undefined {
  if (points.length === 0) return undefined;
  let before: { point: TidePoint; at: Date } | undefined;
  let after: { point: TidePoint; at: Date } | undefined;
  for (const point of points) {
    const at = parseTideTime(point.fxTime);
    if (!at) continue;
    if (at.getTime() <= now.getTime()) before = { point, at };
    else {
      after = { point, at };
      break;
    }
  }
  if (!before && !after) return parseDecimal(points[0]?.height);
  if (!before) return parseDecimal(after?.point.height);
  if (!after) return parseDecimal(before.point.height);
  const v0 = parseDecimal(before.point.height) ?? 0;
  const v1 = parseDecimal(after.point.height) ?? v0;
  const span = wholeSeconds(before.at, after.at);
  if (span <= 0) return v0;
  const f = clamp(wholeSeconds(before.at, now) / span, 0, 1);
  return v0 + (v1 - v0) * f;
}

/** The day's tidal range in metres with one decimal ("2.4m"). */
export function tidalRangeText(info: TideInfo | undefined): string {
  if (!info || info.tideTable.length === 0) return '--';
  const heights = info.tideTable
    .map((e) => parseDecimal(e.height))
    .filter((h): h is number => h !== undefined);
  if (heights.length >= 2) return `${oneDecimal(Math.abs(Math.max(...heights) - Math.min(...heights)))}m`;
  return info.tideTable[0]?.height ?? '--';
}

/** HH:mm of the next high or low water after now; "--:--" without one. */
export function nextExtremeTime(info: TideInfo | undefined, now: Date = new Date()): string {
  if (info) {
    for (const e of info.tideTable) {
      const t = parseTideTime(e.fxTime);
      if (t && t.getTime() > now.getTime()) return (e.fxTime ?? '').slice(11, 16);
    }
  }
  return '--:--';
}

function hasTideContent(info: TideInfo | undefined): boolean {
  return !!info && (info.tideTable.length > 0 || info.next24Tide.length > 0 || info.tideHourly.length > 0);
}

/** The tide line of a record snapshot at a moment: "涨潮五分 · 潮高 123cm"; absent without data. */
export function snapshotTideText(
  at: Date,
  hourly: HourlyTide | undefined,
  info: TideInfo | undefined,
  now: Date = new Date(),
): string | undefined {
  const infoContent = hasTideContent(info);
  if (!infoContent && !(hourly && hourly.combinedWater.length > 0)) return undefined;
  const hourlyPoints = hourlyCurvePoints(hourly);
  const curve = hourlyPoints.length > 0 ? hourlyPoints : dayCurveSource(info);
  if (curve.length === 0 && !infoContent) return undefined;
  const phase = tidePhaseText(info, at, now);
  const level = curveLevelNow(curve, now);
  let levelText: string | undefined;
  if (level !== undefined) {
    levelText = usesCentimetres(hourly) ? `潮高 ${roundHalfAway(level)}cm` : `潮高 ${oneDecimal(level)}m`;
  }
  const phaseCounts = phase !== '' && phase !== NO_TIDE_TEXT;
  if (phaseCounts && levelText) return `${phase} · ${levelText}`;
  if (phaseCounts) return phase;
  return levelText;
}
