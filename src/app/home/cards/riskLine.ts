// The risk card's rules: how the alert part of a load ended, the one-line summary of the alerts,
// the line the card shows and when it turns red. Pure: they read the loaded records and never fail.
import { LOADING_TEXT } from '../../../ui/loadable.ts';
import type { WeatherAlert } from '../../../weather/types.ts';

export const NO_ALERT_TEXT = '暂无天气预警';
export const ALERT_FAILED_TEXT = '预警加载失败，下拉刷新重试';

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
