// What the port tide page and its twin, the tide decision page, show for their loaded data: the
// header's distance line, the day card, the level card, the bite card, the window rows, the two
// 24-hour lists, which sections appear, and the notice of the parts that could not be loaded.
// Pure: every reading of the clock comes in as `now`.
import type { WeatherHour } from '../../weather/types.ts';
import { roundHalfAway } from '../numbers.ts';
import { distanceText } from '../ports/ports.ts';
import type { TideDecision } from '../tideDecision.ts';
import { CALM_TIDE_RISK, type TideRiskAssessment } from '../tideRisk.ts';
import {
  curveMarkers,
  currentTideDirection,
  curveLevelNow,
  hourlyCurvePoints,
  hourlySeriesCells,
  lookAheadCurve,
  nextExtremeTime,
  tidalRangeText,
  tidePhaseText,
  timeToNextHighWater,
  todayCurvePoints,
  usesCentimetres,
} from '../tideStatus.ts';
import { clockText, windowTimeLabel, xAxisLabels, yAxisLabels } from '../tideTime.ts';
import type { TideWindow, TideWindowList } from '../tideWindows.ts';
import type { HourlyTide, TideExtreme, TideInfo, TidePoint } from '../types.ts';

export const UNKNOWN_PORT_NAME = '未知港口';
export const NO_CURVE_PHASE = '暂无数据';
export const NO_WINDOW_ROW: WindowRowView = Object.freeze({
  time: '--',
  phase: '暂无推荐窗口',
  fish: '适合海钓',
});
const DEFAULT_FISH_TEXT = '适合海钓';
const HOUR_MS = 3600_000;

/** The calm assessment the pages hold before (or without) a readable series. */
export const CALM_ASSESSMENT: TideRiskAssessment = CALM_TIDE_RISK;

/** The header's second line: "距您 999m", "距您 1.5km", "距您 13km"; none without a distance. */
export function headerDistanceLine(distance: number | undefined): string | undefined {
  const text = distanceText(distance);
  return text === undefined ? undefined : `距您 ${text}`;
}

export interface DayCardView {
  readonly direction: string;
  /** The direction falls ("退"): the down arrow; otherwise the up arrow. */
  readonly falling: boolean;
  readonly nextExtreme: string;
  readonly range: string;
  readonly points: readonly TidePoint[];
  readonly markers: readonly TideExtreme[];
  readonly yLabels: readonly string[];
  readonly xLabels: readonly string[];
  readonly showLegend: boolean;
}

/**
 * The day card ("今日高低潮"), or none when the tide info has neither table nor curve. The hourly
 * series, when loaded, carries the direction and the next extreme past the table's last one.
 */
export function dayCardView(
  info: TideInfo | undefined,
  now: Date,
  hourly?: HourlyTide,
): DayCardView | undefined {
  if (!info) return undefined;
  const points = todayCurvePoints(info);
  if (info.tideTable.length === 0 && points.length === 0) return undefined;
  const ahead = lookAheadCurve(hourly, info);
  const direction = currentTideDirection(info, now, ahead);
  return {
    direction,
    falling: direction.includes('退'),
    nextExtreme: nextExtremeTime(info, now, ahead),
    range: tidalRangeText(info),
    points,
    markers: curveMarkers(points, info.tideTable),
    yLabels: yAxisLabels(points, 'm'),
    xLabels: xAxisLabels(points),
    showLegend: info.tideTable.length > 0,
  };
}

export interface LevelCardView {
  readonly points: readonly TidePoint[];
  readonly level: number | undefined;
  readonly phase: string;
  readonly levelText: string;
  readonly highWaterText: string;
  readonly yLabels: readonly string[];
  readonly xLabels: readonly string[];
}

/**
 * The level card of the hourly series. The port page passes its tide info for the phase and the
 * time to high water; the decision page has none, so its phase reads "暂无潮汐".
 */
export function levelCardView(
  hourly: HourlyTide | undefined,
  info: TideInfo | undefined,
  now: Date,
): LevelCardView {
  const points = hourlyCurvePoints(hourly);
  const cm = usesCentimetres(hourly);
  const level = points.length > 0 ? curveLevelNow(points, now) : undefined;
  let levelText: string;
  if (level === undefined) levelText = cm ? '--cm' : '--';
  else levelText = cm ? `${roundHalfAway(level)}cm` : `${level.toFixed(1)}m`;
  const ahead = lookAheadCurve(hourly, info);
  const toHigh = points.length > 0 ? timeToNextHighWater(info, now, ahead) : '--';
  return {
    points,
    level,
    phase: points.length > 0 ? tidePhaseText(info, now, now, ahead) : NO_CURVE_PHASE,
    levelText,
    highWaterText: `距满潮 ${toHigh}`,
    yLabels: yAxisLabels(points),
    xLabels: xAxisLabels(points),
  };
}

export interface BiteCardView {
  /** 0..100, for the ring. */
  readonly percent: number;
  readonly ringText: string;
  /** Empty: the "推荐鱼种：" lines are left out. */
  readonly fishText: string;
}

