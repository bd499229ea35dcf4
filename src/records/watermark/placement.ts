// Where the watermark card sits on the camera preview: its top-left as fractions of the preview,
// moved by drags and held inside the preview above the bottom fifth, which the shutter keeps.
import type { FishingRecordType } from '../recordModel.ts';

export interface FractionalOffset {
  /** Fraction of the preview width. */
  readonly dx: number;
  /** Fraction of the preview height. */
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A gesture that moved no farther than this many logical pixels from its start is a tap. */
export const TAP_SLOP = 8;
/** Card width when the preview width is not known yet. */
export const UNKNOWN_PREVIEW_CARD_WIDTH = 240;
const CARD_WIDTH_FRACTION = 0.88;
const MIN_FRACTION = 0.02;
const SHUTTER_ZONE = 0.2;

export const CATCH_START_OFFSET: FractionalOffset = { dx: 0.03, dy: 0.65 };
export const SPOT_START_OFFSET: FractionalOffset = { dx: 0.03, dy: 0.58 };

/** Where the card starts on the preview: a spot's card sits higher, its card being taller. */
export function cardStartOffset(kind: FishingRecordType): FractionalOffset {
  return kind === 'spot' ? SPOT_START_OFFSET : CATCH_START_OFFSET;
}

/** The live card's width on a preview of the given width. */
export function previewCardWidth(previewWidth: number): number {
  return previewWidth > 0 ? CARD_WIDTH_FRACTION * previewWidth : UNKNOWN_PREVIEW_CARD_WIDTH;
}

function unit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The offset held inside the preview; `measured` is the card's laid-out size when known. */
export function clampCardOffset(offset: FractionalOffset, preview: Size, measured?: Size): FractionalOffset {
  const { width: w, height: h } = preview;
  if (!(w > 0) || !(h > 0)) return offset;
  const cardWidth = measured && measured.width > 0 ? measured.width : 0.6 * previewCardWidth(w);
  const cardHeight = measured && measured.height > 0 ? measured.height : 120;
  const maxX = unit((w - cardWidth) / w);
  const maxY = unit((h - cardHeight - SHUTTER_ZONE * h) / h);
  return {
    dx: Math.min(Math.max(offset.dx, MIN_FRACTION), Math.max(maxX, MIN_FRACTION)),
    dy: Math.min(Math.max(offset.dy, MIN_FRACTION), Math.max(maxY, MIN_FRACTION)),
  };
}

/** The offset after a drag update of `delta` logical pixels; unchanged without a preview size. */
export function draggedOffset(
  offset: FractionalOffset,
  delta: { readonly dx: number; readonly dy: number },
  preview: Size,
  measured?: Size,
): FractionalOffset {
  if (!(preview.width > 0) || !(preview.height > 0)) return offset;
  return clampCardOffset(
    { dx: offset.dx + delta.dx / preview.width, dy: offset.dy + delta.dy / preview.height },
    preview,
    measured,
  );
}

/** Whether a pointer at `point` is farther than the tap slop from `start`. */
export function beyondTapSlop(
  start: { readonly x: number; readonly y: number },
  point: { readonly x: number; readonly y: number },
): boolean {
  return Math.hypot(point.x - start.x, point.y - start.y) > TAP_SLOP;
}

export function sameOffset(a: FractionalOffset, b: FractionalOffset): boolean {
  return a.dx === b.dx && a.dy === b.dy;
}
