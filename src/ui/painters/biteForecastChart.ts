// The bite forecast ("开口预测") of the home tab: one rounded bar per forecast hour whose height is
// the hour's fishing score, three guide levels, hour labels every four hours and a bubble over the
// best hour. The geometry is computed apart from the drawing so that it can be checked without a
// canvas.
import { cssOf, cssWithOpacity, lerpArgb, PainterColour } from './colour.ts';
import { fillBlurredDisk, fillBlurredRect } from './glow.ts';
import { roundRectPath, type Painter, type PaintSize } from './painter.ts';

/** One bar: the local hour (0..23) and the hour's fishing score (0..100). */
export interface BiteBarInput {
  readonly hour: number;
  readonly score: number;
}

/**
 * Text measuring is passed in, so `biteChartLayout` needs no context: `paint` hands it
 * `canvasMeasure(ctx)`, a test can hand it fixed widths.
 */
export type MeasureText = (text: string, font: string) => { width: number; height: number };

export const BITE_LABEL_FONT = '500 10px sans-serif';
export const BITE_BUBBLE_FONT = '700 10px sans-serif';

/**
 * Margins in logical pixels around the plot: level names go left of it, the bubble may rise above
 * it and hour labels hang below. A canvas 150 high leaves 150 - 24 - 18 = 108 for the bars.
 */
const LEFT = 24;
const TOP = 24;
const BOTTOM = 18;
/**
 * Each factor is a share of the plot height above the baseline, the scale the bars use too, so the
 * 0.55 line lies where a bar of score 55 ends.
 */
const LEVELS = [
  ['强', 1.0],
  ['中', 0.55],
  ['弱', 0.18],
] as const;

const PEAK_TEAL = 0xff18d4c8;
const MID_TEAL_LOW = 0xff1ec4b8;
const NIGHT_CYAN_LOW = 0xff1a8fa8;
const BUBBLE_FILL = 0xe60b221b;

export interface BarColours {
  /** ARGB of the bar's top (opaque). */
  readonly top: number;
  /** ARGB of the bar's bottom (translucent). */
  readonly bottom: number;
  /**
   * Replaces the alpha of `bottom` when the gradient is drawn; that colour's own alpha byte is
   * ignored.
   */
  readonly bottomOpacity: number;
}

/**
 * Height, colour and the choice of the peak all go through this clamp, so a score of 140 counts as
 * 100 in each of them and its bar cannot leave the plot.
 */
function clampScore(score: number): number {
  return Math.min(100, Math.max(0, score));
}

