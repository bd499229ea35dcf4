/*
 * Checks the pure rules behind the weather detail page by calling them on hand-built data, with no
 * request and no rendering. One set of current values and two days serve as the shared fixture;
 * cases that need something else build their own object or spread over a base, so no test changes
 * what another reads and their order does not matter. Much of the weight lies on missing values:
 * which source steps in, and when "--" is left.
 */
import { describe, expect, it } from 'vitest';
import type { AirQuality, WeatherDay } from '../daily/index.ts';
import type { WeatherHour, WeatherNow } from '../types.ts';
import {
  airCard,
  dayTabDate,
  dayTabLabel,
  detailTiles,
  EMPTY_DETAIL,
  hourItem,
  listState,
  mainCard,
  pressureTrendWord,
  selectedDayOf,
  type WeatherDetailData,
} from './detailRules.ts';

/**
 * The values differ from those of the days below (26 here, maxima 30 and 32 there), so a result
 * shows which source it came from.
 */
const now: WeatherNow = {
  temp: '26',
  feelsLike: '28',
  text: '多云',
  windDir: '东南风',
  windScale: '3',
  windSpeed: '14',
  precip: '0.0',
  pressure: '1012',
  humidity: '80',
  vis: '24',
  cloud: '40',
};
/**
 * The gaps matter: the first day has no sunset and the second no sunrise, which brings in the sun
 * answer, and neither has an amount of rain.
 */
const days: WeatherDay[] = [
  { fxDate: '2025-05-31', tempMax: '30', tempMin: '24', textDay: '晴', sunrise: '05:20', uvIndex: '9' },
  { fxDate: '2025-06-01', tempMax: '32', tempMin: '25', textDay: '雷阵雨', uvIndex: '5', sunset: '18:52' },
];
const data: WeatherDetailData = { now, days, hours: [] };

describe('day tabs', () => {
  // The first three labels go by index alone. "2025-6-3" has 8 characters, under the 10 required,
  // so both weekday and date are lost. "2025-02-30" is long enough to keep its "02-30", but the
  // date rolls over into March, so no weekday is given.
  it.each([
    [{ fxDate: '2025-06-03' }, 0, '今天', '06-03'],
    [{ fxDate: '2025-06-03' }, 1, '明天', '06-03'],
    [{ fxDate: '2025-06-03' }, 2, '后天', '06-03'],
    [{ fxDate: '2025-06-03' }, 3, '周二', '06-03'],
    [{ fxDate: '2025-06-08' }, 4, '周日', '06-08'],
    [{ fxDate: '2025-6-3' }, 3, '第4天', '--'],
    [{}, 4, '第5天', '--'],
    [{ fxDate: '2025-02-30' }, 3, '第4天', '02-30'],
  ])('%j at index %i is labelled %s with the date %s', (day: WeatherDay, index, label, date) => {
    expect(dayTabLabel(day, index)).toBe(label);
    expect(dayTabDate(day)).toBe(date);
  });

  it('clamps the selected index into the list, and has none without days', () => {
    expect(selectedDayOf([], 0)).toBeUndefined();
    expect(selectedDayOf(days, 9)).toBe(days[1]);
    expect(selectedDayOf(days, -1)).toBe(days[0]);
  });
});

describe('pressure trend word', () => {
  // An undefined entry becomes an hour without the field, not one holding an empty pressure.
  const hours = (...p: (string | undefined)[]): WeatherHour[] =>
    p.map((pressure) => (pressure ? { pressure } : {}));
  // The limit of 2 hPa counts as a trend: 1012 to 1014 rises, while 1013.9 is a change of 1.9 and
  // stays 稳定.
  it.each([
    [hours('1012', '1014'), '1012', '上升'],
    [hours('1012', '1010'), '1012', '下降'],
    [hours('1012', '1013'), '1012', '稳定'],
    [hours('1012', '1013.9'), '1012', '稳定'],
    // Without both pressures there is no reading, so no word.
    [hours('1012'), '1012', undefined],
    [hours('1012', undefined), '1012', undefined],
    [hours('1012', '1020'), undefined, undefined],
    [hours('1012', 'n/a'), '1012', undefined],
    [[], undefined, undefined],
  ])('%j against now %s: %s', (h, pressure, word) => {
    expect(pressureTrendWord(h, pressure === undefined ? undefined : { pressure })).toBe(word);
  });
});

