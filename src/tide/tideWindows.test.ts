// Runs with TZ=Asia/Shanghai (vitest config).
import { describe, expect, it } from 'vitest';
import type { WeatherHour } from '../weather/types.ts';
import {
  bestSlidingWindow,
  collectWindowRuns,
  computeTideWindows,
  rainChanceOf,
  scoreTideWindows,
  tideRateScores,
  weatherHourScore,
  type AlignedHour,
  type WindowWeather,
} from './tideWindows.ts';
import type { HourlyTide } from './types.ts';

/**
 * The level times are read from fixed positions, so the hour must fill two digits.
 */
const hh = (h: number) => String(h).padStart(2, '0');
const hour = (h: number) => new Date(2025, 2, 7, h);
/**
 * Level i falls on hour from + i. Strings are allowed so that a test can plant an unusable value
 * such as "x".
 */
const tide = (levels: (number | string)[], from = 0): HourlyTide => ({
  harmonicTide: [],
  combinedWater: levels.map((v, i) => ({ datatime: `2025-03-07 ${hh(from + i)}:00:00`, value: String(v) })),
});
/**
 * Each weather part earns full points here, so an hour scores 40 + 30 + 20 = 90 and adds 90 * 0.4
 * = 36 to the blended score. At full water movement the blend is 60 + 36 = 96, the figure several
 * tests below expect.
 */
const calm: Partial<WeatherHour> = { windSpeed: '5', temp: '24', cloud: '50', pop: '0' };
/**
 * Fields from the callback replace the calm ones, hour by hour.
 */
const weather = (hours: number[], over: (h: number) => Partial<WeatherHour> = () => ({})): WeatherHour[] =>
  hours.map((h) => ({ fxTime: `2025-03-07T${hh(h)}:00+08:00`, ...calm, ...over(h) }));
const ww = (w: Partial<WindowWeather>): WindowWeather => ({
  hour: hour(0),
  windSpeed: 5,
  temperature: 24,
  cloud: 50,
  rainChance: 0,
  ...w,
});

describe('weatherHourScore', () => {
  // Each row changes one field, so its loss from 90 shows the points of that part. Wind at 15
  // loses 8, which at weight 0.4 means 80 points instead of 100. Rain is no weighted part: above
  // 0.01 it halves the whole score, 90 to 45.
  it.each([
    [{}, 90],
    [{ windSpeed: 10.5 }, 82],
    [{ windSpeed: 15 }, 82],
    [{ windSpeed: 20 }, 70],
    [{ windSpeed: 25 }, 58],
    [{ windSpeed: 25.1 }, 50],
    [{ temperature: 19.9 }, 81],
    [{ temperature: 32 }, 81],
    [{ temperature: 35 }, 72],
    [{ temperature: 9 }, 66],
    [{ cloud: 39 }, 86],
    [{ cloud: 80 }, 86],
    [{ cloud: 0 }, 82],
    [{ cloud: 91 }, 78],
    [{ cloud: -1 }, 78],
    [{ rainChance: 0.01 }, 90],
    [{ rainChance: 0.02 }, 45],
  ])('%j → %d', (over, score) => {
    expect(weatherHourScore(ww(over))).toBeCloseTo(score, 10);
  });

  // Only values above 1 are divided by 100, so "1" means certain rain and not one percent.
  it.each([
    ['0.2', 0.2],
    ['20', 0.2],
    ['1', 1],
    ['0.5', 0.5],
    ['', 0],
    [undefined, 0],
  ])('pop %s gives rain chance %d', (pop, chance) => {
    expect(rainChanceOf(pop)).toBeCloseTo(chance, 10);
  });
});

