// The article list's page fetch (replace, append, paging flags and its three error texts), which
// body it shows, and the article page's address test.
import { describe, expect, it, vi } from 'vitest';
import {
  EMPTY_FISH_EXPERIENCE_LIST,
  INITIAL_ARTICLE_LIST_STATE,
  readFishExperienceList,
  type FishExperienceArticle,
  type FishExperienceResult,
} from '../articles/index.ts';
import {
  articleCounters,
  articleListBody,
  articleWebAddress,
  errorTextOf,
  fetchArticlePage,
  LOAD_FAILED_TEXT,
  RETRY_TEXT,
  SDK_NOT_INITIALISED_TEXT,
  wantsMore,
  type ArticleFetchDeps,
  type ArticleListPageState,
} from './articleListModel.ts';

/**
 * The extra members are spread last, so a test can add a counter or an address, or override the id
 * and title. The tags are the one member the type requires.
 */
const article = (id: string, extra: Partial<FishExperienceArticle> = {}): FishExperienceArticle => ({
  id,
  title: `文章${id}`,
  tags: [],
  ...extra,
});

/**
 * The answer goes through the real reader, so it takes the backend's key "last_page" and comes out
 * in the shape the fetch works on. The totals not given here read as 0.
 */
function page(ids: string[], lastPage: number): FishExperienceResult {
  return {
    data: readFishExperienceList({
      last_page: lastPage,
      data: ids.map((id) => ({ id, title: `文章${id}` })),
    }),
  };
}

/**
 * The load and the log are mocks, so a test can check what was asked and written as well as what
 * came back.
 */
function deps(answer: () => Promise<FishExperienceResult>, initialised = true) {
  return {
    initialised: () => initialised,
    load: vi.fn<ArticleFetchDeps['load']>(answer),
    log: vi.fn<(line: string) => void>(),
  };
}

const category = { type1Name: '技巧', type2Name: '四季钓鱼' };
/**
 * The common starting point: page 1 of 3, two articles, nothing loading. hasMore comes from the
 * initial state, and the scroll cases below rely on its being true. Tests vary it by spreading, so
 * no case affects another.
 */
const listed: ArticleListPageState = {
  ...INITIAL_ARTICLE_LIST_STATE,
  loading: false,
  articles: [article('1'), article('2')],
  currentPage: 1,
  lastPage: 3,
};

describe('fetching a page', () => {
  it('a refresh asks page 1 of the pair and replaces the list; paging follows the last page', async () => {
    // Page 1 of 2 leaves more to come, as 1 < 2. The last page of 3 held in the old state gives
    // way to the reported 2.
    const d = deps(() => Promise.resolve(page(['9'], 2)));
    const { state, error } = await fetchArticlePage(listed, 1, true, category, d);
    expect(d.load).toHaveBeenCalledWith(1, '技巧', '四季钓鱼');
    expect(error).toBeUndefined();
    expect(state.articles.map((a) => a.id)).toEqual(['9']);
    expect(state).toMatchObject({ currentPage: 1, lastPage: 2, hasMore: true });
  });

  it('a further page is appended; the last one ends the paging', async () => {
    // The page number comes from the argument, not from the state's current page, so asking for 3
    // straight after 1 is accepted. With 3 as the last page, 3 < 3 is false and paging stops.
    const { state } = await fetchArticlePage(
      listed,
      3,
      false,
      category,
      deps(() => Promise.resolve(page(['3'], 3))),
    );
    expect(state.articles.map((a) => a.id)).toEqual(['1', '2', '3']);
    expect(state).toMatchObject({ currentPage: 3, lastPage: 3, hasMore: false });
  });

  // Values below 1 are raised to 1, so the state's last page stays at 1 or more. For page 1 the
  // comparison is then 1 < 1, which is false.
  it.each([0, -2])('a reported last page of %i counts as 1', async (last) => {
    const { state } = await fetchArticlePage(
      listed,
      1,
      true,
      category,
      deps(() => Promise.resolve(page([], last))),
    );
    expect(state).toMatchObject({ lastPage: 1, hasMore: false, articles: [] });
  });

  it('before the data service is set up nothing is asked and the list is emptied', async () => {
    // The load would succeed if it were called, so the empty list can only come from the check
    // made before it.
    const d = deps(() => Promise.resolve(page(['1'], 1)), false);
    const { state, error } = await fetchArticlePage(listed, 1, true, category, d);
    expect(d.load).not.toHaveBeenCalled();
    expect(error).toBe(SDK_NOT_INITIALISED_TEXT);
    // The paging is reset along with the articles: the old last page of 3 becomes 1, and with
    // hasMore false a scroll asks for nothing.
    expect(state).toMatchObject({ articles: [], lastPage: 1, hasMore: false });
  });

  // Failures reach the fetch in two ways: an answer carrying an error text, which is passed on as
  // it is, and a rejected promise, whose message goes to the log while the outcome gets the
  // general text.
  it.each([
    [
      'the service names an error',
      () => Promise.resolve({ data: EMPTY_FISH_EXPERIENCE_LIST, error: 'Network error: 502' }),
      'Network error: 502',
    ],
    ['the fetch throws', () => Promise.reject(new TypeError('bad page')), LOAD_FAILED_TEXT],
  ])('%s: a refresh empties the list, a further page keeps it', async (_n, answer, text) => {
    const refreshed = await fetchArticlePage(listed, 1, true, category, deps(answer));
    // Only the articles are cleared. The page numbers and hasMore stay as they were, unlike the
    // case where the data service is not set up.
    expect(refreshed).toEqual({ state: { ...listed, articles: [] }, error: text });
    const more = await fetchArticlePage(listed, 2, false, category, deps(answer));
    expect(more).toEqual({ state: listed, error: text });
  });

  it('a thrown failure is logged with its stack', async () => {
    const d = deps(() => Promise.reject(new TypeError('bad page')));
    await fetchArticlePage(listed, 1, true, category, d);
    // If nothing was logged, the empty text makes the next expectation fail plainly instead of
    // throwing on undefined.
    const line = d.log.mock.calls[0]?.[0] ?? '';
    expect(line.startsWith('ToolListPage._fetchPage: TypeError: bad page\n')).toBe(true);
    // The error is created in this test, so its stack names this file. That shows the stack itself
    // was written, not just the message.
    expect(line).toContain('articleListModel.test.ts');
  });
});

