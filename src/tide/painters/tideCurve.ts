// The day's tide curve of the port tide page: the samples as a smooth teal curve over a gradient
// area, and a marker for every high and low water with its clock time and height, the labels kept
// inside the canvas and pushed apart where they would overlap.
import { cssOf, cssWithOpacity, PainterColour } from '../../ui/painters/colour.ts';
import type { Painter, PaintSize } from '../../ui/painters/painter.ts';
import { AppPaletteArgb } from '../../ui/palette.ts';
import { clamp, parseDecimal, wholeSeconds } from '../numbers.ts';
import { parseTideTime } from '../tideTime.ts';
import type { TideExtreme, TidePoint } from '../types.ts';
import {
  dot,
  drawGrid,
  fillArea,
  lerpPoint,
  levelScale,
  strokeCurve,
  TEAL,
  type Point,
} from './tidePaint.ts';

const FONT_SIZE = 9;
/**
 * 10.8 px, so a label with time and height is 10.8 + 2 + 10.8 = 23.6 px high.
 */
const LINE_HEIGHT = FONT_SIZE * 1.2;
const LINE_GAP = 2;
const LABEL_OFFSET = 11;
const EDGE = 2;

/** Width of a text in the label fonts; the painter measures with the canvas. */
export type MeasureWidth = (text: string, weight: 500 | 600) => number;

export interface CurveMarker {
  readonly point: Point;
  readonly high: boolean;
  /** ARGB: dangerRed for high water, accentGreen for low water. */
  readonly colour: number;
  readonly timeText: string;
  /** Empty when the extreme has no height. */
  readonly heightText: string;
  /** Label centre x after the overlap and edge rules. */
  readonly labelX: number;
  readonly labelTop: number;
  readonly labelHeight: number;
}

export interface TideCurveLayout {
  readonly points: readonly Point[];
  /** Markers sorted by x, the order they are drawn in. */
  readonly markers: readonly CurveMarker[];
}

/**
 * Case does not matter, and a missing or unrecognised type counts as low water.
 */
function isHighWater(type: string | undefined): boolean {
  const t = (type ?? '').toUpperCase();
  return t.includes('H') || t.includes('高');
}

/**
 * Cuts the clock digits out of the string itself, so "2026-05-01T06:00+08:00" gives "06:00" in the
 * offset it was written in, without conversion. A string of 15 characters or fewer is shown whole.
 */
function extremeTimeText(fxTime: string | undefined): string {
  if (fxTime === undefined) return '--:--';
  return fxTime.length > 15 ? fxTime.slice(11, 16) : fxTime;
}

/**
 * Highs, and points within 50 px of the bottom, prefer a label above; the others go below. With H
 * = 180, a high at y = 21.12 and a 23.6 px label would start at -13.48, so it flips below, to
 * 32.12.
 */
function labelTopFor(high: boolean, y: number, labelHeight: number, H: number): number {
  let above = high || y > H - 50;
  let top = above ? y - LABEL_OFFSET - labelHeight : y + LABEL_OFFSET;
  if (top < EDGE) {
    if (above) {
      above = false;
      top = y + LABEL_OFFSET;
    } else top = EDGE;
  }
  if (top + labelHeight > H - EDGE) {
    if (above) top = H - EDGE - labelHeight;
    else top = y - LABEL_OFFSET - labelHeight;
  }
  // On a canvas shorter than the label the upper bound would drop under EDGE; the max keeps the
  // clamp range valid and pins the label at EDGE.
  const upper = Math.max(EDGE, H - EDGE - labelHeight);
  return clamp(top, EDGE, upper);
}

