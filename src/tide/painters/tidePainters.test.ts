/*
 * Checks the tide painters without a real canvas, in two ways. The layout functions are called
 * directly, with a fixed-width text measure, and their coordinates are compared with values worked
 * out from the same margins. The paint methods run against a recording context, and the tests then
 * filter its call list by name to count strokes, arcs and fills or to compare a whole path. The
 * repaint rules are checked by comparing pairs of painters. Sample times carry a +08:00 offset, so
 * the moments used as the present are built to match it.
 */
import { describe, expect, it } from 'vitest';
import { AppPaletteArgb } from '../../ui/palette.ts';
import { RadarSweepPainter } from '../../ui/painters/radarSweep.ts';
import type { TideExtreme, TidePoint } from '../types.ts';
import { PercentRingPainter, percentRingGeometry } from './percentRing.ts';
import { RiskRadarPainter } from './riskRadar.ts';
import { TideCurvePainter, tideCurveLayout, type MeasureWidth } from './tideCurve.ts';
import { miniChartLayout, PLACEHOLDER_WAVE, TideMiniChartPainter } from './tideMiniChart.ts';
import { WarningBadgePainter } from '../../ui/painters/warningBadge.ts';

// Five logical pixels per character: enough to check the label rules.
const measure: MeasureWidth = (text) => text.length * 5;
const SIZE = { width: 300, height: 180 };
/**
 * Repeats the layout's margins by hand: L = 164, so the highest level is expected at y = 21.12 and
 * the lowest at 158.88. A change to the margins in the layout has to be made here too.
 */
const L = SIZE.height - 16;
const TOP_Y = 8 + 0.08 * L;
const BOTTOM_Y = 8 + 0.92 * L;

/**
 * An undefined height leaves the key out altogether, as in a sample that came without one.
 */
const at = (hhmm: string, height: string | undefined): TidePoint => ({
  fxTime: `2026-05-01T${hhmm}+08:00`,
  ...(height === undefined ? {} : { height }),
});
const ext = (type: string, hhmm: string, height?: string): TideExtreme => ({
  type,
  fxTime: `2026-05-01T${hhmm}+08:00`,
  ...(height === undefined ? {} : { height }),
});

/**
 * Two lows and two highs, six hours apart. Over a width of 300 each step is 100 px, which makes
 * the expected x values easy to work out.
 */
const day: TidePoint[] = [at('00:00', '1.0'), at('06:00', '3.0'), at('12:00', '1.0'), at('18:00', '3.0')];

