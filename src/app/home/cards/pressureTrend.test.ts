/*
 * Pins the trend word for the current pressure against the forecast: a change of 2 or more names a
 * direction, and a smaller or unknown one reads as stable.
 */
import { describe, expect, it } from 'vitest';
import type { WeatherHour, WeatherNow } from '../../../weather/types.ts';
import { pressureTrendText } from '../../../tide/pressureTrend.ts';

describe('pressureTrendText', () => {
  // The first hour is a decoy: compared with 1000, a current 1013 would give the wrong word in the
  // rising row. Only the second hour varies.
  const hours = (second: string | undefined): WeatherHour[] => [{ pressure: '1000' }, { pressure: second }];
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
