// Fishing articles: reading a page and an article, writing them back, the starting states, and the
// loader against the stand-in backend.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { FishWeatherService, initFishWeather, NOT_INITIALISED_MESSAGE } from '../../core/net/index.ts';
import { startStandIn, testProfile, type StandIn } from '../../core/net/standIn.testutil.ts';
import {
  articlePageOf,
  EMPTY_FISH_EXPERIENCE_LIST,
  FISH_EXPERIENCE_CATEGORIES,
  FISH_EXPERIENCE_PATH,
  FishExperienceFormatError,
  fishExperienceListToJson,
  INITIAL_ARTICLE_LIST_STATE,
  loadFishExperience,
  readFishExperienceList,
} from './index.ts';

describe('reading a page of articles', () => {
  it('{"data": []} gives all four numbers 0 and no articles', () => {
    expect(readFishExperienceList({ data: [] })).toEqual({
      total: 0,
      perPage: 0,
      currentPage: 0,
      lastPage: 0,
      data: [],
    });
  });

  it('reads the numbers (truncated), the articles and their tags, and writes the page back', () => {
    // The input mixes per_page and last_page with currentPage, while the page read from it has
    // camel case names throughout.
    const page = readFishExperienceList({
      total: 21,
      per_page: 20,
      currentPage: 1,
      last_page: 2.0,
      data: [
        { id: '1', title: '春钓浅滩', readNum: '12', tags: ['春钓'] },
        { title: 'x', tags: 'no list' },
      ],
    });
    expect(page).toMatchObject({ total: 21, perPage: 20, currentPage: 1, lastPage: 2 });
    expect(page.data[0]).toEqual({ id: '1', title: '春钓浅滩', readNum: '12', tags: ['春钓'] });
    // Tags that are no list at all count as none, whereas a list holding something other than text
    // fails the reading, as the table of failures below shows.
    expect(page.data[1]?.tags).toEqual([]);
    const json = fishExperienceListToJson(page);
    expect(Object.keys(json)).toEqual(['total', 'perPage', 'currentPage', 'lastPage', 'data']);
    const [first] = json.data as Record<string, unknown>[];
    // The article came in with four fields and goes out with twelve: absent ones such as author
    // are written as null instead of being left out.
    expect(Object.keys(first ?? {})).toHaveLength(12);
    expect(first?.author).toBeNull();
  });

  it.each([
    ['data that is no list', { data: {} }],
    ['null numbers', { total: null, last_page: null }],
  ])('%s reads as an empty page', (_n, json) => {
    expect(readFishExperienceList(json)).toEqual(EMPTY_FISH_EXPERIENCE_LIST);
  });

  // Null or absent values fall back to a default, but a present value of the wrong type throws.
  // Counters such as readNum are text, so the number 12 is refused there, just as the text '21' is
  // refused for total.
  it.each([
    ['a number as text', { total: '21' }],
    ['an article that is no object', { data: ['x'] }],
    ['a title that is no text', { data: [{ title: 3 }] }],
    ['a counter as a number', { data: [{ readNum: 12 }] }],
    ['a tag that is no text', { data: [{ tags: [1] }] }],
  ])('%s fails the reading', (_n, json) => {
    expect(() => readFishExperienceList(json)).toThrow(FishExperienceFormatError);
  });
});

describe('article list state', () => {
  it('starts loading page 1 with more to come', () => {
    expect(INITIAL_ARTICLE_LIST_STATE).toEqual({
      articles: [],
      loading: true,
      loadingMore: false,
      hasMore: true,
      currentPage: 1,
      lastPage: 1,
    });
  });

  it('reads the articles and last page of a result, or only its error', () => {
    // The error decides alone: the result also carries a readable page, yet none of its fields
    // come through.
    expect(articlePageOf({ data: EMPTY_FISH_EXPERIENCE_LIST, error: 'x' })).toEqual({
      ok: false,
      error: 'x',
    });
    expect(articlePageOf({ data: EMPTY_FISH_EXPERIENCE_LIST })).toEqual({
      ok: true,
      articles: [],
      lastPage: 0,
    });
  });
});

