/*
 * Checks which window `bestTimeWindow` picks and how it labels it, from forecasts described only
 * by their hourly scores. `forecast` turns a list of scores into hours of one day, and
 * `hourScoring` finds weather values that the real `hourlyScore` rates at each score, so the cases
 * run through the real scoring. The current time is passed in as an argument, which leaves the
 * clock out of the results.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherHour, WeatherNow } from '../weather/types.ts';
import { bestTimeWindow, NO_BEST_TIME_WINDOW } from './bestTimeWindow.ts';
import { hourlyScore } from './fishingIndex.ts';

// Tests run in Asia/Shanghai, so "+08:00" times are local.
const WIND: Record<number, string> = { 30: '5', 24: '12', 15: '18', 6: '22', 0: '30' };
const TEMP: Record<number, string> = { 40: '24', 28: '17', 16: '12', 8: '0' };
const CLOUD: Record<number, string> = { 10: '50', 8: '30', 6: '10', 4: '95' };
/**
 * These entries are spread over the hour: the last sets `precip` and leaves `pop` absent, the
 * others set `pop` alone.
 */
const RAIN: Record<number, Partial<WeatherHour>> = {
  10: { pop: '0' },
  9: { pop: '10' },
  8: { pop: '50' },
  5: { precip: '1' },
};

/** A forecast hour (steady pressure, so 80 trend points) whose hourly score is `score`. */
function hourScoring(fxTime: string, score: number): WeatherHour {
  // Tries up to 5 × 4 × 4 × 4 = 320 combinations and returns the first match. Only the table
  // values are used; integer keys enumerate in ascending order, so the search starts at the
  // smallest key of each table.
  for (const windSpeed of Object.values(WIND))
    for (const temp of Object.values(TEMP))
      for (const cloud of Object.values(CLOUD))
        for (const rain of Object.values(RAIN)) {
          const hour: WeatherHour = { fxTime, windSpeed, temp, cloud, pressure: '1013', ...rain };
          if (hourlyScore(hour, 1013) === score) return hour;
        }
  // A score that no combination reaches stops the test here instead of silently testing another
  // score.
  throw new Error(`no hour scores ${score}`);
}

/** Hours of 1 May 2025 from `firstHour` on with the given scores (null leaves the hour out). */
function forecast(firstHour: number, scores: readonly (number | null)[]): WeatherHour[] {
  const out: WeatherHour[] = [];
  scores.forEach((score, i) => {
    // The index still advances, so a null leaves a real gap in the hours.
    if (score === null) return;
    // Hours past 23 roll over to the next day: 24 scores from 14:00 end at 13:00 on 2 May. The
    // month in the text is fixed, so a forecast must stay within May.
    const at = new Date(2025, 4, 1, firstHour + i);
    const text = `${at.getFullYear()}-05-${String(at.getDate()).padStart(2, '0')}T${String(at.getHours()).padStart(2, '0')}:00+08:00`;
    out.push(hourScoring(text, score));
  });
  return out;
}

/**
 * Local time on 1 May 2025; months count from 0, so 4 is May.
 */
const at = (h: number, m = 0, s = 0) => new Date(2025, 4, 1, h, m, s);
/** Scores 85 (temperature 30 points, pressure 90, sky 100, wind 100). */
const now85: WeatherNow = { temp: '5', pressure: '980', icon: '100', windScale: '3' };
/** Scores 100. */
const ideal: WeatherNow = { temp: '22', pressure: '1013', icon: '100', windScale: '3' };

