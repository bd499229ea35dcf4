// The small tide curve of the "距满潮" card and the decision page's tide card: the samples spread
// evenly by index with a marker at the present moment, or a placeholder wave when there is no
// usable data, so that the card never looks broken.
import { cssOf, cssWithOpacity, PainterColour } from '../../ui/painters/colour.ts';
import type { Painter, PaintSize } from '../../ui/painters/painter.ts';
import { clamp, wholeSeconds } from '../numbers.ts';
import { parseTideTime } from '../tideTime.ts';
import type { TidePoint } from '../types.ts';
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

/** The placeholder wave, as fractions of the width and the height. */
export const PLACEHOLDER_WAVE: readonly (readonly [number, number])[] = [
  [0, 0.55],
  [0.08, 0.45],
  [0.18, 0.25],
  [0.28, 0.15],
  [0.38, 0.28],
  [0.48, 0.5],
  [0.58, 0.65],
  [0.68, 0.55],
  [0.78, 0.3],
  [0.88, 0.2],
  [0.95, 0.25],
  [1, 0.35],
];

export type MiniChartLayout =
  | { readonly kind: 'placeholder'; readonly points: readonly Point[] }
  | { readonly kind: 'curve'; readonly points: readonly Point[]; readonly marker: Point };

/** The points of the chart and where the present moment sits on them. */
export function miniChartLayout(samples: readonly TidePoint[], size: PaintSize, now: Date): MiniChartLayout {
  const W = size.width;
  const H = size.height;
  const scale = levelScale(samples);
  if (!scale) {
    return { kind: 'placeholder', points: PLACEHOLDER_WAVE.map(([fx, fy]) => ({ x: fx * W, y: fy * H })) };
  }
  const n = scale.levels.length;
  const points = scale.levels.map((v, i): Point => ({
    x: n === 1 ? W / 2 : (W * i) / (n - 1),
    y: (1 - (v - scale.lowest) / scale.range) * H * 0.84 + H * 0.08,
  }));
  const first = points[0] as Point;
  let marker = first;
  for (let i = 0; i < n; i++) {
    const t = parseTideTime(samples[i]?.fxTime);
    if (!t || t.getTime() <= now.getTime()) continue;
    if (i === 0) break;
    const before = parseTideTime(samples[i - 1]?.fxTime);
    if (!before) continue;
    const gap = wholeSeconds(before, t);
    if (gap < 1) continue;
    marker = lerpPoint(
      points[i - 1] as Point,
      points[i] as Point,
      clamp(wholeSeconds(before, now) / gap, 0, 1),
    );
    break;
  }
  return { kind: 'curve', points, marker };
}

export class TideMiniChartPainter implements Painter {
  /** `currentLevel` is not drawn; a change of it still asks for a repaint (the moment moved). */
  constructor(
    readonly samples: readonly TidePoint[],
    readonly currentLevel: number | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {}

  shouldRepaint(old: Painter): boolean {
    return (
      !(old instanceof TideMiniChartPainter) ||
      old.samples !== this.samples ||
      old.currentLevel !== this.currentLevel
    );
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    drawGrid(ctx, size);
    const layout = miniChartLayout(this.samples, size, this.now());
    fillArea(ctx, layout.points, size, size.height, 0, size.height);
    if (layout.kind === 'placeholder') {
      strokeCurve(ctx, layout.points, cssWithOpacity(TEAL, 0.5));
      return;
    }
    strokeCurve(ctx, layout.points, cssOf(TEAL));
    const m = layout.marker;
    dot(ctx, m, 6, cssOf(PainterColour.white));
    dot(ctx, m, 4, cssOf(TEAL));
    ctx.beginPath();
    ctx.moveTo(m.x, m.y + 8);
    ctx.lineTo(m.x, size.height);
    ctx.strokeStyle = cssWithOpacity(PainterColour.white, 0.15);
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}
