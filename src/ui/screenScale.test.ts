/*
 * Checks the design-pixel arithmetic from two sides: computeScaleFactors is pure and takes its
 * size and config directly, while the scaledX functions read factors that installScreenScale keeps
 * in module state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_SCALING,
  ScalingNotInstalledError,
  computeScaleFactors,
  installScreenScale,
  scaledFont,
  scaledHeight,
  scaledRadius,
  scaledWidth,
  uninstallScreenScale,
} from './screenScale.ts';

// The installed factors outlive a test, and with them left in place the last test's calls would
// return numbers instead of throwing.
afterEach(() => uninstallScreenScale());

describe('screen scaling', () => {
  it.each([
    // width, height, width factor, height factor (height floored at 700)
    [360, 640, 0.5, 700 / 1280],
    [360, 780, 0.5, 0.609375],
    [720, 1280, 1, 1],
    [1080, 600, 1.5, 700 / 1280],
  ])('%i × %i gives factors %f / %f', (width, height, wf, hf) => {
    const f = computeScaleFactors({ width, height });
    expect(f.width).toBeCloseTo(wf, 12);
    expect(f.height).toBeCloseTo(hf, 12);
    expect(f.radius).toBeCloseTo(Math.min(wf, hf), 12);
    expect(f.font).toBeCloseTo(wf, 12);
  });

  it('converts design pixels on a 360 × 640 screen with the raised height', () => {
    installScreenScale({ width: 360, height: 640 });
    // The height 640 is raised to 700, so 40 × 700 / 1280 = 21.875; unraised it would be 20, the
    // same as the width result.
    expect(scaledHeight(40)).toBeCloseTo(21.875, 12);
    expect(scaledWidth(40)).toBe(20);
  });

  it('takes the smaller factor for radii on a 360 × 780 screen', () => {
    installScreenScale({ width: 360, height: 780 });
    expect(scaledRadius(24)).toBe(12);
  });

  // The heights lie below, at and above the 700 floor, yet the result stays 28 × 411 / 720 ≈
  // 15.983.
  it.each([400, 700, 2000])('scales fonts by width alone (411 wide, %i high)', (height) => {
    installScreenScale({ width: 411, height });
    expect(scaledFont(28)).toBeCloseTo(15.98, 2);
  });

  it('uses the smaller factor for fonts without the width rule, and 1 when scaling is off', () => {
    // Width gives 2 and height gives 1, so 'min' picks 1.
    expect(
      computeScaleFactors({ width: 1440, height: 1280 }, { ...DEFAULT_SCALING, fontRule: 'min' }).font,
    ).toBe(1);
    expect(
      computeScaleFactors(
        { width: 360, height: 640 },
        { ...DEFAULT_SCALING, scaleSizes: false, scaleText: false },
      ),
    ).toEqual({ width: 1, height: 1, radius: 1, font: 1 });
  });

  it('reports use before installation as an error', () => {
    for (const op of [scaledWidth, scaledHeight, scaledFont, scaledRadius]) {
      expect(() => op(10)).toThrow(ScalingNotInstalledError);
    }
  });
});
