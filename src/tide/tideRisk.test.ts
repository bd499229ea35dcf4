// Runs with TZ=Asia/Shanghai (vitest config).
import { describe, expect, it } from 'vitest';
import {
  assessTideRisk,
  CALM_TIDE_RISK,
  currentTideLevel,
  readTideRisk,
  riskTimeLabel,
  tideRiskLevelText,
} from './tideRisk.ts';
import type { HourlyTide } from './types.ts';

/**
 * The stamps that `series` builds need two digits for both day and hour, so 8 becomes "08".
 */
const hh = (h: number) => String(h).padStart(2, '0');
/**
 * The month argument counts from zero, so 2 is March. Times are local, as are the hours that the
 * code under test puts into its labels.
 */
const at = (h: number, m = 0) => new Date(2025, 2, 7, h, m);
/** Hourly combined levels from a start hour of 7 March (hours past 23 roll into 8 March). */
const series = (levels: (number | string)[], from = 10): HourlyTide => ({
  harmonicTide: [],
  combinedWater: levels.map((v, i) => {
    const d = new Date(2025, 2, 7, from + i);
    return { datatime: `2025-03-${hh(d.getDate())} ${hh(d.getHours())}:00:00`, value: String(v) };
  }),
});

describe('assessTideRisk', () => {
  // At 10:20 a third of the 10:00 to 11:00 step has passed, so the level is 100 + 20 × 20/60 =
  // 106.67. The largest step, 180 to 260, starts at 12:00 and is also the largest of the series,
  // which makes the rise ratio 1.
  it('reads the worked example as high', () => {
    const r = assessTideRisk(series([100, 120, 180, 260, 300, 290, 250]), at(10, 20));
    expect(r.level).toBe('high');
    expect(r.alert).toBe(true);
    expect(r.currentLevel).toBeCloseTo(106.67, 2);
    expect(r.maxRiseAhead).toBe(80);
    expect(r.riseRatio).toBe(1);
    expect(r.fastRiseAt).toEqual(at(12));
    expect(r.timeUntilFastRise).toBe((60 + 40) * 60_000);
    expect(r.forecast).toBe('预计 12:00 后涨潮较快');
    expect(r.status).toBe('低洼礁石区存在危险');
    expect(r.headline + r.advice).toBe('潮水即将上涨至危险区域，请尽快撤离低洼礁石区。');
    expect(tideRiskLevelText(r.level)).toBe('TideRiskLevel.high');
  });

  // The 100 to 200 step began at 10:00, before now. Its start is moved up to now, so the wait is
  // zero and not minus twenty minutes.
  it('a fast rise that already began starts now', () => {
    const r = assessTideRisk(series([100, 200, 210, 215, 150]), at(10, 20));
    expect(r.fastRiseAt).toEqual(at(10, 20));
    expect(r.timeUntilFastRise).toBe(0);
    expect(r.forecast).toBe('预计 10:20 后涨潮较快');
  });

  it('a fast rise after midnight is labelled tomorrow', () => {
    const r = assessTideRisk(series([300, 250, 150, 100, 110, 200, 300], 21), at(21, 30));
    expect(r.fastRiseAt).toEqual(new Date(2025, 2, 8, 2));
    expect(r.forecast).toBe('预计 明天 02:00 后涨潮较快');
  });

  // Both rises are 50, at 10:00 and at 12:00. The comparison is `>=`, so a later equal step
  // replaces the earlier one.
  it('of two equal rises the later one sets the time', () => {
    const r = assessTideRisk(series([100, 150, 150, 200, 200]), at(10));
    expect(r.fastRiseAt).toEqual(at(12));
  });

  it.each([
    ['an absent series', undefined],
    ['two usable points', series([100, 300, 'x'])],
    ['a range below 1.0', series([1.0, 1.5, 1.9])],
    ['a falling series', series([300, 250, 200, 150])],
    ['a rise only after six hours', series([300, 280, 260, 240, 220, 200, 180, 160, 140, 400])],
    ['a rise that is over', series([100, 300, 290, 280], 8)],
  ])('calm with %s', (_n, hourly) => {
    // `toBe` demands the shared frozen constant itself, so each of these cases must leave by an
    // early return. An unreadable value does not count as a point, and a finished rise leaves no
    // rising step ahead.
    expect(assessTideRisk(hourly, at(10, 30))).toBe(CALM_TIDE_RISK);
  });

  it.each([
    [at(10, 59), undefined],
    [at(11), at(17)],
  ])('a rise starting at 17:00 lies beyond the six hours from %s: %s', (now, fastRiseAt) => {
    // The last step starts at 17:00. From 10:59 the horizon is 16:59 and the step is cut off; from
    // 11:00 it is exactly 17:00 and the step counts.
    const r = assessTideRisk(series([300, 280, 260, 240, 220, 200, 180, 100, 400]), now);
    expect(r.fastRiseAt).toEqual(fastRiseAt);
  });

  it('a step starting exactly at the horizon still counts', () => {
    // Falls until 16:00, then rises; now 10:00, horizon 16:00.
    const r = assessTideRisk(series([300, 280, 260, 240, 220, 200, 100, 400]), at(10));
    expect(r.fastRiseAt).toEqual(at(16));
  });

  // Levels 0..100 over the series; the rise ratio and the level ratio are set by the steps ahead.
  it.each([
    // The largest rise (100, 10:00 to 11:00) is over at 12:30; the steps after set both ratios.
    ['high: rise 0.6, level 1.0 (score 0.74)', [0, 100, 0, 60, 100], at(12, 30), 'high'],
    ['medium, not high: rise 0.5, level 1.0 (score 0.675)', [0, 100, 0, 50, 100], at(12, 30), 'medium'],
    ['medium: rise 0.4, level 1.0 (score 0.61)', [0, 100, 0, 40, 80, 100], at(12, 30), 'medium'],
    ['low, not medium: rise 0.3, level 0.9 (score 0.51)', [0, 100, 0, 30, 60, 90], at(12, 30), 'low'],
    ['low: rise 0.2, level 0.6', [0, 100, 0, 20, 40, 60], at(12, 30), 'low'],
    ['none computed: rise 0.1, level 0.1', [0, 100, 0, 10, 5], at(12, 30), 'none'],
  ])('%s', (_n, levels, now, level) => {
    // Score is 0.65 × rise ratio + 0.35 × level ratio. The "low, not medium" case reaches 0.51,
    // above the 0.45 that medium needs, and is held back only by the separate floor of 0.35 on the
    // rise ratio.
    const r = assessTideRisk(series(levels), now);
    expect(r.level).toBe(level);
    expect(r.alert).toBe(level === 'high' || level === 'medium');
  });

  it('a computed none differs from the calm constant only by its readings', () => {
    const r = assessTideRisk(series([0, 100, 0, 10, 5]), at(12, 30));
    // Halfway through the step from 0 to 10 the level is 5, and 10 over the largest rise of 100
    // gives 0.1.
    expect(r).toEqual({ ...CALM_TIDE_RISK, currentLevel: 5, maxRiseAhead: 10, riseRatio: 0.1 });
    expect(r.fastRiseAt).toBeUndefined();
  });

  it('tells no data from a calm sea', () => {
    expect(readTideRisk(undefined, at(10)).hasData).toBe(false);
    // Four readable points are enough to judge, so a falling series counts as data although its
    // assessment is the calm constant.
    expect(readTideRisk(series([300, 250, 200, 150]), at(10))).toEqual({
      assessment: CALM_TIDE_RISK,
      hasData: true,
    });
  });
});

describe('currentTideLevel and riskTimeLabel', () => {
  const points = [
    { hour: at(10), level: 100 },
    { hour: at(11), level: 160 },
  ];
  // Outside the points there is no extrapolation: an earlier moment takes the first level, a later
  // one the last.
  it.each([
    [at(10, 30), 130],
    [at(9), 100],
    [at(12), 160],
  ])('level at %s', (t, level) => {
    expect(currentTideLevel(points, t)).toBeCloseTo(level, 10);
  });

  it('no points: absent', () => {
    expect(currentTideLevel([], at(10))).toBeUndefined();
  });

  // Only the day directly after now gets the prefix. Two days ahead shows the bare time, the same
  // as today.
  it.each([
    [new Date(2025, 2, 8, 2, 0), '明天 02:00'],
    [new Date(2025, 2, 9, 2, 0), '02:00'],
    [at(23, 5), '23:05'],
  ])('label of %s', (t, label) => {
    expect(riskTimeLabel(t, at(22))).toBe(label);
  });
});