describe('main card', () => {
  it('shows now on today, and the day’s maximum on another day while the right half keeps now', () => {
    // The temperature is now's 26, yet the range comes from the day's 24 and 30, so the two need
    // not agree.
    const today = mainCard(data, 0);
    expect([today.temperature, today.description, today.range, today.feelsLike]).toEqual([
      '26',
      '多云',
      '24°C ~ 30°C',
      '体感  28°C',
    ]);
    const tomorrow = mainCard(data, 1);
    expect([tomorrow.temperature, tomorrow.description, tomorrow.range]).toEqual([
      '32',
      '雷阵雨',
      '25°C ~ 32°C',
    ]);
    // Pressure and wind stay now's; the rain row is the day's own (none forecast here).
    expect(tomorrow.rows.slice(0, 3)).toEqual(today.rows.slice(0, 3));
    // Now's "0.0" must not be borrowed for tomorrow, which has no amount of its own.
    expect(tomorrow.rows[3]).toEqual({ label: '降水量', value: '--mm' });
    // With no hours there is neither a rain chance nor a trend note. The wind row carries its text
    // in the label and leaves the value empty.
    expect(today.rows).toEqual([
      { label: '气压', value: '1012hPa' },
      { label: '东南风  3 级', value: '' },
      { label: '风速', value: '14km/h' },
      { label: '降水量', value: '0.0mm' },
    ]);
  });

  it.each([
    [
      "today with the hour's chance",
      { hours: [{ pop: '40' }], now: { precip: '1.2' } },
      0,
      '降雨概率',
      '40%',
    ],
    ['today without a chance: the amount', { hours: [{}], now: { precip: '1.2' } }, 0, '降水量', '1.2mm'],
    [
      "another day: that day's amount, not today's",
      { hours: [{ pop: '40' }], now: { precip: '1.2' }, days: [{}, { precip: '0.4' }] },
      1,
      '降水量',
      '0.4mm',
    ],
    ['another day without its amount', { now: { precip: '1.2' }, days: [{}, {}] }, 1, '降水量', '--mm'],
    [
      "another day without now: the day's amount",
      { hours: [], days: [{}, { precip: '3.5' }] },
      1,
      '降水量',
      '3.5mm',
    ],
    ['nothing delivered', { hours: [] }, 0, '降水量', '--mm'],
  ])('rain row %s', (_name, over: Partial<WeatherDetailData>, selected, label, value) => {
    // Each case is spread over two blank days and no hours, so a value it does not name is
    // missing. The rain row is the fourth.
    const row = mainCard({ days: [{}, {}], hours: [], ...over }, selected).rows[3];
    expect([row.label, row.value]).toEqual([label, value]);
  });

  it('gives the pressure row a trend note only with both pressures', () => {
    // 1015 − 1012 = 3, above the limit; the first hour is blank because the rule reads the second.
    const withTrend = mainCard({ now: { pressure: '1012' }, days: [], hours: [{}, { pressure: '1015' }] }, 0);
    expect(withTrend.rows[0]).toEqual({ label: '气压', value: '1012hPa', note: '上升' });
    const without = mainCard({ now: { pressure: '1012' }, days: [], hours: [] }, 0);
    expect(without.rows[0]).toEqual({ label: '气压', value: '1012hPa' });
  });

  it('falls back to the day, then to "--", when values are missing', () => {
    const dayOnly = mainCard(
      { days: [{ tempMax: '30', windDirDay: '北风', windSpeedDay: '9' }], hours: [] },
      0,
    );
    // Without now the temperature is the day's maximum, and the feels-like text repeats it. The
    // minimum has no source left.
    expect([dayOnly.temperature, dayOnly.range, dayOnly.feelsLike]).toEqual([
      '30',
      '--°C ~ 30°C',
      '体感  30°C',
    ]);
    // Pressure has no daily value to fall back on. A missing wind scale leaves the direction with
    // its two trailing blanks.
    expect(dayOnly.rows.map((r) => r.label + r.value)).toEqual([
      '气压--hPa',
      '北风  ',
      '风速9km/h',
      '降水量--mm',
    ]);
    const empty = mainCard(EMPTY_DETAIL, 0);
    expect([empty.temperature, empty.description, empty.range]).toEqual(['--', '--', '--°C ~ --°C']);
  });
});

