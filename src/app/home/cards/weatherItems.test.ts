/*
 * Checks the displayed values of the five weather items, with full, partial and missing weather.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherNow } from '../../../weather/types.ts';
import { weatherItems } from './weatherItems.ts';

describe('weatherItems', () => {
  // Keeps only the values, in display order: temperature, wind, pressure, humidity, text. A
  // changed order therefore fails these rows too.
  const values = (now: WeatherNow | undefined) => weatherItems(now).map((i) => i.value);
  // In the third row the blank direction is trimmed to nothing, so " 3 " becomes "3级"; in the full
  // record the direction wins and the scale is not shown.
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
