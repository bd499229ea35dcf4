// Colour arithmetic for painters: ARGB numbers (0xAARRGGBB, as the palette holds them) blended
// channel by channel and turned into canvas colour strings.
import { AppPaletteArgb } from '../palette.ts';

function channel(argb: number, shift: number): number {
  return ((argb >>> 0) >>> shift) & 0xff;
}

/** Linear interpolation of every channel (alpha too) from `a` (t = 0) to `b` (t = 1). */
export function lerpArgb(a: number, b: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const v = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * k);
    out = out | (v << shift);
  }
  return out >>> 0;
}

/** The colour with its alpha set to `opacity` (0..1) of full, unrounded. */
export function cssWithOpacity(argb: number, opacity: number): string {
  const o = Math.min(1, Math.max(0, opacity));
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${Number(o.toFixed(4))})`;
}

/** The colour as a canvas colour, keeping its own alpha. */
export function cssOf(argb: number): string {
  return cssWithOpacity(argb, channel(argb, 24) / 255);
}

/** Painter colours by role (opaque RGB). */
export const PainterColour = {
  green: AppPaletteArgb.accentGreen,
  teal: AppPaletteArgb.accentTeal,
  cyan: AppPaletteArgb.infoCyan,
  amber: AppPaletteArgb.warningAmber,
  orange: AppPaletteArgb.orange,
  lightText: AppPaletteArgb.textSecondary,
  white: 0xffffffff,
} as const;
