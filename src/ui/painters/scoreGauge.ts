// The ring around the big suitability score in the home tab's header: a faint track, a glowing
// gradient arc over score/100 of the turn starting at the top, and a knob at the arc's end.
import { cssOf, cssWithOpacity, lerpArgb, PainterColour } from './colour.ts';
import { withBlur, type Painter, type PaintSize } from './painter.ts';

const STROKE = 9;

export interface GaugeGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly startAngle: number;
  /** Radians the arc runs clockwise from the top. */
  readonly sweep: number;
  /** The knob's centre; absent for a score of 0. */
  readonly knob?: { readonly x: number; readonly y: number };
}

export function scoreGaugeGeometry(score: number, size: PaintSize): GaugeGeometry {
  const s = Math.min(100, Math.max(0, score));
  const cx = size.width / 2;
  const cy = size.height / 2;
  const radius = size.width / 2 - STROKE;
  const startAngle = -Math.PI / 2;
  const sweep = (s / 100) * Math.PI * 2;
  const end = startAngle + sweep;
  return {
    cx,
    cy,
    radius,
    startAngle,
    sweep,
    ...(s > 0 ? { knob: { x: cx + radius * Math.cos(end), y: cy + radius * Math.sin(end) } } : {}),
  };
}

/** Colour stops of the arc's sweep gradient, for a rating colour. */
export function gaugeStops(scoreColour: number): readonly (readonly [number, number])[] {
  return [
    [0, PainterColour.green],
    [0.45, PainterColour.teal],
    [0.75, lerpArgb(PainterColour.teal, scoreColour, 0.6)],
    [1, PainterColour.green],
  ];
}

export class ScoreGaugePainter implements Painter {
  /** `scoreColour` is an ARGB number of the palette. */
  constructor(
    readonly score: number,
    readonly scoreColour: number,
  ) {}

  shouldRepaint(old: Painter): boolean {
    return (
      !(old instanceof ScoreGaugePainter) || old.score !== this.score || old.scoreColour !== this.scoreColour
    );
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const g = scoreGaugeGeometry(this.score, size);
    if (g.radius <= 0) return;

    ctx.save();
    ctx.lineWidth = STROKE;
    ctx.strokeStyle = cssWithOpacity(PainterColour.white, 0.08);
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.radius, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();

    if (g.sweep > 0) {
      const drawArc = () => {
        const gradient = ctx.createConicGradient(g.startAngle, g.cx, g.cy);
        for (const [stop, colour] of gaugeStops(this.scoreColour)) gradient.addColorStop(stop, cssOf(colour));
        ctx.strokeStyle = gradient;
        ctx.lineWidth = STROKE;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.arc(g.cx, g.cy, g.radius, g.startAngle, g.startAngle + g.sweep);
        ctx.stroke();
      };
      withBlur(ctx, 8, drawArc);
      ctx.save();
      drawArc();
      ctx.restore();
    }

    const knob = g.knob;
    if (knob) {
      withBlur(ctx, 4, () => {
        ctx.fillStyle = cssOf(this.scoreColour);
        ctx.beginPath();
        ctx.arc(knob.x, knob.y, 5.5, 0, Math.PI * 2);
        ctx.fill();
      });
      ctx.fillStyle = cssOf(PainterColour.white);
      ctx.beginPath();
      ctx.arc(knob.x, knob.y, 4, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}
