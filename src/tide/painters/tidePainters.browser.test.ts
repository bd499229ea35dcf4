// The tide painters on a real canvas: the pixels where the rules put the curve, the markers, the
// ring's arc and gap and the badge.
import { describe, expect, it } from 'vitest';
import type { Painter } from '../../ui/painters/painter.ts';
import type { TidePoint } from '../types.ts';
import { PercentRingPainter } from './percentRing.ts';
import { TideCurvePainter, tideCurveLayout } from './tideCurve.ts';
import { TideMiniChartPainter } from './tideMiniChart.ts';
import { WarningBadgePainter } from '../../ui/painters/warningBadge.ts';

function paint(painter: Painter, width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  painter.paint(ctx, { width, height });
  return (x: number, y: number) => {
    const [r, g, b, a] = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0, a: a ?? 0 };
  };
}

const at = (hhmm: string, height: string): TidePoint => ({ fxTime: `2026-05-01T${hhmm}+08:00`, height });
const day = [at('00:00', '1.0'), at('06:00', '3.0'), at('12:00', '1.0'), at('18:00', '3.0')];

describe('tide painters on a canvas', () => {
  it('draws the curve in teal and a high-water marker in red', () => {
    const extremes = [{ type: 'H', fxTime: '2026-05-01T06:00+08:00', height: '3.0' }];
    const pixel = paint(new TideCurvePainter(day, extremes), 300, 180);
    const layout = tideCurveLayout(day, extremes, { width: 300, height: 180 }, (t) => t.length * 5);
    const marker = layout?.markers[0]?.point ?? { x: 0, y: 0 };
    expect(pixel(marker.x, marker.y)).toMatchObject({ r: 255, g: 92, b: 114, a: 255 });
    // The curve at 03:00, halfway between the low and the high: teal (red low, green and blue high).
    const mid = { x: 50, y: (layout?.points[0]?.y ?? 0) / 2 + (layout?.points[1]?.y ?? 0) / 2 };
    const line = pixel(mid.x, mid.y);
    expect(line.g).toBeGreaterThan(150);
    expect(line.r).toBeLessThan(120);
  });

  it('draws the placeholder wave at half strength when there is no data', () => {
    const pixel = paint(new TideMiniChartPainter([], undefined), 200, 100);
    const crest = pixel(0.28 * 200, 0.15 * 100);
    expect(crest.g).toBeGreaterThan(100);
    expect(crest.a).toBeLessThan(255);
    // Above the crest there is only the background.
    expect(pixel(0.28 * 200, 5).a).toBe(0);
  });

  it.each([
    { percent: 0, rightIsTeal: false },
    { percent: 50, rightIsTeal: true },
    { percent: 100, rightIsTeal: true },
  ])('rings $percent %', ({ percent, rightIsTeal }) => {
    const pixel = paint(new PercentRingPainter(percent), 90, 90);
    const right = pixel(45 + 39, 45);
    expect(right.a).toBe(255);
    expect(right.g > 200).toBe(rightIsTeal);
    // 100 % leaves a gap just left of the top, where only the track shows (#13263D).
    const beforeTop = -Math.PI / 2 - 0.12;
    const gap = pixel(45 + 39 * Math.cos(beforeTop), 45 + 39 * Math.sin(beforeTop));
    expect(gap).toMatchObject({ r: 0x13, g: 0x26, b: 0x3d });
  });

  it('fills the badge and leaves its corners empty', () => {
    const pixel = paint(new WarningBadgePainter(0xfff59e0b), 36, 36);
    expect(pixel(18, 28)).toMatchObject({ r: 245, g: 158, b: 11, a: 255 });
    expect(pixel(1, 1).a).toBe(0);
    expect(pixel(34, 10).a).toBe(0);
  });
});
