// The tide screens' painters: the day curve, the mini chart, the percentage ring, the risk radar
// and the warning badge.
export { TideCurvePainter, tideCurveLayout, type CurveMarker, type TideCurveLayout } from './tideCurve.ts';
export {
  TideMiniChartPainter,
  miniChartLayout,
  PLACEHOLDER_WAVE,
  type MiniChartLayout,
} from './tideMiniChart.ts';
export { PercentRingPainter, percentRingGeometry } from './percentRing.ts';
export { RiskRadarPainter } from './riskRadar.ts';
export { WarningBadgePainter, traceWarningBadge } from '../../ui/painters/warningBadge.ts';
export {
  SweepRadar,
  sweepAngleAt,
  SWEEP_PERIOD_MS,
  type SweepRadarProps,
} from '../../ui/painters/SweepRadar.tsx';
export { WarningBadgeIcon } from '../../ui/painters/WarningBadgeIcon.tsx';
