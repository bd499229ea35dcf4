/*
 * Checks the record model's stored kinds, titles, draft conversion and row mapping with plain
 * values, so no database is opened. The cases share one minimal catch and spread it into new
 * objects with the fields they need, so no case changes what another sees. Rows are checked in
 * both directions: a written record must read back equal, and odd column values must still give a
 * usable record.
 */
import { describe, expect, it } from 'vitest';
import {
  recordFromDraft,
  recordFromRow,
  recordTitle,
  recordToRow,
  recordTypeFromStored,
  recordTypeLabel,
  recordTypeText,
  storedRecordType,
  withId,
  type FishingRecord,
  type RecordDraft,
} from './recordModel.ts';

/**
 * Holds just the required fields, so an optional field in a result comes from the case itself.
 */
const base: FishingRecord = {
  recordType: 'catchRecord',
  spotName: '码头',
  weatherSummary: '',
  tideStatus: '',
  tags: [],
  photoCount: 0,
  createdAt: new Date(0),
  updatedAt: new Date(0),
};

describe('record kinds', () => {
  it('stores, labels and names each kind', () => {
    expect([
      storedRecordType('catchRecord'),
      recordTypeLabel('catchRecord'),
      recordTypeText('catchRecord'),
    ]).toEqual([1, '鱼获', 'FishingRecordType.catchRecord']);
    expect([storedRecordType('spot'), recordTypeLabel('spot'), recordTypeText('spot')]).toEqual([
      2,
      '钓点',
      'FishingRecordType.spot',
    ]);
  });

  // Text and big integers are converted before the comparison with 2, so '2' and 2n are spots. 2.5
  // is not truncated first, so it falls back to a catch like 7, 0 and null.
  it.each([
    [1, 'catchRecord'],
    [2, 'spot'],
    [2n, 'spot'],
    ['2', 'spot'],
    [7, 'catchRecord'],
    [0, 'catchRecord'],
    [null, 'catchRecord'],
    [2.5, 'catchRecord'],
  ])('reads the stored value %s as %s', (value, type) => {
    expect(recordTypeFromStored(value)).toBe(type);
  });
});

describe('recordTitle', () => {
  // Only a catch has a fallback title: a spot ignores its species, and its empty name stays empty.
  it.each([
    [{ species: '黑鲷' }, '黑鲷'],
    [{ species: '' }, '未命名鱼获'],
    [{}, '未命名鱼获'],
    [{ recordType: 'spot', spotName: '东山湖', species: '黑鲷' }, '东山湖'],
    [{ recordType: 'spot', spotName: '' }, ''],
  ] as const)('of %j is %j', (fields, title) => {
    expect(recordTitle({ ...base, ...fields })).toBe(title);
  });
});

describe('a new record from the camera', () => {
  it('takes the draft, the photo and the capture time, and gets its id after the insert', () => {
    const draft: RecordDraft = {
      recordType: 'spot',
      spotName: '东山湖',
      weatherSummary: '晴',
      tideStatus: '涨潮',
      tags: ['夜钓'],
      fishIndex: 80,
      latitude: 24.5,
      longitude: 118.1,
      capturedAt: new Date(1_700_000_000_000),
    };
    const record = recordFromDraft(draft, '/documents/fishing_records/spot_1.jpg');
    expect(record).toEqual({
      recordType: 'spot',
      spotName: '东山湖',
      weatherSummary: '晴',
      tideStatus: '涨潮',
      tags: ['夜钓'],
      fishIndex: 80,
      latitude: 24.5,
      longitude: 118.1,
      coverPhotoPath: '/documents/fishing_records/spot_1.jpg',
      photoCount: 1,
      createdAt: new Date(1_700_000_000_000),
      updatedAt: new Date(1_700_000_000_000),
    });
    // toEqual treats an undefined property as absent, so the missing id key needs its own check.
    expect(record).not.toHaveProperty('id');
    expect(withId(record, 5)).toEqual({ ...record, id: 5 });
  });
});

describe('rows', () => {
  it('writes the keys in table order and reads them back', () => {
    const row = recordToRow({ ...base, id: 3, weight: 2 });
    expect(Object.keys(row)).toEqual([
      'id',
      'record_type',
      'spot_name',
      'species',
      'weight',
      'fishing_method',
      'bait',
      'weather_summary',
      'tide_status',
      'water_temp',
      'pressure',
      'fish_index',
      'suitability',
      'tags',
      'cover_photo_path',
      'photo_count',
      'latitude',
      'longitude',
      'created_at',
      'updated_at',
    ]);
    // Absent fields were written as NULL and must come back as absent, since toEqual would reject
    // a null here.
    expect(recordFromRow(row)).toEqual({ ...base, id: 3, weight: 2 });
  });

  it('reads a list already given as a list, and big integers as numbers', () => {
    // Tag elements become text one by one, an object as its JSON; 7.8 is cut to 7, not rounded to
    // 8.
    const r = recordFromRow({ ...recordToRow(base), tags: [1, 'a', { b: 2 }], id: 9n, fish_index: 7.8 });
    expect(r).toMatchObject({ tags: ['1', 'a', '{"b":2}'], id: 9, fishIndex: 7 });
  });
});
