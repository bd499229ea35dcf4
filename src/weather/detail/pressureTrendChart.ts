// The pressure trend chart of the weather detail page: three labelled grid levels, a soft teal
// area under the curve, the curve and a dot per hour. The geometry is computed apart from the
// drawing so that it can be checked without a canvas.
import { parseFiniteNumber } from '../../ui/format/index.ts';
import { cssWithOpacity, PainterColour, type Painter, type PaintSize } from '../../ui/painters/index.ts';
import type { WeatherHour } from '../types.ts';

const LEFT = 36;
const RIGHT = 8;
const TOP = 10;
const BOTTOM = 24;
const DOT_FILL = '#0A1626';
export const PRESSURE_LABEL_FONT = '10px sans-serif';

export interface PressureChartLayout {
  readonly plot: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** Low, middle and high grid levels (whole hPa) with their heights. */
  readonly levels: readonly { readonly value: number; readonly y: number }[];
  /** One point per hour that has a pressure, in the order of the hours. */
  readonly points: readonly { readonly x: number; readonly y: number }[];
}

/** Rounds to the nearest whole number, halves away from zero (Math.round rounds -0.5 up). */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The chart's geometry; undefined when no hour has a readable pressure (nothing is drawn). */
export function pressureChartLayout(
  hours: readonly WeatherHour[],
  size: PaintSize,
): PressureChartLayout | undefined {
  const valued = hours.flatMap((h, i) => {
    const v = parseFiniteNumber(h.pressure);
    return v === undefined ? [] : [{ i, v }];
  });
  if (valued.length === 0) return undefined;
  const plotWidth = size.width - LEFT - RIGHT;
  const plotHeight = size.height - TOP - BOTTOM;
  const bottom = TOP + plotHeight;
  const values = valued.map((p) => p.v);
  const low = Math.min(...values) - 2;
  const high = Math.max(...values) + 2;
  const yOf = (v: number) => bottom - ((v - low) / (high - low)) * plotHeight;
  // Hours keep their place on the time axis; dividing by the whole list's span (not the count of
  // valued hours) keeps a point after a gap inside the plot.
  const span = Math.max(1, hours.length - 1);
  return {
    plot: { left: LEFT, top: TOP, right: size.width - RIGHT, bottom },
    levels: [low, (low + high) / 2, high].map((l) => {
      const value = roundHalfAway(l);
      return { value, y: yOf(value) };
    }),
    points: valued.map(({ i, v }) => ({ x: LEFT + (i / span) * plotWidth, y: yOf(v) })),
  };
}

export class PressureTrendChartPainter implements Painter {
  readonly hours: readonly WeatherHour[];

  constructor(hours: readonly WeatherHour[]) {
    this.hours = hours;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const layout = pressureChartLayout(this.hours, size);
    if (!layout) return;
    const { plot, levels, points } = layout;
    const teal = PainterColour.teal;

    ctx.save();
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = cssWithOpacity(PainterColour.white, 15 / 255);
    ctx.fillStyle = cssWithOpacity(PainterColour.lightText, 1);
    ctx.font = PRESSURE_LABEL_FONT;
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    for (const level of levels) {
      ctx.beginPath();
      ctx.moveTo(plot.left, level.y);
      ctx.lineTo(plot.right, level.y);
      ctx.stroke();
      ctx.fillText(String(level.value), plot.left - 4, level.y);
    }

    const first = points[0];
    const last = points[points.length - 1];
    if (first && last) {
      const area = ctx.createLinearGradient(0, plot.top, 0, plot.bottom);
      area.addColorStop(0, cssWithOpacity(teal, 0.18));
      area.addColorStop(1, cssWithOpacity(teal, 0.02));
      ctx.beginPath();
      ctx.moveTo(first.x, plot.bottom);
      for (const p of points) ctx.lineTo(p.x, p.y);
      ctx.lineTo(last.x, plot.bottom);
      ctx.closePath();
      ctx.fillStyle = area;
      ctx.fill();

      ctx.beginPath();
      points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      ctx.strokeStyle = cssWithOpacity(teal, 1);
      ctx.lineWidth = 2;
      ctx.lineCap = 'round';
      ctx.stroke();
    }

    for (const p of points) {
      ctx.beginPath();
      ctx.arc(p.x, p.y, 4, 0, 2 * Math.PI);
      ctx.fillStyle = cssWithOpacity(teal, 1);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(p.x, p.y, 2, 0, 2 * Math.PI);
      ctx.fillStyle = DOT_FILL;
      ctx.fill();
    }
    ctx.restore();
  }

  /** Only another hour list repaints; the lists are compared by identity, not content. */
  shouldRepaint(old: Painter): boolean {
    return !(old instanceof PressureTrendChartPainter) || old.hours !== this.hours;
  }
}
