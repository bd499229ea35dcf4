// The filled warning triangle with rounded corners of the alert rows; the page lays the "!" on it.
import { cssOf } from './colour.ts';
import type { Painter, PaintSize } from './painter.ts';

/** The triangle's outline; the corners are quadratic curves. */
export function traceWarningBadge(ctx: CanvasRenderingContext2D, size: PaintSize): void {
  const W = size.width;
  const H = size.height;
  ctx.beginPath();
  ctx.moveTo(W / 2, 4);
  ctx.lineTo(W - 3, H - 4);
  ctx.quadraticCurveTo(W - 2, H - 2, W - 5, H - 2);
  ctx.lineTo(5, H - 2);
  ctx.quadraticCurveTo(2, H - 2, 3, H - 4);
  ctx.lineTo(W / 2 - 2, 5);
  ctx.quadraticCurveTo(W / 2, 2, W / 2 + 2, 5);
  ctx.closePath();
}

export class WarningBadgePainter implements Painter {
  /** `colour` is an ARGB number. */
  constructor(readonly colour: number) {}

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof WarningBadgePainter) || old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    traceWarningBadge(ctx, size);
    ctx.fillStyle = cssOf(this.colour);
    ctx.fill();
  }
}