describe('tideRateScores', () => {
  it('gives the high-water bonus to steps within one index of it', () => {
    // High water at index 3; all steps the same size.
    const scores = tideRateScores([0, 1, 2, 3, 2, 1, 0]);
    expect(scores).toEqual([100, 100, 100, 100, 100, 100]);
    // Step 2 moves 2 against a largest step of 10: a rate of 20 plus 30 for the high water at
    // index 3 gives 50. The other steps already have a rate of 100, and the cap hides any bonus.
    const slow = tideRateScores([0, 10, 20, 22, 12, 2, -8]);
    expect(slow.map((s) => Math.round(s))).toEqual([100, 100, 50, 100, 100, 100]);
    // Step 4 is near both the high and the low but takes only the larger bonus: 10 + 30 = 40, not
    // 60.
    const bonus = tideRateScores([0, 0.1, 0.2, 0.3, 0.2, 0.1, 0, 1, 2, 3]);
    // Step rate parts are 10; steps 1..4 carry +30, steps 4..7 near the low at index 6 carry +20.
    expect(bonus.map((s) => Math.round(s))).toEqual([10, 40, 40, 40, 40, 30, 100, 100, 100]);
  });

  // With equal levels the largest step is 0, and dividing by it would give NaN, so the rate is set
  // to 0. A flat series has no strict high or low, hence no bonus.
  it('fails with fewer than two levels; equal levels score 0', () => {
    expect(() => tideRateScores([1])).toThrow('水位数据至少需要2个点');
    expect(tideRateScores([2, 2, 2])).toEqual([0, 0]);
  });
});

describe('window runs and the fallback', () => {
  // The levels can stay 0 because the window functions read only the hours; the scores come in
  // separately.
  const aligned = (n: number): AlignedHour[] =>
    Array.from({ length: n }, (_, i) => ({ hour: hour(i), level: 0, weather: ww({ hour: hour(i) }) }));

  // The threshold includes 85 itself. The lone 90 at index 3 is too short, and the last run
  // reaches the end of the list, so it is closed by the extra loop pass after the final entry.
  it('keeps runs of two or more entries at 85 and above', () => {
    const runs = collectWindowRuns(aligned(7), [85, 85, 40, 90, 20, 96, 96]);
    expect(runs.map((w) => [w.start.getHours(), w.end.getHours(), w.hours, w.averageScore])).toEqual([
      [0, 1, 2, 85],
      [5, 6, 2, 96],
    ]);
    expect(collectWindowRuns(aligned(3), [40, 90, 40])).toEqual([]);
  });

  // The first three scores average 50.000, which is 0.004 below the pair's 50.004, so the longer
  // stretch wins. With 49.962 they average 49.990, which is 0.014 below, and the pair stays. At
  // equal length only a strictly higher average replaces the earlier stretch.
  it.each([
    ['a longer stretch less than 0.01 below replaces', [50.004, 50.004, 49.992], [0, 2]],
    ['a longer stretch 0.014 below does not', [50.004, 50.004, 49.962], [0, 1]],
    ['an equal stretch of the same length does not', [50.004, 50.004, 0, 50.004, 50.004], [0, 1]],
    ['a higher stretch does', [50.004, 50.004, 0, 50.005, 50.005], [3, 4]],
  ])('%s', (_n, scores, [from, to]) => {
    const best = bestSlidingWindow(aligned(scores.length), scores);
    expect([best?.start.getHours(), best?.end.getHours()]).toEqual([from, to]);
  });

  it('has no fallback window with fewer than two entries', () => {
    expect(bestSlidingWindow(aligned(1), [90])).toBeUndefined();
  });
});