export function biteCardView(
  windows: TideWindowList | undefined,
  decision: TideDecision | undefined,
): BiteCardView {
  const first = windows?.windows[0];
  if (!first) return { percent: 0, ringText: '--', fishText: '' };
  const score = Number.isFinite(first.averageScore) ? roundHalfAway(first.averageScore) : 0;
  const percent = Math.min(100, Math.max(0, score));
  return {
    percent,
    ringText: `${percent}%`,
    fishText: (decision?.fishRanking ?? []).slice(0, 4).join('、'),
  };
}

export interface WindowRowView {
  readonly time: string;
  readonly phase: string;
  readonly fish: string;
}

function sameWindow(a: TideWindow, b: TideWindow): boolean {
  return a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();
}

/** The first two windows as rows; the "暂无推荐窗口" row without any. */
export function windowRows(
  windows: TideWindowList | undefined,
  decision: TideDecision | undefined,
  info: TideInfo | undefined,
  now: Date,
  hourly?: HourlyTide,
): readonly WindowRowView[] {
  const shown = (windows?.windows ?? []).slice(0, 2);
  if (shown.length === 0) return [NO_WINDOW_ROW];
  const ahead = lookAheadCurve(hourly, info);
  return shown.map((w) => {
    const middle = new Date(w.start.getTime() + (w.end.getTime() - w.start.getTime()) / 2);
    const advice = decision?.advice.find((a) => sameWindow(a.window, w));
    const fish = (advice?.targetFish ?? []).slice(0, 3).join('、');
    return {
      time: `${windowTimeLabel(w.start, now)} – ${windowTimeLabel(new Date(w.end.getTime() + HOUR_MS), now)}`,
      phase: tidePhaseText(info, middle, now, ahead),
      fish: fish === '' ? DEFAULT_FISH_TEXT : fish,
    };
  });
}

export interface WeatherCellView {
  readonly time: string;
  readonly temp: string;
  readonly wind: string;
}

export function weatherCells(hours: readonly WeatherHour[]): readonly WeatherCellView[] {
  return hours.map((h, i) => ({
    time: i === 0 ? '现在' : clockText(h.fxTime),
    temp: `${h.temp ?? '--'}°`,
    wind: `${h.windScale ?? '-'}级`,
  }));
}

export interface TideCellView {
  readonly time: string;
  readonly value: string;
}

export interface TideListView {
  readonly unit: 'cm' | 'm';
  readonly cells: readonly TideCellView[];
}

export function tideListView(hourly: HourlyTide | undefined): TideListView {
  return {
    unit: usesCentimetres(hourly) ? 'cm' : 'm',
    cells: hourlySeriesCells(hourly).map((p, i) => ({
      time: i === 0 ? '现在' : clockText(p.datatime),
      value: p.value ?? '--',
    })),
  };
}

/** Which loads of the last round failed (as opposed to answering with nothing). */
export interface FailedParts {
  readonly tideInfo: boolean;
  readonly hourlyTide: boolean;
  readonly weather: boolean;
}

export const NO_FAILURES: FailedParts = Object.freeze({ tideInfo: false, hourlyTide: false, weather: false });

/**
 * The retry notice for the parts that failed while others loaded: a failed series must not read as
 * a calm sea or an empty forecast. None when nothing failed.
 */
export function failureNotice(failed: FailedParts): string | undefined {
  const names = [
    ...(failed.tideInfo ? ['潮汐表'] : []),
    ...(failed.hourlyTide ? ['潮位'] : []),
    ...(failed.weather ? ['天气'] : []),
  ];
  return names.length === 0 ? undefined : `${names.join('、')}数据加载失败，点击重试`;
}

export interface PortTideData {
  readonly tideInfo?: TideInfo;
  readonly hourlyTide?: HourlyTide;
  readonly weatherHours: readonly WeatherHour[];
  readonly windows?: TideWindowList;
  readonly decision?: TideDecision;
  readonly risk: TideRiskAssessment;
  readonly failed: FailedParts;
}

export interface PortTideSections {
  readonly day: boolean;
  readonly level: boolean;
  readonly bite: boolean;
  readonly weather: boolean;
  readonly tide: boolean;
  readonly risk: boolean;
}

export function portTideSections(data: PortTideData, now: Date): PortTideSections {
  const hourly = data.hourlyTide;
  return {
    day: dayCardView(data.tideInfo, now, hourly) !== undefined,
    level: hourlyCurvePoints(hourly).length > 0,
    bite: (data.windows?.windows.length ?? 0) > 0,
    weather: data.weatherHours.length > 0,
    tide: hourly !== undefined && !lacksTideLevels(hourly),
    risk: data.risk.alert,
  };
}

/**
 * The hourly series answered without a single point: the level, bite, window, tide-list and risk
 * sections have nothing to stand on, and the page says so instead of leaving them out unexplained.
 * A failed series is named by the failure notice instead.
 */
export function lacksTideLevels(hourly: HourlyTide | undefined): boolean {
  return hourly !== undefined && hourly.harmonicTide.length + hourly.combinedWater.length === 0;
}

/** Nothing at all to show: the page offers "重新加载" instead of an empty column. */
export function isEmptyPortTide(data: PortTideData, now: Date): boolean {
  return !Object.values(portTideSections(data, now)).some(Boolean);
}