/** The gradient of a bar by its local hour and score: warm afternoons, teal days, cyan nights. */
export function biteBarColours(hour: number, score: number, isPeak: boolean): BarColours {
  const s = clampScore(score);
  const x = s / 100;
  // The order of these tests matters. From 16 on a bar is warm at any score, while 14 and 15 are
  // warm only below 50: hour 15 with score 40 stops here, with score 60 it falls through to teal.
  if (hour >= 16 || (hour >= 14 && s < 50)) {
    return {
      top: lerpArgb(PainterColour.orange, PainterColour.amber, x),
      bottom: PainterColour.amber,
      bottomOpacity: 0.08 + 0.22 * x,
    };
  }
  // Takes hours 8 to 13, and 14 and 15 from score 50 up. Only this band looks at `isPeak`; a peak
  // in the warm or night hours keeps its band's blend.
  if (hour >= 8) {
    return {
      top: isPeak ? PEAK_TEAL : lerpArgb(MID_TEAL_LOW, PainterColour.teal, x),
      bottom: PainterColour.green,
      bottomOpacity: 0.06 + 0.2 * x,
    };
  }
  return {
    top: lerpArgb(NIGHT_CYAN_LOW, PainterColour.cyan, x),
    bottom: PainterColour.cyan,
    bottomOpacity: 0.05 + 0.18 * x,
  };
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export interface BiteBarLayout {
  readonly cx: number;
  readonly width: number;
  readonly top: number;
  readonly height: number;
  readonly isPeak: boolean;
  readonly colours: BarColours;
  /** The hour label under the bar, for hours that are multiples of four. */
  readonly label?: { readonly text: string; readonly x: number; readonly y: number };
}

export interface BiteChartLayout {
  readonly barArea: number;
  readonly baseline: number;
  readonly levels: readonly { readonly name: string; readonly y: number }[];
  readonly slot: number;
  readonly bars: readonly BiteBarLayout[];
  readonly peakIndex: number;
  readonly bubble: {
    readonly text: string;
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

/** The chart's geometry on a W × H canvas; undefined for an empty list (nothing is painted). */
export function biteChartLayout(
  bars: readonly BiteBarInput[],
  size: PaintSize,
  measure: MeasureText,
): BiteChartLayout | undefined {
  const n = bars.length;
  if (n === 0) return undefined;
  const { width: W, height: H } = size;
  const A = H - TOP - BOTTOM;
  const baseline = A + TOP;
  // Equal slots share the width right of the level names, and a bar fills half its slot up to 7.
  // With 24 bars on a width of 336 the slot is 312 / 24 = 13 and the bar 6.5; a single bar on 200
  // has a slot of 176 and stops at 7.
  const slot = (W - LEFT) / n;
  const barWidth = Math.min(slot / 2, 7);

  let peakIndex = 0;
  bars.forEach((b, i) => {
    const best = bars[peakIndex];
    // The strict comparison keeps the earliest of equal bars, and clamping first makes 140 and 100
    // equal.
    if (best && clampScore(b.score) > clampScore(best.score)) peakIndex = i;
  });

  const laidOut = bars.map((b, i): BiteBarLayout => {
    const height = (A * clampScore(b.score)) / 100;
    const cx = LEFT + slot * i + slot / 2;
    const isPeak = i === peakIndex;
    let label: BiteBarLayout['label'];
    if (b.hour % 4 === 0) {
      const text = `${twoDigits(b.hour)}:00`;
      const tw = measure(text, BITE_LABEL_FONT).width;
      // Centred under the bar, then held between LEFT and the right edge. On a width of 100 with
      // five bars the last centre is 92.4, so a label 30 wide would start at 77.4 and is moved to
      // 70. The right limit is applied last and wins if both cannot hold.
      label = { text, x: Math.min(Math.max(cx - tw / 2, LEFT), W - tw), y: baseline + 4 };
    }
    return {
      cx,
      width: barWidth,
      top: baseline - height,
      height,
      isPeak,
      colours: biteBarColours(b.hour, b.score, isPeak),
      ...(label ? { label } : {}),
    };
  });

  // The casts hold because the list is not empty here and `peakIndex` starts at 0 and moves only
  // to existing indices.
  const peak = laidOut[peakIndex] as BiteBarLayout;
  const peakHour = (bars[peakIndex] as BiteBarInput).hour;
  const text = `${twoDigits(peakHour)}:00 高峰期`;
  const m = measure(text, BITE_BUBBLE_FONT);
  // Padding of 7 on each side and 3 above and below; `paint` offsets the text by the same 7 and 3,
  // so change them together.
  const bw = m.width + 14;
  const bh = m.height + 6;
  const bx = Math.min(Math.max(peak.cx - bw / 2, LEFT), W - bw);
  // The bubble starts 24 above the bar's top. A full bar ends at TOP, also 24, which puts the
  // bubble at 0, the canvas edge.
  const by = Math.max(peak.top - 24, 0);

  return {
    barArea: A,
    baseline,
    levels: LEVELS.map(([name, f]) => ({ name, y: baseline - A * f })),
    slot,
    bars: laidOut,
    peakIndex,
    bubble: { text, x: bx, y: by, width: bw, height: bh },
  };
}

/** Measures with the context's own metrics; the height is the font's line box (1.2 × size). */
export function canvasMeasure(ctx: CanvasRenderingContext2D): MeasureText {
  // The font is set inside save and restore, so measuring leaves the caller's font alone. The
  // fixed height of 12 fits only 10px fonts, which both chart fonts are; another size needs
  // another height here.
  return (text, font) => {
    ctx.save();
    ctx.font = font;
    const width = ctx.measureText(text).width;
    ctx.restore();
    return { width, height: 12 };
  };
}

export class BiteForecastChartPainter implements Painter {
  constructor(readonly bars: readonly BiteBarInput[]) {}

  shouldRepaint(old: Painter): boolean {
    // Compares the array by reference: an equal copy causes a repaint, while entries changed in
    // place go unnoticed. Pass a new array for new data.
    return !(old instanceof BiteForecastChartPainter) || old.bars !== this.bars;
  }

  /**
   * Derives the layout afresh on each call, then paints back to front: guide lines, the peak's
   * glow, bars with their dots, hour labels, and last the bubble, so that nothing covers it.
   */
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const layout = biteChartLayout(this.bars, size, canvasMeasure(ctx));
    if (!layout) return;
    const { width: W } = size;

    ctx.save();
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'right';
    ctx.font = BITE_LABEL_FONT;
    for (const level of layout.levels) {
      ctx.strokeStyle = cssWithOpacity(PainterColour.white, 13 / 255);
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(LEFT, level.y);
      ctx.lineTo(W, level.y);
      ctx.stroke();
      ctx.fillStyle = cssOf(PainterColour.lightText);
      ctx.fillText(level.name, 18, level.y);
    }
    ctx.restore();

    const peak = layout.bars[layout.peakIndex];
    // Painted before the bars so the peak bar lies on top of its glow. If every score is 0 the
    // height is 0 and `fillBlurredRect` draws nothing.
    if (peak) {
      fillBlurredRect(
        ctx,
        peak.cx - peak.width / 2,
        peak.top,
        peak.width,
        peak.height,
        8,
        peak.colours.top,
        0.35,
      );
    }

    for (const bar of layout.bars) {
      const x = bar.cx - bar.width / 2;
      // A bar of score 0 has no body, but its glow and dot below are still drawn on the baseline.
      if (bar.height > 0) {
        const g = ctx.createLinearGradient(0, bar.top, 0, bar.top + bar.height);
        g.addColorStop(0, cssOf(bar.colours.top));
        g.addColorStop(1, cssWithOpacity(bar.colours.bottom, bar.colours.bottomOpacity));
        ctx.fillStyle = g;
        roundRectPath(ctx, x, bar.top, bar.width, bar.height, bar.width / 2);
        ctx.fill();
      }
      const glow = bar.isPeak ? { r: 3.5, o: 0.7, s: 5 } : { r: 2.5, o: 0.45, s: 3 };
      fillBlurredDisk(ctx, bar.cx, bar.top, glow.r, glow.s, bar.colours.top, glow.o);
      ctx.fillStyle = cssOf(lerpArgb(bar.colours.top, PainterColour.white, 0.55));
      ctx.beginPath();
      ctx.arc(bar.cx, bar.top, bar.isPeak ? 2.2 : 1.5, 0, Math.PI * 2);
      ctx.fill();
    }

    ctx.save();
    ctx.font = BITE_LABEL_FONT;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    ctx.fillStyle = cssOf(PainterColour.lightText);
    for (const bar of layout.bars) {
      if (bar.label) ctx.fillText(bar.label.text, bar.label.x, bar.label.y);
    }
    ctx.restore();

    const b = layout.bubble;
    ctx.save();
    roundRectPath(ctx, b.x, b.y, b.width, b.height, 8);
    ctx.fillStyle = cssOf(BUBBLE_FILL);
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = cssWithOpacity(PainterColour.green, 0.45);
    // Outlines the path that `roundRectPath` built above; filling does not consume it.
    ctx.stroke();
    ctx.font = BITE_BUBBLE_FONT;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    ctx.fillStyle = cssOf(PainterColour.green);
    ctx.fillText(b.text, b.x + 7, b.y + 3);
    ctx.restore();
  }
}
