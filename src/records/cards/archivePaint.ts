// Paints an archive card layout into a 2D context: the frame (translucent black, clipped to its
// corners, thin white border) and the layout's boxes, text lines and icons, at a uniform scale.
import { drawArchiveIcon } from './archiveIcons.ts';
import { ArchiveFrame, type ArchiveLayout, type FontSpec, type TextMeasure } from './archiveLayout.ts';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export const ARCHIVE_FONT_FAMILY =
  '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "Liberation Sans", sans-serif';

export function canvasFont(font: FontSpec): string {
  return `${font.weight} ${font.size}px ${ARCHIVE_FONT_FAMILY}`;
}

let measuringContext: Context2D | null | undefined;

function measuringCtx(): Context2D | null {
  if (measuringContext !== undefined) return measuringContext;
  if (typeof OffscreenCanvas !== 'undefined') {
    measuringContext = new OffscreenCanvas(1, 1).getContext('2d');
  } else if (typeof document !== 'undefined') {
    measuringContext = document.createElement('canvas').getContext('2d');
  } else {
    measuringContext = null;
  }
  return measuringContext;
}

/** Text widths as the canvas draws them; without a canvas, a rough em-based estimate. */
export function canvasMeasure(): TextMeasure {
  const ctx = measuringCtx();
  if (!ctx) return (text, font) => [...text].length * font.size;
  return (text, font) => {
    ctx.font = canvasFont(font);
    return ctx.measureText(text).width;
  };
}

function roundRect(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

export interface PaintOptions {
  /** Draw the frame's shadow (only useful when the context has room around the card). */
  readonly shadow?: boolean;
}

/**
 * The card's drop shadow alone, for a card drawn on its own canvas and then stamped: the frame
 * is drawn far off to the left with the shadow offset back under the card, so only the shadow
 * lands, beneath where the card will go. Sizes are in context pixels (shadow offsets ignore the
 * transform); `scale` is pixels per design unit.
 */
export function paintArchiveShadow(
  ctx: Context2D,
  x: number,
  y: number,
  width: number,
  height: number,
  scale: number,
): void {
  const away = width + 4 * ArchiveFrame.shadowBlur * scale + 100;
  ctx.save();
  ctx.shadowColor = ArchiveFrame.shadow;
  ctx.shadowBlur = ArchiveFrame.shadowBlur * scale;
  ctx.shadowOffsetX = away;
  ctx.shadowOffsetY = ArchiveFrame.shadowOffsetY * scale;
  roundRect(ctx, x - away, y, width, height, ArchiveFrame.radius * scale);
  ctx.fillStyle = '#000000';
  ctx.fill();
  ctx.restore();
}

/** Paints the layout with its top-left at the context's origin, `scale` context units per design unit. */
export function paintArchiveLayout(
  ctx: Context2D,
  layout: ArchiveLayout,
  scale: number,
  options: PaintOptions = {},
): void {
  const { width: w, height: h } = layout;
  ctx.save();
  ctx.scale(scale, scale);

  if (options.shadow === true) {
    ctx.save();
    ctx.shadowColor = ArchiveFrame.shadow;
    ctx.shadowBlur = ArchiveFrame.shadowBlur;
    ctx.shadowOffsetY = ArchiveFrame.shadowOffsetY;
    roundRect(ctx, 0, 0, w, h, ArchiveFrame.radius);
    ctx.fillStyle = ArchiveFrame.fill;
    ctx.fill();
    ctx.restore();
  }

  ctx.save();
  roundRect(ctx, 0, 0, w, h, ArchiveFrame.radius);
  ctx.clip();
  if (options.shadow !== true) {
    ctx.fillStyle = ArchiveFrame.fill;
    ctx.fillRect(0, 0, w, h);
  }
  for (const op of layout.ops) {
    switch (op.kind) {
      case 'box': {
        if (op.paint.kind === 'solid') {
          ctx.fillStyle = op.paint.colour;
        } else {
          const g = ctx.createLinearGradient(op.x, 0, op.x + op.w, 0);
          g.addColorStop(0, op.paint.from);
          g.addColorStop(1, op.paint.to);
          ctx.fillStyle = g;
        }
        if (op.radius > 0) {
          roundRect(ctx, op.x, op.y, op.w, op.h, op.radius);
          ctx.fill();
        } else {
          ctx.fillRect(op.x, op.y, op.w, op.h);
        }
        break;
      }
      case 'text': {
        ctx.font = canvasFont(op.font);
        ctx.fillStyle = op.colour;
        ctx.textBaseline = 'middle';
        ctx.textAlign = op.align === 'center' ? 'center' : 'left';
        const tx = op.align === 'center' ? op.x + op.width / 2 : op.x;
        ctx.fillText(op.text, tx, op.y + op.lineHeight / 2);
        break;
      }
      case 'icon':
        drawArchiveIcon(ctx, op.name, op.x, op.y, op.size);
        break;
    }
  }
  ctx.restore();

  roundRect(ctx, 0, 0, w, h, ArchiveFrame.radius);
  ctx.strokeStyle = ArchiveFrame.border;
  ctx.lineWidth = ArchiveFrame.borderWidth;
  ctx.stroke();
  ctx.restore();
}
