// Runs with TZ=Asia/Shanghai (vitest config), so local texts are Beijing time.
import { describe, expect, it } from 'vitest';
import {
  cityPlaceText,
  clockText,
  hourFromFixedPositions,
  hourFromTSplit,
  waterTemperatureAt,
  parseTideTime,
  windowTimeLabel,
  xAxisLabels,
  yAxisLabels,
} from './tideTime.ts';
import type { OceanHourly } from './ocean/types.ts';

/**
 * toISOString prints UTC, so under the Shanghai zone each expected text is eight hours behind the
 * local digits: 14:00 becomes 06:00Z. An absent date stays undefined, while an invalid Date would
 * throw here, so it cannot pass for an absent one.
 */
const iso = (d: Date | undefined) => d?.toISOString();

describe('parseTideTime', () => {
  // The first text has 15 characters and stops at the length check. The -0200 row adds two hours
  // to reach UTC: 14:00 becomes 16:00Z.
  it.each([
    ['2025-03-07T14:0', undefined],
    ['2025-03-07 14:00', '2025-03-07T06:00:00.000Z'],
    ['2025-03-07T14:00', '2025-03-07T06:00:00.000Z'],
    ['2025-03-07T14:00:30', '2025-03-07T06:00:30.000Z'],
    ['2025-03-07T14:00:30.250', '2025-03-07T06:00:30.250Z'],
    ['2025-03-07T14:00+08:00', '2025-03-07T06:00:00.000Z'],
    ['2025-03-07T14:00:00Z', '2025-03-07T14:00:00.000Z'],
    ['2025-03-07T14:00-0200', '2025-03-07T16:00:00.000Z'],
    ['2025/03/07 14:00:00', undefined],
    ['2025-13-07T14:00:00', undefined],
    ['not a date at all!', undefined],
  ])('%s → %s', (text, expected) => {
    expect(iso(parseTideTime(text))).toBe(expected);
  });

  // A plain Date would turn 30 February into 2 March. The two 29 February rows differ only in the
  // year, since 2024 is a leap year and 2025 is not.
  it.each([
    ['2025-02-30T10:00', undefined],
    ['2025-02-29T10:00', undefined],
    ['2024-02-29T10:00', '2024-02-29T02:00:00.000Z'],
    ['2025-04-31T10:00', undefined],
    ['2025-03-07T24:30', undefined],
    ['2025-03-07T14:60', undefined],
    ['2025-03-07T14:00+08:60', undefined],
    ['2025-03-07T14:00+24:00', undefined],
  ])('rejects impossible fields instead of rolling over: %s → %s', (text, expected) => {
    expect(iso(parseTideTime(text))).toBe(expected);
  });

  it('keeps a year below 100 in its own century', () => {
    // Date maps years 0 to 99 onto 1900 to 1999, which would give 1925 here. The Z and the UTC
    // getter keep the local zone out of the check.
    expect(parseTideTime('0025-03-07T14:00Z')?.getUTCFullYear()).toBe(25);
  });

  // The two are equal only because the tests run at +08:00; in another zone the text without an
  // offset would be a different moment.
  it('compares a text with an offset and a local text on one time line', () => {
    expect(parseTideTime('2025-03-07T14:00+08:00')?.getTime()).toBe(
      parseTideTime('2025-03-07 14:00:00')?.getTime(),
    );
  });

  it('gives absent for absent input', () => {
    expect(parseTideTime(undefined)).toBeUndefined();
    expect(parseTideTime(null)).toBeUndefined();
  });
});

describe('hour parsers', () => {
  // Separators, minutes and offsets are not read, so 14:59:59 gives 14:00. Month 13 rolls into
  // January 2026, and 01:00 on the 7th is 17:00Z on the 6th. In the slashed text the month
  // positions hold "3/", which is not a number, and the last text is one character short of a
  // two-digit hour.
  it.each([
    ['2025-03-07T14:59:59+08:00', '2025-03-07T06:00:00.000Z'],
    ['2025-03-07 09:00:00', '2025-03-07T01:00:00.000Z'],
    ['2025-03-07T14', '2025-03-07T06:00:00.000Z'],
    ['2025/3/7 14:00', undefined],
    ['2025-13-07 01:00', '2026-01-06T17:00:00.000Z'],
    ['2025-03-07T1', undefined],
    [undefined, undefined],
  ])('hourFromFixedPositions(%s) → %s', (text, expected) => {
    expect(iso(hourFromFixedPositions(text))).toBe(expected);
  });

  // A one-digit hour works here because the hour runs up to the colon; "0930" has no colon, so its
  // first two characters count. The date still needs ten characters, which "2025-3-7" lacks.
  it.each([
    ['2025-03-07T9:30', '2025-03-07T01:00:00.000Z'],
    ['2025-03-07T13:40+08:00', '2025-03-07T05:00:00.000Z'],
    ['2025-03-07T0930', '2025-03-07T01:00:00.000Z'],
    ['2025-03-07 09:30', undefined],
    ['2025-03-07T', undefined],
    ['2025-3-7T09:30', undefined],
    ['', undefined],
  ])('hourFromTSplit(%s) → %s', (text, expected) => {
    expect(iso(hourFromTSplit(text))).toBe(expected);
  });
});

