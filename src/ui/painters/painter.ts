// What every custom painter offers: draw itself into a 2D context whose units are logical pixels
// (the canvas host has already scaled it by the device pixel ratio), and tell whether it must
// repaint when it replaces an older painter of the same kind.
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

export interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  /** Whether the canvas must be redrawn when this painter replaces `old`. */
  shouldRepaint(old: Painter): boolean;
}

/** A CSS blur filter with the given standard deviation; an empty filter for 0. */
export function blurFilter(sigma: number): string {
  return sigma > 0 ? `blur(${sigma}px)` : 'none';
}

/** Runs `draw` with a blur filter set and the context restored afterwards. */
export function withBlur(ctx: CanvasRenderingContext2D, sigma: number, draw: () => void): void {
  ctx.save();
  ctx.filter = blurFilter(sigma);
  draw();
  ctx.restore();
}

/** A rounded rectangle path (fallback for contexts without roundRect). */
export function roundRectPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.lineTo(x + w - radius, y);
  ctx.arcTo(x + w, y, x + w, y + radius, radius);
  ctx.lineTo(x + w, y + h - radius);
  ctx.arcTo(x + w, y + h, x + w - radius, y + h, radius);
  ctx.lineTo(x + radius, y + h);
  ctx.arcTo(x, y + h, x, y + h - radius, radius);
  ctx.lineTo(x, y + radius);
  ctx.arcTo(x, y, x + radius, y, radius);
  ctx.closePath();
}
