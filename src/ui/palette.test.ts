/*
 * Checks the palette's colour conversions and the style objects built from those colours. The
 * first group goes from ARGB numbers to CSS strings and from fractional opacities to alpha bytes.
 * The second compares decoration results with literal CSS values, so a changed palette colour can
 * fail here as well.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from './palette.ts';
import { gradientButtonDecoration, primaryButtonStyle, sharedDarkCardDecoration } from './decorations.ts';

describe('palette', () => {
  // Opaque colours lose their alpha digits, while full transparency keeps them. The all-zero row
  // also needs the zero padding, without which the string would be too short.
  it.each([
    [0xff0b1c30, '#0B1C30'],
    [0x8c142c48, '#142C488C'],
    [0x80020810, '#02081080'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFF'],
  ])('ARGB %s becomes %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('rounds the white opacities to the design alpha bytes', () => {
    // The tenth lands on a tie: 0.1 × 255 = 25.5 rounds up to 26, hex 1A.
    expect([AppPalette.whiteA04, AppPalette.whiteA06, AppPalette.whiteA10, AppPalette.whiteA12]).toEqual([
      '#FFFFFF0A',
      '#FFFFFF0F',
      '#FFFFFF1A',
      '#FFFFFF1F',
    ]);
    expect(withOpacity(AppPaletteArgb.accentGreen, 0.45)).toBe(0x732be38b);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(AppPalette)).toBe(true);
  });
});

describe('decorations', () => {
  it('gives a fresh but equal dark card on every call', () => {
    const a = sharedDarkCardDecoration();
    const b = sharedDarkCardDecoration();
    // Identity and equality are checked separately, so a shared cached object would fail even with
    // the right values.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a).toMatchObject({
      background: '#142C488C',
      border: '1px solid #FFFFFF1A',
      borderRadius: 20,
      boxShadow: '0px 12px 30px 0px #02081080',
    });
  });

  it('applies the disabled colours only when disabled', () => {
    const opts = { disabledBackground: '#333333', disabledForeground: '#999999', radius: 8 };
    expect(primaryButtonStyle(opts)).toMatchObject({ '--background': '#2BE38B', '--color': '#05221A' });
    expect(primaryButtonStyle({ ...opts, disabled: true })).toMatchObject({
      '--background': '#333333',
      '--color': '#999999',
      '--border-radius': '8px',
      opacity: 1,
    });
    // Without disabled colours, no opacity may be set here; the explicit 1 above belongs to the
    // case that supplies them.
    expect(primaryButtonStyle({ disabled: true })).not.toHaveProperty('opacity');
  });

  it('builds the pill gradient button', () => {
    expect(gradientButtonDecoration(9999)).toEqual({
      borderRadius: 9999,
      background: 'linear-gradient(to bottom right, #2BE38B, #25E0D6)',
      boxShadow: '0px 0px 20px 0px #2BE38B73',
    });
  });
});