describe('tide curve layout', () => {
  it.each([
    { name: 'no samples', samples: [] as TidePoint[] },
    { name: 'no height parses', samples: [at('00:00', 'x'), at('01:00', undefined)] },
  ])('draws only the grid with $name', ({ samples }) => {
    // The extreme has a valid time and height, which shows that extremes alone do not produce a
    // layout.
    expect(tideCurveLayout(samples, [ext('H', '00:00', '1')], SIZE, measure)).toBeUndefined();
  });

  it('scales levels into the margins and places samples by time', () => {
    const layout = tideCurveLayout(
      [at('00:00', '1.0'), at('03:00', '2.0'), at('12:00', '3.0'), at('12:30', 'bad')],
      [],
      SIZE,
      measure,
    );
    const pts = layout?.points ?? [];
    // The span is 12.5 hours, or 45000 s, so 03:00 falls at 300 × 10800 / 45000 = 72 and 12:00 at
    // 288. Spacing by index would have given 100 and 200. The last sample keeps its place in time
    // although its height is unusable.
    expect(pts.map((p) => p.x)).toEqual([0, 72, 288, 300]);
    expect(pts[0]?.y).toBeCloseTo(BOTTOM_Y);
    expect(pts[1]?.y).toBeCloseTo((BOTTOM_Y + TOP_Y) / 2);
    expect(pts[2]?.y).toBeCloseTo(TOP_Y);
    // An unparsable height is drawn at the lowest level.
    expect(pts[3]?.y).toBeCloseTo(BOTTOM_Y);
  });

  // A flat series divides by a range of 1 and so sits where the lowest level is drawn.
  it('places samples by index when one time does not parse, and runs flat for equal levels', () => {
    // The unparsable time in the middle switches all three samples to index spacing, not just that
    // one.
    const samples = [at('00:00', '2'), { fxTime: 'soon', height: '2' }, at('12:00', '2')];
    const pts = tideCurveLayout(samples, [], SIZE, measure)?.points ?? [];
    expect(pts.map((p) => p.x)).toEqual([0, 150, 300]);
    for (const p of pts) expect(p.y).toBeCloseTo(BOTTOM_Y);
  });

  // With one sample the first and last times are the same. The 06:00 extreme matches it exactly
  // and takes its point, while 07:00 lies after the last time and is dropped.
  it('puts a single sample in the middle and still follows the marker rules', () => {
    const layout = tideCurveLayout(
      [at('06:00', '2')],
      [ext('H', '06:00', '2'), ext('L', '07:00')],
      SIZE,
      measure,
    );
    expect(layout?.points).toEqual([{ x: 150, y: expect.closeTo(BOTTOM_Y) as number }]);
    expect(layout?.markers).toHaveLength(1);
    expect(layout?.markers[0]?.point.x).toBe(150);
  });

  it('has no marker before the first or after the last sample time, or without a time', () => {
    // Both outer extremes miss the sampled range by a single minute, so the limits are tested
    // closely. The third has only a clock time, which does not parse as a full time.
    const before: TideExtreme = { type: 'H', fxTime: '2026-04-30T23:59+08:00', height: '3' };
    const after: TideExtreme = { type: 'L', fxTime: '2026-05-01T18:01+08:00', height: '1' };
    const noTime: TideExtreme = { type: 'H', fxTime: '06:00', height: '3' };
    expect(tideCurveLayout(day, [before, after, noTime], SIZE, measure)?.markers).toEqual([]);
  });

  it('sits on the first point at exactly the first sample time and interpolates between samples', () => {
    const layout = tideCurveLayout(
      day,
      [ext('低潮', '00:00', '1.0'), ext('高潮', '03:00', '2.0')],
      SIZE,
      measure,
    );
    // 03:00 is half of the first step, giving x = 50 and a y midway between the two levels. The
    // first type contains neither H nor 高 and therefore counts as low water.
    const [low, high] = layout?.markers ?? [];
    expect(low?.point).toEqual(layout?.points[0]);
    expect(low?.high).toBe(false);
    expect(low?.colour).toBe(AppPaletteArgb.accentGreen);
    expect(high?.high).toBe(true);
    expect(high?.colour).toBe(AppPaletteArgb.dangerRed);
    expect(high?.point.x).toBeCloseTo(50);
    expect(high?.point.y).toBeCloseTo((BOTTOM_Y + TOP_Y) / 2);
  });

  it('falls back to the middle and the extreme level when an end sample has no time', () => {
    // Without a time on the first sample the range is unknown, so the extreme goes to x = 150 at
    // its own level, here the highest. The second extreme has no usable level either and gets no
    // marker.
    const samples = [{ fxTime: '', height: '1' }, at('06:00', '3')];
    const layout = tideCurveLayout(
      samples,
      [ext('H', '05:00', '3'), ext('L', '05:00', 'n/a')],
      SIZE,
      measure,
    );
    expect(layout?.markers).toHaveLength(1);
    expect(layout?.markers[0]?.point).toEqual({ x: 150, y: expect.closeTo(TOP_Y) as number });
  });

  it.each([
    { fxTime: '2026-05-01T06:00+08:00', text: '06:00' },
    { fxTime: undefined, text: '--:--' },
  ])('writes the time text $text and the height with "m"', ({ fxTime, text }) => {
    // The second case takes the times away from the samples as well as from the extreme.
    const samples = fxTime ? day : [{ height: '1' }, { height: '3' }];
    const e: TideExtreme = { type: 'h', ...(fxTime ? { fxTime } : {}), height: '3.0' };
    const layout = tideCurveLayout(samples, [e], SIZE, measure);
    // Without any time there is no marker at all: the extreme's time must parse.
    if (!fxTime) return expect(layout?.markers).toEqual([]);
    expect(layout?.markers[0]?.timeText).toBe(text);
    expect(layout?.markers[0]?.heightText).toBe('3.0');
    expect(layout?.markers[0]?.labelHeight).toBeCloseTo(10.8 + 2 + 10.8);
  });

  it('flips a high-water label below the point when it would leave the top edge', () => {
    // Above the point the label would start at 21.12 - 11 - 23.6 = -13.48, outside the canvas, so
    // it goes 11 px below.
    const layout = tideCurveLayout(day, [ext('H', '06:00', '3.0')], SIZE, measure);
    const m = layout?.markers[0];
    expect(m?.point.y).toBeCloseTo(TOP_Y);
    expect(m?.labelTop).toBeCloseTo(TOP_Y + 11);
  });

  it('puts low waters near the bottom above the point, others below', () => {
    // The first low is at y = 158.88, past the 130 limit (180 - 50), so its label goes above. The
    // second is at y = 90 and keeps its label below; having no height, it has a single line of
    // 10.8.
    const layout = tideCurveLayout(day, [ext('L', '00:00', '1.0'), ext('L', '03:00')], SIZE, measure);
    const [bottom, middle] = layout?.markers ?? [];
    expect(bottom?.labelTop).toBeCloseTo(BOTTOM_Y - 11 - (10.8 + 2 + 10.8));
    expect(middle?.labelTop).toBeCloseTo((middle?.point.y ?? 0) + 11);
    expect(middle?.labelHeight).toBeCloseTo(10.8);
  });

  it('pushes the later of two overlapping labels right, and keeps labels inside the canvas', () => {
    // Labels "HH:MM" are 25 wide and "3.0m" 20: half widths 12.5.
    const middle = tideCurveLayout(day, [ext('H', '06:10', '3.0'), ext('L', '06:00', '2.9')], SIZE, measure);
    // 06:10 falls at x = 102.78. The first label ends at 112.5, so with the 2 px gap the second
    // starts at 114.5 and is centred on 127.
    const [first, second] = middle?.markers ?? [];
    // Sorted by x: the 06:00 label comes first and stays on its marker.
    expect(first?.timeText).toBe('06:00');
    expect(first?.labelX).toBeCloseTo(100);
    expect(second?.labelX).toBeCloseTo(100 + 12.5 + 2 + 12.5);
    // The markers themselves do not move.
    expect(second?.point.x).toBeCloseTo((300 * (6 * 60 + 10)) / (18 * 60));

    // The markers are at x = 291.67 and 0, so both labels would stick out by part of their width.
    // The extremes are passed in reverse order to show that the result is sorted by x.
    const edge = tideCurveLayout(day, [ext('H', '17:30', '3.0'), ext('L', '00:00', '1.0')], SIZE, measure);
    const [left, right] = edge?.markers ?? [];
    expect(left?.labelX).toBeCloseTo(12.5);
    expect(right?.labelX).toBeCloseTo(300 - 12.5);
  });

  it('repaints when either list is another list', () => {
    const e: TideExtreme[] = [];
    expect(new TideCurvePainter(day, e).shouldRepaint(new TideCurvePainter(day, e))).toBe(false);
    // The copy has equal contents but another identity, which is enough for a repaint.
    expect(new TideCurvePainter([...day], e).shouldRepaint(new TideCurvePainter(day, e))).toBe(true);
    expect(new TideCurvePainter(day, []).shouldRepaint(new TideCurvePainter(day, e))).toBe(true);
  });
});

