/*
 * Checks the rules behind the watermark sheet and card as plain functions, without rendering. The
 * first groups follow the data: info to field texts, texts to edit result, the result applied to
 * the info, and the info to a record draft. The last group checks where the card may sit on the
 * preview. `watermarkInfo` and `fields` supply defaults, so a case names just the values it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { recordFromDraft } from '../recordModel.ts';
import {
  beyondTapSlop,
  cardStartOffset,
  clampCardOffset,
  draggedOffset,
  previewCardWidth,
} from './placement.ts';
import {
  applyWatermarkEdit,
  editResultFromFields,
  fieldsFromInfo,
  parseWeightText,
  watermarkRecordDraft,
} from './watermarkInfo.ts';
import { watermarkInfo } from './watermarkInfo.fixture.ts';

/**
 * All five texts start blank, and the type taken from `fieldsFromInfo` keeps the overrides to real
 * field names.
 */
const fields = (o: Partial<ReturnType<typeof fieldsFromInfo>> = {}) => ({
  species: '',
  weight: '',
  method: '',
  baitOrNote: '',
  tags: '',
  ...o,
});

describe('edit result', () => {
  // The pattern decides before `Number` does: `Number` alone would turn '' into 0 and accept
  // 'Infinity'. '1.5kg' is refused whole rather than read as 1.5.
  it.each([
    ['abc', undefined],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['', undefined],
    ['.5', 0.5],
    ['1.5kg', undefined],
    ['Infinity', undefined],
  ])('weight %j saves %s', (text, weight) => {
    expect(parseWeightText(text)).toBe(weight);
    expect(editResultFromFields(fields({ weight: text })).weight).toBe(weight);
  });

  it('tags split by a full-width comma, a comma and an enumeration comma give three tags', () => {
    // The separator at the end must not add an empty fourth tag.
    expect(editResultFromFields(fields({ tags: '鲫鱼，鲤鱼,草鱼、' })).tags).toEqual([
      '鲫鱼',
      '鲤鱼',
      '草鱼',
    ]);
  });

  it('trims the texts and leaves blank ones out', () => {
    // Only the outer spaces go: the '、' inside the species stays, since just the tags field is
    // split.
    expect(
      editResultFromFields(fields({ species: ' 鲫鱼、鲤鱼 ', method: '  ', baitOrNote: '蚯蚓' })),
    ).toEqual({
      species: '鲫鱼、鲤鱼',
      baitOrRemark: '蚯蚓',
      tags: [],
    });
  });

  it('an edit replaces the user fields, and an emptied field clears the stored value', () => {
    const info = watermarkInfo({
      species: '鲫鱼',
      weight: 2,
      method: '台钓',
      baitOrRemark: '蚯蚓',
      tags: ['新口'],
    });
    // Both the blank species and the unreadable weight 'x' are absent from the edit, so the stored
    // '鲫鱼' and 2 are dropped rather than kept.
    const edited = applyWatermarkEdit(
      info,
      editResultFromFields({ ...fieldsFromInfo(info), species: '', weight: 'x' }),
    );
    expect(edited.species).toBeUndefined();
    expect(edited.weight).toBeUndefined();
    expect(edited.method).toBe('台钓');
    expect(edited.tags).toEqual(['新口']);
    expect(edited.title).toBe(info.title);
    // `toBeUndefined` would also pass for a key that holds undefined; this requires the key itself
    // to be gone.
    expect('species' in edited).toBe(false);
  });

  it('pre-fills the sheet from the info', () => {
    // Tags are joined by '、', one of the separators the tags field is split by, so unedited tags
    // survive confirming.
    expect(fieldsFromInfo(watermarkInfo({ weight: 1.5, tags: ['夜钓', '爆护'] }))).toEqual({
      species: '',
      weight: '1.5',
      method: '',
      baitOrNote: '',
      tags: '夜钓、爆护',
    });
  });
});

