/*
 * Checks the chart's geometry as plain numbers, without a canvas, and the painter's rule for
 * repainting. The cases cover empty, single, rounded, evenly spaced and gapped hour lists.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherHour } from '../types.ts';
import { pressureChartLayout, PressureTrendChartPainter } from './pressureTrendChart.ts';

const size = { width: 300, height: 140 }; // plot 36..292 × 10..116
/**
 * An undefined argument becomes an hour without a pressure, which still takes up its place on the
 * time axis.
 */
const hours = (...p: (string | undefined)[]): WeatherHour[] =>
  p.map((pressure) => (pressure === undefined ? {} : { pressure }));

describe('pressure chart layout', () => {
  it('draws nothing without a readable pressure', () => {
    expect(pressureChartLayout([], size)).toBeUndefined();
    expect(pressureChartLayout(hours(undefined, 'x', ''), size)).toBeUndefined();
  });

  // The margin of 2 on both sides keeps the range at 4 even for one value, so nothing divides by
  // zero: 116 - 2/4 * 106 = 63.
  it('puts a single hour at the left edge, mid-height, with levels two either side', () => {
    const layout = pressureChartLayout(hours('1012'), size);
    expect(layout?.levels.map((l) => l.value)).toEqual([1010, 1012, 1014]);
    expect(layout?.points).toEqual([{ x: 36, y: 63 }]);
    expect(layout?.plot).toEqual({ left: 36, top: 10, right: 292, bottom: 116 });
  });

  it.each([
    [
      ['1008.6', '1011.4'],
      [1007, 1010, 1013],
    ],
    [
      ['1000.5', '1000.5'],
      [999, 1001, 1003],
    ],
  ])('rounds the grid levels of %j to %j (halves away from zero)', (p, levels) => {
    expect(pressureChartLayout(hours(...p), size)?.levels.map((l) => l.value)).toEqual(levels);
  });

  it('spans every valued hour from the left to the right edge, higher pressure drawn higher', () => {
    const layout = pressureChartLayout(hours('1010', '1012', '1014'), size);
    expect(layout?.points.map((p) => p.x)).toEqual([36, 164, 292]);
    const ys = layout?.points.map((p) => p.y) ?? [];
    expect(ys[0]).toBeCloseTo(116 - (2 / 8) * 106);
    expect(ys[2]).toBeCloseTo(116 - (6 / 8) * 106);
  });

  // The third of four hours sits at 2/3 of the width. Dividing by the valued hours instead (3 - 1
  // = 2) would put the last one at 36 + 3/2 * 256 = 420, far beyond the right edge at 292.
  it('keeps an hour after a gap at its own place and inside the plot', () => {
    const layout = pressureChartLayout(hours('1010', undefined, '1011', '1012'), size);
    const xs = layout?.points.map((p) => p.x) ?? [];
    expect(xs).toHaveLength(3);
    expect(xs[1]).toBeCloseTo(36 + (2 / 3) * 256);
    expect(Math.max(...xs)).toBeLessThanOrEqual(292);
  });
});

describe('pressure chart painter', () => {
  it('repaints for another list only, not for equal content', () => {
    const list = hours('1012');
    const painter = new PressureTrendChartPainter(list);
    expect(painter.shouldRepaint(new PressureTrendChartPainter(list))).toBe(false);
    expect(painter.shouldRepaint(new PressureTrendChartPainter(hours('1012')))).toBe(true);
  });
});
