// Draws an archive card off screen at a target width, for stamping into a photo: the card of the
// info's kind, laid out at its design width and scaled to the target.
import type { WatermarkInfo } from '../watermark/watermarkInfo.ts';
import { archiveScale, layoutArchiveCard, type TextMeasure } from './archiveLayout.ts';
import { canvasMeasure, paintArchiveLayout } from './archivePaint.ts';

export interface ArchiveCardImage {
  readonly canvas: OffscreenCanvas | HTMLCanvasElement;
  /** Pixels. */
  readonly width: number;
  /** Pixels. */
  readonly height: number;
}

function createCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement | undefined {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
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
  const layout = layoutArchiveCard(info, measure);
  const s = archiveScale(info.kind, targetWidth);
  const width = Math.max(1, Math.round(layout.width * s));
  const height = Math.max(1, Math.round(layout.height * s));
  const canvas = createCanvas(width, height);
  const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!canvas || !ctx) return undefined;
  paintArchiveLayout(ctx, layout, width / layout.width);
  return { canvas, width, height };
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
