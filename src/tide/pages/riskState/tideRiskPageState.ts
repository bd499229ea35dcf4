// The tide risk page's state under the names its openers and the page's description use: the
// summary, the place label, the two loading flags, the alerts with their failure and the seconds
// left. The tide risk controller keeps the state; this reads it. Pure.
import { CALM_TIDE_RISK, type TideRiskAssessment } from '../../tideRisk.ts';
import type { WeatherAlert } from '../../../weather/types.ts';
import type { TideRiskState } from '../tideRiskView.ts';

/** Shown whenever no summary was given or loaded: no risk, "未来 24 小时潮位平稳", "当前无显著涨潮风险". */
export const DEFAULT_TIDE_RISK_SUMMARY: TideRiskAssessment = CALM_TIDE_RISK;

export interface TideRiskPageState {
  readonly summary: TideRiskAssessment;
  readonly placeLabel: string;
  /** The tide is being loaded (only when the opener gave no summary). */
  readonly loading: boolean;
  readonly tideFailed: boolean;
  /** The tide answered without sea-level data (an inland place). */
  readonly noTideData: boolean;
  /** A load of the page's data is under way. */
  readonly refreshing: boolean;
  readonly alerts: readonly WeatherAlert[];
  readonly alertsFailed: boolean;
  /** Whole seconds until the fastest rise, never below 0. */
  readonly secondsLeft: number;
}

export function tideRiskPageState(state: TideRiskState): TideRiskPageState {
  return {
    summary: state.assessment,
    placeLabel: state.placeLabel,
    loading: state.tideLoading,
    tideFailed: state.tideFailed,
    noTideData: state.noTideData,
    refreshing: state.alertsLoading,
    alerts: state.alerts,
    alertsFailed: state.alertsFailed,
    secondsLeft: state.countdownSeconds,
  };
}
