/*
 * Checks the datum conversion in both directions: the forward formula against a known value, the
 * reverse by converting its result forward again, and both as the identity outside China. The
 * reverse is iterative, so it is held to a tolerance of 1e-7 degrees, roughly a centimetre.
 */
import { beforeAll, describe, expect, it } from 'vitest';

interface Datum {
  wgsToGcj(lng: number, lat: number): { lng: number; lat: number };
  gcjToWgs(lng: number, lat: number): { lng: number; lat: number };
}
let datum: Datum;

beforeAll(async () => {
  // The script exports nothing; it attaches spotMapDatum to window or globalThis when it runs, so
  // it must be imported before that global is read.
  await import('./datum.js');
  datum = (globalThis as unknown as { spotMapDatum: Datum }).spotMapDatum;
});

describe('GCJ-02 and WGS-84', () => {
  it('matches the published forward value for central Beijing', () => {
    const g = datum.wgsToGcj(116.404, 39.915);
    expect(g.lng).toBeCloseTo(116.41024449916938, 9);
    expect(g.lat).toBeCloseTo(39.91640428150164, 9);
  });

  it.each([
    ['厦门', 118.0894, 24.4798],
    ['三亚', 109.5119, 18.2528],
    ['漠河', 122.5386, 52.9723],
    ['喀什', 75.9898, 39.4704],
  ])('the reverse of %s comes back within a centimetre', (_, lng, lat) => {
    const w = datum.gcjToWgs(lng, lat);
    const g = datum.wgsToGcj(w.lng, w.lat);
    expect(Math.abs(g.lng - lng)).toBeLessThan(1e-7);
    expect(Math.abs(g.lat - lat)).toBeLessThan(1e-7);
    // The offset itself is a few hundred metres, never zero inside China.
    expect(Math.hypot(w.lng - lng, w.lat - lat)).toBeGreaterThan(0.001);
  });

  it('leaves points outside China as they are', () => {
    expect(datum.gcjToWgs(139.69, 35.69)).toEqual({ lng: 139.69, lat: 35.69 });
    expect(datum.wgsToGcj(-0.1276, 51.5072)).toEqual({ lng: -0.1276, lat: 51.5072 });
  });
});