describe('bestTimeWindow', () => {
  // Columns: name, hours, weather now, current time, label, good or not, mean score. In the first
  // row 72, 80, 75 and 90 average 79.25, shown as 79; with the weather now at 100 in place of 72
  // the mean is 86.25, shown as 86. In the row without a good hour, 64 alone, 66 alone and both
  // together (65) lie within 3 points, so the earlier start and then the longer stretch decide. A
  // whole day would read the same time twice at 14:00, hence the cut to 15:00; from 14:50 the two
  // texts differ and the full span stays.
  it.each([
    [
      'a good run from the hour in progress',
      forecast(14, [72, 80, 75, 90, 60]),
      undefined,
      at(14, 23),
      '14:23 – 18:00',
      true,
      79,
    ],
    [
      'the current hour takes the suitability score',
      forecast(14, [72, 80, 75, 90, 60]),
      ideal,
      at(14, 23),
      '14:23 – 18:00',
      true,
      86,
    ],
    [
      'a window with 10 minutes left is passed over',
      forecast(14, [80, 50, 75, 75]),
      undefined,
      at(14, 50),
      '16:00 – 18:00',
      true,
      75,
    ],
    [
      'exactly 15 minutes left still counts',
      forecast(14, [80, 50]),
      undefined,
      at(14, 45),
      '14:45 – 15:00',
      true,
      80,
    ],
    [
      'means within 3: the run in progress wins',
      forecast(10, [80, 80, 50, 82, 82]),
      undefined,
      at(10, 30),
      '10:30 – 12:00',
      true,
      80,
    ],
    [
      'means within 3, none in progress: the earlier wins',
      forecast(10, [80, 80, 50, 82, 82]),
      undefined,
      at(9, 30),
      '10:00 – 12:00',
      true,
      80,
    ],
    [
      'a mean more than 3 higher wins regardless of time',
      forecast(10, [82, 82, 50, 86, 86]),
      undefined,
      at(10, 30),
      '13:00 – 15:00',
      true,
      86,
    ],
    [
      'no good hour: the best stretch, not good',
      forecast(16, [64, 66, 40]),
      undefined,
      at(15, 10),
      '16:00 – 18:00',
      false,
      65,
    ],
    ['an empty forecast with the weather now at 09:10', [], now85, at(9, 10), '09:10 – 10:00', true, 85],
    [
      'ended hours never take part',
      forecast(12, [96, 96, 75, 75]),
      undefined,
      at(14, 23),
      '14:23 – 16:00',
      true,
      75,
    ],
    [
      'a missing hour splits a run (the part in progress wins the tie)',
      forecast(14, [90, null, 90, 90]),
      undefined,
      at(14, 23),
      '14:23 – 15:00',
      true,
      90,
    ],
    [
      'a whole day from the start of the hour',
      forecast(14, Array<number>(24).fill(96)),
      undefined,
      at(14),
      '14:00 – 15:00',
      true,
      96,
    ],
    [
      'a whole day seen seconds after the hour',
      forecast(14, Array<number>(24).fill(96)),
      undefined,
      at(14, 0, 30),
      '14:00 – 15:00',
      true,
      96,
    ],
    [
      'a whole day later in the hour',
      forecast(14, Array<number>(24).fill(96)),
      undefined,
      at(14, 50),
      '14:50 – 14:00',
      true,
      96,
    ],
  ] as [string, WeatherHour[], WeatherNow | undefined, Date, string, boolean, number][])(
    '%s',
    (_name, hours, weatherNow, now, label, isGood, averageScore) => {
      expect(bestTimeWindow(hours, weatherNow, now)).toEqual({ label, isGood, averageScore });
    },
  );

  it('gives the empty result when nothing can be labelled', () => {
    // The only hour is the one in progress, with 10 of the required 15 minutes left.
    expect(bestTimeWindow([], now85, at(9, 50))).toEqual(NO_BEST_TIME_WINDOW);
    expect(bestTimeWindow([], undefined, at(9, 10))).toEqual({ label: '--', isGood: false, averageScore: 0 });
    // The hour from 09:00 ends exactly at 10:00 and already counts as over.
    expect(bestTimeWindow(forecast(8, [96, 96]), undefined, at(10, 0))).toEqual(NO_BEST_TIME_WINDOW);
  });

  it('skips hours whose time does not parse', () => {
    // The unreadable hour scores 96 and would win if it were kept. Of the others, 50 alone beats
    // the pair's mean of 45 by more than 3, so the later single hour is chosen.
    const hours = [hourScoring('tomorrow', 96), ...forecast(15, [40, 50])];
    expect(bestTimeWindow(hours, undefined, at(14, 10))).toEqual({
      label: '16:00 – 17:00',
      isGood: false,
      averageScore: 50,
    });
  });

  it('without the weather now the hourly score of the current hour stays', () => {
    const hours = forecast(9, [60, 60]);
    // All stretches average 60; the two that include the current hour come first, and the longer
    // of them wins.
    expect(bestTimeWindow(hours, undefined, at(9, 10))).toEqual({
      label: '09:10 – 11:00',
      isGood: false,
      averageScore: 60,
    });
    // The current hour now scores 85 and forms a good run by itself, since the 60 after it ends
    // the run.
    expect(bestTimeWindow(hours, now85, at(9, 10))).toEqual({
      label: '09:10 – 10:00',
      isGood: true,
      averageScore: 85,
    });
  });

  it('two hours with the same start break the run', () => {
    // After sorting, the starts are 14:00, 14:00 and 15:00. A run needs a step of one hour, so the
    // step of zero closes the first run after a single entry.
    const hours = [...forecast(14, [80]), ...forecast(14, [80, 80])];
    // Candidates [14:00] and [14:00, 15:00] tie on mean and start: the longer one wins.
    expect(bestTimeWindow(hours, undefined, at(13, 30))).toEqual({
      label: '14:00 – 16:00',
      isGood: true,
      averageScore: 80,
    });
  });
});