describe('mini tide chart layout', () => {
  // Takes a clock time at +08:00 and returns the matching instant. Hours below 8 become negative,
  // which Date.UTC rolls back into the previous day: local(0) is 16:00 UTC on 30 April. The month
  // index 4 is May.
  const local = (h: number, m = 0) => new Date(Date.UTC(2026, 4, 1, h - 8, m));

  it.each([{ samples: [] as TidePoint[] }, { samples: [at('00:00', '--')] }])(
    'draws the placeholder wave without usable heights',
    ({ samples }) => {
      const layout = miniChartLayout(samples, { width: 100, height: 50 }, local(1));
      expect(layout.kind).toBe('placeholder');
      expect(layout.points).toHaveLength(PLACEHOLDER_WAVE.length);
      // Entry 3 of the wave is (0.28, 0.15), which on 100 × 50 gives (28, 7.5).
      expect(layout.points[3]?.x).toBeCloseTo(28);
      expect(layout.points[3]?.y).toBeCloseTo(7.5);
    },
  );

  it('spreads samples by index without margins and runs flat at 0.92 H for equal levels', () => {
    const layout = miniChartLayout(
      [at('00:00', '1'), at('09:00', '1'), at('10:00', '1')],
      { width: 100, height: 50 },
      local(0),
    );
    // The times are nine hours and one hour apart, yet the x steps are equal: this chart ignores
    // time when placing samples. All levels equal the lowest, so y is 0.92 × 50 = 46.
    expect(layout.points.map((p) => p.x)).toEqual([0, 50, 100]);
    for (const p of layout.points) expect(p.y).toBeCloseTo(46);
  });

  // The marker starts on the first point and moves only when a sample later than now is found, so
  // it is at x = 0 both before and after the day. At 07:30, 1.5 of the 6 hours from 06:00 have
  // passed, a quarter of the 100 px step.
  it.each([
    { name: 'before all samples', now: local(0, 0), x: 0 },
    { name: 'after all samples', now: local(19), x: 0 },
    { name: 'a quarter into the second step', now: local(7, 30), x: 100 + 25 },
  ])('puts the present moment $name at x $x', ({ now, x }) => {
    const layout = miniChartLayout(day, { width: 300, height: 100 }, now);
    expect(layout.kind === 'curve' && layout.marker.x).toBeCloseTo(x);
  });

  it('skips a step whose earlier time does not parse', () => {
    const samples = [at('00:00', '1'), { fxTime: 'x', height: '2' }, at('12:00', '3'), at('18:00', '1')];
    const layout = miniChartLayout(samples, { width: 300, height: 100 }, local(6));
    // 12:00 is the first after now but its predecessor has no time; 18:00 follows 12:00, which is
    // after now too, so the fraction clamps to 0: the marker sits on the 12:00 point.
    expect(layout.kind === 'curve' && layout.marker).toEqual(layout.points[2]);
  });

  it('repaints for another list or another level', () => {
    const a = new TideMiniChartPainter(day, 1);
    expect(new TideMiniChartPainter(day, 1).shouldRepaint(a)).toBe(false);
    expect(new TideMiniChartPainter(day, 2).shouldRepaint(a)).toBe(true);
    expect(new TideMiniChartPainter([...day], 1).shouldRepaint(a)).toBe(true);
  });
});

