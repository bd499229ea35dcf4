/*
 * Runs tables of texts through the date-time, wind and series helpers and compares what comes back
 * with fixed answers. Expected instants are mostly built from local fields by `local`, so rows
 * carrying a zone or offset hold only at UTC+8. Dates are compared by `getTime()`, because `toBe`
 * on two Date objects would compare identity.
 */
import { describe, expect, it } from 'vitest';
import {
  clockLabel,
  clockText,
  monthDayClockText,
  parseLocalHour,
  parseSpacedDateTime,
  publishTimeText,
  seriesValueText,
  truncateToHour,
  tryParseDateTime,
  windDirectionName,
} from './index.ts';

// The Node test project runs at Asia/Shanghai (UTC+8).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('tryParseDateTime', () => {
  // The offset is subtracted to reach UTC: 08:00:00.5 at -0130 becomes 09:30:00.500 UTC.
  it.each([
    ['2024-05-01T08:00+08:00', local(2024, 5, 1, 8)],
    ['2024-05-01T00:00Z', local(2024, 5, 1, 8)],
    ['2024-05-01 08:00:00', local(2024, 5, 1, 8)],
    ['2024-05-01', local(2024, 5, 1)],
    ['20240501T0830', local(2024, 5, 1, 8, 30)],
    ['2024-05-01T08:00:00.5-0130', new Date(Date.UTC(2024, 4, 1, 9, 30, 0, 500))],
    ['2024-02-29T12:00', local(2024, 2, 29, 12)],
  ])('%s', (text, expected) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Some rows fail the pattern (one-digit month, clock without a date); others match it and fall
  // to the range checks, such as month 13 or 29 February in 2023.
  it.each([
    '',
    'abc',
    '2024-5-1',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T25:00',
    '2024-05-01T08:60',
    '08:30',
  ])('no value for %j', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
  });
});

describe('clock texts', () => {
  // An empty text is shorter than 16 characters, so it comes back as it is; only null and
  // undefined give the placeholder.
  it.each([
    [undefined, '--:--'],
    [null, '--:--'],
    ['', ''],
    ['08:30', '08:30'],
    ['2024-05-01T08:30+08:00', '08:30'],
    ['2024-05-01 23:05:00', '23:05'],
  ])('clockText(%j) = %j', (text, expected) => {
    expect(clockText(text)).toBe(expected);
  });

  it('clockLabel says 现在 for the current item whatever its text', () => {
    expect(clockLabel(undefined, true)).toBe('现在');
    expect(clockLabel('2024-05-01T08:30', true)).toBe('现在');
    expect(clockLabel('2024-05-01T08:30')).toBe('08:30');
  });
});

describe('month-day and publish texts', () => {
  // 23:59 UTC on 31 December is 07:59 the next day at UTC+8, so month and day roll over too.
  it.each([
    ['2024-12-31T23:59:00Z', '1月1日 07:59', '07:59发布'],
    ['2024-05-01T08:05+08:00', '5月1日 08:05', '08:05发布'],
    ['2024-05-01 08:05', '5月1日 08:05', '08:05发布'],
    ['not a date', '--', '--'],
    ['', '--', '--'],
    [undefined, '--', '--'],
  ])('%j', (text, monthDay, publish) => {
    expect(monthDayClockText(text)).toBe(monthDay);
    expect(publishTimeText(text)).toBe(publish);
  });
});

describe('hour helpers', () => {
  it('truncateToHour keeps the day and hour only', () => {
    expect(truncateToHour(local(2024, 5, 1, 8, 59, 59, 999)).getTime()).toBe(local(2024, 5, 1, 8).getTime());
  });

  it.each([
    ['2024-05-01T08:45+08:00', local(2024, 5, 1, 8)],
    ['2024-05-01T00:45Z', local(2024, 5, 1, 8)],
    ['', undefined],
    [undefined, undefined],
    ['xx', undefined],
  ])('parseLocalHour(%j)', (text, expected) => {
    expect(parseLocalHour(text)?.getTime()).toBe(expected?.getTime());
  });

  // The first row would parse, but its 16 characters are under the required 19. The last has
  // exactly 19 and is refused by the pattern.
  it.each([
    ['2024-05-01 08:00', undefined],
    ['2024-05-01 08:00:00', local(2024, 5, 1, 8)],
    [undefined, undefined],
    ['2024-05-01 8:00:00x', undefined],
  ])('parseSpacedDateTime(%j)', (text, expected) => {
    expect(parseSpacedDateTime(text)?.getTime()).toBe(expected?.getTime());
  });
});

describe('windDirectionName', () => {
  // Sectors are centred on their direction: 22.4 + 22.5 = 44.9 stays in sector 0, 22.5 + 22.5 = 45
  // starts sector 1, and 337.5 + 22.5 wraps to 0.
  it.each([
    ['0', '北风'],
    ['22.4', '北风'],
    ['22.5', '东北风'],
    ['359.9', '北风'],
    ['337.5', '北风'],
    ['-45', '西北风'],
    ['-10', '北风'],
    ['180', '南风'],
    [' 90 ', '东风'],
    ['720', '北风'],
    ['abc', '--'],
    ['', '--'],
    [undefined, '--'],
    // Non-finite numbers are missing values, not a direction (or an exception).
    ['NaN', '--'],
    ['Infinity', '--'],
    ['-Infinity', '--'],
    ['1e400', '--'],
  ])('%j → %j', (text, expected) => {
    expect(windDirectionName(text)).toBe(expected);
  });
});

describe('seriesValueText', () => {
  const points = [{ value: '12' }, { value: '' }, { value: null }, {}];
  // Index 4 equals the list length.
  it.each([
    [-1, '--'],
    [0, '12'],
    [1, '--'],
    [2, '--'],
    [3, '--'],
    [4, '--'],
    [1.5, '--'],
  ])('index %d → %j', (index, expected) => {
    expect(seriesValueText(points, index)).toBe(expected);
  });
});
