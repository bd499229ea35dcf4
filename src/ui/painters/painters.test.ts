/*
 * Checks the painters through their numbers instead of their pixels. Chart and gauge geometry come
 * from pure functions called with a canvas size, and the chart also gets a fake text measure, so
 * expected positions can be worked out by hand. Only the fish icon is really painted, into a
 * context that records its calls. The repaint rules and the colour blend are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { biteBarColours, biteChartLayout, type MeasureText } from './biteForecastChart.ts';
import { lerpArgb, PainterColour } from './colour.ts';
import { FishIconPainter } from './fishIcon.ts';
import { RadarSweepPainter } from './radarSweep.ts';
import { ScoreGaugePainter, scoreGaugeGeometry } from './scoreGauge.ts';
import { BiteForecastChartPainter } from './biteForecastChart.ts';

// Six logical pixels per character and a 12-pixel line: enough to check the clamping rules.
const measure: MeasureText = (text) => ({ width: text.length * 6, height: 12 });

describe('bite-forecast chart layout', () => {
  it('paints nothing for an empty list', () => {
    expect(biteChartLayout([], { width: 336, height: 150 }, measure)).toBeUndefined();
  });

  it.each([
    { n: 1, width: 200, slot: 176, bar: 7 },
    { n: 24, width: 336, slot: 13, bar: 6.5 },
  ])('$n bars on a $width-wide canvas: slot $slot, bar $bar', ({ n, width, slot, bar }) => {
    const bars = Array.from({ length: n }, (_, i) => ({ hour: i, score: 50 }));
    const layout = biteChartLayout(bars, { width, height: 150 }, measure);
    expect(layout?.slot).toBeCloseTo(slot);
    expect(layout?.bars[0]?.width).toBeCloseTo(bar);
    // The first centre is half a slot right of the 24 pixel margin: 24 + 13 / 2 = 30.5 for 24
    // bars.
    expect(layout?.bars[0]?.cx).toBeCloseTo(24 + slot / 2);
  });

  it('stands bars on the baseline, clamps scores and marks the earliest highest bar', () => {
    const layout = biteChartLayout(
      [
        { hour: 9, score: 0 },
        { hour: 10, score: 140 },
        { hour: 11, score: 100 },
      ],
      { width: 300, height: 150 },
      measure,
    );
    expect(layout?.baseline).toBe(132);
    expect(layout?.bars[0]?.height).toBe(0);
    expect(layout?.bars[0]?.top).toBe(132);
    expect(layout?.bars[1]?.height).toBe(108);
    // Scores 140 and 100 both clamp to a full bar of 108, so the earlier one, index 1, must win
    // the tie.
    expect(layout?.peakIndex).toBe(1);
    expect(layout?.bubble.text).toBe('10:00 高峰期');
    // The plot is 108 high above a baseline of 132, so the middle level is at 132 - 108 × 0.55 =
    // 72.6. Rounding to two decimals removes floating-point noise before the exact comparison.
    expect(layout?.levels.map((l) => [l.name, Math.round(l.y * 100) / 100])).toEqual([
      ['强', 24],
      ['中', 72.6],
      ['弱', 112.56],
    ]);
  });

  it('keeps the peak bubble inside the canvas at the right edge and the top', () => {
    const bars = [
      { hour: 1, score: 10 },
      { hour: 2, score: 100 },
    ];
    // The slot is 96 / 2 = 48 and the peak's centre 96. Nine characters make the bubble 54 + 14 =
    // 68 wide; centred it would start at 62 and end at 130, so it is moved left to 52.
    const layout = biteChartLayout(bars, { width: 120, height: 150 }, measure);
    const bubble = layout?.bubble;
    expect(bubble?.width).toBe('02:00 高峰期'.length * 6 + 14);
    expect((bubble?.x ?? 0) + (bubble?.width ?? 0)).toBeCloseTo(120);
    expect(bubble?.y).toBe(0);
    expect(bubble?.height).toBe(18);
  });

  it('labels only hours that are multiples of four, clamped to the plot', () => {
    // Slots are 15.2 wide and labels 30. Centred, the first would start at 16.6 and the last at
    // 77.4, so the test reaches both limits, 24 and 70.
    const bars = [0, 1, 2, 3, 4].map((hour) => ({ hour, score: 30 }));
    const layout = biteChartLayout(bars, { width: 100, height: 150 }, measure);
    expect(layout?.bars.map((b) => b.label?.text ?? null)).toEqual(['00:00', null, null, null, '04:00']);
    expect(layout?.bars[0]?.label?.x).toBe(24);
    expect(layout?.bars[4]?.label?.x).toBe(100 - 30);
    expect(layout?.bars[0]?.label?.y).toBe(132 + 4);
  });

  it.each([
    { hour: 15, score: 40, kind: 'warm' },
    { hour: 15, score: 60, kind: 'teal' },
    { hour: 16, score: 95, kind: 'warm' },
    { hour: 7, score: 90, kind: 'cyan' },
    { hour: 8, score: 10, kind: 'teal' },
  ])('a bar at $hour:00 with score $score is $kind', ({ hour, score, kind }) => {
    // The bottom colour depends on the band alone, not on the score, so it tells which branch was
    // taken.
    const bottom = biteBarColours(hour, score, false).bottom;
    const expected = { warm: PainterColour.amber, teal: PainterColour.green, cyan: PainterColour.cyan }[kind];
    expect(bottom).toBe(expected);
  });

  it('gives the peak of the day its own teal and blends by score elsewhere', () => {
    // The peak's teal ignores the score. The other cases use scores 0 and 100, where the blend
    // gives exactly one of its two end colours.
    expect(biteBarColours(10, 80, true).top).toBe(0xff18d4c8);
    expect(biteBarColours(10, 100, false).top).toBe(PainterColour.teal);
    expect(biteBarColours(3, 0, false).top).toBe(0xff1a8fa8);
    expect(biteBarColours(17, 0, false).top).toBe(PainterColour.orange);
  });
});

describe('score gauge geometry', () => {
  it('has no knob at 0 and closes the circle at 100 (scores above clamp)', () => {
    expect(scoreGaugeGeometry(0, { width: 128, height: 128 }).knob).toBeUndefined();
    // A score of 130 must count as 100: a full turn that brings the knob back to the top, at y =
    // 64 - 55 = 9.
    const full = scoreGaugeGeometry(130, { width: 128, height: 128 });
    expect(full.sweep).toBeCloseTo(Math.PI * 2);
    expect(full.radius).toBe(55);
    expect(full.knob?.x).toBeCloseTo(64);
    expect(full.knob?.y).toBeCloseTo(64 - 55);
  });

  it('puts the knob a quarter turn clockwise from the top at 25', () => {
    const g = scoreGaugeGeometry(25, { width: 128, height: 128 });
    // Canvas y grows downwards, so a quarter turn clockwise from the top is the rightmost point,
    // level with the centre.
    expect(g.knob?.x).toBeCloseTo(64 + 55);
    expect(g.knob?.y).toBeCloseTo(64);
  });
});

describe('repaint rules', () => {
  it('follows identity for bars, values for the gauge and colour for the fish', () => {
    const bars = [{ hour: 1, score: 2 }];
    expect(new BiteForecastChartPainter(bars).shouldRepaint(new BiteForecastChartPainter(bars))).toBe(false);
    // The copy holds the same entries but is another array, which is enough to ask for a repaint.
    expect(new BiteForecastChartPainter([...bars]).shouldRepaint(new BiteForecastChartPainter(bars))).toBe(
      true,
    );
    expect(new ScoreGaugePainter(50, 1).shouldRepaint(new ScoreGaugePainter(50, 1))).toBe(false);
    expect(new ScoreGaugePainter(50, 1).shouldRepaint(new ScoreGaugePainter(50, 2))).toBe(true);
    expect(new ScoreGaugePainter(51, 1).shouldRepaint(new ScoreGaugePainter(50, 1))).toBe(true);
    expect(new FishIconPainter(5).shouldRepaint(new FishIconPainter(5))).toBe(false);
    expect(new FishIconPainter(6).shouldRepaint(new FishIconPainter(5))).toBe(true);
    expect(new RadarSweepPainter(1).shouldRepaint()).toBe(true);
  });
});

/** A context that records path points and arcs, for the drawn shapes. */
function recordingContext() {
  // One entry per recorded call: the method's name, then its numeric arguments, in drawing order.
  const calls: [string, ...number[]][] = [];
  const record =
    (name: string) =>
    (...args: number[]) =>
      void calls.push([name, ...args]);
  // Holds just the methods the fish painter calls; a further context method used there would throw
  // until it is added here. Style assignments simply land on this plain object and are not
  // recorded.
  const ctx = {
    save() {},
    restore() {},
    beginPath() {},
    stroke: record('stroke'),
    fill: record('fill'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    quadraticCurveTo: record('quad'),
    arc: record('arc'),
  } as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('fish icon', () => {
  it('stretches with the box: x from the width, y from the height, the eye radius from the width', () => {
    const { ctx, calls } = recordingContext();
    // The box is not square, so a coordinate scaled by the wrong side gives a different number.
    new FishIconPainter(0xff2be38b).paint(ctx, { width: 100, height: 50 });
    // Products such as 0.14 × 100 can carry floating-point error, so numbers are rounded to three
    // decimals; the name passes through unchanged.
    const round = (c: [string, ...number[]] | undefined) =>
      c?.map((v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v));
    expect(round(calls.find((c) => c[0] === 'moveTo'))).toEqual(['moveTo', 14, 20]);
    // The first curve is the body's lower edge: control point 0.42 × 100 and 0.74 × 50, end point
    // 0.82 × 100 and 0.54 × 50.
    expect(round(calls.filter((c) => c[0] === 'quad')[0])).toEqual(['quad', 42, 37, 82, 27]);
    // The radius is 0.045 × 100 = 4.5, from the width alone, so the eye stays round in a stretched
    // box. The slice drops the two angles.
    expect(round(calls.find((c) => c[0] === 'arc'))?.slice(0, 4)).toEqual(['arc', 70, 23, 4.5]);
  });
});

describe('colour blend', () => {
  it('interpolates every channel', () => {
    // Halfway from 0 to 255 is 127.5, which rounds up to 128, or 0x80; alpha is full at both ends
    // and stays so. The exact match also needs an unsigned result, since bitwise operators yield
    // signed numbers.
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpArgb(0xff102030, 0xff405060, 0)).toBe(0xff102030);
  });
});
