/*
 * Checks the weather header line: its full text, its filler for a missing pressure, and its
 * fallbacks when no weather arrives.
 */
import { describe, expect, it } from 'vitest';
import { todayWeatherLine, weatherLineText } from './todayWeatherLine.ts';

describe('todayWeatherLine', () => {
  it('joins the verdict, the summary and the pressure', () => {
    const line = weatherLineText({
      text: '晴',
      windDir: '东风',
      windScale: '3',
      temp: '25',
      pressure: '1012',
      icon: '100',
    });
    expect(line).toBe('适宜钓鱼 · 晴，东风3级，25℃ · 1012hPa');
  });

  it('writes "--" for a missing pressure', () => {
    // Anchored only at the end, so the verdict in front may vary.
    expect(weatherLineText({ text: '阴' })).toMatch(/ · 阴 · --hPa$/);
  });

  it.each<[string, () => Promise<undefined>, string]>([
    ['no weather', async () => undefined, '暂无天气数据'],
    ['a failure', () => Promise.reject(new Error('no place')), '天气加载失败'],
  ])('says so for %s', async (_name, loadWeatherNow, text) => {
    const line = await todayWeatherLine({ loadWeatherNow });
    expect(line).toBe(text);
    // Without weather, the line must not claim that the day suits fishing.
    expect(line).not.toMatch(/适合|适宜/);
  });
});
