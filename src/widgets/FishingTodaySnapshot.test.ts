/*
 * Checks how a widget snapshot is written to JSON and read back, how a score picks its colour, and
 * which error snapshot follows a failure. Most cases start from one complete successful snapshot
 * and change only the fields they are about. Reading is tolerant of absent keys, which take
 * defaults, but a value of the wrong type fails the whole read: the map reader throws and the text
 * reader turns that into no snapshot. The error cases rest on one distinction, whether earlier
 * data is kept or replaced by a hard error.
 */
import { describe, expect, it } from 'vitest';
import {
  SCORE_AMBER,
  SCORE_GREEN,
  SCORE_RED,
  errorAfterBuildFailure,
  errorAfterRefreshFailure,
  hardErrorSnapshot,
  isHardFailure,
  packArgb,
  parseIsoDateTime,
  scoreColour,
  snapshotFromJson,
  snapshotFromJsonText,
  snapshotToJson,
  snapshotToJsonText,
  staleErrorSnapshot,
  type FishingTodaySnapshot,
} from './FishingTodaySnapshot.ts';
import { WidgetRefreshSource, WidgetStatus } from './types.ts';

/**
 * Months count from 0, so this is 1 May 2025, 14:23:05.120 in local time. The milliseconds are
 * there to show that they survive the JSON.
 */
const updated = new Date(2025, 4, 1, 14, 23, 5, 120);

/**
 * The overrides are spread last, so an explicit undefined also wins: passing fishScore as
 * undefined removes the 86.
 */
function snapshot(overrides: Partial<FishingTodaySnapshot> = {}): FishingTodaySnapshot {
  return {
    schemaVersion: '1',
    widgetType: 'fishing_today',
    status: WidgetStatus.success,
    cityName: '厦门',
    fishScore: 86,
    tierLabel: '适宜',
    mainLabel: '适宜钓鱼',
    scoreColorValue: SCORE_GREEN,
    weatherSummary: '晴，东北风3级，25℃',
    recommendedTime: '14:23 – 18:00',
    recommendedPreferred: true,
    pressure: '1013',
    pressureTag: '稳定',
    windText: '东北风 3级',
    temp: '25',
    feelsLike: '26',
    precip: '0.0',
    updatedAt: updated,
    refreshSource: WidgetRefreshSource.foregroundSync,
    ...overrides,
  };
}

describe('snapshot JSON', () => {
  it('writes every key in order, absent values as null, and leaves out an absent weatherText', () => {
    const json = snapshotToJson(snapshot({ fishScore: undefined }));
    // Object.keys follows the order of insertion, so this pins the order of the written keys. The
    // family is not a field of the snapshot; the writer adds it.
    expect(Object.keys(json)).toEqual([
      'schemaVersion',
      'widgetType',
      'family',
      'status',
      'cityName',
      'fishScore',
      'tierLabel',
      'mainLabel',
      'scoreColorValue',
      'weatherSummary',
      'recommendedTime',
      'recommendedPreferred',
      'pressure',
      'pressureTag',
      'windText',
      'temp',
      'feelsLike',
      'precip',
      'updatedAt',
      'refreshSource',
      'errorMessage',
    ]);
    expect(json).toMatchObject({
      family: 'medium',
      fishScore: null,
      errorMessage: null,
      updatedAt: '2025-05-01T14:23:05.120',
      scoreColorValue: 0xff2be38b,
    });
    const withWord = Object.keys(snapshotToJson(snapshot({ weatherText: '晴' })));
    expect(withWord.indexOf('weatherText')).toBe(withWord.indexOf('precip') + 1);
  });

  it('round-trips through its JSON text', () => {
    const s = snapshot({ weatherText: '晴', errorMessage: 'x', status: WidgetStatus.notLoggedIn });
    expect(snapshotFromJsonText(snapshotToJsonText(s))).toEqual(s);
  });

  it('reads an empty map as the defaults', () => {
    // toEqual treats an undefined property like an absent one, so the score, update time, weather
    // text and error message, which have no default, are simply not listed.
    expect(snapshotFromJson({})).toEqual({
      schemaVersion: '1',
      widgetType: 'fishing_today',
      status: WidgetStatus.loading,
      cityName: '--',
      tierLabel: '--',
      mainLabel: '--',
      scoreColorValue: SCORE_GREEN,
      weatherSummary: '',
      recommendedTime: '--',
      recommendedPreferred: false,
      pressure: '--',
      pressureTag: '稳定',
      windText: '--',
      temp: '--',
      feelsLike: '--',
      precip: '--',
      refreshSource: '',
    });
  });

  // The match is exact, so "Success" with a capital is unknown. An unknown or null status reads as
  // loading and does not fail the read.
  it.each([
    ['not_logged_in', WidgetStatus.notLoggedIn],
    ['restricted', WidgetStatus.restricted],
    ['Success', WidgetStatus.loading],
    [null, WidgetStatus.loading],
  ])('reads status %s as %s', (status, expected) => {
    expect(snapshotFromJson({ status }).status).toBe(expected);
  });

  it('reads an update time with a zone and without one', () => {
    expect(snapshotFromJson({ updatedAt: '2025-05-01T14:23:05.120' }).updatedAt).toEqual(updated);
    // 06:23 UTC equals the local 14:23 only at UTC+8, so this line and the next need the tests to
    // run in that time zone.
    expect(snapshotFromJson({ updatedAt: '2025-05-01T06:23:05.120Z' }).updatedAt).toEqual(updated);
    // A Date holds milliseconds, so the fraction .120456 must come out as 120.
    expect(parseIsoDateTime('2025-05-01T14:23:05.120456+08:00')).toEqual(updated);
    expect(snapshotFromJson({ updatedAt: null }).updatedAt).toBeUndefined();
  });

  it.each([
    ['a number where a text belongs', { cityName: 3 }],
    ['a text where the score belongs', { fishScore: '80' }],
    ['a fractional score', { fishScore: 80.5 }],
    ['a text where the flag belongs', { recommendedPreferred: 'true' }],
    ['an unreadable update time', { updatedAt: 'yesterday' }],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => snapshotFromJson(json)).toThrow();
    expect(snapshotFromJsonText(JSON.stringify(json))).toBeUndefined();
  });

  // The last three texts parse as JSON but are not objects, so parsing alone is not enough to
  // accept a text.
  it.each([[undefined], [''], ['  '], ['{not json'], ['[1,2]'], ['"text"'], ['null']])(
    'reads the text %j as no snapshot',
    (text) => {
      expect(snapshotFromJsonText(text)).toBeUndefined();
    },
  );
});

