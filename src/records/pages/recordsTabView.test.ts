/*
 * Checks the records tab's pure rules on hand-made records, with a fixed clock passed in wherever
 * a rule depends on the current time. The period tests first split the records with
 * recordsTabLists and then feed the result to overview, as the figures need both the period's
 * catches and all catches. The rest call one rule each, with inputs placed at the edges where a
 * result changes: whole days, blank names, half units.
 */
import { describe, expect, it } from 'vitest';
import type { FishingRecord } from '../recordModel.ts';
import {
  catchInfoLine,
  catchSpotChips,
  jinText,
  overview,
  periodLabel,
  PERIODS,
  recordDateTimeText,
  recordsTabLists,
  relativeTimeText,
  speciesGroups,
  spotBadges,
  tabWeightText,
} from './recordsTabView.ts';

/**
 * Months count from 0, so this is noon on 15 June 2025 in local time, the same calendar inPeriod
 * reads.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const DAY = 86_400_000;

/**
 * A catch made at NOW with no species, weight, pressure or water temperature; each test adds only
 * the fields its rule looks at.
 */
const rec = (o: Partial<FishingRecord> = {}): FishingRecord => ({
  recordType: 'catchRecord',
  spotName: '码头',
  weatherSummary: '',
  tideStatus: '',
  tags: [],
  photoCount: 0,
  createdAt: NOW,
  updatedAt: NOW,
  ...o,
});

describe('periods and the overview', () => {
  it('lists the members with their labels in order', () => {
    expect(PERIODS.map(periodLabel)).toEqual(['本月', '本年', '全部时间']);
  });

  // A spot is no catch, so the total is 0 and the share must be 0 rather than 0 / 0, which is NaN.
  it('shows 0 尾, 0 kg and 0 % without any catch', () => {
    const lists = recordsTabLists([rec({ recordType: 'spot' })], 'month', NOW);
    expect(overview(lists)).toEqual({ count: 0, weight: 0, share: 0, percent: 0 });
  });

  it('counts the period catches against all catches, newest first', () => {
    const records = [
      rec({ createdAt: new Date(2025, 5, 1), weight: 2 }),
      rec({ createdAt: new Date(2025, 5, 14), weight: 10.5 }),
      rec({ createdAt: new Date(2025, 5, 10) }),
      rec({ createdAt: new Date(2024, 5, 10), weight: 1 }),
      rec({ recordType: 'spot', createdAt: new Date(2025, 5, 10) }),
    ];
    // Three of the four catches fall in June 2025, so the share is 3 / 4 = 75 %. The weight is 2 +
    // 10.5, with the unweighed catch adding 0. The spot counts on neither side.
    const month = recordsTabLists(records, 'month', NOW);
    expect(overview(month)).toMatchObject({ count: 3, weight: 12.5, percent: 75 });
    expect(month.periodCatches.map((r) => r.createdAt.getDate())).toEqual([14, 10, 1]);
    expect(overview(recordsTabLists(records, 'all', NOW)).percent).toBe(100);
    expect(overview(recordsTabLists(records, 'year', NOW)).count).toBe(3);
    expect(overview(recordsTabLists(records, 'all', NOW)).count).toBe(4);
  });

  it('takes the month of the same year only', () => {
    const lastYear = rec({ createdAt: new Date(2024, 5, 20) });
    expect(recordsTabLists([lastYear], 'month', NOW).periodCatches).toEqual([]);
  });

  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [0, '0'],
    [1.25, '1.3'],
  ])('writes the total weight %s as %s', (w, text) => {
    expect(tabWeightText(w)).toBe(text);
  });
});

describe('species strip', () => {
  // The padded and the plain 鲈鱼 land in one group of 3 weighing 0.5 + 2 + 0. An empty and an
  // absent species share the group 未命名.
  it('groups trimmed names, missing and blank species as 未命名, most caught first', () => {
    const groups = speciesGroups([
      rec({ species: '鲫鱼', weight: 1 }),
      rec({ species: ' 鲈鱼 ', weight: 0.5 }),
      rec({ species: '鲈鱼', weight: 2 }),
      rec({ species: '' }),
      rec({}),
      rec({ species: '鲈鱼' }),
    ]);
    expect(groups).toEqual([
      { name: '鲈鱼', count: 3, weight: 2.5 },
      { name: '未命名', count: 2, weight: 0 },
      { name: '鲫鱼', count: 1, weight: 1 },
    ]);
  });
});

