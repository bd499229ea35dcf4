// The trend chart of one ocean quantity over 24 hours: a three-line value scale with the unit, a
// smooth teal line over a fading area, the current hour marked with a value bubble, and hour labels
// below. The geometry is computed apart from the drawing so that it can be checked without a canvas.
import { clockText, parseFiniteNumber } from '../../../ui/format/index.ts';
import { cssWithOpacity, PainterColour, type Painter, type PaintSize } from '../../../ui/painters/index.ts';
import { roundRectPath } from '../../../ui/painters/painter.ts';
import type { OceanPoint } from '../../types.ts';

/**
 * Left margin of the plot. The scale labels are right-aligned to x = 32, so they end 4 units
 * before the plot begins.
 */
export const CHART_LEFT = 36;
export const CHART_TOP = 14;
export const CHART_BOTTOM = 18;
/**
 * Share of the value range added at each end, so that the extremes keep off the plot's edges:
 * values from 10 to 20 give a pad of 0.8 and a scale from 9.2 to 20.8.
 */
const RANGE_PAD = 0.08;
const LABEL_GREY = cssWithOpacity(PainterColour.white, 89 / 255);
const SCALE_FONT = '9px sans-serif';
const UNIT_FONT = '600 9px sans-serif';
const BUBBLE_FONT = 'bold 10px sans-serif';
const HOUR_FONT = '10px sans-serif';

/** Width and height of a laid-out text in the given canvas font. */
export type MeasureText = (text: string, font: string) => { width: number; height: number };

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface TrendScaleLine {
  readonly y: number;
  readonly label: string;
}

