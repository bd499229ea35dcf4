/*
 * Checks the generated daily forecast, sky and air quality against one fixed instant, so no result
 * depends on the clock of the machine. The forecast cases compare whole answers and cross-check
 * the daily rows with the hourly series for the same place. The sky and air cases call the
 * lower-level functions directly with hand-picked inputs, then test the assembled air answer over
 * a week.
 */
import { describe, expect, it } from 'vitest';
import { airQualityAnswer, categoryOf, subIndexOf } from './air.ts';
import { dailyWeather } from './daily.ts';
import { beijingDayStartOf, moonPhaseAt, skyDay } from './sun.ts';
import { hourlyWeather } from './weather.ts';

const now = new Date('2025-06-03T02:30:00Z'); // 10:30 in Beijing

describe('stand-in daily forecast', () => {
  it('starts today in Beijing and is the same for the same place and day', () => {
    const days = dailyWeather('118.09,24.48', 7, now);
    expect(days.map((d) => d.fxDate)).toEqual([
      '2025-06-03',
      '2025-06-04',
      '2025-06-05',
      '2025-06-06',
      '2025-06-07',
      '2025-06-08',
      '2025-06-09',
    ]);
    // 15:00 UTC is 23:00 in Beijing, still June 3, so the later call must give identical rows.
    expect(dailyWeather('118.09,24.48', 7, new Date('2025-06-03T15:00:00Z'))).toEqual(days);
    expect(dailyWeather('121.47,31.23', 7, now)).not.toEqual(days);
  });

  it('holds every hourly temperature of a day within the day range, for days 1 to 3', () => {
    const hours = hourlyWeather('118.09,24.48', 72, now);
    for (const day of dailyWeather('118.09,24.48', 3, now)) {
      const temps = hours.filter((h) => h.fxTime?.startsWith(day.fxDate ?? '?')).map((h) => Number(h.temp));
      // Guards the two checks below: on an empty list Math.max gives -Infinity and Math.min gives
      // Infinity, so both would pass without comparing anything.
      expect(temps.length).toBeGreaterThan(0);
      expect(Math.max(...temps)).toBeLessThanOrEqual(Number(day.tempMax));
      expect(Math.min(...temps)).toBeGreaterThanOrEqual(Number(day.tempMin));
    }
  });

  it('gives the real sun times of the place as clock texts', () => {
    const [day] = dailyWeather('118.09,24.48', 3, now);
    expect(day?.sunrise).toBe('05:18');
    expect(day?.sunset).toBe('18:53');
  });
});

describe('stand-in sky', () => {
  it('leaves the sunrise out on a polar night', () => {
    // At 78.2° north the December noon sun stands near 90 - 78.2 - 23.4 = -11.6°, below the
    // horizon.
    const day = skyDay({ lat: 78.2, lon: 15.6 }, beijingDayStartOf(new Date('2025-12-21T04:00:00Z')));
    expect(day.sunrise).toBeUndefined();
    expect(day.noonAltitude).toBeLessThan(0);
  });

  it.each([
    ['2025-05-27T03:02:00Z', '新月'],
    ['2025-06-03T03:41:00Z', '上弦月'],
    ['2025-06-11T07:44:00Z', '满月'],
    ['2025-06-18T19:19:00Z', '下弦月'],
    ['2025-06-08T00:00:00Z', '盈凸月'],
  ])('names the moon at %s %s', (at, name) => {
    expect(moonPhaseAt(new Date(at).getTime()).name).toBe(name);
  });
});

describe('stand-in air quality', () => {
  // 55 lies halfway between 35 and 75, so it scores halfway from 50 to 100, which is 75; 600
  // exceeds the last breakpoint and stays at 500.
  it.each([
    [0, [0, 35, 75], 0],
    [35, [0, 35, 75], 50],
    [55, [0, 35, 75], 75],
    [600, [0, 35, 75], 500],
  ])('sub-index of %d is %d', (c, breakpoints, expected) => {
    expect(subIndexOf(c, [...breakpoints, 115, 150, 250, 350, 500])).toBe(expected);
  });

  it.each([
    [50, '优'],
    [51, '良'],
    [150, '轻度污染'],
    [201, '重度污染'],
    [420, '严重污染'],
  ])('AQI %d is %s', (aqi, category) => {
    expect(categoryOf(aqi).category).toBe(category);
  });

  it('is the highest sub-index, names a primary pollutant only above 50, and changes by day', () => {
    const answers = [0, 1, 2, 3, 4, 5, 6].map((d) =>
      airQualityAnswer('39.90', '116.40', new Date(now.getTime() + d * 86_400_000)),
    );
    for (const a of answers) {
      const index = (a.indexes as Record<string, unknown>[])[0] ?? {};
      const subs = (a.pollutants as { subIndexes: { aqi: number }[] }[]).map(
        (p) => p.subIndexes[0]?.aqi ?? 0,
      );
      expect(index.aqi).toBe(Math.max(...subs));
      expect(index.primaryPollutant === null).toBe((index.aqi as number) <= 50);
    }
    // Compared as JSON texts because a Set tells objects apart by identity and would count seven
    // even for equal answers.
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBeGreaterThan(1);
  });
});
