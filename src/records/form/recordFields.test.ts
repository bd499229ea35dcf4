/*
 * Checks the list-text rules as pure functions, without rendering the form. The chip cases chain
 * selectionOf, toggleOption and joinSelection, which is the path a tap takes from the field's text
 * to its replacement.
 */
import { describe, expect, it } from 'vitest';
import {
  baitGroupsFor,
  joinSelection,
  sameMembers,
  selectionOf,
  splitListText,
  toggleOption,
} from './recordFields.ts';

describe('splitListText', () => {
  it.each([
    ['鲫鱼,鲤鱼，草鱼、', ['鲫鱼', '鲤鱼', '草鱼']],
    [' 鲫鱼 、、 鲤鱼 ', ['鲫鱼', '鲤鱼']],
    ['', []],
    ['、,，', []],
    ['马口', ['马口']],
  ])('%j gives %j', (text, pieces) => {
    expect(splitListText(text)).toEqual(pieces);
  });
});

describe('baitGroupsFor', () => {
  const captions = (text: string) => baitGroupsFor(text).map((g) => g.caption);
  // Blank text has to be caught before the partial match, since every key includes the empty
  // string. "台钓、路亚" contains two keys and gets the groups of 台钓, which is tried first; "微物"
  // matches because a key contains it.
  it.each([
    ['', ['常用']],
    ['   ', ['常用']],
    ['路亚', ['硬饵', '软饵', '线组']],
    ['台钓、路亚', ['自然饵', '商品饵', '味型']],
    ['微物', ['拟饵']],
    ['矶钓', ['常用饵']],
    ['飞蝇钓', ['毛钩']],
    ['手竿', ['常用']],
  ])('method %j offers %j', (method, expected) => {
    expect(captions(method)).toEqual(expected);
  });

  it('an exact key wins over an earlier key it contains', () => {
    // "微物路亚" contains "路亚", which comes first in the table.
    expect(baitGroupsFor('微物路亚')[0]?.options).toEqual(['微物亮片', '微物米诺', '飞蝇毛钩']);
  });

  it('the sea methods share one bait list', () => {
    expect(baitGroupsFor('矶钓')[0]?.options).toEqual(baitGroupsFor('海竿')[0]?.options);
  });
});

describe('chip selection', () => {
  it('typed text selects its presets, and a toggle appends in set order', () => {
    // The repeated 鲫鱼 collapses into its first place, so the toggled 草鱼 lands third.
    const selection = selectionOf('鲫鱼,鲤鱼，鲫鱼');
    expect(selection).toEqual(['鲫鱼', '鲤鱼']);
    expect(joinSelection(toggleOption(selection, '草鱼'))).toBe('鲫鱼、鲤鱼、草鱼');
  });

  it('a typed item that is no preset stays, and removing the last member empties the text', () => {
    const typed = selectionOf('马口，鲫鱼');
    const afterRemove = toggleOption(typed, '鲫鱼');
    expect(joinSelection(afterRemove)).toBe('马口');
    expect(joinSelection(toggleOption(afterRemove, '马口'))).toBe('');
  });

  // The second pair differs in length, the third only in a member, so both checks of sameMembers
  // are exercised.
  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a', 'b'], ['a'], false],
    [['a', 'b'], ['a', 'c'], false],
  ])('sameMembers(%j, %j) is %s', (a, b, same) => {
    expect(sameMembers(a, b)).toBe(same);
  });
});
