/*
 * Pins the risk card's three rules as tables. The summary is built from the alert list alone; the
 * line and the red flag depend on the loading flag and the alert state together. The same pairs
 * appear in both of the latter tables, which shows that a running load overrides a state of found
 * alerts.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherAlert } from '../../../weather/types.ts';
import { AlertState, homeAlertSummary, riskCardWarns, riskLineText } from './riskLine.ts';

/**
 * An alert with no usable text unless a row adds some, so each row shows just the fields it
 * depends on.
 */
const alert = (over: Partial<WeatherAlert> = {}): WeatherAlert => ({ responseTypes: [], ...over });

describe('homeAlertSummary', () => {
  // Rows with several alerts put text in the first one only, as the others merely add to the
  // count. The count follows the cut: 15 characters become 14 plus "…", and then "等2条" is added in
  // full.
  it.each<[string, readonly WeatherAlert[] | undefined, string]>([
    ['no response', undefined, '暂无天气预警'],
    ['an empty list', [], '暂无天气预警'],
    [
      'the event name first',
      [alert({ eventType: { name: ' 大风蓝色预警 ' }, headline: 'h' })],
      '大风蓝色预警',
    ],
    [
      'three alerts with a count',
      [alert({ eventType: { name: '大风蓝色预警' } }), alert(), alert()],
      '大风蓝色预警等3条',
    ],
    [
      'the headline when the name is blank',
      [alert({ eventType: { name: '  ' }, headline: '海上大雾' })],
      '海上大雾',
    ],
    ['the criteria after that', [alert({ criteria: '阵风8级' })], '阵风8级'],
    ['nothing usable', [alert()], '有天气预警'],
    ['nothing usable, with more', [alert(), alert()], '有天气预警等2条'],
    [
      'exactly 14 characters stay whole',
      [alert({ headline: '一二三四五六七八九十一二三四' })],
      '一二三四五六七八九十一二三四',
    ],
    [
      '15 characters are cut to 14 and an ellipsis',
      [alert({ headline: '一二三四五六七八九十一二三四五' }), alert()],
      '一二三四五六七八九十一二三四…等2条',
    ],
  ])('%s', (_name, alerts, expected) => {
    expect(homeAlertSummary(alerts)).toBe(expected);
  });
});

describe('riskLineText', () => {
  // The summary passed in is the same for every row, so the rows that expect another text also
  // prove that it is ignored there.
  it.each<[boolean, AlertState, string]>([
    [true, AlertState.some, '加载中...'],
    [false, AlertState.loading, '加载中...'],
    [false, AlertState.some, '大风蓝色预警'],
    [false, AlertState.none, '暂无天气预警，注意常规涉水安全'],
    [false, AlertState.failed, '预警加载失败，下拉刷新重试'],
  ])('loading %s, %s', (loading, state, expected) => {
    expect(riskLineText(loading, state, '大风蓝色预警')).toBe(expected);
  });
});

describe('riskCardWarns', () => {
  // The second row matters most: alerts are present, but the load is still running, so the card
  // must not be red.
  it.each<[boolean, AlertState, boolean]>([
    [true, AlertState.loading, false],
    [true, AlertState.some, false],
    [false, AlertState.some, true],
    [false, AlertState.failed, false],
    [false, AlertState.none, false],
  ])('loading %s, %s → red %s', (loading, state, red) => {
    expect(riskCardWarns(loading, state)).toBe(red);
  });
});
