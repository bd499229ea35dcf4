/*
 * Checks the texts that recordDetailView derives from a record: card rows, rounded numbers,
 * ratings, creation time and pattern lines. Every fixture starts from one bare record, and
 * `catchOf` and `spotOf` add fields to it for each kind. `halves` flattens the card so that a test
 * compares labels, values and order in one list.
 */
import { describe, expect, it } from 'vitest';
import type { FishingRecord } from '../recordModel.ts';
import {
  createdAtText,
  detailRows,
  patternLines,
  PATTERN_FALLBACK,
  pressureText,
  ratingText,
  roundHalfAway,
  waterTempText,
  weightText,
} from './recordDetailView.ts';

/**
 * The tide and weather are empty strings rather than absent, so they show as empty text while
 * absent fields show "--". Month 2 is March, as Date counts months from zero.
 */
const bare: FishingRecord = {
  recordType: 'catchRecord',
  spotName: '五缘湾',
  weatherSummary: '',
  tideStatus: '',
  tags: [],
  photoCount: 0,
  createdAt: new Date(2025, 2, 7, 6, 5, 59),
  updatedAt: new Date(2025, 2, 7, 6, 5, 59),
};
const catchOf = (o: Partial<FishingRecord>): FishingRecord => ({ ...bare, ...o });
const spotOf = (o: Partial<FishingRecord>): FishingRecord => ({ ...bare, recordType: 'spot', ...o });

/**
 * Each row gives its left half and then its right, so the five rows of a catch become ten strings
 * and the four of a spot become eight.
 */
const halves = (r: FishingRecord) =>
  detailRows(r).flatMap((row) => [
    `${row.leftLabel}: ${row.leftValue}`,
    `${row.rightLabel}: ${row.rightValue}`,
  ]);

describe('detail rows', () => {
  it('shows "--" for every missing value of a bare catch, and the stored texts as they are', () => {
    expect(halves(bare)).toEqual([
      '鱼种: --',
      '重量: --',
      '钓点: 五缘湾',
      '钓法: --',
      '潮汐: ',
      '气压: --',
      '饵料: --',
      '水温: --',
      '适口: --',
      '天气: ',
    ]);
  });

  it('lays out a full catch in its order, the rating being the fishing index', () => {
    // fishIndex and suitability differ so that "4星" can only have come from fishIndex.
    const r = catchOf({
      species: '鲫鱼、鲤鱼',
      weight: 2.5,
      fishingMethod: '台钓',
      bait: '蚯蚓',
      tideStatus: '涨潮',
      pressure: 1012.5,
      waterTemp: 18.4,
      fishIndex: 4,
      suitability: 2,
      weatherSummary: '晴，25℃',
    });
    expect(halves(r)).toEqual([
      '鱼种: 鲫鱼、鲤鱼',
      '重量: 2.5kg',
      '钓点: 五缘湾',
      '钓法: 台钓',
      '潮汐: 涨潮',
      '气压: 1013hPa',
      '饵料: 蚯蚓',
      '水温: 18°C',
      '适口: 4星',
      '天气: 晴，25℃',
    ]);
  });

  it('lays out a spot with its kind, suitability and tags and never a weight', () => {
    // The weight and fishIndex are set although a spot shows neither; they would surface here if
    // the spot rows read a catch's fields.
    const r = spotOf({ weight: 3, fishIndex: 5, suitability: 3, tags: ['人少', '水深'] });
    expect(halves(r)).toEqual([
      '钓点: 五缘湾',
      '类型: 钓点',
      '潮汐: ',
      '气压: --',
      '水温: --',
      '适宜度: 3星',
      '天气: ',
      '标签: 人少、水深',
    ]);
    expect(weightText(r)).toBeUndefined();
    expect(halves(spotOf({})).at(-1)).toBe('标签: --');
  });

  // Whole numbers lose their decimals and others keep one: 0.25 is exactly halfway, and toFixed(1)
  // takes it up to 0.3.
  it.each([
    [1.0, '1kg'],
    [3, '3kg'],
    [2.5, '2.5kg'],
    [0.25, '0.3kg'],
  ])('writes the weight %s as %s', (weight, text) => {
    expect(weightText(catchOf({ weight }))).toBe(text);
  });

  // Math.round alone would take -0.5 to zero; rounding the absolute value gives 1, and putting the
  // sign back gives -1.
  it.each([
    [1012.5, '1013hPa', '1013°C'],
    [1012.4, '1012hPa', '1012°C'],
    [-0.5, '-1hPa', '-1°C'],
    [0.4, '0hPa', '0°C'],
  ])('rounds %s halves away from zero', (v, pressure, temp) => {
    expect(pressureText(catchOf({ pressure: v }))).toBe(pressure);
    expect(waterTempText(catchOf({ waterTemp: v }))).toBe(temp);
  });

  it('rounds halves away from zero', () => {
    // For -0.2 the sign times the rounded value is -0, which toEqual tells apart from 0, so this
    // also covers the normalising step.
    expect([roundHalfAway(2.5), roundHalfAway(-2.5), roundHalfAway(-0.2)]).toEqual([3, -3, 0]);
  });

  it('reads the rating of each kind from its own field', () => {
    expect(ratingText(catchOf({ fishIndex: 4, suitability: 1 }))).toBe('4星');
    expect(ratingText(spotOf({ fishIndex: 4 }))).toBe('--');
  });

  it('writes the creation time in local time, minutes truncated', () => {
    // The 59 seconds of the fixture are dropped, not rounded up to 06:06. The date is built from
    // local parts, so the expectation holds in any time zone.
    expect(createdAtText(bare)).toBe('2025-03-07 06:05');
  });
});

describe('pattern lines', () => {
  // The species line needs both a non-empty species and a pressure, while the tide line depends on
  // the tide alone. The fallback appears only when neither line was added.
  it.each<[string, Partial<FishingRecord>, string[]]>([
    ['a bare record', {}, [PATTERN_FALLBACK]],
    ['a tide and no pressure', { tideStatus: '涨潮' }, ['你在涨潮时记录较多']],
    ['species and pressure', { species: '鲫鱼', pressure: 1012.6 }, ['鲫鱼偏好气压1013hPa附近']],
    ['a half pressure', { species: '鲫鱼', pressure: 1012.5 }, ['鲫鱼偏好气压1013hPa附近']],
    [
      'tide, species and pressure',
      { tideStatus: '落潮', species: '鲫鱼、鲤鱼', pressure: 1008 },
      ['你在落潮时记录较多', '鲫鱼、鲤鱼偏好气压1008hPa附近'],
    ],
    ['an empty species', { species: '', pressure: 1008 }, [PATTERN_FALLBACK]],
    ['species without pressure', { species: '鲫鱼' }, [PATTERN_FALLBACK]],
  ])('for %s', (_name, fields, lines) => {
    expect(patternLines(catchOf(fields))).toEqual(lines);
  });
});