/** A context that records the calls the painters make. */
function recordingContext() {
  // One entry per call, in order, with the method name first and its arguments after it. Index 1
  // is therefore the first argument. Property writes appear as "set:" plus the name.
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const gradient = { addColorStop: record('stop') };
  // Only the methods whose return value the painters use are written out. The text width follows
  // the same five pixels per character as the measure above.
  const own: Record<string, unknown> = {
    createLinearGradient: (...args: unknown[]) => {
      calls.push(['gradient', ...args]);
      return gradient;
    },
    measureText: (t: string) => ({ width: t.length * 5 }),
  };
  const ctx = new Proxy(own, {
    // Any name not defined above yields a recorder that returns undefined, so a painter may call
    // further context methods without a change here.
    get: (target, key: string): unknown => (key in target ? target[key] : record(key)),
    // Writes are recorded but not stored, so reading a property back does not give the written
    // value. The trap has to return true, since a false result throws a TypeError in strict code
    // such as modules.
    set: (target, key: string, value) => {
      calls.push([`set:${key}`, value]);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe('painting', () => {
  it('draws only the five grid lines for an empty curve', () => {
    const { ctx, calls } = recordingContext();
    new TideCurvePainter([], []).paint(ctx, SIZE);
    expect(calls.filter((c) => c[0] === 'stroke')).toHaveLength(5);
    // Index 2 is the y of moveTo: quarters of the height of 180.
    expect(calls.filter((c) => c[0] === 'moveTo').map((c) => c[2])).toEqual([0, 45, 90, 135, 180]);
    expect(calls.some((c) => c[0] === 'fill')).toBe(false);
  });

  it('draws one teal dot of radius 4 for a single sample', () => {
    const { ctx, calls } = recordingContext();
    new TideCurvePainter([at('06:00', '1')], []).paint(ctx, SIZE);
    // The slice drops the method name and the angles, leaving x, y and radius.
    expect(calls.filter((c) => c[0] === 'arc').map((c) => c.slice(1, 4))).toEqual([[150, BOTTOM_Y, 4]]);
    // The gradient is created only for the area, so its absence shows that no area was filled.
    expect(calls.some((c) => c[0] === 'gradient')).toBe(false);
  });

  // One arc means the track alone. At 50 % the sweep is half of 95 % of a turn, 171 degrees, and
  // 140 % is clamped to the same sweep as 100 %.
  it.each([
    { percent: 0, arcs: 1, sweep: 0 },
    { percent: 50, arcs: 2, sweep: (171 * Math.PI) / 180 },
    { percent: 100, arcs: 2, sweep: 0.95 * 2 * Math.PI },
    { percent: 140, arcs: 2, sweep: 0.95 * 2 * Math.PI },
  ])('rings $percent % with a sweep of $sweep', ({ percent, arcs, sweep }) => {
    const g = percentRingGeometry(percent, { width: 90, height: 90 });
    // Half the width less 6: 45 - 6 = 39.
    expect(g.radius).toBe(39);
    expect(g.sweep).toBeCloseTo(sweep);
    const { ctx, calls } = recordingContext();
    new PercentRingPainter(percent).paint(ctx, { width: 90, height: 90 });
    expect(calls.filter((c) => c[0] === 'arc')).toHaveLength(arcs);
  });

  it('traces the badge triangle with its rounded corners', () => {
    const { ctx, calls } = recordingContext();
    new WarningBadgePainter(0xfff59e0b).paint(ctx, { width: 36, height: 36 });
    // Keeps only the path commands, so style changes and fills in between do not affect the
    // comparison, while the order of the corners does.
    const path = calls.filter((c) => ['moveTo', 'lineTo', 'quadraticCurveTo'].includes(c[0]));
    expect(path).toEqual([
      ['moveTo', 18, 4],
      ['lineTo', 33, 32],
      ['quadraticCurveTo', 34, 34, 31, 34],
      ['lineTo', 5, 34],
      ['quadraticCurveTo', 2, 34, 3, 32],
      ['lineTo', 16, 5],
      ['quadraticCurveTo', 18, 2, 20, 5],
    ]);
    expect(calls).toContainEqual(['set:fillStyle', 'rgba(245, 158, 11, 1)']);
  });

  it('repaints the ring and badge on value changes and the radar always', () => {
    expect(new PercentRingPainter(5).shouldRepaint(new PercentRingPainter(5))).toBe(false);
    expect(new PercentRingPainter(6).shouldRepaint(new PercentRingPainter(5))).toBe(true);
    expect(new WarningBadgePainter(1).shouldRepaint(new WarningBadgePainter(1))).toBe(false);
    expect(new WarningBadgePainter(2).shouldRepaint(new WarningBadgePainter(1))).toBe(true);
    const radar = new RiskRadarPainter(1);
    // Called without an old painter: the answer does not depend on one, because the sweep angle
    // keeps moving.
    expect(radar.shouldRepaint()).toBe(true);
    expect(radar).toBeInstanceOf(RadarSweepPainter);
    // Ties the painter colour passed by the subclass to the palette's teal, so a change to just
    // one of them fails here.
    expect(radar.colour).toBe(AppPaletteArgb.accentTeal);
  });
});
