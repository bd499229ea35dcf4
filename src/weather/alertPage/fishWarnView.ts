// What the weather alert page shows for a load state: the summary ring's colour, title and line,
// the summary lines, the panel title, and each alert card's texts. Pure, so that every rule is
// tested without a screen.
import { monthDayClockText, publishTimeText } from '../../ui/format/dateTime.ts';
import {
  alertDisplayColor,
  alertSeverityLabel,
  alertSummaryText,
  alertTitleText,
  mostSevereAlert,
} from '../alertRules.ts';
import type { WeatherAlert, WeatherAlertResponse } from '../types.ts';

export const FishWarnColours = {
  cyan: 0xff22d3ee,
  amber: 0xffffc24b,
  failedTitle: 0xffff5c72,
  green: 0xff2be38b,
  white: 0xffffffff,
} as const;

export const WarnPhase = {
  loading: 'loading',
  failed: 'failed',
  clear: 'clear',
  alerts: 'alerts',
} as const;
export type WarnPhase = (typeof WarnPhase)[keyof typeof WarnPhase];

export interface FishWarnState {
  readonly loading: boolean;
  /** The last load gave no response (a failed request, a failed location, a malformed answer). */
  readonly failed: boolean;
  readonly response: WeatherAlertResponse | undefined;
  /** The card that shows its details; at most one. */
  readonly expandedIndex: number | undefined;
}

export const INITIAL_FISH_WARN_STATE: FishWarnState = Object.freeze({
  loading: true,
  failed: false,
  response: undefined,
  expandedIndex: undefined,
});

export interface FishWarnSummary {
  readonly phase: WarnPhase;
  /** ARGB colour of the ring's box and glow. */
  readonly stateColour: number;
  readonly titleColour: number;
  readonly title: string;
  readonly stateLine: string;
  readonly lines: readonly string[];
  readonly panelTitle: string;
  readonly alerts: readonly WeatherAlert[];
  readonly attributions: readonly string[];
}

/** The first phase that applies: loading, failed, no alert, alerts. */
export function warnPhase(state: FishWarnState): WarnPhase {
  if (state.loading) return WarnPhase.loading;
  if (state.failed || !state.response) return WarnPhase.failed;
  return state.response.alerts.length === 0 ? WarnPhase.clear : WarnPhase.alerts;
}

export function fishWarnSummary(state: FishWarnState): FishWarnSummary {
  const phase = warnPhase(state);
  const alerts = state.response?.alerts ?? [];
  const attributions = state.response?.metadata?.attributions ?? [];
  const panelTitle = alerts.length > 0 ? `全部预警（${alerts.length}）` : '预警信息';
  const base = { phase, panelTitle, alerts, attributions };
  switch (phase) {
    case WarnPhase.loading:
      return {
        ...base,
        stateColour: FishWarnColours.cyan,
        titleColour: FishWarnColours.white,
        title: '安全提醒',
        stateLine: '正在扫描预警信息…',
        lines: ['加载预警中…'],
      };
    case WarnPhase.failed:
      return {
        ...base,
        stateColour: FishWarnColours.amber,
        titleColour: FishWarnColours.failedTitle,
        title: '预警加载失败',
        stateLine: '请下拉刷新重试',
        lines: ['网络异常或服务暂不可用'],
      };
    case WarnPhase.clear:
      return {
        ...base,
        stateColour: FishWarnColours.green,
        titleColour: FishWarnColours.green,
        title: '当前暂无预警',
        stateLine: '本地天气状况良好',
        lines: ['请持续关注本地天气变化', '注意出行与垂钓安全'],
      };
    case WarnPhase.alerts: {
      const worst = mostSevereAlert(alerts) as WeatherAlert;
      const colour = alertDisplayColor(worst);
      const label = alertSeverityLabel(worst.severity);
      const lines = [alertTitleText(worst)];
      if ((worst.expireTime ?? '') !== '') lines.push(`预计 ${monthDayClockText(worst.expireTime)} 前有效`);
      return {
        ...base,
        stateColour: colour,
        titleColour: colour,
        title: '天气安全预警',
        stateLine: label !== undefined ? `当前风险等级：${label}` : `共 ${alerts.length} 条预警`,
        lines,
      };
    }
  }
}

export interface AlertCardView {
  readonly colour: number;
  readonly title: string;
  readonly severityLabel: string | undefined;
  readonly summary: string;
  /** Empty when the alert names no sender. */
  readonly sender: string;
  readonly issued: string;
  /** "生效 … · 失效 …", absent when neither time is given. */
  readonly validity: string | undefined;
  readonly description: string;
  readonly instruction: string;
  /** A card with details toggles on tap and shows "查看详情" / "收起详情". */
  readonly hasDetails: boolean;
}

const present = (text: string | undefined) => text !== undefined && text !== '';

export function alertCardView(alert: WeatherAlert): AlertCardView {
  const description = (alert.description ?? '').trim();
  const instruction = (alert.instruction ?? '').trim();
  const validity =
    present(alert.effectiveTime) || present(alert.expireTime)
      ? `生效 ${monthDayClockText(alert.effectiveTime)} · 失效 ${monthDayClockText(alert.expireTime)}`
      : undefined;
  return {
    colour: alertDisplayColor(alert),
    title: alertTitleText(alert),
    severityLabel: alertSeverityLabel(alert.severity),
    summary: alertSummaryText(alert),
    sender: (alert.senderName ?? '').trim(),
    issued: publishTimeText(alert.issuedTime),
    validity,
    description,
    instruction,
    hasDetails: description !== '' || instruction !== '',
  };
}