describe('record draft', () => {
  it('maps every stored field to its column', () => {
    const info = watermarkInfo({
      species: '鲫鱼',
      weight: 1.5,
      method: '台钓',
      baitOrRemark: '蚯蚓',
      tags: ['早口'],
    });
    const record = recordFromDraft(watermarkRecordDraft(info), '/documents/fishing_records/catch_1.jpg');
    expect(record).toMatchObject({
      recordType: 'catchRecord',
      spotName: '东湖公园',
      species: '鲫鱼',
      weight: 1.5,
      fishingMethod: '台钓',
      bait: '蚯蚓',
      weatherSummary: '晴，东南风3级，23℃',
      tideStatus: '涨潮 · 潮高 120cm',
      waterTemp: 19.6,
      pressure: 1012.4,
      fishIndex: 4,
      tags: ['早口'],
      latitude: 30.55,
      longitude: 114.37,
      photoCount: 1,
    });
    expect(record.suitability).toBeUndefined();
    // Times are compared because the draft carries a copy of the date, not the same object.
    expect(record.createdAt.getTime()).toBe(info.capturedAt.getTime());
  });

  it('a spot without tide keeps an empty tide text and its suitability', () => {
    // An explicit undefined overrides the fixture's default, because spreading copies the key with
    // its undefined value.
    const draft = watermarkRecordDraft(
      watermarkInfo({ kind: 'spot', tideText: undefined, rating: undefined, suitability: 3 }),
    );
    expect(draft.tideStatus).toBe('');
    expect(draft.suitability).toBe(3);
    expect(draft.fishIndex).toBeUndefined();
  });
});

describe('card placement', () => {
  const preview = { width: 400, height: 800 };

  it('dragging to the bottom stops with the card bottom 20 % of the height above the preview bottom', () => {
    const card = { width: 352, height: 300 };
    // 5000 / 800 adds 6.25 to dy, which is then cut to (800 − 300 − 160) / 800 = 0.425; 0.425 ×
    // 800 + 300 = 640, the 80 % line. dx stays, as 0.03 lies between 0.02 and 48 / 400 = 0.12.
    const moved = draggedOffset({ dx: 0.03, dy: 0.65 }, { dx: 0, dy: 5000 }, preview, card);
    expect(moved.dy * preview.height + card.height).toBeCloseTo(0.8 * preview.height);
    expect(moved.dx).toBeCloseTo(0.03);
  });

  it.each([
    // offset, measured, expected
    [{ dx: -1, dy: -1 }, undefined, { dx: 0.02, dy: 0.02 }],
    // Without a measured size: width 0.6 × 352, height 120.
    [{ dx: 5, dy: 5 }, undefined, { dx: (400 - 211.2) / 400, dy: (800 - 120 - 160) / 800 }],
    // A card taller than the free area is held at the top margin.
    [
      { dx: 0.5, dy: 0.5 },
      { width: 400, height: 700 },
      { dx: 0.02, dy: 0.02 },
    ],
  ])('clamps %j (card %j) to %j', (offset, measured, expected) => {
    // In the last row the room left is 800 − 700 − 160 = −60, which becomes a limit of 0 and is
    // then raised to 0.02: the top margin wins over the bottom limit.
    const clamped = clampCardOffset(offset, preview, measured);
    expect(clamped.dx).toBeCloseTo(expected.dx);
    expect(clamped.dy).toBeCloseTo(expected.dy);
  });

  it('leaves the offset alone without a preview size', () => {
    // Dividing the delta by a zero size would give Infinity, so the offset is returned before any
    // division.
    expect(draggedOffset({ dx: 0.03, dy: 0.65 }, { dx: 40, dy: 40 }, { width: 0, height: 0 })).toEqual({
      dx: 0.03,
      dy: 0.65,
    });
  });

  it('adds a delta as fractions of the preview', () => {
    // 40 / 400 adds 0.1 and −40 / 800 takes off 0.05. The limits for this small card, 0.75 and
    // 0.675, are out of reach, so clamping changes nothing.
    const moved = draggedOffset({ dx: 0.1, dy: 0.1 }, { dx: 40, dy: -40 }, preview, {
      width: 100,
      height: 100,
    });
    expect(moved.dx).toBeCloseTo(0.2);
    expect(moved.dy).toBeCloseTo(0.05);
  });

  it('a spot card starts at 0.58 of the height, a catch card at 0.65', () => {
    expect(cardStartOffset('spot')).toEqual({ dx: 0.03, dy: 0.58 });
    expect(cardStartOffset('catchRecord')).toEqual({ dx: 0.03, dy: 0.65 });
  });

  // Width 0 takes the fixed fallback; 400 gives 0.88 × 400 = 352.
  it.each([
    [0, 240],
    [400, 352],
  ])('a %d wide preview gets a %d wide card', (w, card) => {
    expect(previewCardWidth(w)).toBeCloseTo(card);
  });

  // Exactly 8 px is still a tap because the comparison is strict. 6 and 6 make about 8.5 px, a
  // drag although neither axis alone passes 8.
  it.each([
    [{ x: 5, y: 6 }, false],
    [{ x: 8, y: 0 }, false],
    [{ x: 6, y: 6 }, true],
  ])('a move to %j is a drag: %s', (point, drag) => {
    expect(beyondTapSlop({ x: 0, y: 0 }, point)).toBe(drag);
  });
});
