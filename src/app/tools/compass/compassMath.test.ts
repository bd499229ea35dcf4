/*
 * Pins the compass calculations with tables of inputs and results, chosen mostly at limits and at
 * the wrap across north. The functions keep no state, so the cases are independent, and the
 * interference tests pass the state along by hand. Sensor vectors for the azimuth cases are built
 * from orientation angles, which gives a known heading to compare with.
 */
import { describe, expect, it } from 'vitest';
import { vectorsForOrientation } from '../../../platform/motion/orientationVectors.ts';
import {
  azimuth,
  declinationAt,
  delta,
  directionName,
  fieldPlausible,
  headingDegreesText,
  nextInterference,
  NO_INTERFERENCE,
  smoothHeading,
  type InterferenceState,
} from './compassMath.ts';

describe('azimuth', () => {
  it.each([
    // alpha turns counter-clockwise, so the heading is 360 − alpha, whatever the tilt.
    [0, 0, 0, 0],
    [90, 0, 0, 270],
    [270, 0, 0, 90],
    [45, 30, 0, 315],
    [200, 70, -20, 160],
    [10, 90, 0, 350],
    [120, -30, 45, 240],
  ])('orientation α=%d β=%d γ=%d reads %d°', (alpha, beta, gamma, heading) => {
    const { gravity, magnetic } = vectorsForOrientation(alpha, beta, gamma);
    expect(fieldPlausible(magnetic)).toBe(true);
    const a = azimuth(gravity, magnetic);
    expect(a).toBeDefined();
    // Compared through delta, because a result just below 360 is as good as 0 in the first case
    // and a plain subtraction would be off by a full turn.
    expect(Math.abs(delta(a!, heading))).toBeLessThan(1e-6);
  });

  // Two ways to have no direction: gravity too weak to tell which way is down, and a field
  // parallel to gravity, which has no horizontal part to point north.
  it('gives none for free fall or a field along gravity', () => {
    expect(azimuth({ x: 0, y: 0, z: 0.05 }, { x: 0, y: 30, z: -35 })).toBeUndefined();
    expect(azimuth({ x: 0, y: 0, z: 9.8 }, { x: 0, y: 0, z: 45 })).toBeUndefined();
  });

  // Both limits, 20 and 70, are included. The last case has a length of about 72.1 although each
  // axis is below 70, so the whole vector is what counts.
  it.each([
    [{ x: 0, y: 19.9, z: 0 }, false],
    [{ x: 0, y: 20, z: 0 }, true],
    [{ x: 0, y: 70, z: 0 }, true],
    [{ x: 60, y: 0, z: 40 }, false],
  ])('field %j plausible: %s', (field, plausible) => {
    expect(fieldPlausible(field)).toBe(plausible);
  });
});

describe('declination', () => {
  // The first point lies midway between the next four and gives their mean, -16 / 4 = -4. The last
  // two lie outside that range and get the value of the nearest corner.
  it.each([
    [35, 115, -4],
    [20, 100, -1],
    [20, 130, -4.5],
    [50, 100, -2],
    [50, 130, -8.5],
    [10, 90, -1],
    [60, 140, -8.5],
  ])('at %d°N %d°E is %d°', (lat, lng, d) => {
    expect(declinationAt(lat, lng)).toBeCloseTo(d, 10);
  });
});

describe('smoothing and turns', () => {
  // Results take the short way and carry a sign; an exact half turn comes out as -180, not 180.
  it.each([
    [359, 1, 2],
    [1, 359, -2],
    [10, 190, -180],
    [0, 90, 90],
  ])('delta %d → %d is %d', (from, to, d) => {
    expect(delta(from, to)).toBe(d);
  });

  // Larger gaps close faster: 90° by 42 %, 5° by 22 % and 2° by 10 %. Across north the result is
  // wrapped, so 1 towards 359 gives 0.8 and 359 towards 1 gives 359.2.
  it.each([
    [undefined, 123, 123],
    [0, 90, 90 * 0.42],
    [0, 5, 5 * 0.22],
    [0, 2, 2 * 0.1],
    [359, 1, 359 + 2 * 0.1],
    [1, 359, 0.8],
    [350, 10, (350 + 20 * 0.42) % 360],
  ])('from %s towards %d goes to %d', (heading, target, next) => {
    expect(smoothHeading(heading, target)).toBeCloseTo(next, 9);
  });
});

describe('interference hysteresis', () => {
  // Feeds n samples of one kind and returns the final state, so that runs can be chained.
  const run = (state: InterferenceState, bad: boolean, n: number) => {
    let s = state;
    for (let i = 0; i < n; i++) s = nextInterference(s, bad);
    return s;
  };

  it('is raised by the eighth bad sample in a row and cleared by the eighth good one', () => {
    expect(run(NO_INTERFERENCE, true, 7).interference).toBe(false);
    const raised = run(NO_INTERFERENCE, true, 8);
    expect(raised.interference).toBe(true);
    expect(run(raised, false, 7).interference).toBe(true);
    expect(run(raised, false, 8).interference).toBe(false);
  });

  // Fourteen bad samples in all, but the good one between them resets the count, so neither run
  // reaches eight.
  it('starts each run afresh after one sample of the other kind', () => {
    const almost = run(NO_INTERFERENCE, true, 7);
    const broken = nextInterference(almost, false);
    expect(run(broken, true, 7).interference).toBe(false);
  });
});

describe('heading texts', () => {
  // Names cover 45° centred on their direction and a lower limit belongs to the new name: 22.4 is
  // still "正北", 22.5 is "东北". Degrees are rounded, and 359.6 wraps to 0 instead of showing 360.
  it.each([
    [337.4, '337', '西北'],
    [22.4, '22', '正北'],
    [22.5, '23', '东北'],
    [359.6, '0', '正北'],
    [180, '180', '正南'],
    [292.5, '293', '西北'],
    [247.4, '247', '西南'],
  ])('%d shows %s and %s', (heading, degrees, name) => {
    expect(headingDegreesText(heading)).toBe(degrees);
    expect(directionName(heading)).toBe(name);
  });

  it('shows "--" without a heading', () => {
    expect(headingDegreesText(undefined)).toBe('--');
  });
});
