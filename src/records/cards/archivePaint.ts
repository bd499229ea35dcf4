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

/** The blur, in pixels of the small copy, that a card's shadow is drawn with before scaling up. */
const SHADOW_COPY_BLUR = 12;

/** An off-screen canvas of that size, or undefined where there is none. */
export function createCardCanvas(
  width: number,
  height: number,
): OffscreenCanvas | HTMLCanvasElement | undefined {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * The card's drop shadow alone, for a card drawn on its own canvas and then stamped: it lands on
 * the photo beneath where the card will go. Sizes are in context pixels; `scale` is pixels per
 * design unit. A canvas shadow is blurred over the whole canvas it is drawn on, which for a photo
 * costs more than the card itself. A blurred shape has no fine detail, so the shadow is drawn on a
 * small canvas just around the card, k times smaller with the blur shrunk alike, and scaled up
 * onto the photo: only the band where it fades, the flat middle as a plain fill. The same pixels
 * to within a level or three.
 */
export function paintArchiveShadow(
  ctx: Context2D,
  x: number,
  y: number,
  width: number,
  height: number,
  scale: number,
): void {
  const blur = ArchiveFrame.shadowBlur * scale;
  const radius = Math.max(0, Math.min(ArchiveFrame.radius * scale, width / 2, height / 2));
  // Photo pixels per pixel of the copy, whole so that the pieces meet on whole photo pixels; the
  // copy's blur stays wide enough to scale up smoothly.
  const k = Math.max(1, Math.floor(blur / SHADOW_COPY_BLUR));
  // A canvas blur reaches about 1.5 × its size (three standard deviations) past the shape.
  const reach = Math.ceil((1.5 * blur) / k) + 1;
  const top = y + ArchiveFrame.shadowOffsetY * scale;
  const ox = Math.floor(x) - reach * k;
  const oy = Math.floor(top) - reach * k;
  // The shape in the copy's pixels.
  const sx = (x - ox) / k;
  const sy = (top - oy) / k;
  const sw = width / k;
  const sh = height / k;
  const w = Math.ceil(sx + sw) + reach;
  const h = Math.ceil(sy + sh) + reach;
  const copy = createCardCanvas(w, h);
  const c = copy?.getContext('2d') as Context2D | null;
  if (!copy || !c) return;
  // The shape is drawn off the copy with the shadow offset back onto it, so only the shadow lands.
  const away = w + 100;
  c.shadowColor = ArchiveFrame.shadow;
  c.shadowBlur = blur / k;
  c.shadowOffsetX = away;
  roundRect(c, sx - away, sy, sw, sh, radius / k);
  c.fillStyle = '#000000';
  c.fill();

  // The flat middle: farther inside than the blur reaches from the edges and the corners' curve.
  const inset = reach + radius / k;
  const left = Math.ceil(sx + inset);
  const right = Math.floor(sx + sw - inset);
  const upper = Math.ceil(sy + inset);
  const lower = Math.floor(sy + sh - inset);
  const piece = (cx: number, cy: number, cw: number, ch: number) => {
    if (cw > 0 && ch > 0) ctx.drawImage(copy, cx, cy, cw, ch, ox + cx * k, oy + cy * k, cw * k, ch * k);
  };
  ctx.save();
  ctx.imageSmoothingEnabled = true;
  if (right <= left || lower <= upper) {
    piece(0, 0, w, h);
  } else {
    piece(0, 0, w, upper);
    piece(0, lower, w, h - lower);
    piece(0, upper, left, lower - upper);
    piece(right, upper, w - right, lower - upper);
    ctx.fillStyle = ArchiveFrame.shadow;
    ctx.fillRect(ox + left * k, oy + upper * k, (right - left) * k, (lower - upper) * k);
  }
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
