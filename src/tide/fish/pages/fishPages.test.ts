/*
 * Checks the logic behind the fish pages without rendering them: keyword matching, the name search
 * with its fallback, the two page loads, the detail view and the page addresses. The search tests
 * replace the service's client by a stub whose post answers or rejects, so the real code runs from
 * the page loads down to the request. The stub, the captured log lines and the cached species list
 * are shared, and beforeEach resets them so that each test starts from nothing. Requests are told
 * apart by their name parameter: with it they are a name search, without it they ask for the whole
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../core/log/index.ts';
import { FishWeatherService, WeatherException, type DataFamilyClient } from '../../../core/net/index.ts';
import { resetFishCacheForTests } from '../fishService.ts';
import type { FishInfo } from '../types.ts';
import { fishDetailView, plainDescription } from './fishDetailView.ts';
import { matchesKeyword } from './fishMatch.ts';
import { loadHabitsCategories, loadSearchResults } from './fishPageLoads.ts';
import { fishDetailArgsOf, fishSearchAddress, keywordOfSearch } from './fishRoutes.ts';
import { searchFish } from './fishSearch.ts';

/**
 * A species with nothing but an id unless fields are given, which lets a case state just the
 * fields it is about.
 */
const fish = (over: Partial<FishInfo> = {}): FishInfo => ({ id: 1, ...over });

describe('matching a keyword locally', () => {
  // The keywords are already lower-case, as matchesKeyword expects. "鲷，乌" contains a separator and
  // so can match just the undivided alias text. The blank name is trimmed to '' and skipped,
  // otherwise the keyword ' ' would match it. An alias of '-' counts as none, yet the name is
  // still searched.
  it.each([
    { name: '花鲈', nickName: '海鲈、七星鲈', keyword: '七星', want: true },
    { name: '花鲈', nickName: '-', keyword: '七星', want: false },
    { name: '花鲈', nickName: '-', keyword: '花', want: true },
    { name: '海鲈', nickName: 'Sea bass', keyword: 'bass', want: true },
    { name: '黑鲷', nickName: '黑鲷，乌颊', keyword: '鲷，乌', want: true },
    { name: undefined, nickName: ' 乌颊 , 黑加吉 ', keyword: '黑加吉', want: true },
    { name: '  ', nickName: undefined, keyword: ' ', want: false },
    { name: '鲈鱼', nickName: '', englishName: 'Perch', keyword: 'perch', want: false },
  ])('$name / $nickName with "$keyword" → $want', ({ keyword, want, ...species }) => {
    expect(matchesKeyword(fish(species), keyword)).toBe(want);
  });
});

