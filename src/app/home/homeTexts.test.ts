/*
 * Runs the home tab's display rules through the single module homeTexts. Each rule is called
 * directly with plain records, without rendering or loading anything, and each block is a table
 * whose first column or inputs name the case. Together they fix the exact wording, the limits at
 * which it changes and the fallbacks for absent data.
 */
import { describe, expect, it } from 'vitest';
import { AppPaletteArgb } from '../../ui/palette.ts';
import type { WeatherAlert, WeatherHour, WeatherNow } from '../../weather/types.ts';
import {
  AlertState,
  homeAlertSummary,
  pressureTrendText,
  ratingChip,
  riskCardWarns,
  riskLineText,
  weatherItems,
} from './homeTexts.ts';

const alert = (over: Partial<WeatherAlert> = {}): WeatherAlert => ({ responseTypes: [], ...over });

describe('homeAlertSummary', () => {
  // The rows walk down the order of preference: event name, headline, criteria, then a general
  // text. A name of blanks counts as absent, and the padded name must come out trimmed. No
  // response and an empty list read the same, so a caller cannot tell them apart by this text.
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
    // The strings are compared exactly, so the ellipsis must be the single character "…" and not
    // three dots.
    expect(homeAlertSummary(alerts)).toBe(expected);
  });
});

describe('pressureTrendText', () => {
  // Builds two forecast hours, where the second is the one compared: 1015.5 against a current 1013
  // is a rise of 2.5, whatever the 1000 before it says.
  const hours = (second: string | undefined): WeatherHour[] => [{ pressure: '1000' }, { pressure: second }];
  // The limit is inclusive: 1015 - 1013 = 2 already rises, while 1014.9 gives 1.9 and stays
  // stable. The single hour of 1030 would be a clear rise if it were used, so that row proves a
  // second hour is required.
  it.each<[string, WeatherNow | undefined, WeatherHour[], string]>([
    ['rising by 2.5', { pressure: '1013' }, hours('1015.5'), '上升'],
    ['falling by 2.5', { pressure: '1013' }, hours('1010.5'), '下降'],
    ['a 1.9 change is stable', { pressure: '1013' }, hours('1014.9'), '稳定'],
    ['exactly 2 counts', { pressure: '1013' }, hours('1015'), '上升'],
    ['one forecast hour', { pressure: '1013' }, [{ pressure: '1030' }], '稳定'],
    ['no weather now', undefined, hours('1030'), '稳定'],
    ['unreadable pressure', { pressure: 'abc' }, hours('1030'), '稳定'],
  ])('%s', (_name, now, hourly, expected) => {
    expect(pressureTrendText(now, hourly)).toBe(expected);
  });
});

describe('ratingChip', () => {
  // 80 and 60 belong to the better band, 79 and 59 to the one below. A missing score has its own
  // text and must not be taken for a low one.
  it.each([
    [undefined, '计算中', AppPaletteArgb.textSecondary],
    [80, '适合出钓', AppPaletteArgb.accentGreen],
    [79, '谨慎出钓', AppPaletteArgb.warningAmber],
    [60, '谨慎出钓', AppPaletteArgb.warningAmber],
    [59, '不宜出钓', AppPaletteArgb.dangerRed],
  ])('score %s → %s', (score, text, colour) => {
    // Compares by content, as the chip is an object; an extra field would fail here too.
    expect(ratingChip(score)).toEqual({ text, colour });
  });
});

describe('weatherItems', () => {
  const values = (now: WeatherNow | undefined) => weatherItems(now).map((i) => i.value);
  // Absent and empty fields must look the same, which is why the empty temperature expects "--"
  // with no degree sign. Pressure has no unit in the full record, while humidity gains its percent
  // sign.
  it.each<[string, WeatherNow | undefined, string[]]>([
    ['no weather', undefined, ['--', '--', '--', '--', '--']],
    [
      'a full record',
      { temp: '25', windDir: '东北风', windScale: '3', pressure: '1012', humidity: '80', text: '晴' },
      ['25°', '东北风', '1012', '80%', '晴'],
    ],
    [
      'an empty wind direction falls back to the scale',
      { windDir: ' ', windScale: ' 3 ' },
      ['--', '3级', '--', '--', '--'],
    ],
    ['an empty temp is "--", not a lone "°"', { temp: '', humidity: '' }, ['--', '--', '--', '--', '--']],
  ])('%s', (_name, now, expected) => {
    expect(values(now)).toEqual(expected);
  });
});

describe('riskLineText', () => {
  // The first two rows reach the loading text by different ways: the flag alone is enough, and so
  // is the state alone.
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
  // A failed load expects false as well: not knowing about alerts is not a warning, and the text
  // tells of the failure instead.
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
