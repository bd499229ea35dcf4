// Where the archive card lands on the photo: the card's on-screen offset as fractions of the
// preview, carried over to the photo's pixels and pulled inside a margin of 2 % of its width.
import type { FractionalOffset } from '../watermark/placement.ts';

/** The card's width on a photo W pixels wide: 0.88 of the photo, as on the preview. */
export function stampCardWidth(photoWidth: number, previewWidth?: number): number {
  const p = previewWidth !== undefined && previewWidth > 0 ? previewWidth : photoWidth;
  return p * 0.88 * (photoWidth / p);
}

export interface StampBox {
  readonly photoWidth: number;
  readonly photoHeight: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
}

export class StampPlacementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StampPlacementError';
  }
}

function clampInto(value: number, low: number, high: number, what: string): number {
  if (high < low) throw new StampPlacementError(`水印${what}超出照片范围`);
  return Math.min(Math.max(value, low), high);
}

/** The card's top-left in photo pixels; throws when the card does not fit inside the margins. */
export function stampPosition(box: StampBox, offset: FractionalOffset): { x: number; y: number } {
  const { photoWidth: w, photoHeight: h, cardWidth, cardHeight } = box;
  const margin = Math.round(w * 0.02);
  const x = Math.round(offset.dx * w);
  const y = Math.round(offset.dy * h);
  return {
    x: clampInto(x, margin, w - cardWidth - margin, '宽度'),
    y: clampInto(y, margin, h - cardHeight - margin, '高度'),
  };
}
