/*
 * Covers the fish data from the raw answer to the list rows: reading and writing records, turning
 * groups into category views, and loading with the whole-list cache. The loading tests replace the
 * client getter of `FishWeatherService` with a mocked `post`, so the real parsing and error
 * handling run on prepared answers. The cache lives in its module and outlasts a test, which is
 * why it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FishWeatherService, WeatherException, type DataFamilyClient } from '../../core/net/index.ts';
import { setLogSink } from '../../core/log/index.ts';
import {
  buildCategoryView,
  cachedAllFishGroups,
  fishCategoryColour,
  fishCategoryIcon,
  FishFormatError,
  fishInfoToJson,
  loadFishInfoGroups,
  parseFishingType,
  prepareHabitsCategories,
  readFishInfo,
  readFishInfoGroups,
  type FishInfoGroup,
} from './index.ts';
import { resetFishCacheForTests } from './fishService.ts';

/**
 * Builds a group of `n` species with ids from 1. Without a type the key is left out altogether,
 * and `n` = 0 gives an empty list.
 */
function group(type: string | undefined, n = 1): FishInfoGroup {
  const list = Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `鱼${i}` }));
  return type === undefined ? { list } : { type, list };
}

describe('FishingType', () => {
  // The match is exact: another letter case, an empty text or a number gives undefined, not an
  // exception.
  it.each([
    ['sea', 'sea'],
    ['inland', 'inland'],
    ['Sea', undefined],
    ['', undefined],
    [undefined, undefined],
    [1, undefined],
  ])('reads %j as %j', (input, expected) => {
    expect(parseFishingType(input)).toBe(expected);
  });
});

describe('reading the fish resource', () => {
  it('reads ids leniently when missing and strictly when mistyped', () => {
    expect(readFishInfo({ name: '鲫鱼' }).id).toBe(0);
    expect(readFishInfo({ id: null }).id).toBe(0);
    expect(readFishInfo({ id: 12 }).id).toBe(12);
    expect(() => readFishInfo({ id: '12' })).toThrow(FishFormatError);
    expect(() => readFishInfo({ id: 1, name: 5 })).toThrow(FishFormatError);
  });

  it('reads a non-array list as empty and fails on a list element that is no object', () => {
    // Only the inner list is forgiven for not being an array; the last check shows that the outer
    // value must be one.
    expect(readFishInfoGroups([{ type: '虾类', list: 'x' }])).toEqual([{ type: '虾类', list: [] }]);
    expect(() => readFishInfoGroups([{ type: '虾类', list: [1] }])).toThrow(FishFormatError);
    expect(() => readFishInfoGroups({})).toThrow(FishFormatError);
  });

  it('writes a species back with the keys in record order', () => {
    const fish = readFishInfo({ explainInfo: 'e', name: '鲈鱼', id: 3, nickName: '花鲈' });
    // The input has its keys in another order. They are compared as an array because `toEqual` on
    // two objects ignores key order.
    expect(Object.keys(fishInfoToJson(fish))).toEqual(['id', 'name', 'nickName', 'explainInfo']);
  });
});

