/*
 * Checks the glow profiles as plain numbers, without a canvas. Disk shares are compared with a
 * closed formula at the centre and with the disk's area over the plane, span shares with known
 * values of the normal distribution. The gradient stops built from both are then checked for
 * order, range and a faded end.
 */
import { describe, expect, it } from 'vitest';
import { blurredDiskShare, blurredDiskStops, blurredSpanShare, blurredSpanStops, normalCdf } from './glow.ts';

describe('glow profiles', () => {
  it.each([
    [2.5, 3 / 2.75],
    [3.5, 5],
    [1, 4],
  ])(
    'a disk of radius %f blurred by %f keeps the Rayleigh share at its centre and its whole mass',
    (r, sigma) => {
      // At the centre the share is the Rayleigh distribution's mass inside r.
      expect(blurredDiskShare(0, r, sigma)).toBeCloseTo(1 - Math.exp(-(r * r) / (2 * sigma * sigma)), 3);
      // Blurring moves paint, it neither adds nor loses any: the integral over the plane is the area.
      const reach = r + 6 * sigma;
      const steps = 400;
      let mass = 0;
      for (let i = 0; i < steps; i++) {
        // Midpoint of each ring; the ring's area, circumference times thickness, weights the share
        // found there.
        const d = ((i + 0.5) * reach) / steps;
        mass += 2 * Math.PI * d * blurredDiskShare(d, r, sigma) * (reach / steps);
      }
      expect(mass / (Math.PI * r * r)).toBeCloseTo(1, 2);
    },
  );

  it('falls from the centre outwards and is a sharp disk without blur', () => {
    const shares = [0, 1, 2, 3, 4, 6].map((d) => blurredDiskShare(d, 2.5, 1.5));
    for (let i = 1; i < shares.length; i++) expect(shares[i]).toBeLessThan(shares[i - 1] as number);
    // With sigma 0 the share is a plain inside or outside test on either side of the radius 2.5.
    expect([blurredDiskShare(2.4, 2.5, 0), blurredDiskShare(2.6, 2.5, 0)]).toEqual([1, 0]);
    expect(blurredDiskShare(0, 0, 2)).toBe(0);
  });

  it('gives a span half its paint at each edge and the centre of a long span all of it', () => {
    expect(normalCdf(0)).toBeCloseTo(0.5, 7);
    expect(normalCdf(1.96)).toBeCloseTo(0.975, 3);
    expect(blurredSpanShare(0, 0, 100, 3)).toBeCloseTo(0.5, 4);
    expect(blurredSpanShare(100, 0, 100, 3)).toBeCloseTo(0.5, 4);
    // Both edges are 50 / 3, about 16.7 deviations, away, so practically no paint is lost.
    expect(blurredSpanShare(50, 0, 100, 3)).toBeCloseTo(1, 6);
    expect(blurredSpanShare(50, 0, 0, 3)).toBe(0);
  });

  it('lays gradient stops in order from the centre (or the start) to a transparent end', () => {
    // The span from 10 to 11 is narrower than its blur, so the stops around its two edges
    // interleave and come out in order only by sorting.
    for (const stops of [
      blurredDiskStops(3.5, 2),
      blurredSpanStops(10, 40, 3),
      blurredSpanStops(10, 11, 3),
    ]) {
      const offsets = stops.map((s) => s.offset);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      // A disk's last share is set to 0; a span's is computed 3 deviations out and is about 0.001.
      expect(stops.at(-1)?.share).toBeLessThan(0.01);
    }
  });
});
