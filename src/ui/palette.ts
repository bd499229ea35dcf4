// The app's colours by role and the text-style scale. The design gives colours as ARGB numbers
// (0xAARRGGBB); screens get CSS colours, opaque as #RRGGBB and translucent as #RRGGBBAA so that
// the alpha byte is kept exactly.
import type { CSSProperties } from 'react';

/** 0xAARRGGBB → "#RRGGBB" (opaque) or "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The ARGB colour with its alpha replaced by `opacity` (0..1), rounded to the nearest alpha byte. */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}

/** The palette as ARGB numbers, for computations that need the channels (painters, blending). */
export const AppPaletteArgb = {
  pageTop: 0xff0b1c30,
  pageBottom: 0xff081120,
  webPageBackground: 0xff0a1626,
  sheetBackground: 0xff0e1d31,
  cardFill: 0x8c142c48,
  cardShadow: 0x80020810,
  cardShadowDeep: 0x99020810,
  surfaceRaised: 0xff13263d,
  textPrimary: 0xffffffff,
  textSecondary: 0xffeaf3ff,
  textMuted: 0xff8fa1bc,
  tabInactive: 0xff6b7e99,
  accentGreen: 0xff2be38b,
  accentTeal: 0xff25e0d6,
  onAccent: 0xff05221a,
  warningAmber: 0xffffc24b,
  dangerRed: 0xffff5c72,
  infoCyan: 0xff22d3ee,
  infoBlue: 0xff4d9fff,
  violet: 0xffb07cff,
  orange: 0xffff8a4c,
  whiteA04: withOpacity(0xffffffff, 0.04),
  whiteA06: withOpacity(0xffffffff, 0.06),
  whiteA10: withOpacity(0xffffffff, 0.1),
  whiteA12: withOpacity(0xffffffff, 0.12),
} as const satisfies Record<string, number>;

export type PaletteRole = keyof typeof AppPaletteArgb;

function toCss<K extends string>(table: Readonly<Record<K, number>>): Readonly<Record<K, string>> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(table) as K[]) out[key] = argbToCss(table[key]);
  return Object.freeze(out);
}

/** The palette as CSS colours, by role. Read-only. */
export const AppPalette: Readonly<Record<PaletteRole, string>> = toCss(AppPaletteArgb);

/** The light look of a few newer cards. */
export const LightCardPaletteArgb = {
  background: 0xffffffff,
  title: 0xff0f172a,
  secondary: 0xff475569,
  tertiary: 0xff94a3b8,
  tagGreen: 0xff10b981,
} as const satisfies Record<string, number>;

export const LightCardPalette: Readonly<Record<keyof typeof LightCardPaletteArgb, string>> =
  toCss(LightCardPaletteArgb);

/** The only font weights the design uses. */
export type FontWeight = 400 | 500 | 600 | 700;

/** Design-pixel font sizes in use on scaled screens, by role. */
export const DesignFontSize = {
  tag: 20,
  smallLabel: 24,
  body: 28,
  sectionHeader: 32,
  cardTitle: 34,
  title: 36,
  emphasis: 48,
  hero: 80,
} as const;

export interface TextStyleSpec {
  /** A CSS colour, usually from AppPalette. */
  readonly color: string;
  /** Logical pixels (already scaled on scaled screens). */
  readonly size: number;
  readonly weight?: FontWeight;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

/** A text style built per use; the family is the platform's default. */
export function textStyle({ color, size, weight = 400, lineHeight }: TextStyleSpec): CSSProperties {
  const style: CSSProperties = { color, fontSize: `${size}px`, fontWeight: weight };
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  return style;
}

/** Body text of dialogs and descriptions: textSecondary at the given size with line height 1.6. */
export function bodyTextStyle(size: number): CSSProperties {
  return textStyle({ color: AppPalette.textSecondary, size, weight: 400, lineHeight: 1.6 });
}