describe('hourly strip and detail tiles', () => {
  // Index 0 reads 现在 even with a readable time, and a bare "14:00" passes through unchanged.
  it.each([
    [{ fxTime: '2025-06-03T14:00+08:00', temp: '29' }, 0, '现在', '29°C'],
    [{ fxTime: '2025-06-03T14:00+08:00', temp: '29' }, 1, '14:00', '29°C'],
    [{ fxTime: '14:00' }, 2, '14:00', '--°C'],
    [{}, 3, '--:--', '--°C'],
  ])('hour %j at %i reads %s, %s', (hour: WeatherHour, i, time, temp) => {
    expect(hourItem(hour, i)).toEqual({ time, temp });
  });

  it('takes now first, the selected day next, and the sun answer for missing sun times', () => {
    // The sun times are a minute off those of the days, 05:19 against 05:20 and 18:51 against
    // 18:52, so the source shows in the result.
    const withSun: WeatherDetailData = {
      ...data,
      sun: { sunrise: '2025-05-31T05:19+08:00', sunset: '2025-05-31T18:51+08:00' },
    };
    const values = (selected: number) =>
      Object.fromEntries(detailTiles(withSun, selected).map((t) => [t.label, t.value]));
    expect(values(0)).toEqual({
      湿度: '80%',
      紫外线: '9',
      能见度: '24km',
      云量: '40%',
      日出: '05:20',
      日落: '18:51',
    });
    // The sun answer fills in for tomorrow's missing sunrise too, although its text is dated on
    // the first day.
    expect(values(1)).toMatchObject({ 紫外线: '5', 日出: '05:19', 日落: '18:52' });
    // String keys keep their insertion order, so this also checks the order of the tiles; a
    // repeated key would shorten the list.
    expect(
      Object.values(Object.fromEntries(detailTiles(EMPTY_DETAIL, 0).map((t) => [t.key, t.value]))),
    ).toEqual(['--%', '--', '--km', '--%', '--:--', '--:--']);
  });
});

describe('air card', () => {
  const air = (index: Partial<AirQuality['indexes'][number]>): AirQuality => ({
    indexes: [{ aqi: 0, ...index }],
    pollutants: [],
  });
  // 57.8 is cut to 57, not rounded to 58. The level stands in for a missing category, and an
  // answer without indexes reads like none at all.
  it.each([
    [undefined, '加载中 --', '数据更新中'],
    [{ indexes: [], pollutants: [] }, '加载中 --', '数据更新中'],
    [air({ category: '良', aqi: 57.8 }), '良 57', '数据更新中'],
    [air({ level: '2', aqi: 57, aqiDisplay: '57' }), '2 57', '数据更新中'],
    [air({ category: '优', aqi: 42, aqiDisplay: '42', health: { effect: '空气很好' } }), '优 42', '空气很好'],
  ])('%j shows "%s" and "%s"', (value, badge, effect) => {
    expect(airCard(value)).toEqual({ badge, effect });
  });

  it('reads "--" after a failed request instead of "加载中"', () => {
    expect(airCard(undefined, true)).toEqual({ badge: '--', effect: '--' });
  });
});

describe('day and hour list placeholders', () => {
  // The failed case has `loaded` set as well, so it shows that failure wins over empty. One blank
  // day is enough to count as shown.
  it.each([
    ['still loading', { days: [], hours: [] }, 'loading'],
    ['arrived empty', { days: [], hours: [], loaded: true }, 'empty'],
    ['failed', { days: [], hours: [], loaded: true, failed: ['days' as const] }, 'failed'],
    ['arrived', { days: [{}], hours: [], loaded: true }, 'shown'],
  ])('days %s: %s', (_name, d: WeatherDetailData, state) => {
    expect(listState(d, 'days')).toBe(state);
  });
});
