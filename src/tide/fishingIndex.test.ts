/*
 * Pins the scoring tables, weights and rounding of the fishing index with worked numbers. The
 * first half covers the score of the weather now, its verdict and its rating band; the second
 * covers the score of one forecast hour, then a whole forecast, where the pressure of earlier
 * hours matters, and the bars drawn from it. Most tables start from a record with known points and
 * change one field, so the expected total reveals the points of that field alone.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherHour, WeatherNow } from '../weather/types.ts';
import {
  beaufortToKmh,
  biteForecastBars,
  hourlyScore,
  ratingBand,
  scoreHourlyForecast,
  suitabilityScore,
  suitabilityVerdict,
  verdictOf,
  windSpeedKmh,
} from './fishingIndex.ts';

// A record whose other three factors score 100 (weights 0.43 + 0.15 + 0.27), so the score shows
// the factor under test: score = trunc(85 + points × 0.15) and so on.
const ideal: WeatherNow = { temp: '22', pressure: '1013', icon: '100', windScale: '3' };

describe('suitabilityScore', () => {
  // With every field missing, temperature and pressure both read as 60, which gives 60 and 20
  // points; the sky gives 60 and the wind 90. That is (900 + 860 + 900 + 2430) / 100 = 50.9, cut
  // to 50. The lowest case is 300 + 860 + 150 + 540 = 1850, hence 18.
  it.each([
    ['every field missing', {}, 50],
    ['ideal weather', ideal, 100],
    ['a range wind text', { ...ideal, windScale: '3-4' }, 97],
    ['a padded wind text', { ...ideal, windScale: '03' }, 97],
    ['wind scale with blanks', { ...ideal, windScale: ' 5 ' }, 95],
    ['the lowest of every table', { temp: '-5', pressure: '700', icon: '210', windScale: '12' }, 18],
    ['an icon that does not parse', { ...ideal, icon: 'abc' }, 94],
  ] as [string, WeatherNow, number][])('%s scores %i', (_name, now, score) => {
    expect(suitabilityScore(now)).toBe(score);
  });

  // The readings sit on both sides of each band limit. The other three factors give 8500
  // hundredths, so 4 degrees makes 8500 + 300 and scores 88, while 5 degrees scores 89. The point
  // values in this table all lead to different totals, so truncation does not hide a wrong band.
  it.each([
    [4, 20],
    [5, 30],
    [9, 30],
    [10, 40],
    [14, 40],
    [15, 70],
    [19, 70],
    [20, 100],
    [24, 100],
    [25, 95],
    [29, 95],
    [30, 90],
    [32, 90],
    [33, 80],
    [34, 80],
    [35, 70],
    [39, 70],
    [40, 60],
  ])('temperature %i gives %i points', (t, points) => {
    expect(suitabilityScore({ ...ideal, temp: String(t) })).toBe(Math.trunc((8500 + points * 15) / 100));
  });

  // Here the limits belong to the upper band, unlike the temperature table: 999 gives 90 points
  // and a score of 95, 1000 gives 100 points and a score of 100.
  it.each([
    [799, 20],
    [800, 30],
    [899, 30],
    [900, 60],
    [949, 60],
    [950, 80],
    [974, 80],
    [975, 90],
    [999, 90],
    [1000, 100],
    [1049, 100],
    [1050, 90],
    [1099, 90],
    [1100, 80],
    [1149, 80],
    [1150, 70],
  ])('pressure %i gives %i points', (p, points) => {
    expect(suitabilityScore({ ...ideal, pressure: String(p) })).toBe(Math.trunc((5700 + points * 43) / 100));
  });

  // The last row holds codes that are absent from the sky table and so fall back to 60 points.
  it.each([
    [[100, 150], 100],
    [[101, 103, 151, 153], 95],
    [[102, 152, 201], 90],
    [[200, 202, 203, 204], 80],
    [[104, 154], 70],
    [[404, 405, 406, 407, 408], 55],
    [[306, 314, 401], 50],
    [[307, 315, 402, 403], 40],
    [[301, 302, 304, 409, 410, 499], 30],
    [[308, 310, 312, 313, 316, 317, 511, 512, 513], 20],
    [[208, 209, 213, 508, 509, 510, 514, 515], 10],
    [[300, 303, 305, 309, 311, 399, 400, 500, 507, 900, 901, 999], 60],
  ])('icons %j give %i sky points', (codes, points) => {
    for (const code of codes) {
      // The second argument labels a failure with the icon code, since one case runs through many
      // codes.
      expect(suitabilityScore({ ...ideal, icon: String(code) }), String(code)).toBe(
        Math.trunc((8500 + points * 15) / 100),
      );
    }
  });

  // Wind is looked up by its trimmed text, not by a parsed number. So "03", a range and a
  // full-width digit miss the table just as "13" does, and get 90 points, 7300 + 2430, which
  // scores 97.
  it.each([
    [['0', '1', '3'], 100],
    [['2', '4'], 95],
    [['5'], 85],
    [['6'], 55],
    [['7'], 40],
    [['8'], 35],
    [['9', '10'], 30],
    [['11'], 25],
    [['12'], 20],
    [['', '13', '3-4', '03', '３'], 90],
  ])('wind texts %j give %i points', (texts, points) => {
    for (const windScale of texts) {
      expect(suitabilityScore({ ...ideal, windScale }), windScale).toBe(
        Math.trunc((7300 + points * 27) / 100),
      );
    }
  });

  it('truncates the weighted sum exactly, without binary rounding losing a point', () => {
    // 20×0.15 + 70×0.43 + 90×0.15 + 20×0.27 = 52 exactly; in binary floating point it is 51.999…
    expect(suitabilityScore({ temp: '0', pressure: '1200', icon: '102', windScale: '12' })).toBe(52);
    // 30 × 0.15 + 100 × 0.43 + 100 × 0.15 + 100 × 0.27 = 89.5 → 89
    expect(suitabilityScore({ ...ideal, temp: '5' })).toBe(89);
  });

  // Temperature and pressure are rounded down, not to the nearest: 29.9 stays in the 95-point
  // band, and 999.9 stays below 1000. The 60 for unreadable text is a reading, not points, so an
  // unreadable pressure lands below 800 and earns only 20. Icons accept whole numbers only.
  it.each([
    ['temp 24.5 reads as 24 (100 points)', { ...ideal, temp: '24.5' }, 100],
    ['temp 29.9 reads as 29 (95 points)', { ...ideal, temp: '29.9' }, 99],
    ['temp -0.5 reads as -1 (20 points)', { ...ideal, temp: '-0.5' }, 88],
    ['pressure 999.9 reads as 999 (90 points)', { ...ideal, pressure: '999.9' }, 95],
    ['pressure 1013.2 reads as 1013', { ...ideal, pressure: ' 1013.2 ' }, 100],
    ['an unreadable temp still counts as 60', { ...ideal, temp: '24度' }, 94],
    ['an unreadable pressure still counts as 60', { ...ideal, pressure: 'n/a' }, 65],
    ['a decimal icon still counts as unreadable', { ...ideal, icon: '100.0' }, 94],
  ] as [string, WeatherNow, number][])('decimal texts: %s', (_name, now, score) => {
    expect(suitabilityScore(now)).toBe(score);
  });
});

describe('verdict and rating band', () => {
  // The band splits at 80 and 60 but the verdict only at 60, so 79 is labelled "一般" and still has
  // the favourable verdict.
  it.each([
    [100, '适宜', 0xff2be38b, '适宜钓鱼'],
    [80, '适宜', 0xff2be38b, '适宜钓鱼'],
    [79, '一般', 0xffffc24b, '适宜钓鱼'],
    [60, '一般', 0xffffc24b, '适宜钓鱼'],
    [59, '不宜', 0xffff5c72, '不宜钓鱼'],
    [18, '不宜', 0xffff5c72, '不宜钓鱼'],
  ])('score %i is %s (%d) with verdict %s', (score, label, colour, verdict) => {
    expect(ratingBand(score)).toEqual({ label, colour });
    expect(verdictOf(score)).toBe(verdict);
  });

  // The last two cases differ only in the icon. Five sky points are worth 0.75, enough to move the
  // truncated score from 60 to 59 and flip the verdict.
  it.each([
    [{}, 50, '不宜钓鱼'],
    [ideal, 100, '适宜钓鱼'],
    // 20 temperature points, 30 pressure points: 3 + 12.9 + 15 + 27 = 57.9
    [{ ...ideal, temp: '0', pressure: '850' }, 57, '不宜钓鱼'],
    // 70 × 0.15 + 60 × 0.43 + 60 × 0.15 + 55 × 0.27 = 60.15
    [{ temp: '15', pressure: '920', icon: '999', windScale: '6' }, 60, '适宜钓鱼'],
    // 70 × 0.15 + 60 × 0.43 + 55 × 0.15 + 55 × 0.27 = 59.4
    [{ temp: '15', pressure: '920', icon: '404', windScale: '6' }, 59, '不宜钓鱼'],
  ] as [WeatherNow, number, string][])('suitabilityVerdict of %j is %i %s', (now, score, verdict) => {
    expect(suitabilityVerdict(now)).toEqual({ score, verdict });
  });
});

describe('hourlyScore', () => {
  // Factors at 100 points except the one under test; trend 80 without a previous pressure.
  const calm: WeatherHour = {
    fxTime: '2025-05-01T10:00+08:00',
    windSpeed: '5',
    temp: '24',
    cloud: '50',
    pressure: '1013',
  };
  // base = wind × 0.3 + 40 + 10 + 16
  it.each([
    ['10 km/h', { windSpeed: '10' }, 96],
    ['10.1 km/h', { windSpeed: '10.1' }, 90],
    ['15 km/h', { windSpeed: '15' }, 90],
    ['20 km/h', { windSpeed: '20' }, 81],
    ['25 km/h', { windSpeed: '25' }, 72],
    ['25.1 km/h', { windSpeed: '25.1' }, 66],
    ['speed unreadable, scale 4 → 23 km/h', { windSpeed: 'calm', windScale: '4' }, 72],
    ['speed and scale missing → 15 km/h', { windSpeed: undefined }, 90],
    ['speed missing, scale 0 → 1 km/h', { windSpeed: '', windScale: '0' }, 96],
  ] as [string, WeatherHour, number][])('wind %s scores %i', (_n, patch, score) => {
    // A patch with windSpeed set to undefined still overwrites the speed of the calm hour, because
    // spreading copies the key. That is how the missing-speed case reaches the Beaufort
    // conversion.
    expect(hourlyScore({ ...calm, ...patch }, undefined)).toBe(score);
  });

  // base = 30 + temp × 0.4 + 10 + 16
  it.each([
    ['28', 96],
    ['28.1', 84],
    ['20', 96],
    ['19.9', 84],
    ['15', 84],
    ['14.9', 72],
    ['10', 72],
    ['32', 84],
    ['32.1', 72],
    ['35', 72],
    ['35.1', 64],
    ['9.9', 64],
    ['', 96],
  ])('temperature %s scores %i', (temp, score) => {
    // Decimals are compared as they are, without the rounding down of the suitability score: 28.1
    // already leaves the band of 28. An empty text counts as 20 degrees.
    expect(hourlyScore({ ...calm, temp }, undefined)).toBe(score);
  });

  // base = 30 + 40 + cloud × 0.1 + 16
  it.each([
    ['70', 96],
    ['40', 96],
    ['39.9', 94],
    ['20', 94],
    ['80', 94],
    ['80.5', 92],
    ['90', 92],
    ['91', 90],
    ['0', 92],
    ['-1', 90],
    [undefined, 96],
  ])('cloud %s scores %i', (cloud, score) => {
    expect(hourlyScore({ ...calm, cloud }, undefined)).toBe(score);
  });

  // The comparison has no tolerance, so half a unit is enough to count as rising or falling. The
  // trend then adds 20, 16 or 8 to the other 80, and having no previous pressure counts the same
  // as an equal one.
  it.each([
    ['no previous pressure', '1013', undefined, 96],
    ['rising', '1013', 1012.5, 100],
    ['equal', '1013', 1013, 96],
    ['falling', '1013', 1013.5, 88],
    ['missing pressure counts as 1013, rising', undefined, 1010, 100],
  ])('trend %s scores %i', (_n, pressure, previous, score) => {
    expect(hourlyScore({ ...calm, pressure }, previous)).toBe(score);
  });

  // base 85: wind 15 km/h (80 → 24), temp 100 (40), cloud 100 (10), trend 80 (16) → 90; use cloud 50 and
  // 20 km/h wind (50 → 15) with trend 100 (20): 15 + 40 + 10 + 20 = 85.
  const base85: WeatherHour = { ...calm, windSpeed: '20' };
  // The base is 850 tenths, so factors of 5, 8, 9 and 10 tenths give 42.5, 68, 76.5 and 85.
  // Measurable precipitation is tested first and overrides the probability, which must be a whole
  // number to count.
  it.each([
    ['precip 0.1 halves whatever pop says', { precip: '0.1', pop: '0' }, 43],
    ['precip 0 and pop 31', { precip: '0', pop: '31' }, 68],
    ['pop 30', { pop: '30' }, 77],
    ['pop 15', { pop: '15' }, 77],
    ['pop 1', { pop: '1' }, 77],
    ['pop 0', { pop: '0' }, 85],
    ['pop unreadable counts as 0', { pop: '30%' }, 85],
    ['a decimal pop is unreadable', { pop: '31.5' }, 85],
  ] as [string, WeatherHour, number][])('rain factor: %s → %i', (_n, patch, score) => {
    expect(hourlyScore({ ...base85, ...patch }, 1000)).toBe(score);
  });

  // 850 × 5 and 850 × 9 are whole numbers, so dividing by 100 gives exact halves. Summing
  // fractional weights instead could land just under a half and lose a point.
  it('the rain factor leaves halves that round away from zero (42.5 → 43, 76.5 → 77)', () => {
    expect(hourlyScore({ ...base85, precip: '2' }, 1000)).toBe(43);
    expect(hourlyScore({ ...base85, pop: '15' }, 1000)).toBe(77);
  });

  // The fallback of 15 equals the speed of grade 3, so an unreadable grade is treated as that
  // wind.
  it.each([
    ['0', 1],
    ['1', 4],
    ['2', 9],
    ['3', 15],
    ['4', 23],
    ['5', 33],
    ['6', 40],
    ['7', 50],
    ['8', 60],
    ['9', 70],
    ['10', 80],
    ['11', 90],
    ['12', 100],
    ['13', 15],
    ['3-4', 15],
    ['', 15],
    [undefined, 15],
  ])('beaufortToKmh(%s) is %i', (scale, kmh) => {
    expect(beaufortToKmh(scale)).toBe(kmh);
  });

  it('windSpeedKmh prefers the speed text', () => {
    expect(windSpeedKmh({ windSpeed: ' 12.5 ', windScale: '8' })).toBe(12.5);
    expect(windSpeedKmh({ windSpeed: 'x', windScale: '8' })).toBe(60);
  });
});

describe('scoreHourlyForecast', () => {
  // Every factor but the trend earns full points and no rain is given, so the score shows the
  // trend alone: 96, 100 or 88. Without a pressure argument the key is left out altogether.
  const hour = (fxTime: string | undefined, pressure?: string): WeatherHour => ({
    fxTime,
    windSpeed: '5',
    temp: '24',
    cloud: '50',
    ...(pressure !== undefined ? { pressure } : {}),
  });

  // The default 1013 is used to score the second hour but is not remembered. If it were, the third
  // hour's 1012 would count as falling and score 88.
  it('carries the previous usable pressure over an hour without one', () => {
    const scores = scoreHourlyForecast([
      hour('2025-05-01T10:00+08:00', '1010'),
      hour('2025-05-01T11:00+08:00', ''),
      hour('2025-05-01T12:00+08:00', '1012'),
    ]);
    // First: no previous → 80 trend (96); second: default 1013 > 1010 (100); third: 1012 > 1010 (100).
    expect(scores.map((s) => s.score)).toEqual([96, 100, 100]);
  });

  it('sorts by forecast time, unreadable times last, drops empty times, keeps texts unchanged', () => {
    const input = [
      hour('2025-05-01T12:00+08:00', '1000'),
      hour('soon', '1020'),
      hour('', '1020'),
      hour(undefined, '1020'),
      hour('2025-05-01 03:00:00Z', '1010'),
    ];
    // Keeps the order as sent, to show that sorting works on a separate array and leaves the
    // caller's list alone.
    const copy = [...input];
    const scores = scoreHourlyForecast(input);
    expect(scores.map((s) => s.timeText)).toEqual(['2025-05-01 03:00:00Z', '2025-05-01T12:00+08:00', 'soon']);
    // 11:00 local first, then 12:00 with a falling pressure (40 trend), then the unreadable one rising.
    expect(scores.map((s) => s.score)).toEqual([96, 88, 100]);
    expect(input).toEqual(copy);
  });

  it('an empty forecast gives no scores', () => {
    expect(scoreHourlyForecast([])).toEqual([]);
  });
});

describe('biteForecastBars', () => {
  it('takes the local hours of the first 24 readable scored hours', () => {
    const hours: WeatherHour[] = Array.from({ length: 30 }, (_, i) => ({
      fxTime: new Date(Date.UTC(2025, 4, 1, 0 + i)).toISOString(),
    }));
    // The empty time is dropped, and the unreadable one sorts behind the 30 real hours, so the
    // limit of 24 bars is reached before it.
    hours.splice(3, 0, { fxTime: '' }, { fxTime: 'not a time' });
    const bars = biteForecastBars(hours);
    expect(bars).toHaveLength(24);
    // 00:00Z is 08:00 in Shanghai.
    expect(bars[0]?.hour).toBe(8);
    // The 24th bar is 23:00Z, which is 07:00 the next day. Both expected hours hold only when
    // local time is UTC+8.
    expect(bars[23]?.hour).toBe(7);
  });
});
