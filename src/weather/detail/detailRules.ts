// What the weather detail page shows, worked out from its five loaded values: the day tabs, the
// main card's halves, the pressure trend word, the six detail tiles and the air-quality badge.
// A missing value reads "--" (clock times "--:--"); "else" below means "when the first is missing".
import { clockLabel, clockText, MISSING_VALUE, parseFiniteNumber } from '../../ui/format/index.ts';
import type { AirQuality, SunTimes, WeatherDay } from '../daily/index.ts';
import type { WeatherHour, WeatherNow } from '../types.ts';

/** The page's data; every value is empty until one load has delivered all five. */
export interface WeatherDetailData {
  readonly now?: WeatherNow;
  readonly days: readonly WeatherDay[];
  readonly hours: readonly WeatherHour[];
  readonly air?: AirQuality;
  readonly sun?: SunTimes;
}

export const EMPTY_DETAIL: WeatherDetailData = Object.freeze({ days: [], hours: [] });

/** The tabs shown: the first five days at most. */
export const MAX_DAY_TABS = 5;

/** The selected day: none without days, else the index clamped into the list. */
export function selectedDayOf(days: readonly WeatherDay[], selected: number): WeatherDay | undefined {
  if (days.length === 0) return undefined;
  return days[Math.min(Math.max(0, selected), days.length - 1)];
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The weekday of a yyyy-MM-dd text, or none when the text is no such date. */
function weekdayOf(fxDate: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(fxDate);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined;
  return WEEKDAYS[date.getUTCDay()];
}

/** "今天", "明天", "后天", then "周二" or, without a readable date, "第4天". */
export function dayTabLabel(day: WeatherDay, index: number): string {
  if (index === 0) return '今天';
  if (index === 1) return '明天';
  if (index === 2) return '后天';
  const fxDate = day.fxDate;
  const weekday = fxDate !== undefined && fxDate.length >= 10 ? weekdayOf(fxDate) : undefined;
  return weekday !== undefined ? `周${weekday}` : `第${index + 1}天`;
}

/** The month-day part MM-dd of fxDate, or "--". */
export function dayTabDate(day: WeatherDay): string {
  const fxDate = day.fxDate;
  return fxDate !== undefined && fxDate.length >= 10 ? fxDate.slice(5) : MISSING_VALUE;
}

export const PressureTrend = {
  rising: '上升',
  falling: '下降',
  steady: '稳定',
} as const;
export type PressureTrend = (typeof PressureTrend)[keyof typeof PressureTrend];

/** Now's pressure against the second forecast hour: a change of 2 hPa or more is a trend. */
export function pressureTrendWord(hours: readonly WeatherHour[], now: WeatherNow | undefined): PressureTrend {
  if (hours.length < 2) return PressureTrend.steady;
  const current = parseFiniteNumber(now?.pressure);
  const next = parseFiniteNumber(hours[1]?.pressure);
  if (current === undefined || next === undefined || Math.abs(next - current) < 2)
    return PressureTrend.steady;
  return next > current ? PressureTrend.rising : PressureTrend.falling;
}

const orDash = (v: string | undefined) => v ?? MISSING_VALUE;

export interface MainRow {
  readonly label: string;
  /** Shown only when not empty. */
  readonly value: string;
  readonly note?: string;
}

export interface MainCard {
  readonly temperature: string;
  readonly description: string;
  readonly range: string;
  readonly feelsLike: string;
  readonly rows: readonly [MainRow, MainRow, MainRow, MainRow];
}

/**
 * The main card. The left half follows the selected day (today: now first); the right half takes
 * now's values first whichever day is selected.
 */
export function mainCard(data: WeatherDetailData, selected: number): MainCard {
  const { now, hours } = data;
  const day = selectedDayOf(data.days, selected);
  const today = selected === 0;
  const t = today ? (now?.temp ?? day?.tempMax) : day?.tempMax;
  const temperature = orDash(t);
  const description = orDash(today ? (now?.text ?? day?.textDay) : day?.textDay);
  const min = day?.tempMin ?? now?.temp ?? MISSING_VALUE;
  const max = day?.tempMax ?? now?.temp ?? MISSING_VALUE;
  const direction = now?.windDir ?? day?.windDirDay ?? MISSING_VALUE;
  const scale = now?.windScale ?? day?.windScaleDay ?? '';
  return {
    temperature,
    description,
    range: `${min}°C ~ ${max}°C`,
    feelsLike: `体感  ${now?.feelsLike ?? temperature}°C`,
    rows: [
      { label: '气压', value: `${orDash(now?.pressure)}hPa`, note: pressureTrendWord(hours, now) },
      { label: `${direction}  ${scale !== '' ? `${scale} 级` : ''}`, value: '' },
      { label: '风速', value: `${orDash(now?.windSpeed ?? day?.windSpeedDay)}km/h` },
      // The precipitation field as delivered, shown as a percentage.
      { label: '降雨概率', value: `${orDash(now?.precip ?? day?.precip)}%` },
    ],
  };
}

/** An item of the hourly strip: "现在" first, then the clock time of fxTime. */
export function hourItem(hour: WeatherHour, index: number): { time: string; temp: string } {
  return { time: clockLabel(hour.fxTime, index === 0), temp: `${orDash(hour.temp)}°C` };
}

export const TileColour = { teal: 'teal', amber: 'amber', violet: 'violet' } as const;
export type TileColour = (typeof TileColour)[keyof typeof TileColour];

export interface DetailTile {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly colour: TileColour;
}

export function detailTiles(data: WeatherDetailData, selected: number): DetailTile[] {
  const { now, sun } = data;
  const day = selectedDayOf(data.days, selected);
  return [
    { key: 'humidity', label: '湿度', value: `${orDash(now?.humidity ?? day?.humidity)}%`, colour: 'teal' },
    { key: 'uv', label: '紫外线', value: orDash(day?.uvIndex), colour: 'amber' },
    { key: 'vis', label: '能见度', value: `${orDash(now?.vis)}km`, colour: 'teal' },
    { key: 'cloud', label: '云量', value: `${orDash(now?.cloud ?? day?.cloud)}%`, colour: 'teal' },
    { key: 'sunrise', label: '日出', value: clockText(day?.sunrise ?? sun?.sunrise), colour: 'amber' },
    { key: 'sunset', label: '日落', value: clockText(day?.sunset ?? sun?.sunset), colour: 'violet' },
  ];
}

export interface AirCard {
  readonly badge: string;
  readonly effect: string;
}

/** The first index's category and value ("加载中" and "--" without an index) and its health effect. */
export function airCard(air: AirQuality | undefined): AirCard {
  const index = air?.indexes[0];
  const category = index?.category ?? index?.level ?? '加载中';
  const value = index ? (index.aqiDisplay ?? String(Math.trunc(index.aqi))) : MISSING_VALUE;
  return { badge: `${category} ${value}`, effect: index?.health?.effect ?? '数据更新中' };
}
