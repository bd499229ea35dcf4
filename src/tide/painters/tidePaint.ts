// What the tide curve and the mini tide chart share: the faint grid, the level scale of a sample
// list, the smooth curve through points (flat at every point), its gradient area and its line.
import { cssWithOpacity, PainterColour } from '../../ui/painters/colour.ts';
import type { PaintSize } from '../../ui/painters/painter.ts';
import { parseDecimal } from '../numbers.ts';
import type { TidePoint } from '../types.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const TEAL = PainterColour.teal;

/** Five horizontal lines at quarters of the height, white at 15/255. */
export function drawGrid(ctx: CanvasRenderingContext2D, size: PaintSize): void {
  ctx.strokeStyle = cssWithOpacity(0xffffffff, 15 / 255);
  ctx.lineWidth = 0.5;
  for (let k = 0; k <= 4; k++) {
    const y = (size.height * k) / 4;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(size.width, y);
    ctx.stroke();
  }
}

export interface LevelScale {
  readonly lowest: number;
  readonly highest: number;
  /** highest - lowest, or 1 for a flat series (below 0.01), so that nothing divides by zero. */
  readonly range: number;
  /** Each sample's level; a sample whose height does not parse sits at the lowest level. */
  readonly levels: readonly number[];
}

/** The scale of the samples whose heights parse; absent when there is none. */
export function levelScale(samples: readonly TidePoint[]): LevelScale | undefined {
  const parsed = samples.map((s) => parseDecimal(s.height));
  const usable = parsed.filter((v): v is number => v !== undefined);
  if (usable.length === 0) return undefined;
  const lowest = Math.min(...usable);
  const highest = Math.max(...usable);
  const raw = highest - lowest;
  return {
    lowest,
    highest,
    range: Math.abs(raw) < 0.01 ? 1 : raw,
    levels: parsed.map((v) => v ?? lowest),
  };
}

/** Adds the smooth curve through the points to the current path (the first point is moved to). */
export function traceSmooth(ctx: CanvasRenderingContext2D, points: readonly Point[], moveFirst = true): void {
  const first = points[0];
  if (!first) return;
  if (moveFirst) ctx.moveTo(first.x, first.y);
  else ctx.lineTo(first.x, first.y);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    const mid = (a.x + b.x) / 2;
    ctx.bezierCurveTo(mid, a.y, mid, b.y, b.x, b.y);
  }
}

/**
 * The area under the curve down to `bottom` (from x = 0 to x = W), filled with teal at 25 % at
 * `gradientTop` fading to 2 % at `gradientBottom`.
 */
export function fillArea(
  ctx: CanvasRenderingContext2D,
  points: readonly Point[],
  size: PaintSize,
  bottom: number,
  gradientTop: number,
  gradientBottom: number,
): void {
  if (points.length === 0) return;
  const gradient = ctx.createLinearGradient(0, gradientTop, 0, gradientBottom);
  gradient.addColorStop(0, cssWithOpacity(TEAL, 0.25));
  gradient.addColorStop(1, cssWithOpacity(TEAL, 0.02));
  ctx.beginPath();
  ctx.moveTo(0, bottom);
  traceSmooth(ctx, points, false);
  ctx.lineTo(size.width, bottom);
  ctx.closePath();
  ctx.fillStyle = gradient;
  ctx.fill();
}

/** The smooth curve stroked with round caps. */
export function strokeCurve(
  ctx: CanvasRenderingContext2D,
  points: readonly Point[],
  colour: string,
  width = 2,
): void {
  ctx.beginPath();
  traceSmooth(ctx, points);
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

export function dot(ctx: CanvasRenderingContext2D, p: Point, radius: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(p.x, p.y, radius, 0, Math.PI * 2);
  ctx.fill();
}

/** The point a fraction of the way from a to b on the straight line. */
export function lerpPoint(a: Point, b: Point, f: number): Point {
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}