export interface TrendMarker {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly bubble: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

export interface TrendChartLayout {
  readonly plotBottom: number;
  readonly plotWidth: number;
  readonly plotHeight: number;
  /** Top, middle and bottom of the value range. */
  readonly scale: readonly TrendScaleLine[];
  /** The points whose value parses, in series order, clamped into the plot. */
  readonly points: readonly ChartPoint[];
  readonly marker?: TrendMarker;
  readonly hourLabels: readonly (ChartPoint & { readonly text: string })[];
}

/** A scale value with one decimal, ".0" dropped: 12.0 → "12", 12.5 → "12.5". */
export function scaleLabel(v: number): string {
  const text = v.toFixed(1).replace(/\.0$/, '');
  // A value a hair below zero rounds to "-0", which reads as a fault.
  return text === '-0' ? '0' : text;
}

/** The chart's geometry; undefined when the plot has no room or no value parses (nothing drawn). */
export function oceanTrendLayout(
  series: readonly OceanPoint[],
  unit: string,
  nowIndex: number,
  size: PaintSize,
  measure: MeasureText,
): TrendChartLayout | undefined {
  const plotWidth = size.width - CHART_LEFT;
  const plotHeight = size.height - (CHART_TOP + CHART_BOTTOM);
  const plotBottom = size.height - CHART_BOTTOM;
  // The margins alone take 36 of the width and 32 of the height, so a size no larger than that in
  // either direction leaves nothing to plot.
  if (plotWidth <= 0 || plotHeight <= 0) return undefined;

  // The index in the full series is kept beside each value. An hour that does not parse then
  // leaves a gap in x instead of shifting the later hours to the left.
  const valued = series.flatMap((p, i) => {
    const v = parseFiniteNumber(p.value ?? '');
    return v === undefined ? [] : [{ i, v }];
  });
  if (valued.length === 0) return undefined;

  let min = Math.min(...valued.map((p) => p.v));
  let max = Math.max(...valued.map((p) => p.v));
  // A flat series would make the range zero and yOf divide by it. Widened by 1 each way, a
  // constant 5 is scaled from 3.84 to 6.16 and its line runs at mid-height.
  if (min === max) {
    min -= 1;
    max += 1;
  }
  const pad = (max - min) * RANGE_PAD;
  const lo = min - pad;
  const hi = max + pad;
  const n = series.length;
  // The first hour sits on the left edge of the plot and the last on the right edge. A series of
  // one is centred, since n - 1 would be a zero divisor.
  const xOf = (i: number) => (n > 1 ? CHART_LEFT + (i / (n - 1)) * plotWidth : CHART_LEFT + plotWidth / 2);
  // Canvas y grows downwards, so the fraction is taken off the bottom: lo lands on the plot's
  // bottom and hi on CHART_TOP.
  const yOf = (v: number) => CHART_TOP + plotHeight - ((v - lo) / (hi - lo)) * plotHeight;

  const scale = [hi, (lo + hi) / 2, lo].map((v) => ({ y: yOf(v), label: scaleLabel(v) }));
  const points = valued.map(({ i, v }) => ({
    x: xOf(i),
    y: Math.min(plotBottom, Math.max(CHART_TOP, yOf(v))),
  }));

  let marker: TrendMarker | undefined;
  // An index outside the series or a missing value gives empty text and so no marker. The bubble
  // later shows this text as delivered, not the rounded form used on the scale.
  const nowText = nowIndex >= 0 && nowIndex < n ? (series[nowIndex]?.value ?? '') : '';
  const nowValue = nowText === '' ? undefined : parseFiniteNumber(nowText);
  if (nowValue !== undefined) {
    const x = xOf(nowIndex);
    const y = yOf(nowValue);
    const text = nowText + unit;
    const { width: w, height: h } = measure(text, BUBBLE_FONT);
    // The bubble goes above the point only where more than 22 units are free below the plot's top.
    // With a text height of 12, a point at y = 60 gets a bubble from 34 to 50; one at y = 30 gets
    // it below, from 40 to 56.
    const above = y - CHART_TOP > 22;
    const anchorY = above ? y - 10 : y + 10;
    marker = {
      x,
      y,
      text,
      bubble: {
        left: Math.max(0, x - (w + 10) / 2),
        top: above ? anchorY - (h + 4) : anchorY,
        width: w + 10,
        height: h + 4,
      },
    };
  }

  // 24 hours give a step of 4 and labels at indexes 0, 4, 8, 12, 16 and 20. Under 12 hours the
  // step is 1 and each hour is labelled; without the lower limit of 1, fewer than 6 hours would
  // give a step of 0 and an endless loop.
  const step = Math.max(1, Math.floor(n / 6));
  const hourLabels: (ChartPoint & { text: string })[] = [];
  for (let i = 0; i < n; i += step) {
    hourLabels.push({ x: xOf(i), y: plotBottom + 2, text: clockText(series[i]?.datatime) });
  }

  const layout = { plotBottom, plotWidth, plotHeight, scale, points, hourLabels };
  return marker ? { ...layout, marker } : layout;
}

function canvasMeasure(ctx: CanvasRenderingContext2D): MeasureText {
  return (text, font) => {
    // Measuring needs its own font, so the state is saved and restored to leave the caller's font
    // as it was.
    ctx.save();
    ctx.font = font;
    const m = ctx.measureText(text);
    ctx.restore();
    const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    // Where the font box metrics are missing, their sum is NaN; a height of 12 then stands in so
    // that the bubble still gets a usable size.
    return { width: m.width, height: Number.isFinite(height) && height > 0 ? height : 12 };
  };
}

/**
 * Holds only the inputs. The layout is worked out again on each paint, because it depends on the
 * size and on the canvas's text metrics.
 */
export class OceanTrendChartPainter implements Painter {
  constructor(
    readonly series: readonly OceanPoint[],
    readonly unit: string,
    readonly nowIndex: number,
  ) {}

