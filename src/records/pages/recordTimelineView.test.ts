/*
 * Checks how a list of records becomes timeline items, with day headers placed between cards, and
 * which texts and stars those items show. `rec` builds a record for a given moment, and `shape`
 * reduces the items to short strings so that grouping and order can be compared together.
 */
import { describe, expect, it } from 'vitest';
import type { FishingRecord } from '../recordModel.ts';
import {
  dayText,
  hasTide,
  ratingStars,
  timelineItems,
  timelineTitle,
  weekdayText,
} from './recordTimelineView.ts';

/**
 * Ids keep counting across the tests, so expectations use `a.id` and not fixed numbers.
 */
let nextId = 1;
const rec = (createdAt: Date, o: Partial<FishingRecord> = {}): FishingRecord => ({
  id: nextId++,
  recordType: 'catchRecord',
  spotName: '码头',
  weatherSummary: '',
  tideStatus: '',
  tags: [],
  photoCount: 0,
  createdAt,
  updatedAt: createdAt,
  ...o,
});

const shape = (records: FishingRecord[]) =>
  timelineItems(records).map((i) => (i.kind === 'header' ? `H:${dayText(i.record)}` : `C:${i.record.id}`));

describe('timeline grouping', () => {
  it('gives one header per day from its first record, in the order given', () => {
    // The last two records are two minutes apart but on either side of midnight, so the calendar
    // day decides the group, not the time between records.
    const a = rec(new Date(2025, 5, 2, 20));
    const b = rec(new Date(2025, 5, 2, 9));
    const c = rec(new Date(2025, 5, 2, 0, 1));
    const d = rec(new Date(2025, 5, 1, 23, 59));
    const items = timelineItems([a, b, c, d]);
    expect(shape([a, b, c, d])).toEqual([
      'H:6月2日',
      `C:${a.id}`,
      `C:${b.id}`,
      `C:${c.id}`,
      'H:6月1日',
      `C:${d.id}`,
    ]);
    expect(items[0]?.record).toBe(a);
  });

  // The first and last records share a day yet get separate headers, because the list is neither
  // sorted nor merged; callers have to pass it in order.
  it('adds a header each time the day changes in an unsorted list', () => {
    const a = rec(new Date(2025, 5, 2));
    const b = rec(new Date(2025, 5, 1));
    const c = rec(new Date(2025, 5, 2));
    expect(shape([a, b, c]).filter((s) => s.startsWith('H'))).toEqual(['H:6月2日', 'H:6月1日', 'H:6月2日']);
  });

  // Both headers read "1月5日", so comparing the shown day text would wrongly join them.
  it('keeps the same day of different years apart', () => {
    expect(
      shape([rec(new Date(2025, 0, 5)), rec(new Date(2024, 0, 5))]).filter((s) => s.startsWith('H')),
    ).toHaveLength(2);
  });
});

describe('header and card texts', () => {
  it.each([
    [new Date(2025, 2, 3), '3月3日', '周一'],
    [new Date(2025, 2, 9), '3月9日', '周日'],
    [new Date(2025, 11, 27), '12月27日', '周六'],
  ])('%s is %s %s', (d, day, weekday) => {
    expect([dayText(rec(d)), weekdayText(rec(d))]).toEqual([day, weekday]);
  });

  // Blank text and the "--" placeholder count as no tide, even with spaces around them.
  it.each([
    ['', false],
    ['  ', false],
    ['--', false],
    [' -- ', false],
    ['涨潮', true],
  ])('tide text %j counts as a tide: %s', (tideStatus, expected) => {
    expect(hasTide(rec(new Date(), { tideStatus }))).toBe(expected);
  });

  // A catch uses its trimmed species or a fixed name when that is blank; a spot uses its spot name
  // even when a species is set.
  it.each<[Partial<FishingRecord>, string]>([
    [{ species: '  ' }, '未命名鱼获'],
    [{}, '未命名鱼获'],
    [{ species: ' 鲈鱼 ' }, '鲈鱼'],
    [{ recordType: 'spot', species: '鲈鱼', spotName: '东堤' }, '东堤'],
  ])('titles %j as %s', (o, title) => {
    expect(timelineTitle(rec(new Date(), o))).toBe(title);
  });

  it('fills the first rating-many of five stars from the kind own rating', () => {
    expect(ratingStars(rec(new Date(), { fishIndex: 3 }))).toEqual([true, true, true, false, false]);
    // A rating above five fills all five stars and adds no more.
    expect(ratingStars(rec(new Date(), { fishIndex: 9 }))).toEqual([true, true, true, true, true]);
    expect(ratingStars(rec(new Date(), { recordType: 'spot', fishIndex: 3 }))).toBeUndefined();
    // Zero is a real rating and gives five empty stars, unlike the missing rating above, which
    // gives undefined.
    expect(ratingStars(rec(new Date(), { recordType: 'spot', suitability: 0 }))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