/** Where everything of the curve painter goes; absent when there is nothing but the grid. */
export function tideCurveLayout(
  samples: readonly TidePoint[],
  extremes: readonly TideExtreme[],
  size: PaintSize,
  measure: MeasureWidth,
): TideCurveLayout | undefined {
  const scale = levelScale(samples);
  if (!scale) return undefined;
  const W = size.width;
  const H = size.height;
  const L = H - 16;
  // The lowest level is drawn at the bottom, with 8 px plus 8 % of L free on each side. For H =
  // 180, L is 164, the highest level lands at 21.12 and the lowest at 158.88.
  const yOf = (v: number) => (1 - (v - scale.lowest) / scale.range) * L * 0.84 + 8 + L * 0.08;
  const n = samples.length;
  const times = samples.map((s) => parseTideTime(s.fxTime));
  const first = times[0];
  const last = times[n - 1];
  const span = first && last ? wholeSeconds(first, last) : 0;
  // Time spacing is all or nothing: one unparsable time, or a span under a second, puts every
  // sample at even steps by index. This also guarantees that the casts below hold and the division
  // is not by zero.
  const byTime = n > 1 && times.every((t) => t !== undefined) && span >= 1;
  const points = scale.levels.map((v, i): Point => {
    let x: number;
    if (n === 1) x = W / 2;
    else if (byTime) x = clamp((W * wholeSeconds(first as Date, times[i] as Date)) / span, 0, W);
    else x = (W * i) / (n - 1);
    return { x, y: yOf(v) };
  });

  // Tries the step between two timed samples first, then an exact sample time, then the extreme's
  // own level at its share of the day. In the first two cases the height of the extreme does not
  // affect y; it only appears in the label.
  const markerPoint = (e: TideExtreme): Point | undefined => {
    const t = parseTideTime(e.fxTime);
    if (!t) return undefined;
    const level = parseDecimal(e.height);
    const fromLevel = (x: number) => (level === undefined ? undefined : { x, y: yOf(level) });
    if (!first || !last) return fromLevel(W / 2);
    if (t.getTime() < first.getTime() || t.getTime() > last.getTime()) return undefined;
    for (let i = 0; i < n - 1; i++) {
      const a = times[i];
      const b = times[i + 1];
      // Both ends of a step are included, so an extreme at exactly a sample's time lands on that
      // sample with a fraction of 0 or 1.
      if (!a || !b || a.getTime() > t.getTime() || t.getTime() > b.getTime()) continue;
      const gap = wholeSeconds(a, b);
      if (gap < 1) return points[i + 1];
      return lerpPoint(points[i] as Point, points[i + 1] as Point, clamp(wholeSeconds(a, t) / gap, 0, 1));
    }
    // Reached when no step with two parsed times contains the extreme, as with a single sample or
    // a neighbour without a time.
    const exact = times.findIndex((s) => s?.getTime() === t.getTime());
    if (exact >= 0) return points[exact];
    const whole = wholeSeconds(first, last);
    return fromLevel(W * (whole < 1 ? 0.5 : wholeSeconds(first, t) / whole));
  };

  interface Draft {
    point: Point;
    high: boolean;
    colour: number;
    timeText: string;
    heightText: string;
    labelX: number;
    labelTop: number;
    labelHeight: number;
    half: number;
  }
  const drafts: Draft[] = [];
  for (const e of extremes) {
    const point = markerPoint(e);
    if (!point) continue;
    const high = isHighWater(e.type);
    const timeText = extremeTimeText(e.fxTime);
    const heightText = e.height ?? '';
    const labelHeight = heightText === '' ? LINE_HEIGHT : LINE_HEIGHT + LINE_GAP + LINE_HEIGHT;
    // Measures the strings exactly as paint writes them, with the "m" and the same weights;
    // otherwise the spacing would not match the drawn text.
    const widest = Math.max(measure(timeText, 500), heightText === '' ? 0 : measure(`${heightText}m`, 600));
    drafts.push({
      point,
      high,
      colour: high ? AppPaletteArgb.dangerRed : AppPaletteArgb.accentGreen,
      timeText,
      heightText,
      labelX: point.x,
      labelTop: labelTopFor(high, point.y, labelHeight, H),
      labelHeight,
      half: widest / 2,
    });
  }
  // Stable: markers at the same x keep the order of the extremes.
  drafts.sort((a, b) => a.point.x - b.point.x);
  // Works from left to right, so each label is compared with its neighbour's already shifted
  // position. Centres at 100 and 102.78 with half widths of 12.5 overlap by 24.22, which moves the
  // second to 127 and leaves a 2 px gap.
  for (let i = 1; i < drafts.length; i++) {
    const prev = drafts[i - 1] as Draft;
    const cur = drafts[i] as Draft;
    const overlap = prev.labelX + prev.half + 2 - (cur.labelX - cur.half);
    if (overlap > 0) cur.labelX += overlap;
  }
  for (let i = drafts.length - 2; i >= 0; i--) {
    const next = drafts[i + 1] as Draft;
    const cur = drafts[i] as Draft;
    const overlap = cur.labelX + cur.half - (next.labelX - next.half - 2);
    if (overlap > 0) cur.labelX -= overlap;
  }
  // The left bound is applied last, so a label wider than the canvas starts at x = 0 and runs out
  // on the right.
  for (const d of drafts) d.labelX = Math.max(d.half, Math.min(d.labelX, W - d.half));

  return {
    points,
    markers: drafts.map(({ half: _half, ...m }) => m),
  };
}

function labelFont(weight: 500 | 600): string {
  return `${weight} ${FONT_SIZE}px sans-serif`;
}

export class TideCurvePainter implements Painter {
  constructor(
    readonly samples: readonly TidePoint[],
    readonly extremes: readonly TideExtreme[],
  ) {}

  /**
   * Lists are compared by identity, so a list changed in place does not trigger a repaint.
   */
  shouldRepaint(old: Painter): boolean {
    return (
      !(old instanceof TideCurvePainter) || old.samples !== this.samples || old.extremes !== this.extremes
    );
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    drawGrid(ctx, size);
    // Measuring changes ctx.font, which is why paint sets the font again before each text.
    const measure: MeasureWidth = (text, weight) => {
      ctx.font = labelFont(weight);
      return ctx.measureText(text).width;
    };
    const layout = tideCurveLayout(this.samples, this.extremes, size, measure);
    if (!layout) return;
    const teal = cssOf(TEAL);
    const only = layout.points[0];
    // One point makes no curve or area, so it becomes a dot.
    if (layout.points.length === 1 && only) {
      dot(ctx, only, 4, teal);
    } else {
      const L = size.height - 16;
      fillArea(ctx, layout.points, size, size.height - 8, 8, L + 8);
      strokeCurve(ctx, layout.points, teal);
    }

    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    // Text sits in the middle of its 1.2 line box.
    const inset = (LINE_HEIGHT - FONT_SIZE) / 2;
    for (const m of layout.markers) {
      // The white disc goes first and the coloured one over it, leaving a 1.5 px white rim.
      dot(ctx, m.point, 5, cssOf(PainterColour.white));
      dot(ctx, m.point, 3.5, cssOf(m.colour));
      ctx.font = labelFont(500);
      ctx.fillStyle = cssWithOpacity(PainterColour.white, 1);
      ctx.fillText(m.timeText, m.labelX, m.labelTop + inset);
      if (m.heightText !== '') {
        ctx.font = labelFont(600);
        ctx.fillStyle = cssOf(m.colour);
        ctx.fillText(`${m.heightText}m`, m.labelX, m.labelTop + LINE_HEIGHT + LINE_GAP + inset);
      }
    }
  }
}
