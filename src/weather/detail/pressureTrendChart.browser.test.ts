/*
 * Paints the pressure chart onto a real canvas and reads single pixels back. The layout function
 * supplies the points, so the drawing is checked exactly where the geometry puts each dot.
 */
import { describe, expect, it } from 'vitest';
import { pressureChartLayout, PressureTrendChartPainter } from './pressureTrendChart.ts';

// 300 × 104 with pressures 1008 + 2 … 1015 − 2: every point sits on a whole pixel corner.
function paint(hours: { pressure?: string }[], width = 300, height = 104) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  new PressureTrendChartPainter(hours).paint(ctx, { width, height });
  return (x: number, y: number) => Array.from(ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data);
}

describe('pressure chart drawing', () => {
  it('draws a dark centre on a teal dot at every point', () => {
    const hours = [{ pressure: '1010' }, { pressure: '1013' }, { pressure: '1011' }];
    const at = paint(hours);
    // Pressures 1010, 1013 and 1011 give a range of 1008 to 1015 over 70 pixels above y 80, so
    // 1010 lies at 80 - 2/7 * 70 = 60.
    const points = pressureChartLayout(hours, { width: 300, height: 104 })?.points ?? [];
    expect(points).toEqual([
      { x: 36, y: 60 },
      { x: 164, y: 30 },
      { x: 292, y: 50 },
    ]);
    for (const p of points) {
      expect(at(p.x, p.y)).toEqual([0x0a, 0x16, 0x26, 255]);
      // Between the dark centre (radius 2) and the dot's edge (radius 4): teal, give or take
      // edge smoothing.
      const [r = 0, g = 0, b = 0, a = 0] = at(p.x, p.y + 2);
      // The pixel two below the point reaches from 2 to about 3.2 away from it, so it lies wholly
      // in the teal ring.
      expect([Math.abs(r - 0x25), Math.abs(g - 0xe0), Math.abs(b - 0xd6)].every((d) => d <= 8)).toBe(true);
      expect(a).toBeGreaterThan(200);
    }
  });

  it('leaves the canvas empty without a readable pressure', () => {
    const at = paint([{}, { pressure: '--' }]);
    for (const [x, y] of [
      [36, 63],
      [150, 70],
      [20, 63],
    ] as const)
      expect(at(x, y)[3]).toBe(0);
  });
});
