/*
 * Checks the one-line weather summary from an empty record to a full one: blank fields drop out, a
 * wind direction without a scale shows nothing, and a record with no usable part gives "--".
 */
import { describe, expect, it } from 'vitest';
import { weatherNowSummaryText } from './summary.ts';
import type { WeatherNow } from './types.ts';

describe('weatherNowSummaryText', () => {
  it.each([
    [{}, '--'],
    [{ windDir: '东北风' }, '--'],
    [{ text: '  ', windDir: ' ', windScale: '', temp: ' ' }, '--'],
    [{ windScale: '5' }, '5级风'],
    [{ text: '多云', temp: '18' }, '多云，18℃'],
    [{ text: ' 晴 ', windDir: '东北风', windScale: ' 3 ', temp: '25' }, '晴，东北风3级，25℃'],
    [{ windDir: '南风', windScale: '3-4', temp: '24.5' }, '南风3-4级，24.5℃'],
  ] as [WeatherNow, string][])('%j → %s', (now, text) => {
    expect(weatherNowSummaryText(now)).toBe(text);
  });
});
