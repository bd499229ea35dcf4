// What the tide risk page shows for its state: the risk card's colours, icon and texts, the two
// lines under it, the countdown cells and the texts of the "其他预警" section. Pure.
import { publishTimeText } from '../../ui/format/dateTime.ts';
import { AppPaletteArgb } from '../../ui/palette.ts';
import {
  alertDisplayColor,
  AlertColours,
  alertSummaryText,
  alertTitleText,
} from '../../weather/alertRules.ts';
import type { WeatherAlert } from '../../weather/types.ts';
import { CALM_TIDE_RISK, TideRiskLevel, type TideRiskAssessment } from '../tideRisk.ts';

export interface TideRiskState {
  readonly assessment: TideRiskAssessment;
  readonly tideLoading: boolean;
  readonly tideFailed: boolean;
  /** The tide answered, but without sea-level data to judge (an inland place). */
  readonly noTideData: boolean;
  readonly alertsLoading: boolean;
  readonly alertsFailed: boolean;
  /** In the order received. */
  readonly alerts: readonly WeatherAlert[];
  readonly placeLabel: string;
  /** Whole seconds left until the fastest rise begins. */
  readonly countdownSeconds: number;
}

export const CURRENT_PLACE_LABEL = '当前位置';

/** The state before the loader has run, for the page's inputs. */
export function initialTideRiskState(
  input: {
    readonly assessment?: TideRiskAssessment;
    readonly placeName?: string;
    readonly hasPosition: boolean;
  },
  now: Date = new Date(),
): TideRiskState {
  const name = input.placeName?.trim() ?? '';
  const assessment = input.assessment ?? CALM_TIDE_RISK;
  return {
    assessment,
    tideLoading: input.assessment === undefined,
    tideFailed: false,
    noTideData: false,
    alertsLoading: true,
    alertsFailed: false,
    alerts: [],
    placeLabel: input.hasPosition && name !== '' ? name : CURRENT_PLACE_LABEL,
    countdownSeconds: countdownSecondsOf(assessment, now),
  };
}

/**
 * The moment the fast rise begins: the assessment's own, else its time until the rise counted from
 * `now`; none without a rise.
 */
export function fastRiseMoment(assessment: TideRiskAssessment, now: Date = new Date()): Date | undefined {
  if (assessment.fastRiseAt !== undefined) return assessment.fastRiseAt;
  const ms = assessment.timeUntilFastRise;
  return ms === undefined ? undefined : new Date(now.getTime() + ms);
}

/** The whole seconds from now until a moment, rounded down (never more than is left); 0 once it has come. */
export function secondsUntil(moment: Date | undefined, now: Date = new Date()): number {
  const ms = moment === undefined ? 0 : moment.getTime() - now.getTime();
  return ms > 0 ? Math.floor(ms / 1000) : 0;
}

/**
 * The countdown's start: the whole seconds from now until the fast rise, 0 without one or once it
 * has begun. Counted from the moment itself, since an opener's assessment may be minutes old.
 */
export function countdownSecondsOf(assessment: TideRiskAssessment, now: Date = new Date()): number {
  return secondsUntil(fastRiseMoment(assessment, now), now);
}

export const RiskIcon = {
  progress: 'progress',
  failed: 'failed',
  calm: 'calm',
  rising: 'rising',
} as const;
export type RiskIcon = (typeof RiskIcon)[keyof typeof RiskIcon];

export interface RiskCardView {
  /** ARGB of the box and its glow. */
  readonly mainColour: number;
  readonly titleColour: number;
  readonly icon: RiskIcon;
  readonly title: string;
  readonly subtitle: string;
  /** The lines under the card (one while loading, two otherwise). */
  readonly lines: readonly string[];
  readonly showCountdown: boolean;
}