describe('searching', () => {
  const post = vi.fn<DataFamilyClient['post']>();
  const logs: string[] = [];
  // The whole list as the backend would send it. 花鲈 is deliberately second in its group, since the
  // accent test depends on that position.
  const all = [
    {
      type: '海洋鱼',
      list: [
        { id: 1, name: '黑鲷', nickName: '乌颊' },
        { id: 2, name: '花鲈', nickName: '海鲈、七星鲈' },
      ],
    },
    { type: '淡水鱼', list: [{ id: 3, name: '鲈鱼', nickName: 'Bass、加州鲈' }] },
  ];

  beforeEach(() => {
    logs.length = 0;
    setLogSink((line) => logs.push(line));
    // The species list outlives a single search, so without this a test could be answered from the
    // list of an earlier one and its request count would be wrong.
    resetFishCacheForTests();
    post.mockReset();
    // The client is read through a getter, so the getter is what gets replaced. The stub has just
    // post, hence the cast through unknown.
    vi.spyOn(FishWeatherService, 'fishClient', 'get').mockReturnValue({
      post,
    } as unknown as DataFamilyClient);
    vi.spyOn(FishWeatherService, 'initialised', 'get').mockReturnValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  const byName = (params: unknown) => (params as { name?: string }).name;

  // 对虾 does not contain 鲈 and is still expected, which shows that name results are not filtered
  // again locally. The empty group adds nothing, and 虾类 stays ahead of 淡水鱼 as it was sent.
  it('shows exactly what the backend found by name, group after group, unsorted', async () => {
    post.mockResolvedValue([
      { type: '虾类', list: [{ id: 9, name: '对虾' }] },
      { type: '海洋鱼', list: [] },
      { type: '淡水鱼', list: [{ id: 3, name: '鲈鱼' }] },
    ]);
    const result = await searchFish('  鲈 ');
    expect(result.items.map((i) => [i.displayName, i.category])).toEqual([
      ['对虾', '虾类'],
      ['鲈鱼', '淡水鱼'],
    ]);
    // A single request with the blanks around the keyword removed: a successful name search does
    // not go on to the whole list.
    expect(post.mock.calls.map((c) => byName(c[1]))).toEqual(['鲈']);
  });

  it('falls back to the cached whole list when the name finds nothing, keeping group accents', async () => {
    // The rejection with 9005, "data is empty", is how a name search without results looks here.
    // The search takes it as nothing found and turns to the whole list instead of reporting an
    // error.
    post.mockImplementation((_path, params) =>
      byName(params) === undefined
        ? Promise.resolve(all)
        : Promise.reject(new WeatherException(9005, 'data is empty')),
    );
    // 七星 occurs in the alias of 花鲈, not in its name. The match is the first and sole result, yet
    // it keeps the accent of its place in the full group, so accents are given before filtering.
    const first = await searchFish('七星');
    expect(first.items.map((i) => i.displayName)).toEqual(['花鲈']);
    // Second of its group: the second palette colour.
    expect(first.items[0]?.accentColour).toBe(0xff059669);
    // The local match ignores case, so BASS finds the alias "Bass、加州鲈", while the name request
    // below still carries the keyword as typed.
    const second = await searchFish('BASS');
    expect(second).toEqual({ items: [expect.objectContaining({ displayName: '鲈鱼', category: '淡水鱼' })] });
    // The whole list was asked for once; each search sent its own name request.
    expect(post.mock.calls.map((c) => byName(c[1]) ?? '(all)')).toEqual(['七星', '(all)', 'BASS']);
  });

  it.each([
    { name: 'the name request fails', failName: true, want: 'Network error: down' },
    { name: 'the whole list fails', failName: false, want: 'Network error: down' },
  ])('ends with the error when $name', async ({ failName, want }) => {
    // In the first case the name request itself fails with 9004, which ends the search. In the
    // second it finds nothing (9005) and the whole list then fails with 9004. Both must end in the
    // same error text.
    post.mockImplementation((_path, params) => {
      const isName = byName(params) !== undefined;
      if (isName && !failName) return Promise.reject(new WeatherException(9005, 'data is empty'));
      return Promise.reject(new WeatherException(9004, 'Network error: down'));
    });
    expect(await searchFish('鲈')).toEqual({ items: [], error: want });
    // Searching a second time also shows that a failed whole list is not remembered as an empty
    // one: that would give no items and no error.
    expect(await loadSearchResults('鲈')).toEqual({ value: [], error: want });
  });

  it('sends nothing for a blank keyword', async () => {
    expect(await searchFish('   ')).toEqual({ items: [] });
    expect(post).not.toHaveBeenCalled();
  });

  it('asks nothing before the service is initialised', async () => {
    // Overrides the true set in beforeEach for this test; restoreAllMocks puts the real getter
    // back afterwards.
    vi.spyOn(FishWeatherService, 'initialised', 'get').mockReturnValue(false);
    expect(await loadSearchResults('鲈')).toEqual({ value: [], error: 'SDK 未初始化' });
    expect(await loadHabitsCategories()).toEqual({ value: [], error: 'SDK 未初始化' });
    expect(post).not.toHaveBeenCalled();
  });

  it('logs a malformed answer with its stack and shows it as "加载失败"', async () => {
    // The id is the text '7' where a number is expected. This makes the loads throw instead of
    // returning an error, which is the path through thrown in fishPageLoads.
    post.mockResolvedValue([{ type: '海洋鱼', list: [{ id: '7', name: '黑鲷' }] }]);
    expect(await loadSearchResults('鲷')).toEqual({ value: [], error: '加载失败' });
    expect(await loadHabitsCategories()).toEqual({ value: [], error: '加载失败' });
    expect(logs.filter((l) => l.startsWith('FishSearchPage._search: '))).toHaveLength(1);
    // The pattern wants a line break followed by an "at" line, the form of a stack frame in V8, so
    // the message alone would not pass.
    expect(logs.find((l) => l.startsWith('FishHabitsPage._loadFish: '))).toMatch(/\n\s*at /);
  });

  it('prepares the habits categories in category order without empty groups, and nothing found is no error', async () => {
    // Two one-time answers are queued, one for each load below. The groups are out of order on
    // purpose and 藻类 is empty, so both the sorting and the dropping show in the result.
    post.mockResolvedValueOnce([
      { type: '其他', list: [{ id: 1, name: 'a' }] },
      { type: '虾类', list: [{ id: 2, name: 'b' }] },
      { type: '海洋鱼', list: [{ id: 3, name: 'c' }] },
      { type: '藻类', list: [] },
    ]);
    post.mockRejectedValueOnce(new WeatherException(9005, 'data is empty'));
    expect((await loadHabitsCategories()).value.map((c) => c.category)).toEqual(['海洋鱼', '虾类', '其他']);
    // This load uses up the queued rejection, so the habits page asked again instead of reusing
    // the first answer. Here 9005 means an empty list without an error, not a failure.
    expect(await loadHabitsCategories()).toEqual({ value: [] });
  });
});

describe('species detail', () => {
  // Tags are removed without leaving a blank, so 喜欢 and 活水 join up, while the line breaks and
  // blanks after 鲈鱼 shrink to one. Content made of tags and blanks alone ends as ''.
  it.each([
    { content: '<p>鲈鱼\n\n  喜欢</p><br/>活水', want: '鲈鱼 喜欢活水' },
    { content: '<p> </p>  <br>', want: '' },
    { content: undefined, want: '' },
  ])('plain description of $content', ({ content, want }) => {
    expect(plainDescription(content)).toBe(want);
  });

  // An alias of '-' is hidden. Without a name the alias serves as the display name and is still
  // listed as alias; with neither, the name is 未知.
  it.each([
    { over: { name: ' 花鲈 ', nickName: '-' }, name: '花鲈', alias: undefined },
    { over: { name: '', nickName: '海鲈、七星鲈' }, name: '海鲈、七星鲈', alias: '海鲈、七星鲈' },
    { over: {}, name: '未知', alias: undefined },
  ])('names of $over', ({ over, name, alias }) => {
    const view = fishDetailView(fish(over), '海洋鱼');
    expect(view.displayName).toBe(name);
    expect(view.alias).toBe(alias);
  });

  // The blank English name and the description made of empty tags must not appear in the view,
  // while the explanation is kept and trimmed.
  it('shows only the parts a species has, and a category outside the table takes the fallback look', () => {
    const view = fishDetailView(
      fish({ name: '鲫鱼', englishName: ' ', explainInfo: ' 入门 ', content: '<b></b>' }),
      '奇怪类',
    );
    expect(view).toEqual({
      displayName: '鲫鱼',
      explanation: '入门',
      category: '奇怪类',
      colour: 0xff059669,
      icon: 0xf0548,
      imageUrl: '',
    });
  });
});

describe('page addresses', () => {
  it('carries any keyword through the address unchanged', () => {
    // These characters have a meaning of their own in an address: a raw & or # would cut the
    // keyword short, and a raw % could be read as the start of an escape.
    const keyword = '鲈鱼 &?=#%';
    // The base just lets URL parse an address that has no host; nothing is requested.
    expect(keywordOfSearch(new URL(fishSearchAddress(keyword), 'http://x').search)).toBe(keyword);
    expect(keywordOfSearch('')).toBe('');
  });

  // This undefined is what makes the detail page show its frame without content.
  it('finds no species for a detail address it did not hand over', () => {
    expect(fishDetailArgsOf('?k=999')).toBeUndefined();
    expect(fishDetailArgsOf('')).toBeUndefined();
  });
});
