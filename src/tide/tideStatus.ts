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

/**
 * The curve the status values look ahead on once the day's table has run out: the hourly series
 * when it has points, else the tide information's own day curve.
 */
export function lookAheadCurve(
  hourly: HourlyTide | undefined,
  info: TideInfo | undefined,
): readonly TidePoint[] {
  const points = hourlyCurvePoints(hourly);
  return points.length > 0 ? points : dayCurveSource(info);
}

/** The turning points of a level curve as extremes: "H" at a peak, "L" at a trough. */
export function curveExtremes(points: readonly TidePoint[]): TideExtreme[] {
  // A run of equal levels counts once (at its first point), so a flat top is one turn.
  const runs: { point: TidePoint; level: number }[] = [];
  for (const point of points) {
    const level = parseDecimal(point.height);
    if (level === undefined || !parseTideTime(point.fxTime)) continue;
    if (runs[runs.length - 1]?.level !== level) runs.push({ point, level });
  }
  const out: TideExtreme[] = [];
  for (let i = 1; i < runs.length - 1; i++) {
    const before = (runs[i - 1] as (typeof runs)[number]).level;
    const { point, level } = runs[i] as (typeof runs)[number];
    const after = (runs[i + 1] as (typeof runs)[number]).level;
    if (level > before && level > after) out.push({ type: 'H', fxTime: point.fxTime, height: point.height });
    else if (level < before && level < after)
      out.push({ type: 'L', fxTime: point.fxTime, height: point.height });
  }
  return out;
}

/**
 * The day's table followed by the curve's turns after its last extreme. The table holds only today,
 * so without this every status value after the day's last extreme would have nothing ahead of it.
 */
export function extremesAhead(
  table: readonly TideExtreme[],
  curve: readonly TidePoint[],
): readonly TideExtreme[] {
  if (curve.length === 0) return table;
  let last: Date | undefined;
  let kind: string | undefined;
  for (const e of table) {
    const t = parseTideTime(e.fxTime);
    if (!t || (last && t.getTime() <= last.getTime())) continue;
    last = t;
    kind = isHighWater(e) ? 'H' : isLowWater(e) ? 'L' : undefined;
  }
  const added: TideExtreme[] = [];
  for (const e of curveExtremes(curve)) {
    const t = parseTideTime(e.fxTime) as Date;
    if (last && t.getTime() <= last.getTime()) continue;
    // The hourly curve sees the table's last turn again on the full hour: it is not a new one.
    if (e.type === kind) continue;
    added.push(e);
    kind = e.type;
  }
  return added.length === 0 ? table : [...table, ...added];
}

/**
 * Whether the water rises (1) or falls (-1) at now on a curve that runs past now: away from the
 * last turn before now when one is known (the hourly points may not have seen it yet), else the
 * level of the next point against now; 0 when the curve cannot say.
 */
function curveTrendNow(turns: readonly TideExtreme[], curve: readonly TidePoint[], now: Date): number {
  const after = curve.find((p) => (parseTideTime(p.fxTime)?.getTime() ?? -Infinity) > now.getTime());
  if (!after) return 0;
  let last: TideExtreme | undefined;
  for (const e of turns) {
    const t = parseTideTime(e.fxTime);
    if (t && t.getTime() <= now.getTime() && (isHighWater(e) || isLowWater(e))) last = e;
  }
  if (last) return isHighWater(last) ? -1 : 1;
  const level = curveLevelNow(curve, now);
  const next = parseDecimal(after.height);
  return level === undefined || next === undefined ? 0 : Math.sign(next - level);
}

/**
 * The phase of the tide at a moment: "涨潮" or "退潮", then the tenths ("涨潮五分"). `curve` (the
 * loaded level curve) supplies the turns after the table's last extreme. Past the last known turn
 * the direction is read at the moment itself: a window late tomorrow must not carry the direction
 * of now.
 */
export function tidePhaseText(
  info: TideInfo | undefined,
  at: Date,
  now: Date = new Date(),
  curve: readonly TidePoint[] = [],
): string {
  if (!info || info.tideTable.length === 0) return NO_TIDE_TEXT;
  const table = extremesAhead(info.tideTable, curve);
  let previous: TideExtreme | undefined;
  let next: { extreme: TideExtreme; at: Date } | undefined;
  for (const e of table) {
    const t = parseTideTime(e.fxTime);
    if (!t) continue;
    if (t.getTime() <= at.getTime()) previous = e;
    else {
      next = { extreme: e, at: t };
      break;
    }
  }
  if (!next) return currentTideDirection(info, at, curve);
  const p = parseTideTime((previous ?? table[0])?.fxTime);
  const n = next.at;
  if (!p) return currentTideDirection(info, now, curve);
  const span = wholeMinutes(p, n);
  if (span <= 0) return currentTideDirection(info, now, curve);
  const elapsed = clamp(wholeMinutes(p, at), 0, span);
  const tenths = clamp(roundHalfAway((elapsed / span) * 10), 0, 10);
  const word = isHighWater(next.extreme) ? '涨潮' : '退潮';
  return tenths === 0 ? word : `${word}${tenthsNumeral(tenths)}分`;
}

/**
 * The direction of the tide at `now` (the clock unless a moment is given), from the next extreme
 * of the table ("涨潮" or "退潮"); past the table's last extreme, from the curve's next turn or,
 * failing that, the curve around that moment.
 */
export function currentTideDirection(
  info: TideInfo | undefined,
  now: Date = new Date(),
  curve: readonly TidePoint[] = [],
): string {
  if (!info || info.tideTable.length === 0) return NO_TIDE_TEXT;
  const turns = extremesAhead(info.tideTable, curve);
  for (const e of turns) {
    const t = parseTideTime(e.fxTime);
    if (!t || t.getTime() <= now.getTime()) continue;
    if (isHighWater(e)) return '涨潮';
    if (isLowWater(e)) return '退潮';
  }
  const trend = curveTrendNow(turns, curve, now);
  if (trend !== 0) return trend > 0 ? '涨潮' : '退潮';
  const first = info.tideTable[0];
  return first && isHighWater(first) ? '涨潮' : '退潮';
}

/** Time from now to the next high water: "45m", "1h30m", "2h5m"; "--" without one. */
export function timeToNextHighWater(
  info: TideInfo | undefined,
  now: Date = new Date(),
  curve: readonly TidePoint[] = [],
): string {
  if (!info) return '--';
  for (const e of extremesAhead(info.tideTable, curve)) {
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
export function nextExtremeTime(
  info: TideInfo | undefined,
  now: Date = new Date(),
  curve: readonly TidePoint[] = [],
): string {
  if (info) {
    for (const e of extremesAhead(info.tideTable, curve)) {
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
  const curve = lookAheadCurve(hourly, info);
  if (curve.length === 0 && !infoContent) return undefined;
  const phase = tidePhaseText(info, at, now, curve);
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
