// The home tab's derived texts: the one-line alert summary, the pressure trend, the rating chip and
// the five weather items. Pure: they read the loaded records and never fail.
import { decimalOf } from '../../tide/fishingIndex.ts';
import { AppPaletteArgb } from '../../ui/palette.ts';
import type { WeatherAlert, WeatherHour, WeatherNow } from '../../weather/types.ts';

export const NO_ALERT_TEXT = '暂无天气预警';
export const ALERT_FAILED_TEXT = '预警加载失败，下拉刷新重试';
export const LOADING_TEXT = '加载中...';
export const RETRY_TEXT = '加载失败，点击重试';

/** How the alert part of the last load ended. */
export const AlertState = {
  loading: 'loading',
  none: 'none',
  some: 'some',
  failed: 'failed',
} as const;
export type AlertState = (typeof AlertState)[keyof typeof AlertState];

const MAX_ALERT_TEXT = 14;

function firstNonEmpty(...texts: (string | undefined)[]): string | undefined {
  for (const t of texts) {
    const v = (t ?? '').trim();
    if (v !== '') return v;
  }
  return undefined;
}

/**
 * The risk line's summary of a list of alerts: the first alert's event name, headline or
 * criteria (cut to 14 characters and "…"), with "等N条" when there are more.
 */
export function homeAlertSummary(alerts: readonly WeatherAlert[] | undefined): string {
  const first = alerts?.[0];
  if (!alerts || !first) return NO_ALERT_TEXT;
  let text = firstNonEmpty(first.eventType?.name, first.headline, first.criteria) ?? '有天气预警';
  const chars = Array.from(text);
  if (chars.length > MAX_ALERT_TEXT) text = chars.slice(0, MAX_ALERT_TEXT).join('') + '…';
  return alerts.length >= 2 ? `${text}等${alerts.length}条` : text;
}

/** "上升" / "下降" when the next forecast hour's pressure differs from now by 2 hPa or more. */
export function pressureTrendText(now: WeatherNow | undefined, hourly: readonly WeatherHour[]): string {
  if (hourly.length < 2) return '稳定';
  const current = decimalOf(now?.pressure);
  const next = decimalOf(hourly[1]?.pressure);
  if (current === undefined || next === undefined || Math.abs(next - current) < 2) return '稳定';
  return next > current ? '上升' : '下降';
}

export interface RatingChip {
  readonly text: string;
  /** Opaque ARGB. */
  readonly colour: number;
}

export function ratingChip(score: number | undefined): RatingChip {
  if (score === undefined) return { text: '计算中', colour: AppPaletteArgb.textSecondary };
  if (score >= 80) return { text: '适合出钓', colour: AppPaletteArgb.accentGreen };
  if (score < 60) return { text: '不宜出钓', colour: AppPaletteArgb.dangerRed };
  return { text: '谨慎出钓', colour: AppPaletteArgb.warningAmber };
}

function trimmed(text: string | undefined): string {
  return (text ?? '').trim();
}

/** A value followed by its unit, or "--" when the value is empty (never a lone unit). */
function withUnit(text: string | undefined, unit: string): string {
  const v = trimmed(text);
  return v === '' ? '--' : v + unit;
}

export interface WeatherItem {
  readonly key: 'temp' | 'wind' | 'pressure' | 'humidity' | 'text';
  readonly label: string;
  readonly value: string;
}

/** The five items of the weather card; every value is "--" without weather. */
export function weatherItems(now: WeatherNow | undefined): readonly WeatherItem[] {
  const windDir = trimmed(now?.windDir);
  const windScale = trimmed(now?.windScale);
  const wind = windDir !== '' ? windDir : windScale !== '' ? windScale + '级' : '--';
  const item = (key: WeatherItem['key'], label: string, value: string): WeatherItem => ({
    key,
    label,
    value: now ? value : '--',
  });
  return [
    item('temp', '气温', withUnit(now?.temp, '°')),
    item('wind', '风向', wind),
    item('pressure', '气压', withUnit(now?.pressure, '')),
    item('humidity', '湿度', withUnit(now?.humidity, '%')),
    item('text', '天气', withUnit(now?.text, '')),
  ];
}

/** The risk line's text for the state of the alerts. */
export function riskLineText(loading: boolean, state: AlertState, summary: string): string {
  if (loading || state === AlertState.loading) return LOADING_TEXT;
  switch (state) {
    case AlertState.some:
      return summary;
    case AlertState.failed:
      return ALERT_FAILED_TEXT;
    case AlertState.none:
      return '暂无天气预警，注意常规涉水安全';
  }
}

/** Whether the risk card is drawn red: only for warnings that a finished load found. */
export function riskCardWarns(loading: boolean, state: AlertState): boolean {
  return !loading && state === AlertState.some;
}