describe('spot badges and catch chips', () => {
  // Sharing a name is tested before age, so the two 东堤 records are 常去 although 30 and 40 days old.
  // Days are truncated: exactly 8 days is too old, while one millisecond less counts as 7 and is
  // still 新.
  it('marks a name shared by two spot records 常去, else 新 up to 7 whole days', () => {
    const spots = [
      rec({ recordType: 'spot', spotName: '东堤', createdAt: ago(30 * DAY) }),
      rec({ recordType: 'spot', spotName: '东堤', createdAt: ago(40 * DAY) }),
      rec({ recordType: 'spot', spotName: '西湾', createdAt: ago(8 * DAY) }),
      rec({ recordType: 'spot', spotName: '南岛', createdAt: ago(3 * DAY) }),
      rec({ recordType: 'spot', spotName: '北港', createdAt: ago(8 * DAY - 1) }),
    ];
    const badge = spotBadges(spots, NOW);
    expect(spots.map(badge)).toEqual(['常去', '常去', undefined, '新', '新']);
  });

  // The chips count over all catches, so a catch from 2023 makes the recent one at the same spot
  // 常去钓点.
  it('marks 常去钓点 in every period when two catches of any period share the spot', () => {
    const old = rec({ spotName: '东堤', createdAt: new Date(2023, 0, 1) });
    const recent = rec({ spotName: '东堤' });
    const alone = rec({ spotName: '西湾' });
    const chip = catchSpotChips([old, recent, alone]);
    expect([chip(recent), chip(alone)]).toEqual(['常去钓点', '新的钓点']);
    // Exact text equality: a name with blanks is another spot.
    expect(catchSpotChips([old, rec({ spotName: '东堤 ' })])(old)).toBe('新的钓点');
  });
});

describe('timeline texts', () => {
  it.each<[Partial<FishingRecord>, string | undefined]>([
    [{ weight: 1.5 }, '3.0斤'],
    [{ weight: 0.26 }, '0.5斤'],
    [{}, undefined],
  ])('writes %j in jin as %s', (o, text) => {
    expect(jinText(rec(o))).toBe(text);
  });

  // 1012.5 rounds up to 1013 and 18.4 down to 18. Only the first tag is shown, and a blank weather
  // text leaves no stray separator.
  it.each<[Partial<FishingRecord>, string | undefined]>([
    [{}, undefined],
    [{ weatherSummary: '  ' }, undefined],
    [
      { weatherSummary: ' 晴，25℃ ', pressure: 1012.5, waterTemp: 18.4, tags: ['夜钓', '矶钓'] },
      '晴，25℃  ·  1013hPa  ·  水温 18°C  ·  夜钓',
    ],
    [{ waterTemp: 20 }, '水温 20°C'],
  ])('joins the conditions of %j', (o, line) => {
    expect(catchInfoLine(rec(o))).toBe(line);
  });

  // Units are truncated, never rounded: 90 seconds is 1 minute, and 23 h 59 min stays in hours.
  // The negative case is a time 5 minutes ahead of NOW.
  it.each([
    [59_000, '刚刚'],
    [90_000, '1分钟前'],
    [59 * 60_000, '59分钟前'],
    [23 * 3_600_000 + 59 * 60_000, '23小时前'],
    [DAY, '1天前'],
    [8 * DAY + 5, '8天前'],
    [-5 * 60_000, '刚刚'],
  ])('%s ms ago is %s', (ms, text) => {
    expect(relativeTimeText(ago(ms), NOW)).toBe(text);
  });

  it('writes the row time as month, day and a two-digit clock', () => {
    expect(recordDateTimeText(new Date(2025, 2, 7, 6, 5))).toBe('3月7日  06:05');
  });
});
