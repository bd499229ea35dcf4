// The rotating sonar-like sweep shown while a page scans for warnings: rings, ticks, a cross, the
// sweep line with its fading trail and seven fixed blips, all in one colour (cyan by default; the
// tide pages pass their own).
import { cssWithOpacity, PainterColour } from './colour.ts';
import type { Painter, PaintSize } from './painter.ts';

const BLIPS = [
  [0.5, 0.4],
  [1.3, 0.8],
  [2.1, 0.6],
  [2.9, 1.0],
  [3.7, 0.4],
  [4.5, 0.8],
  [5.4, 0.6],
] as const;

/** An opacity given as a byte (rounded), the way the design states the ring and trail alphas. */
function byteOpacity(fraction: number): number {
  return Math.round(fraction * 255) / 255;
}

export class RadarSweepPainter implements Painter {
  /** `sweepAngle` in radians; `colour` an opaque ARGB number. */
  constructor(
    readonly sweepAngle: number,
    readonly colour: number = PainterColour.cyan,
  ) {}

  shouldRepaint(): boolean {
    return true;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const R = size.width / 2;
    if (R <= 0) return;
    const c = (o: number) => cssWithOpacity(this.colour, o);
    const line = (x1: number, y1: number, x2: number, y2: number, width: number, opacity: number) => {
      ctx.strokeStyle = c(opacity);
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.stroke();
    };

    ctx.save();
    for (let i = 1; i <= 5; i++) {
      ctx.strokeStyle = c(byteOpacity(0.06 + 0.025 * i));
      ctx.lineWidth = 0.8;
      ctx.beginPath();
      ctx.arc(cx, cy, (R * i) / 5, 0, Math.PI * 2);
      ctx.stroke();
    }

    for (let i = 0; i < 60; i++) {
      const a = (i * 6 * Math.PI) / 180;
      const inner = i % 5 === 0 ? R - 7 : R - 3;
      line(
        cx + inner * Math.cos(a),
        cy + inner * Math.sin(a),
        cx + R * Math.cos(a),
        cy + R * Math.sin(a),
        1,
        0.15,
      );
    }

    line(cx, cy - R, cx, cy + R, 0.5, 0.06);
    line(cx - R, cy, cx + R, cy, 0.5, 0.06);

    const ray = (angle: number, width: number, opacity: number) =>
      line(cx, cy, cx + R * Math.cos(angle), cy + R * Math.sin(angle), width, opacity);
    ray(this.sweepAngle, 1, 0.35);
    for (let i = 1; i <= 8; i++) ray(this.sweepAngle - 0.06 * i, 0.5, byteOpacity(0.18 - 0.02 * i));

    for (const [angle, r] of BLIPS) {
      const x = cx + R * r * Math.cos(angle);
      const y = cy + R * r * Math.sin(angle);
      ctx.fillStyle = c(64 / 255);
      ctx.beginPath();
      ctx.arc(x, y, 2.5, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = c(179 / 255);
      ctx.beginPath();
      ctx.arc(x, y, 1.2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
}