describe('what the list shows', () => {
  // The cases follow the order of the checks. The first has articles, an error and loading at
  // once, and loading decides. The last shows that an error does not hide articles already listed.
  it.each([
    ['loading wins over everything', { ...listed, loading: true, error: 'x' }, 'loading'],
    ['an error and no articles', { ...listed, articles: [], error: 'x' }, 'failed'],
    ['no articles, no error', { ...listed, articles: [] }, 'empty'],
    ['articles with an error of a further page', { ...listed, error: 'x' }, 'data'],
  ] as const)('%s', (_n, state, body) => {
    expect(articleListBody(state)).toBe(body);
  });

  // Both the service's own text and the general failure text become the retry prompt; only the
  // set-up text is shown unchanged.
  it.each([
    [SDK_NOT_INITIALISED_TEXT, SDK_NOT_INITIALISED_TEXT],
    ['Network error: 502', RETRY_TEXT],
    [LOAD_FAILED_TEXT, RETRY_TEXT],
  ])('the error %s reads "%s"', (error, text) => {
    expect(errorTextOf(error)).toBe(text);
  });

  // The limit is inclusive: 120 asks and 121 does not. The last three cases use distance 0, so the
  // flag under test is the only reason for the refusal.
  it.each([
    ['within 120 of the end', listed, 120, true],
    ['further away', listed, 121, false],
    ['no more pages', { ...listed, hasMore: false }, 0, false],
    ['a refresh under way', { ...listed, loading: true }, 0, false],
    ['a further page under way', { ...listed, loadingMore: true }, 0, false],
  ])('a scroll %s asks for more: %s', (_n, state, distance, more) => {
    expect(wantsMore(state, distance)).toBe(more);
  });

  it('counters read 0 when absent', () => {
    expect(articleCounters(article('1'))).toEqual({ read: '阅读(0)', like: '点赞(0)' });
    expect(articleCounters(article('1', { readNum: '12', likeNum: '3' }))).toEqual({
      read: '阅读(12)',
      like: '点赞(3)',
    });
  });
});

describe('the article page address', () => {
  // The prefix test runs before parsing. The script address and the one in capitals would both
  // parse as URLs but are refused by their text, while the address with a space in its host passes
  // the prefix and fails in the parser. Both lead to undefined.
  it.each([
    [
      'an https address with blanks around it',
      '  https://example.com/a.html \n',
      'https://example.com/a.html',
    ],
    ['an http address', 'http://example.com/a', 'http://example.com/a'],
    ['another scheme', 'ftp://example.com/a', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', '/a.html', undefined],
    ['a scheme in capitals (the test is on the text)', 'HTTPS://example.com', undefined],
    ['a broken address', 'https://exa mple.com', undefined],
    ['none', undefined, undefined],
  ])('%s', (_n, contentUrl, address) => {
    // For the last case the member is left out of the article altogether, as it is when the
    // backend sends none.
    expect(articleWebAddress(article('1', contentUrl === undefined ? {} : { contentUrl }))).toBe(address);
  });
});