describe('loadFishExperience against the stand-in', () => {
  let standIn: StandIn;
  // Filled by the listener that beforeEach installs. The listener reads this variable at each
  // push, so assigning a fresh array is enough to start a test with no lines.
  let lines: string[] = [];
  let stopCapture: () => void = () => undefined;

  beforeAll(async () => {
    standIn = await startStandIn();
    vi.stubGlobal('location', { origin: standIn.origin });
    // Silences the log output for this block; the onLogLine listener still gets the lines, which
    // the tests below rely on.
    setLogSink(() => undefined);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    FishWeatherService.resetForTests();
    await standIn.close();
  });
  beforeEach(async () => {
    // One test below leaves the service uninitialised, so each test begins with a reset and its
    // own initialisation. Capturing starts only afterwards, which keeps lines logged during
    // initialisation out of `lines`.
    FishWeatherService.resetForTests();
    await initFishWeather(testProfile(), 'brand', 'model', '14');
    lines = [];
    stopCapture = onLogLine((l) => lines.push(l));
  });
  afterEach(() => {
    // A listener left in place would go on pushing into the same variable, and later tests would
    // see their lines more than once.
    stopCapture();
    standIn.reset();
  });

  // Takes the request from the log: everything from the first brace to the end of the line must be
  // JSON. Parsing keeps the order of the keys, which the page test below compares.
  const requestParams = () =>
    lines
      .filter((l) => l.includes('Request params:'))
      .map((l) => JSON.parse(l.slice(l.indexOf('{'))) as Record<string, unknown>);

  it.each(FISH_EXPERIENCE_CATEGORIES)('the list (%s, %s) has articles of its pair only', async (t1, t2) => {
    const { data, error } = await loadFishExperience(1, t1, t2);
    expect(error).toBeUndefined();
    // Guards the loop below, which would pass without checking anything on an empty page.
    expect(data.data.length).toBeGreaterThan(0);
    expect(data).toMatchObject({ total: data.data.length, perPage: 20, currentPage: 1, lastPage: 1 });
    for (const a of data.data) expect([a.type1Name, a.type2Name]).toEqual([t1, t2]);
    expect(data.data[0]?.intro).toBeTruthy();
  });

  // Both 0 and -3 are below 1 and become 1. Names left out are sent as null, so their keys stay in
  // the request.
  it.each([0, -3])('page %i is asked for as page 1, always 20 a page, absent names as null', async (page) => {
    const { data } = await loadFishExperience(page);
    expect(requestParams()[0]).toMatchObject({ pageNum: 1, pageSize: 20, type1Name: null, type2Name: null });
    // Only the first four keys are compared, so further parameters may follow them.
    expect(Object.keys(requestParams()[0] ?? {}).slice(0, 4)).toEqual([
      'pageNum',
      'pageSize',
      'type1Name',
      'type2Name',
    ]);
    // Without names the page holds every article, 20 of them at most.
    expect(data.data.length).toBe(20);
  });

  // This pair fits on one page, so page 3 lies past the end; the answer still reports the page
  // asked for, not the last one that exists.
  it('a page past the last one is empty, no failure', async () => {
    const { data, error } = await loadFishExperience(3, '技巧', '四季钓鱼');
    expect(error).toBeUndefined();
    expect(data.data).toEqual([]);
    expect(data.currentPage).toBe(3);
  });

  // Both cases end in code 9005, the one code for which the loader returns the empty page without
  // an error. The reason is then found only in the log line.
  it.each([
    [
      'a status other than 200',
      { kind: 'status', status: 500, msg: 'busy' } as const,
      '9005 Server returned status=500, msg=busy',
    ],
    ['no data part', { kind: 'dataNull' } as const, '9005 data is null'],
  ])('%s: the empty page without an error', async (_n, fault, line) => {
    standIn.fault(FISH_EXPERIENCE_PATH, fault);
    expect(await loadFishExperience(1, '饵料', '饵料技巧')).toEqual({ data: EMPTY_FISH_EXPERIENCE_LIST });
    expect(lines).toContain(`FishWeatherService.loadFishExperience: ${line}`);
  });

  it('a transport failure gives the empty page with the message as its error', async () => {
    // Here the HTTP response itself fails, unlike the status inside an answer above. That gives
    // code 9004, so the message is kept as the error.
    standIn.fault(FISH_EXPERIENCE_PATH, { kind: 'httpStatus', status: 502 });
    const result = await loadFishExperience(1, '饵料', '饵料技巧');
    expect(result.data).toEqual(EMPTY_FISH_EXPERIENCE_LIST);
    expect(result.error).toMatch(/^Network error: /);
    expect(lines).toContain(`FishWeatherService.loadFishExperience: 9004 ${result.error ?? ''}`);
  });

  it('before initialisation the error is the not-initialised message', async () => {
    // Undoes the initialisation from beforeEach. The loader fetches its client inside the try
    // block, so the failure comes back as a result and not as a rejection.
    FishWeatherService.resetForTests();
    expect(await loadFishExperience(1)).toEqual({
      data: EMPTY_FISH_EXPERIENCE_LIST,
      error: NOT_INITIALISED_MESSAGE,
    });
  });

  it('a data part that is a list is no WeatherException: it reaches the caller', async () => {
    standIn.fault(FISH_EXPERIENCE_PATH, { kind: 'dataEmptyArray' });
    await expect(loadFishExperience(1)).rejects.toBeInstanceOf(FishExperienceFormatError);
    // The loader rethrows a foreign error before it reaches its own log call, so no line of its
    // own may appear.
    expect(lines.some((l) => l.startsWith('FishWeatherService.loadFishExperience'))).toBe(false);
  });
});
