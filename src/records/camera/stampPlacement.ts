// Where the archive card lands on the photo: the card's on-screen offset as fractions of the
// preview, carried over to the photo's pixels and pulled inside a margin of 2 % of its width. A card
// at 0.88 of the width is about as tall as the photo is wide, so on a landscape or square shot it
// would not fit at all: it is then scaled down until it fits between the margins.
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

/** The photo's margin in pixels: 2 % of its width. */
export function stampMargin(photoWidth: number): number {
  return Math.round(photoWidth * 0.02);
}

/**
 * The factor (at most 1) that makes a card of this size fit inside the photo's margins; the card
 * keeps its proportions. A photo too small for any margin at all gives 0.
 */
export function stampFitScale(box: StampBox): number {
  const margin = stampMargin(box.photoWidth);
  const room = Math.min(
    (box.photoWidth - 2 * margin) / box.cardWidth,
    (box.photoHeight - 2 * margin) / box.cardHeight,
  );
  return Math.max(0, Math.min(1, room));
}

function clampInto(value: number, low: number, high: number, what: string): number {
  if (high < low) throw new StampPlacementError(`水印${what}超出照片范围`);
  return Math.min(Math.max(value, low), high);
}

/** The card's top-left in photo pixels; throws when the card does not fit inside the margins. */
export function stampPosition(box: StampBox, offset: FractionalOffset): { x: number; y: number } {
  const { photoWidth: w, photoHeight: h, cardWidth, cardHeight } = box;
  const margin = stampMargin(w);
  const x = Math.round(offset.dx * w);
  const y = Math.round(offset.dy * h);
  return {
    x: clampInto(x, margin, w - cardWidth - margin, '宽度'),
    y: clampInto(y, margin, h - cardHeight - margin, '高度'),
  };
}