describe('windowTimeLabel', () => {
  // Months count from 0 in this constructor, so this is 7 March.
  const now = new Date(2025, 2, 7, 15, 20);
  // The prefix depends on the calendar date, not on elapsed hours: 23:59 on the 8th is more than
  // 32 hours ahead and still gets it, while the 9th shows a bare time.
  it.each([
    [new Date(2025, 2, 8, 0, 0), '明天 00:00'],
    [new Date(2025, 2, 9, 23, 0), '23:00'],
    [new Date(2025, 2, 7, 6, 5), '06:05'],
    [new Date(2025, 2, 8, 23, 59), '明天 23:59'],
  ])('%s → %s', (moment, label) => {
    expect(windowTimeLabel(moment, now)).toBe(label);
  });

  it('knows tomorrow across a month end', () => {
    // Day 32 of March normalises to 1 April, which is how the next day is found.
    expect(windowTimeLabel(new Date(2025, 3, 1, 1, 0), new Date(2025, 2, 31, 22, 0))).toBe('明天 01:00');
  });
});

/**
 * Each height sits on the hour of its index. The two-digit hour keeps the time at the positions
 * clockText cuts out.
 */
const pts = (...heights: (string | undefined)[]) =>
  heights.map((height, i) => ({ fxTime: `2025-03-07T${String(i).padStart(2, '0')}:00+08:00`, height }));

describe('axis labels', () => {
  // From 3.2 down to 0.4 the step is 2.8 / 4 = 0.7. The unreadable "x" is dropped; counted as 0 it
  // would pull the lowest label down to 0. With no readable height the fixed scale from 4 to 0 is
  // used.
  it.each([
    [[] as (string | undefined)[], 'm', ['4m', '3m', '2m', '1m', '0m']],
    [['1.5', '1.5'], '', ['1.5', '1.5', '1.5', '1.5', '1.5']],
    [['0', '4'], '', ['4', '3', '2', '1', '0']],
    [['3.2', 'x', '0.4'], '', ['3.2', '2.5', '1.8', '1.1', '0.4']],
    [['abc', undefined], 'm', ['4m', '3m', '2m', '1m', '0m']],
  ])('y labels of %j', (heights, suffix, labels) => {
    expect(yAxisLabels(pts(...heights), suffix)).toEqual(labels);
  });

  // The indices are 23 * i / 4: 0, 5.75, 11.5, 17.25 and 23. Halves round away from zero, so 11.5
  // gives 12.
  it('x labels of 24 hourly points pick indices 0, 6, 12, 17, 23', () => {
    const points = Array.from({ length: 24 }, (_, i) => ({
      fxTime: `2025-03-07T${String(i).padStart(2, '0')}:00+08:00`,
    }));
    expect(xAxisLabels(points)).toEqual(['00:00', '06:00', '12:00', '17:00', '23:00 (时)']);
  });

  // A single point needs its own case, as the index formula would divide by zero. Below five
  // points each one gets a label.
  it.each([
    [0, ['00', '6', '12', '18', '24 (时)']],
    [1, ['00:00 (时)']],
    [3, ['00:00', '01:00', '02:00 (时)']],
  ])('x labels of %i points', (count, labels) => {
    expect(xAxisLabels(pts(...Array.from({ length: count }, () => '1')))).toEqual(labels);
  });

  // A text under 16 characters is returned whole, and an offset never shifts the digits.
  it.each([
    [undefined, '--:--'],
    ['14:00', '14:00'],
    ['2025-03-07T14:05+08:00', '14:05'],
  ])('clock text of %s', (text, expected) => {
    expect(clockText(text)).toBe(expected);
  });
});

describe('waterTemperatureAt', () => {
  const forecast = (sst: { datatime?: string; value?: string }[]): OceanHourly => ({ data: { sst } });
  const at = new Date(2025, 2, 7, 10, 20);
  // The seconds matter: waterTemperatureAt skips time texts shorter than 19 characters.
  const p = (hhmm: string, value: string, day = '07') => ({ datatime: `2025-03-${day} ${hhmm}:00`, value });
  // Only points in the 10:00 hour compete. In the tie, 10:00 and 10:40 are both 20 minutes from
  // 10:20, and the later one must be strictly nearer to replace the first. The 11:00 point is just
  // 40 minutes away but belongs to another hour. A chosen point with an unreadable value gives
  // none.
  it.each([
    ['the point of the hour', [p('09:00', '18.1'), p('10:00', ' 18.4 '), p('11:00', '18.9')], 18.4],
    ['first of a tie wins', [p('10:00', '1'), p('10:40', '2')], 1],
    ['no point within the hour: none, however near', [p('09:00', '18.1'), p('11:00', '18.9')], undefined],
    ['the same hour a day away is not it', [p('10:00', '21', '08')], undefined],
    [
      'unreadable times are no point',
      [{ datatime: '2025-03-07 10:00', value: '7' }, { value: '8' }],
      undefined,
    ],
    ['unreadable value', [p('10:00', '--')], undefined],
    ['empty series', [], undefined],
  ])('%s', (_name, sst, expected) => {
    expect(waterTemperatureAt(forecast(sst), at)).toBe(expected);
  });

  it('absent without a forecast or data', () => {
    expect(waterTemperatureAt(undefined, at)).toBeUndefined();
    expect(waterTemperatureAt({}, at)).toBeUndefined();
  });
});

describe('cityPlaceText', () => {
  // Both parts are trimmed before they are compared, so the padded city name equals the district
  // name and is written once. A blank name counts as missing.
  it.each([
    [{ adm2: '厦门', name: '思明' }, '厦门-思明'],
    [{ adm2: ' 厦门 ', name: '厦门' }, '厦门'],
    [{ name: '三亚' }, '三亚'],
    [{ adm2: '三亚', name: '  ' }, '三亚'],
    [undefined, ''],
  ])('%j → %s', (city, text) => {
    expect(cityPlaceText(city)).toBe(text);
  });
});
