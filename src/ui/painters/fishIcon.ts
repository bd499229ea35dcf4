// The app's own outline fish icon (the catch tab's icon): body and tail, dorsal fin and eye, drawn
// from fractions of the box in one colour. The stroke width stays 1.65 whatever the size.
import { cssOf } from './colour.ts';
import type { Painter, PaintSize } from './painter.ts';

export class FishIconPainter implements Painter {
  /** `colour` is an ARGB number. */
  constructor(readonly colour: number) {}

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof FishIconPainter) || old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const colour = cssOf(this.colour);
    ctx.save();
    ctx.strokeStyle = colour;
    ctx.lineWidth = 1.65;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';

    ctx.beginPath();
    ctx.moveTo(0.14 * w, 0.4 * h);
    ctx.lineTo(0.04 * w, 0.5 * h);
    ctx.lineTo(0.14 * w, 0.6 * h);
    ctx.quadraticCurveTo(0.42 * w, 0.74 * h, 0.82 * w, 0.54 * h);
    ctx.quadraticCurveTo(0.42 * w, 0.26 * h, 0.14 * w, 0.4 * h);
    ctx.stroke();

    ctx.beginPath();
    ctx.moveTo(0.38 * w, 0.34 * h);
    ctx.quadraticCurveTo(0.48 * w, 0.18 * h, 0.58 * w, 0.32 * h);
    ctx.stroke();

    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.arc(0.7 * w, 0.46 * h, 0.045 * w, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}
