// Decorations that many screens share: the dark page background, the dark card, the filled
// primary button and the gradient button. Each is a plain style object so that any element (or an
// Ionic component through its CSS custom properties) can take it.
import type { CSSProperties } from 'react';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from './palette.ts';

/** The dark pages' background: a vertical gradient from pageTop to pageBottom. */
export const pageBackground: Readonly<CSSProperties> = Object.freeze({
  background: `linear-gradient(to bottom, ${AppPalette.pageTop}, ${AppPalette.pageBottom})`,
});

/** The same gradient as a CSS value, for IonContent's --background. */
export const pageBackgroundImage = pageBackground.background as string;

/** A column laid over the whole of its positioned box, centred both ways: a ring's or a dial's middle. */
export const centredOverlay: Readonly<CSSProperties> = Object.freeze({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * The dark card of the tide and ocean cards. Sizes are logical pixels, not scaled. A new object
 * each call, so a caller may extend it without touching anyone else's card.
 */
export function sharedDarkCardDecoration(): CSSProperties {
  return {
    background: AppPalette.cardFill,
    border: `1px solid ${AppPalette.whiteA10}`,
    borderRadius: 20,
    boxShadow: `0px 12px 30px 0px ${AppPalette.cardShadow}`,
  };
}

export interface PrimaryButtonOptions {
  /** Whether the button is disabled (the disabled colours below then apply). */
  readonly disabled?: boolean;
  readonly disabledBackground?: string;
  readonly disabledForeground?: string;
  /** CSS padding, e.g. "0 16px". */
  readonly padding?: string;
  readonly minWidth?: number;
  readonly minHeight?: number;
  /** Corner radius of the rounded-rectangle shape. */
  readonly radius?: number;
}

/**
 * The app's filled primary button, as IonButton custom properties: accentGreen with onAccent text,
 * and a foreground-coloured overlay of 10 % pressed, 8 % hovered and 10 % focused. When disabled
 * with no colours given, Ionic's own disabled look stays.
 */
export function primaryButtonStyle(options: PrimaryButtonOptions = {}): CSSProperties {
  const {
    disabled = false,
    disabledBackground,
    disabledForeground,
    padding,
    minWidth,
    minHeight,
    radius,
  } = options;
  const foreground = disabled && disabledForeground !== undefined ? disabledForeground : AppPalette.onAccent;
  const background =
    disabled && disabledBackground !== undefined ? disabledBackground : AppPalette.accentGreen;
  const vars: Record<string, string | number> = {
    '--background': background,
    '--color': foreground,
    '--background-activated': foreground,
    '--background-activated-opacity': 0.1,
    '--background-hover': foreground,
    '--background-hover-opacity': 0.08,
    '--background-focused': foreground,
    '--background-focused-opacity': 0.1,
    '--box-shadow': 'none',
  };
  if (radius !== undefined) vars['--border-radius'] = `${radius}px`;
  if (padding !== undefined) {
    const [top = '0', right = top, bottom = top, left = right] = padding.trim().split(/\s+/);
    Object.assign(vars, {
      '--padding-top': top,
      '--padding-end': right,
      '--padding-bottom': bottom,
      '--padding-start': left,
    });
  }
  const style = vars as CSSProperties;
  if (minWidth !== undefined) style.minWidth = minWidth;
  if (minHeight !== undefined) style.minHeight = minHeight;
  // The caller's disabled colours replace Ionic's half-transparent disabled look.
  if (disabled && (disabledBackground !== undefined || disabledForeground !== undefined)) style.opacity = 1;
  return style;
}

/**
 * The primary gradient button: corners rounded by `radius`, a gradient from accentGreen (top left)
 * to accentTeal (bottom right) and a green glow at 45 % opacity, blur 20, no offset.
 */
export function gradientButtonDecoration(radius: number): CSSProperties {
  return {
    borderRadius: radius,
    background: `linear-gradient(to bottom right, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
    boxShadow: `0px 0px 20px 0px ${argbToCss(withOpacity(AppPaletteArgb.accentGreen, 0.45))}`,
  };
}