describe('score colour', () => {
  // The lower bounds belong to the better colour: 80 is still green and 79 amber, 60 is still
  // amber and 59 red.
  it.each([
    [100, SCORE_GREEN],
    [80, SCORE_GREEN],
    [79, SCORE_AMBER],
    [60, SCORE_AMBER],
    [59, SCORE_RED],
    [0, SCORE_RED],
  ])('score %i → %s', (score, colour) => {
    expect(scoreColour(score)).toBe(colour);
  });

  it('packs channels in 0..1 as ARGB', () => {
    // Each channel is scaled by 255: 1 gives ff, then 43, 227 and 139 give 2b, e3 and 8b, together
    // 0xff2be38b. The value must stay a positive number, although 32-bit operators in JavaScript
    // give a signed result that would be negative here.
    expect(packArgb(1, 43 / 255, 227 / 255, 139 / 255)).toBe(SCORE_GREEN);
    expect(packArgb(0, 0, 0, 0)).toBe(0);
  });
});

describe('error snapshots', () => {
  const now = new Date(2025, 4, 2, 9, 0);

  it('the hard error shows the failure headline and retry hint', () => {
    const s = hardErrorSnapshot('天气数据为空', WidgetRefreshSource.manualRefresh, now);
    expect(s).toMatchObject({
      status: WidgetStatus.error,
      cityName: '数据获取失败',
      mainLabel: '请打开 App 重试',
      updatedAt: now,
      refreshSource: 'manual_refresh',
      errorMessage: '天气数据为空',
    });
    expect(s.fishScore).toBeUndefined();
    expect(isHardFailure(s)).toBe(true);
  });

  it('the stale error keeps the old data and update time', () => {
    const prev = snapshot({ errorMessage: 'old' });
    const s = staleErrorSnapshot(prev, '天气数据为空', WidgetRefreshSource.businessEvent);
    expect(s).toEqual({
      ...prev,
      status: 'error',
      refreshSource: 'business_event',
      errorMessage: '天气数据为空',
    });
    // Without a new message the old one stays.
    expect(staleErrorSnapshot(prev, undefined, WidgetRefreshSource.businessEvent).errorMessage).toBe('old');
    // Both kinds of error snapshot carry the status error, so the status alone cannot tell a hard
    // failure from a stale one.
    expect(isHardFailure(s)).toBe(false);
  });

  // The two flags say whether the previous data survives a failure while building and a failure of
  // the refresh. An empty snapshot gives false and true: the first function must return a hard
  // error, the second must keep it. Previous errors, loading snapshots and no snapshot at all end
  // in a hard error both times.
  it.each([
    [WidgetStatus.success, true, true],
    [WidgetStatus.empty, false, true],
    [WidgetStatus.error, false, false],
    [WidgetStatus.loading, false, false],
    [undefined, false, false],
  ])('previous %s: kept while building %s, kept after a refresh failure %s', (status, build, refresh) => {
    const prev = status === undefined ? undefined : snapshot({ status });
    const src = WidgetRefreshSource.foregroundSync;
    expect(isHardFailure(errorAfterBuildFailure('e', prev, src, now))).toBe(!build);
    expect(isHardFailure(errorAfterRefreshFailure('e', prev, src, now))).toBe(!refresh);
  });
});
