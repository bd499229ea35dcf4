/*
 * Tests the generated weather through properties rather than stored readings: repeatability, hour
 * alignment, agreement between the now record and the forecast, text form and believable ranges.
 * The cases share one fixed instant, and the values depend only on place and hour, so a failure
 * repeats on the next run. Changing a formula's constants can break the range checks without
 * breaking repeatability.
 */
import { describe, expect, it } from 'vitest';
import { beijingTimeText, hourlyWeather, nowWeather, placeOf } from './weather.ts';

const now = new Date('2025-05-01T06:37:00Z'); // 14:37 in Beijing
const numbers = (rows: Record<string, string>[], key: string) => rows.map((r) => Number(r[key]));

describe('stand-in weather generator', () => {
  it('gives the same weather for the same place and hour, and another place other weather', () => {
    expect(hourlyWeather('118.09,24.48', 24, now)).toEqual(hourlyWeather('118.09,24.48', 24, now));
    expect(hourlyWeather('118.09,24.48', 24, now)).not.toEqual(hourlyWeather('121.47,31.23', 24, now));
    // The spaces are trimmed before the id is hashed, so both spellings get the same seed.
    expect(hourlyWeather('101310201', 24, now)).toEqual(hourlyWeather(' 101310201 ', 24, now));
  });

  it('starts the forecast at the hour in progress, in whole Beijing hours', () => {
    const hours = hourlyWeather('118.09,24.48', 72, now);
    expect(hours).toHaveLength(72);
    expect(hours[0]?.fxTime).toBe('2025-05-01T14:00+08:00');
    // Ten hours after 14:00 is midnight, so this row must already carry the next date.
    expect(hours[10]?.fxTime).toBe('2025-05-02T00:00+08:00');
    expect(hours.every((h) => /^\d{4}-\d{2}-\d{2}T\d{2}:00\+08:00$/.test(h.fxTime ?? ''))).toBe(true);
  });

  it('agrees with the first forecast hour in the now record', () => {
    const current = nowWeather('118.09,24.48', now);
    const first = hourlyWeather('118.09,24.48', 24, now)[0];
    // 14:37 less five minutes is 14:32, which floors to the ten-minute mark 14:30.
    expect(current.obsTime).toBe('2025-05-01T14:30+08:00');
    for (const key of ['temp', 'pressure', 'windScale', 'cloud', 'text'] as const)
      expect(current[key]).toBe(first?.[key]);
  });

  it('sends every value as a text, some temperatures and pressures with one decimal', () => {
    const week = hourlyWeather('113.26,23.13', 168, now);
    for (const row of week) for (const v of Object.values(row)) expect(typeof v).toBe('string');
    // The decimal is chosen per hour and dropped when the tenth is 0, so a single hour proves
    // nothing; a week has to show both forms.
    expect(week.some((h) => /^-?\d+\.\d$/.test(h.temp ?? ''))).toBe(true);
    expect(week.some((h) => /^\d+\.\d$/.test(h.pressure ?? ''))).toBe(true);
    expect(week.some((h) => /^-?\d+$/.test(h.temp ?? ''))).toBe(true);
  });

  it.each(['113.26,23.13', '121.47,31.23', '109.51,18.25', '101010100'])('is plausible at %s', (location) => {
    const week = hourlyWeather(location, 168, now);
    const temps = numbers(week, 'temp');
    const pressures = numbers(week, 'pressure');
    // Afternoons are warmer than the hours before dawn.
    const at = (hour: number) =>
      week.filter((h) => h.fxTime?.slice(11, 13) === String(hour).padStart(2, '0'));
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // The daily cosine adds 4 at 14:00 and about -3.5 at 04:00, a gap near 7.5, which leaves room
    // for the slower drift of the mean.
    expect(mean(numbers(at(14), 'temp'))).toBeGreaterThan(mean(numbers(at(4), 'temp')) + 4);
    for (let i = 1; i < week.length; i++) {
      // The daily curve moves at most about 1 degree an hour, and rounding both neighbours to
      // whole numbers can add another.
      expect(Math.abs((temps[i] ?? 0) - (temps[i - 1] ?? 0))).toBeLessThan(4);
      expect(Math.abs((pressures[i] ?? 0) - (pressures[i - 1] ?? 0))).toBeLessThan(4);
    }
    expect(Math.min(...pressures)).toBeGreaterThan(995);
    expect(Math.max(...pressures)).toBeLessThan(1025);
    expect(Math.max(...pressures) - Math.min(...pressures)).toBeGreaterThan(1);
    for (const h of week) {
      expect(Number(h.cloud)).toBeGreaterThanOrEqual(0);
      expect(Number(h.cloud)).toBeLessThanOrEqual(100);
      expect(Number(h.windScale)).toBeLessThanOrEqual(7);
      expect(Number(h.pop)).toBeLessThanOrEqual(100);
    }
  });

  it('rains in some hours and not in most', () => {
    const rainy = ['113.26,23.13', '121.47,31.23', '109.51,18.25', '118.09,24.48']
      .flatMap((l) => hourlyWeather(l, 168, now))
      .filter((h) => Number(h.precip) > 0);
    expect(rainy.length).toBeGreaterThan(0);
    expect(rainy.length).toBeLessThan(4 * 168 * 0.4);
    // Rain is tested before cloud when the text is chosen, and its chance starts from 60, so a wet
    // hour can't read as merely overcast.
    expect(rainy.every((h) => h.text?.endsWith('雨') && Number(h.pop) >= 60)).toBe(true);
  });

  it('reads places and writes Beijing times', () => {
    // The key is rounded to two decimals but the coordinates are not; the key alone seeds the
    // noise.
    expect(placeOf('121.4737,31.2304')).toMatchObject({ key: '121.47,31.23', lat: 31.2304, lon: 121.4737 });
    expect(placeOf('101310201').key).toBe('101310201');
    // Month 11 is December: 16:05 UTC plus eight hours crosses both the day and the year.
    expect(beijingTimeText(Date.UTC(2024, 11, 31, 16, 5))).toBe('2025-01-01T00:05+08:00');
  });
});
