/*
 * Follows each tool entry from its title to what it opens: the entry is found in the two tables,
 * its target goes through `openTool`, and a recording router keeps the address that arrives. For
 * the article entries a second table carries on, parsing the pushed address back into list
 * arguments and passing them to the page fetch, so the category pair is checked right up to the
 * load call. The router is installed process-wide, so each opening test installs its own before
 * calling `openTool`. The last test pins the order and texts of both tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNavigatorRouter, type RouterLike } from '../../ui/navigation.ts';
import { EMPTY_FISH_EXPERIENCE_LIST, INITIAL_ARTICLE_LIST_STATE } from '../../web/articles/index.ts';
import { fetchArticlePage } from '../../web/articleList/articleListModel.ts';
import { articleListArgsOf } from '../../web/webRoutes.ts';
import { LARGE_TOOLS, openTool, SMALL_TOOLS } from './toolEntries.ts';

/**
 * `pushed` is the very array the router writes to, so it fills in after this function has
 * returned.
 */
function recordingRouter(): { router: RouterLike; pushed: string[] } {
  const pushed: string[] = [];
  const router: RouterLike = {
    push: vi.fn((p: string) => void pushed.push(p)),
    goBack: vi.fn(),
    navigateRoot: vi.fn(),
    routeInfo: { pathname: '/tabs' },
  };
  return { router, pushed };
}

afterEach(() => installNavigatorRouter(undefined));

describe('tool entries', () => {
  // In the article rows `title` and `t2` are equal, because an article list is titled with its
  // second category name.
  it.each([
    ['潮汐分析', '/tide/decision'],
    ['港口信息', '/tide/ports'],
    ['海洋预报', '/ocean/forecast'],
    ['鱼类百科', '/fish/habits'],
    ['指南针', '/tools/compass'],
    [
      '饵料技巧',
      '/web/articles?title=%E9%A5%B5%E6%96%99%E6%8A%80%E5%B7%A7&t1=%E9%A5%B5%E6%96%99&t2=%E9%A5%B5%E6%96%99%E6%8A%80%E5%B7%A7',
    ],
    [
      '渔具技巧',
      '/web/articles?title=%E6%B8%94%E5%85%B7%E6%8A%80%E5%B7%A7&t1=%E6%8A%80%E5%B7%A7&t2=%E6%B8%94%E5%85%B7%E6%8A%80%E5%B7%A7',
    ],
    [
      '坑塘钓鱼',
      '/web/articles?title=%E5%9D%91%E5%A1%98%E9%92%93%E9%B1%BC&t1=%E6%8A%80%E5%B7%A7&t2=%E5%9D%91%E5%A1%98%E9%92%93%E9%B1%BC',
    ],
    [
      '四季钓鱼',
      '/web/articles?title=%E5%9B%9B%E5%AD%A3%E9%92%93%E9%B1%BC&t1=%E6%8A%80%E5%B7%A7&t2=%E5%9B%9B%E5%AD%A3%E9%92%93%E9%B1%BC',
    ],
  ])('%s opens %s', async (title, address) => {
    const { router, pushed } = recordingRouter();
    installNavigatorRouter(router);
    const entry = [...LARGE_TOOLS, ...SMALL_TOOLS].find((e) => e.title === title);
    expect(entry).toBeDefined();
    openTool(entry!.target);
    // The navigator loads a page's code before it pushes.
    await vi.waitFor(() => expect(pushed).toEqual([address]));
  });

  it.each([
    ['饵料技巧', '饵料', '饵料技巧'],
    ['渔具技巧', '技巧', '渔具技巧'],
    ['坑塘钓鱼', '技巧', '坑塘钓鱼'],
    ['四季钓鱼', '技巧', '四季钓鱼'],
  ])('%s asks for the articles of (%s, %s)', async (title, type1Name, type2Name) => {
    const { router, pushed } = recordingRouter();
    installNavigatorRouter(router);
    const entry = [...LARGE_TOOLS, ...SMALL_TOOLS].find((e) => e.title === title);
    openTool(entry!.target);
    // Waits for the push to land, so that `pushed[0]` below exists.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // Cuts the address at its "?", index 13 for "/web/articles?…", and hands over the query with
    // the mark still on it.
    const args = articleListArgsOf((pushed[0] ?? '').slice((pushed[0] ?? '').indexOf('?')));
    const load = vi.fn(() => Promise.resolve({ data: EMPTY_FISH_EXPERIENCE_LIST }));
    await fetchArticlePage(INITIAL_ARTICLE_LIST_STATE, 1, true, args, {
      initialised: () => true,
      load,
      log: () => undefined,
    });
    // The 1 is the page number passed to the fetch; the wider category must come before the
    // narrower one.
    expect(load).toHaveBeenCalledWith(1, type1Name, type2Name);
  });

  it('lists five large entries with subtitles and four small ones, in order', () => {
    expect(LARGE_TOOLS.map((e) => [e.title, e.subtitle])).toEqual([
      ['潮汐分析', '潮汐涨落与黄金窗口'],
      ['港口信息', '全国港口潮汐与海况'],
      ['海洋预报', '逐小时海温·海浪·海风'],
      ['鱼类百科', '鱼种习性与垂钓技巧'],
      ['饵料技巧', '饵料搭配与开饵心得'],
    ]);
    expect(SMALL_TOOLS.map((e) => e.title)).toEqual(['指南针', '渔具技巧', '坑塘钓鱼', '四季钓鱼']);
  });
});
