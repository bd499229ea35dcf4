// The 90 × 90 percentage gauge of the port tide page: a track ring and a teal arc from the top,
// clockwise. A full 100 % stops at 95 % of the turn, leaving a gap at the top so that the start
// of the arc stays visible.
import { cssOf } from '../../ui/painters/colour.ts';
import type { Painter, PaintSize } from '../../ui/painters/painter.ts';
import { AppPaletteArgb } from '../../ui/palette.ts';
import { TEAL } from './tidePaint.ts';

const STROKE = 7;

export interface RingGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly startAngle: number;
  /** Radians the arc runs clockwise; 0 draws no arc. */
  readonly sweep: number;
}

export function percentRingGeometry(percent: number, size: PaintSize): RingGeometry {
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.trunc(percent))) : 0;
  return {
    cx: size.width / 2,
    cy: size.height / 2,
    radius: size.width / 2 - 6,
    startAngle: -Math.PI / 2,
    sweep: (p / 100) * Math.PI * 2 * 0.95,
  };
}

export class PercentRingPainter implements Painter {
  /** `percent` is a whole number 0..100 (others are clamped). */
  constructor(readonly percent: number) {}

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof PercentRingPainter) || old.percent !== this.percent;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const g = percentRingGeometry(this.percent, size);
    if (g.radius <= 0) return;
    ctx.lineWidth = STROKE;
    ctx.lineCap = 'round';
    ctx.strokeStyle = cssOf(AppPaletteArgb.surfaceRaised);
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.radius, 0, Math.PI * 2);
    ctx.stroke();
    // A zero sweep with round caps would still leave a dot at the top.
    if (g.sweep <= 0) return;
    ctx.strokeStyle = cssOf(TEAL);
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.radius, g.startAngle, g.startAngle + g.sweep);
    ctx.stroke();
  }
}
