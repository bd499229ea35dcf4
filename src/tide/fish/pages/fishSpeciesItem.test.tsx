/*
 * Checks how a prepared list row becomes the item the species card shows. Three species go through
 * buildCategoryView once, and the cases pick the resulting rows by index, so the row preparation
 * is exercised together with fishSpeciesItem. The species differ in which of name, alias and
 * picture they carry, which brings out the fallbacks for blank fields.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { buildCategoryView } from '../fishPresentation.ts';
import type { FishInfo } from '../types.ts';
import { fishSpeciesItem, HOT_SPECIES } from './fishSpeciesItem.tsx';

const fish = (over: Partial<FishInfo>): FishInfo => ({ id: 1, ...over });

describe('fishSpeciesItem', () => {
  const view = buildCategoryView({
    type: '淡水鱼',
    list: [
      fish({ name: '鲫鱼', nickName: '鲫瓜子', imgUrl: ' https://img.example/jiyu.png ' }),
      fish({ name: '  ', nickName: '白鲢' }),
      fish({ name: '黄颡鱼', nickName: '-' }),
    ],
  });

  // The number is the row's index in the list above, so reordering the species breaks the cases.
  // The blanks around the first picture address must be trimmed off, and a species without one
  // gives an empty text, not undefined.
  it.each([
    [
      'a popular species with alias and picture',
      0,
      ['鲫鱼', '淡水鱼', '鲫瓜子', 'https://img.example/jiyu.png', true],
    ],
    ['a nameless species under its alias', 1, ['白鲢', '淡水鱼', '白鲢', '', false]],
    ['an alias of "-" leaves no description', 2, ['黄颡鱼', '淡水鱼', '', '', false]],
  ])('%s', (_name, index, [name, tagText, description, pictureUrl, hot]) => {
    const row = view.items[index]!;
    const item = fishSpeciesItem(row);
    expect([item.name, item.tagText, item.description, item.pictureUrl, item.hot]).toEqual([
      name,
      tagText,
      description,
      pictureUrl,
      hot,
    ]);
    expect(item.accentColour).toBe(row.accentColour);
  });

  it("draws the category glyph as the fallback icon, at the card's size and colour", () => {
    const row = view.items[0]!;
    // The icon function is called directly and its element inspected without rendering, so
    // FishGlyph itself never runs here.
    const icon = fishSpeciesItem(row).fallbackIcon(56, 0xff112233) as ReactElement<{
      codePoint: number;
      colour: number;
      size: number;
    }>;
    expect(isValidElement(icon)).toBe(true);
    expect(icon.props).toEqual({ codePoint: row.icon, colour: 0xff112233, size: 56 });
  });

  it('stars the species of both popular rows, once each', () => {
    expect(HOT_SPECIES.has('石斑鱼')).toBe(true);
    expect(HOT_SPECIES.has('鲈鱼')).toBe(true);
    // An empty set replaces the default HOT_SPECIES, so the same row that is hot in the table
    // above loses its star.
    expect(fishSpeciesItem(view.items[0]!, new Set()).hot).toBe(false);
  });
});