  /**
   * The series is compared by reference: a new array repaints even with equal values, while a
   * change made inside the same array goes unnoticed.
   */
  shouldRepaint(old: Painter): boolean {
    return (
      !(old instanceof OceanTrendChartPainter) ||
      old.series !== this.series ||
      old.unit !== this.unit ||
      old.nowIndex !== this.nowIndex
    );
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const layout = oceanTrendLayout(this.series, this.unit, this.nowIndex, size, canvasMeasure(ctx));
    if (!layout) return;
    const { plotBottom, plotHeight, scale, points, marker, hourLabels } = layout;
    const teal = PainterColour.teal;
    // Saved only after the early return above, so that each save is matched by the restore at the
    // end.
    ctx.save();

    ctx.lineWidth = 0.5;
    ctx.strokeStyle = cssWithOpacity(PainterColour.white, 15 / 255);
    ctx.font = SCALE_FONT;
    ctx.fillStyle = LABEL_GREY;
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    for (const line of scale) {
      ctx.beginPath();
      ctx.moveTo(CHART_LEFT, line.y);
      ctx.lineTo(size.width, line.y);
      ctx.stroke();
      ctx.fillText(line.label, 32, line.y);
    }
    ctx.font = UNIT_FONT;
    ctx.fillStyle = cssWithOpacity(PainterColour.white, 0.45);
    ctx.textBaseline = 'bottom';
    ctx.fillText(this.unit, 32, 12);

    const first = points[0];
    const last = points[points.length - 1];
    if (first && last && points.length >= 2) {
      // Two paths follow the same curve: the open one is stroked, the other runs down to the
      // plot's bottom and closes so that it can be filled.
      const line = new Path2D();
      const area = new Path2D();
      line.moveTo(first.x, first.y);
      area.moveTo(first.x, plotBottom);
      area.lineTo(first.x, first.y);
      for (let i = 1; i < points.length; i++) {
        const a = points[i - 1]!;
        const b = points[i]!;
        // Both control points lie halfway in x, each at the height of its own end. The curve is
        // therefore level at every point, joins without a kink and never rises above or dips below
        // the two values it links.
        const mx = (a.x + b.x) / 2;
        line.bezierCurveTo(mx, a.y, mx, b.y, b.x, b.y);
        area.bezierCurveTo(mx, a.y, mx, b.y, b.x, b.y);
      }
      area.lineTo(last.x, plotBottom);
      area.closePath();
      const gradient = ctx.createLinearGradient(CHART_LEFT, CHART_TOP, CHART_LEFT, CHART_TOP + plotHeight);
      gradient.addColorStop(0, cssWithOpacity(teal, 0.25));
      gradient.addColorStop(1, cssWithOpacity(teal, 0.02));
      ctx.fillStyle = gradient;
      // The area is filled before the line is stroked, so the fill does not tint the line.
      ctx.fill(area);
      ctx.strokeStyle = cssWithOpacity(teal, 1);
      ctx.lineWidth = 2;
      ctx.lineCap = 'round';
      ctx.stroke(line);
    } else if (first) {
      // One valued point makes no curve, so it is shown as a dot.
      ctx.fillStyle = cssWithOpacity(teal, 1);
      ctx.beginPath();
      ctx.arc(first.x, first.y, 4, 0, Math.PI * 2);
      ctx.fill();
    }

    if (marker) {
      ctx.strokeStyle = cssWithOpacity(PainterColour.white, 0.15);
      ctx.lineWidth = 1;
      ctx.lineCap = 'butt';
      ctx.beginPath();
      // The guide line starts 8 below the centre, clear of the dot's radius of 6.
      ctx.moveTo(marker.x, marker.y + 8);
      ctx.lineTo(marker.x, plotBottom);
      ctx.stroke();
      ctx.fillStyle = cssWithOpacity(PainterColour.white, 1);
      ctx.beginPath();
      // The white disc of radius 6 under a teal one of 4 leaves a white ring 2 wide.
      ctx.arc(marker.x, marker.y, 6, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = cssWithOpacity(teal, 1);
      ctx.beginPath();
      ctx.arc(marker.x, marker.y, 4, 0, Math.PI * 2);
      ctx.fill();
      const b = marker.bubble;
      roundRectPath(ctx, b.left, b.top, b.width, b.height, 4);
      ctx.fillStyle = cssWithOpacity(PainterColour.white, 0.12);
      ctx.fill();
      ctx.font = BUBBLE_FONT;
      ctx.fillStyle = cssWithOpacity(teal, 1);
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
      // The offsets are half of the 10 and 4 that the layout added to the text's width and height,
      // which centres the text in the bubble.
      ctx.fillText(marker.text, b.left + 5, b.top + 2);
    }

    ctx.font = HOUR_FONT;
    ctx.fillStyle = LABEL_GREY;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    for (const label of hourLabels) ctx.fillText(label.text, label.x, label.y);
    ctx.restore();
  }
}