describe('presentation', () => {
  // 海水类动物产品 has a place in the category order but no style of its own, so it takes the fallback.
  // `toString` checks that a name inherited from `Object.prototype` is not mistaken for a style.
  it.each([
    ['淡水鱼', 0xe6d0, 0xff10b981],
    ['海洋鱼', 0xe6d3, 0xff0284c7],
    ['观赏鱼', 0xe57e, 0xff8b5cf6],
    ['虾类', 0xe532, 0xfff59e0b],
    ['蟹类', 0xe147, 0xffef4444],
    ['贝壳', 0xef53, 0xff06b6d4],
    ['藻类', 0xe2e4, 0xff10b981],
    ['海水类动物产品', 0xf0548, 0xff059669],
    ['toString', 0xf0548, 0xff059669],
  ])('category %s has icon %s and colour %s', (category, icon, colour) => {
    expect(fishCategoryIcon(category)).toBe(icon);
    expect(fishCategoryColour(category)).toBe(colour);
  });

  // The alias is compared with the trimmed name, not with the displayed one, so a species with
  // only a nickname shows it in both places. A lone "-" counts as no alias.
  it.each([
    [{ name: '', nickName: '海鲈、七星鲈' }, '海鲈、七星鲈', '海鲈、七星鲈'],
    [{ name: '鲈鱼', nickName: '-' }, '鲈鱼', ''],
    [{ name: ' 鲈鱼 ', nickName: '鲈鱼' }, '鲈鱼', ''],
    [{}, '未知', ''],
  ])('species %j shows %s with alias %j', (fish, displayName, alias) => {
    const view = buildCategoryView({ type: '海洋鱼', list: [{ id: 1, ...fish }] });
    expect(view.items[0]).toMatchObject({ displayName, alias });
  });

  it.each([undefined, '', '   '])('a group typed %j is shown under 其他', (type) => {
    expect(buildCategoryView(group(type)).category).toBe('其他');
  });

  // The colour follows the position, not the category: the eighth species has index 7, and 7 % 7 =
  // 0 gives the first colour again.
  it('cycles the row palette every seven species', () => {
    const items = buildCategoryView(group('淡水鱼', 8)).items;
    expect(items.map((i) => i.accentColour)).toEqual([
      0xff10b981, 0xff059669, 0xfff59e0b, 0xff0284c7, 0xffef4444, 0xff8b5cf6, 0xff06b6d4, 0xff10b981,
    ]);
  });

  // 其他 and 奇怪类 both have rank 999, so their code units decide, and 其 (U+5176) comes before 奇
  // (U+5947).
  it('orders categories by the fixed order, unlisted ones last, and drops empty groups', () => {
    const views = prepareHabitsCategories([
      group('其他'),
      group('虾类'),
      group('淡水鱼', 0),
      group('海洋鱼'),
      group('藻类'),
      group('奇怪类'),
    ]);
    expect(views.map((v) => v.category)).toEqual(['海洋鱼', '虾类', '藻类', '其他', '奇怪类']);
  });
});

describe('loading', () => {
  const post = vi.fn<DataFamilyClient['post']>();

  beforeEach(() => {
    // Failed loads write a log line; the empty sink keeps it out of the test output.
    setLogSink(() => {});
    // A list cached by an earlier test would be returned without any call to `post`.
    resetFishCacheForTests();
    post.mockReset();
    // The loader reads `fishClient` anew on every call, so replacing the getter is enough.
    vi.spyOn(FishWeatherService, 'fishClient', 'get').mockReturnValue({
      post,
    } as unknown as DataFamilyClient);
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the name only when given, rejecting an empty list', async () => {
    post.mockResolvedValue([{ type: '虾类', list: [{ id: 1, name: '对虾' }] }]);
    await loadFishInfoGroups('虾');
    await loadFishInfoGroups();
    expect(post.mock.calls).toEqual([
      ['commonresource/angling/fish', { name: '虾' }, true],
      ['commonresource/angling/fish', {}, true],
    ]);
  });

  // Code 9005 means nothing was found and carries no error. `toEqual` treats an undefined `error`
  // like a missing one, so the expected object fits both rows.
  it.each([
    [new WeatherException(9005, 'data is empty'), undefined],
    [new WeatherException(9004, 'Network error: x'), 'Network error: x'],
  ])('turns %s into an empty result with error %j', async (error, expected) => {
    post.mockRejectedValue(error);
    expect(await loadFishInfoGroups()).toEqual({ data: [], error: expected });
  });

  // The parser throws inside the loader's `try`, but its `catch` rethrows whatever is not a
  // `WeatherException`.
  it('passes a malformed answer on to the caller', async () => {
    post.mockResolvedValue({ not: 'a list' });
    await expect(loadFishInfoGroups()).rejects.toBeInstanceOf(FishFormatError);
  });

  it('caches only a non-empty whole list, so a failed or empty load is retried', async () => {
    // The two single-use answers are consumed first, then the lasting one applies. The fourth call
    // is served from the cache, hence three posts for four calls.
    post.mockRejectedValueOnce(new WeatherException(9004, 'down'));
    post.mockRejectedValueOnce(new WeatherException(9005, 'data is empty'));
    post.mockResolvedValue([{ type: '虾类', list: [{ id: 1, name: '对虾' }] }]);
    expect((await cachedAllFishGroups()).error).toBe('down');
    expect((await cachedAllFishGroups()).data).toEqual([]);
    expect((await cachedAllFishGroups()).data).toHaveLength(1);
    expect((await cachedAllFishGroups()).data).toHaveLength(1);
    expect(post).toHaveBeenCalledTimes(3);
  });
});