describe('computeTideWindows on a known day', () => {
  it('finds the fast flood in calm weather', () => {
    // The steps are 0, 0, 60, 60, 60, 0, 0, and each hour takes the step that starts at it, so
    // hours 2 to 4 score 96 and the others 36. The last hour has no step of its own and reuses the
    // one before.
    const list = computeTideWindows(
      weather([0, 1, 2, 3, 4, 5, 6, 7]),
      tide([100, 100, 100, 160, 220, 280, 280, 280]),
    );
    expect(list?.windows).toEqual([{ start: hour(2), end: hour(4), hours: 3, averageScore: 96 }]);
  });

  it('sorts windows by average, equal averages in time order', () => {
    // The water moves from hours 0 and 1 and again from hours 4 and 5, with flat stretches between
    // that split the runs.
    const levels = [0, 60, 120, 120, 120, 180, 240, 240, 240];
    // Wind at 12 lowers the weather score to 82, so the early window averages 60 + 32.8 = 92.8 and
    // drops behind the later one.
    const windier = computeTideWindows(
      weather([0, 1, 2, 3, 4, 5, 6, 7, 8], (h) => (h < 2 ? { windSpeed: '12' } : {})),
      tide(levels),
    );
    expect(windier?.windows.map((w) => [w.start.getHours(), Math.round(w.averageScore * 100) / 100])).toEqual(
      [
        [4, 96],
        [0, 92.8],
      ],
    );
    // Both windows now average 96, and the stable sort leaves them in time order.
    const even = computeTideWindows(weather([0, 1, 2, 3, 4, 5, 6, 7, 8]), tide(levels));
    expect(even?.windows.map((w) => w.start.getHours())).toEqual([0, 4]);
  });

  it('two aligned hours always give one window of both', () => {
    // The single step scores 100 for both hours, but rain halves the weather to 45: 60 + 18 = 78.
    // That is below 85, so the window comes from the fallback.
    const list = computeTideWindows(
      weather([3, 4], () => ({ pop: '80' })),
      tide([100, 200], 3),
    );
    expect(list?.windows).toHaveLength(1);
    expect(list?.windows[0]).toMatchObject({ start: hour(3), end: hour(4), hours: 2 });
  });

  it('equal levels: the fallback picks the best weather', () => {
    // Tide scores are all 0, leaving 36 for the dry hours and 18 for the wet ones. Adding one wet
    // hour would cut the average to 30, so the dry pair wins.
    const list = computeTideWindows(
      weather([0, 1, 2, 3, 4, 5], (h) => (h === 2 || h === 3 ? {} : { pop: '60' })),
      tide([150, 150, 150, 150, 150, 150]),
    );
    expect(list?.windows.map((w) => [w.start.getHours(), w.end.getHours(), w.averageScore])).toEqual([
      [2, 3, 36],
    ]);
  });

  // Both sides are cut to their full hour before they are matched, so the minutes do not prevent a
  // match.
  it('aligns a weather hour at 13:40 with the level point at 13:00', () => {
    const hours: WeatherHour[] = [
      { ...calm, fxTime: '2025-03-07T13:40+08:00' },
      { ...calm, fxTime: '2025-03-07T14:10+08:00' },
    ];
    expect(computeTideWindows(hours, tide([100, 150], 13))?.windows[0]?.start).toEqual(hour(13));
  });

  // Most rows stop at the checks before scoring; the hour text without a "T" is dropped there.
  // With one shared hour the scoring throws, and computeTideWindows turns that into undefined.
  it.each([
    ['one usable level point', weather([0, 1]), tide([100, 'x'])],
    ['an empty forecast', [], tide([100, 120])],
    ['no usable weather hour', [{ fxTime: '2025-03-07 00:00' }], tide([100, 120])],
    ['only one shared hour', weather([1, 5]), tide([100, 120])],
    ['no hourly tide', weather([0, 1]), undefined],
  ])('nothing with %s', (_n, hours: WeatherHour[], hourly) => {
    expect(computeTideWindows(hours, hourly)).toBeUndefined();
  });

  // Direct callers of scoreTideWindows must handle this error themselves.
  it('scoring raises the overlap error itself', () => {
    expect(() => scoreTideWindows([{ hour: hour(1), level: 1 }], [ww({ hour: hour(1) })])).toThrow(
      '潮汐与天气数据时间重叠不足，无法计算',
    );
  });
});
