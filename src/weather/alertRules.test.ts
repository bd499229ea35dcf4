/*
 * Checks the presentation rules for an alert through tables of inputs and expected results:
 * severity, colour, title, summary and the choice of the worst alert. The rules are pure
 * functions, so each row stands alone and their order doesn't matter. Most rows probe a boundary
 * or a fallback, such as blank text, unknown words or ties.
 */
import { describe, expect, it } from 'vitest';
import {
  alertDisplayColor,
  alertSeverityLabel,
  alertSeverityRank,
  alertSummaryText,
  alertTitleText,
  mostSevereAlert,
} from './alertRules.ts';
import type { AlertColor, WeatherAlert } from './types.ts';

const alert = (overrides: Partial<WeatherAlert> = {}): WeatherAlert => ({ responseTypes: [], ...overrides });
/**
 * All-zero channels count as no colour, so a row that sets only a code reaches the name lookup,
 * and one with an unknown code goes on to the severity.
 */
const colour = (overrides: Partial<AlertColor>): AlertColor => ({
  red: 0,
  green: 0,
  blue: 0,
  alpha: 0,
  ...overrides,
});

describe('severity', () => {
  // Words are trimmed and lowercased before the lookup, so " Severe " matches. Unknown, empty and
  // missing words share rank 0 and have no label.
  it.each([
    ['extreme', '极端', 4],
    ['severe', '严重', 3],
    [' Severe ', '严重', 3],
    ['MODERATE', '中等', 2],
    ['minor', '较轻', 1],
    ['unknown', undefined, 0],
    ['', undefined, 0],
    [undefined, undefined, 0],
  ])('%j → %s, rank %i', (word, label, rank) => {
    expect(alertSeverityLabel(word)).toBe(label);
    expect(alertSeverityRank(word)).toBe(rank);
  });
});

describe('alertDisplayColor', () => {
  // Alpha 0.5 gives 127.5, rounded to 128 or 0x80, and 16, 32 and 48 are 0x10, 0x20 and 0x30. A
  // red of 266 wraps to 10, or 0x0a. Alpha 0 is read as not given and drawn opaque.
  it.each([
    ['channels with alpha 0 are opaque', alert({ color: colour({ red: 255 }) }), 0xffff0000],
    [
      'channels with an alpha',
      alert({ color: colour({ red: 16, green: 32, blue: 48, alpha: 0.5 }) }),
      0x80102030,
    ],
    ['channels above 255 wrap', alert({ color: colour({ red: 256 + 10, blue: 1, alpha: 1 }) }), 0xff0a0001],
    [
      'the name wins over the severity',
      alert({ severity: 'minor', color: colour({ code: 'orange' }) }),
      0xffea580c,
    ],
    ['a name in capitals', alert({ color: colour({ code: ' Blue ' }) }), 0xff3b82f6],
    ['white is drawn grey', alert({ color: colour({ code: 'white' }) }), 0xff94a3b8],
    [
      'an unknown name falls to the severity',
      alert({ severity: 'severe', color: colour({ code: 'purple' }) }),
      0xffef4444,
    ],
    ['extreme is red', alert({ severity: 'extreme' }), 0xffef4444],
    ['moderate is orange', alert({ severity: 'moderate' }), 0xffea580c],
    ['minor is yellow', alert({ severity: 'minor' }), 0xffeab308],
    ['no colour and an unknown severity is amber', alert({ severity: 'other' }), 0xffffc24b],
  ] as [string, WeatherAlert, number][])('%s', (_name, a, argb) => {
    expect(alertDisplayColor(a)).toBe(argb);
  });
});

describe('alertTitleText', () => {
  // Blank parts are dropped before joining, so no title starts or ends with a stray separator.
  it.each([
    [{ eventType: { name: '大风预警' }, headline: '  ' }, '大风预警'],
    [
      { eventType: { name: '大风预警' }, headline: ' 厦门市气象台发布大风蓝色预警 ' },
      '大风预警 · 厦门市气象台发布大风蓝色预警',
    ],
    [{ headline: '暴雨黄色预警' }, '暴雨黄色预警'],
    [{ eventType: { name: '' }, headline: '' }, '天气预警'],
    [{}, '天气预警'],
  ] as [Partial<WeatherAlert>, string][])('%j → %s', (overrides, title) => {
    expect(alertTitleText(alert(overrides))).toBe(title);
  });
});

describe('alertSummaryText', () => {
  // Builds text of an exact length, to test both sides of the limit of 48.
  const chars = (n: number) => '风'.repeat(n);
  it.each([
    ['the criteria first', { criteria: ' 阵风8级以上 ', description: '很长的描述' }, '阵风8级以上'],
    ['a short description', { criteria: ' ', description: '预计今天夜间有大风' }, '预计今天夜间有大风'],
    ['48 characters whole', { description: chars(48) }, chars(48)],
    ['49 characters cut to 48 and an ellipsis', { description: chars(49) }, `${chars(48)}…`],
    ['nothing at all', {}, '请关注本地天气变化'],
  ] as [string, Partial<WeatherAlert>, string][])('%s', (_name, overrides, text) => {
    expect(alertSummaryText(alert(overrides))).toBe(text);
  });
});

describe('mostSevereAlert', () => {
  // Without a severity the key is left out entirely, as in an alert that never had one.
  const named = (id: string, severity?: string) =>
    alert({ id, ...(severity !== undefined ? { severity } : {}) });
  // Ties go to the earlier alert, as only a strictly higher rank replaces the current best. When
  // no severity is known, all ranks are 0 and the first alert stays.
  it.each([
    [[named('a', 'moderate'), named('b', 'severe')], 'b'],
    [[named('a', 'severe'), named('b', 'severe')], 'a'],
    [[named('a', 'minor'), named('b', 'severe'), named('c', 'severe')], 'b'],
    [[named('a'), named('b', 'other')], 'a'],
    [[named('a', 'extreme'), named('b', 'minor')], 'a'],
  ])('%#', (alerts, id) => {
    expect(mostSevereAlert(alerts)?.id).toBe(id);
  });

  it('gives nothing for an empty list', () => {
    expect(mostSevereAlert([])).toBeUndefined();
  });
});