const WHITE = 0xffffffff;
export const NO_TIDE_DATA_SUBTITLE = '该地点暂无潮位数据';
export const NO_TIDE_DATA_LINES: readonly string[] = ['这里没有可评估的潮位数据', '涨潮风险仅对沿海地点评估'];
const LEVEL_WORD: Record<Exclude<TideRiskLevel, 'none'>, string> = { low: '低', medium: '中', high: '高' };

/** Loading is tested first, then failure, then a place without tide data, then the level. */
export function riskCardView(state: TideRiskState): RiskCardView {
  if (state.tideLoading) {
    return {
      mainColour: AppPaletteArgb.accentTeal,
      titleColour: WHITE,
      icon: RiskIcon.progress,
      title: '潮汐风险监测',
      subtitle: '正在分析潮位数据…',
      lines: ['正在加载潮位数据…'],
      showCountdown: false,
    };
  }
  if (state.tideFailed) {
    return {
      mainColour: AppPaletteArgb.warningAmber,
      titleColour: AppPaletteArgb.dangerRed,
      icon: RiskIcon.failed,
      title: '潮位数据加载失败',
      subtitle: '暂时无法评估涨潮风险',
      lines: ['网络异常或服务暂不可用', '请稍后重试或返回首页刷新'],
      showCountdown: false,
    };
  }
  if (state.noTideData) {
    return {
      mainColour: WHITE,
      titleColour: WHITE,
      icon: RiskIcon.calm,
      title: '潮汐风险监测',
      subtitle: NO_TIDE_DATA_SUBTITLE,
      lines: NO_TIDE_DATA_LINES,
      showCountdown: false,
    };
  }
  const a = state.assessment;
  const lines = [a.forecast, a.status];
  const showCountdown = state.countdownSeconds > 0;
  if (a.level === TideRiskLevel.none) {
    return {
      mainColour: WHITE,
      titleColour: WHITE,
      icon: RiskIcon.calm,
      title: '潮汐风险监测',
      subtitle: '当前风险等级：无',
      lines,
      showCountdown,
    };
  }
  const colour =
    a.level === TideRiskLevel.high
      ? AppPaletteArgb.dangerRed
      : a.level === TideRiskLevel.medium
        ? AppPaletteArgb.warningAmber
        : AppPaletteArgb.accentTeal;
  return {
    mainColour: colour,
    titleColour: colour,
    icon: RiskIcon.rising,
    title: '涨潮风险预警',
    subtitle: `当前风险等级：${LEVEL_WORD[a.level]}`,
    lines,
    showCountdown,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Hours, minutes and seconds, two digits each at least (100 hours and more keep all digits). */
export function countdownCells(seconds: number): readonly [string, string, string] {
  const s = Math.max(0, Math.floor(seconds));
  return [pad2(Math.floor(s / 3600)), pad2(Math.floor((s % 3600) / 60)), pad2(s % 60)];
}

/** The colour this section uses when no rule of the alert colours applies (not the amber). */
export const OTHER_ALERT_FALLBACK = 0xfff59e0b;

/** `alertDisplayColor`, except that the amber fallback becomes #F59E0B here. */
export function otherAlertColour(alert: WeatherAlert): number {
  const colour = alertDisplayColor(alert);
  const c = alert.color;
  const ownChannels = c !== undefined && (c.red > 0 || c.green > 0 || c.blue > 0);
  // Only the own-channel rule can produce the amber value; the name and severity rules never do.
  return colour === AlertColours.amber && !ownChannels ? OTHER_ALERT_FALLBACK : colour;
}

export interface OtherAlertRow {
  readonly colour: number;
  readonly title: string;
  readonly summary: string;
  readonly issued: string;
}

export function otherAlertRow(alert: WeatherAlert): OtherAlertRow {
  return {
    colour: otherAlertColour(alert),
    title: alertTitleText(alert),
    summary: alertSummaryText(alert),
    issued: publishTimeText(alert.issuedTime),
  };
}

export function otherAlertsTitle(state: TideRiskState): string {
  return state.alerts.length > 0 ? `其他预警（${state.alerts.length}）` : '其他预警';
}
