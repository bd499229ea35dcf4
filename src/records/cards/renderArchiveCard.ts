// An archive card at a target width, for stamping into a photo: the card of the info's kind, laid
// out at its design width and scaled to the target, painted straight into the photo or drawn off
// screen on a canvas of its own.
import type { WatermarkInfo } from '../watermark/watermarkInfo.ts';
import { archiveScale, layoutArchiveCard, type TextMeasure } from './archiveLayout.ts';
import { canvasMeasure, createCardCanvas, paintArchiveLayout } from './archivePaint.ts';

export interface ArchiveCardImage {
  readonly canvas: OffscreenCanvas | HTMLCanvasElement;
  /** Pixels. */
  readonly width: number;
  /** Pixels. */
  readonly height: number;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A card laid out for a width: its size in pixels, and its painting into any context. */
export interface ArchiveCardAt {
  /** Pixels. */
  readonly width: number;
  /** Pixels. */
  readonly height: number;
  /** Paints the card with its top-left at (x, y), `width` pixels wide (its own width when absent). */
  paint(ctx: Context2D, x: number, y: number, width?: number): void;
}

/** The card at `targetWidth` pixels (its design width when the target is not positive). */
export function archiveCardAt(
  info: WatermarkInfo,
  targetWidth: number,
  measure: TextMeasure = canvasMeasure(),
): ArchiveCardAt {
  const layout = layoutArchiveCard(info, measure);
  const s = archiveScale(info.kind, targetWidth);
  const width = Math.max(1, Math.round(layout.width * s));
  const height = Math.max(1, Math.round(layout.height * s));
  return {
    width,
    height,
    paint(ctx, x, y, w = width) {
      const scale = w / layout.width;
      ctx.save();
      ctx.translate(x, y);
      // Inside its own box, as on a canvas of its own: the border's outer half stays off.
      ctx.beginPath();
      ctx.rect(0, 0, w, layout.height * scale);
      ctx.clip();
      paintArchiveLayout(ctx, layout, scale);
      ctx.restore();
    },
  };
}

/**
 * The card drawn at `targetWidth` pixels (its design width when the target is not positive), or
 * undefined when no canvas can be had.
 */
export function drawArchiveCard(
  info: WatermarkInfo,
  targetWidth: number,
  measure: TextMeasure = canvasMeasure(),
): ArchiveCardImage | undefined {
  const card = archiveCardAt(info, targetWidth, measure);
  const canvas = createCardCanvas(card.width, card.height);
  const ctx = canvas?.getContext('2d') as Context2D | null;
  if (!canvas || !ctx) return undefined;
  card.paint(ctx, 0, 0);
  return { canvas, width: card.width, height: card.height };
}

/** The card as a PNG, or undefined when it could not be drawn or encoded. */
export async function archiveCardPng(info: WatermarkInfo, targetWidth: number): Promise<Blob | undefined> {
  const image = drawArchiveCard(info, targetWidth);
  if (!image) return undefined;
  try {
    if ('convertToBlob' in image.canvas) return await image.canvas.convertToBlob({ type: 'image/png' });
    const canvas = image.canvas;
    return await new Promise<Blob | undefined>((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'),
    );
  } catch {
    // An encoder failure is the caller's "no image".
    return undefined;
  }
}
