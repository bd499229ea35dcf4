// Custom painters of the app's charts and icons, and the canvas that hosts them.
export {
  BiteForecastChartPainter,
  biteChartLayout,
  biteBarColours,
  type BiteBarInput,
} from './biteForecastChart.ts';
export { ScoreGaugePainter, scoreGaugeGeometry } from './scoreGauge.ts';
export { RadarSweepPainter } from './radarSweep.ts';
export { FishIconPainter } from './fishIcon.ts';
export { PainterCanvas, type PainterCanvasProps } from './PainterCanvas.tsx';
export type { Painter, PaintSize } from './painter.ts';
export { lerpArgb, cssOf, cssWithOpacity, PainterColour } from './colour.ts';
