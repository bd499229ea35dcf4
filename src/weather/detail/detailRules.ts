// What the weather detail page shows, worked out from its five loaded values: the day tabs, the
// main card's halves, the pressure trend word, the six detail tiles and the air-quality badge.
// A missing value reads "--" (clock times "--:--"); "else" below means "when the first is missing".
import { clockLabel, clockText, MISSING_VALUE, parseFiniteNumber } from '../../ui/format/index.ts';
import type { AirQuality, SunTimes, WeatherDay } from '../daily/index.ts';
import type { WeatherHour, WeatherNow } from '../types.ts';
import type { WeatherQuery } from '../weatherService.ts';

/** The five answers of the page's load, one section each. */
export const DetailSection = {
  now: 'now',
  days: 'days',
  hours: 'hours',
  air: 'air',
  sun: 'sun',
} as const;
export type DetailSection = (typeof DetailSection)[keyof typeof DetailSection];

/**
 * The page's data: every answer that arrived. A value is empty while its request is under way and
 * stays empty when it failed; `failed` names those, whose sections then read "--" instead of their
 * loading placeholder.
 */
export interface WeatherDetailData {
  readonly now?: WeatherNow;
  readonly days: readonly WeatherDay[];
  readonly hours: readonly WeatherHour[];
  readonly air?: AirQuality;
  readonly sun?: SunTimes;
  readonly failed?: readonly DetailSection[];
  /** The load has ended: an empty list is then what arrived, not what is still to come. */
  readonly loaded?: boolean;
  /** Where and for which day the load asked; a section's retry asks the same. */
  readonly place?: DetailPlace;
}

/** The place query and today's date text (yyyyMMdd) of a load. */
export interface DetailPlace {
  readonly query: WeatherQuery;
  readonly date: string;
}

export function sectionFailed(data: WeatherDetailData, section: DetailSection): boolean {
  return data.failed?.includes(section) ?? false;
}

export const ListState = { loading: 'loading', failed: 'failed', empty: 'empty', shown: 'shown' } as const;
export type ListState = (typeof ListState)[keyof typeof ListState];

/** Where the day tabs or the hourly strip stand: their placeholder lasts only while they load. */
export function listState(data: WeatherDetailData, section: 'days' | 'hours'): ListState {
  if (data[section].length > 0) return ListState.shown;
  if (sectionFailed(data, section)) return ListState.failed;
  return data.loaded ? ListState.empty : ListState.loading;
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

/**
 * Now's pressure against the second forecast hour: a change of 2 hPa or more is a trend. Without
 * both pressures there is no word at all: "稳定" would claim a reading nobody made.
 */
export function pressureTrendWord(
  hours: readonly WeatherHour[],
  now: WeatherNow | undefined,
): PressureTrend | undefined {
  const current = parseFiniteNumber(now?.pressure);
  const next = parseFiniteNumber(hours[1]?.pressure);
  if (current === undefined || next === undefined) return undefined;
  if (Math.abs(next - current) < 2) return PressureTrend.steady;
  return next > current ? PressureTrend.rising : PressureTrend.falling;
}

/**
 * The rain row: today the chance of the current hour ("pop", %); otherwise, or without a chance,
 * the precipitation amount in mm, labelled as an amount so that 1.2 mm never reads as 1.2 %.
 * Today's amount is the current one first; another day's is that day's own forecast, since the
 * rain falling now says nothing about tomorrow.
 */
export function rainRow(data: WeatherDetailData, selected: number): MainRow {
  const today = selected === 0;
  const pop = today ? data.hours[0]?.pop : undefined;
  if (pop !== undefined && pop !== '') return { label: '降雨概率', value: `${pop}%` };
  const day = selectedDayOf(data.days, selected);
  const amount = today ? (data.now?.precip ?? day?.precip) : day?.precip;
  return { label: '降水量', value: `${orDash(amount)}mm` };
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

function pressureRow(pressure: string, trend: PressureTrend | undefined): MainRow {
  const value = `${pressure}hPa`;
  return trend === undefined ? { label: '气压', value } : { label: '气压', value, note: trend };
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
      pressureRow(orDash(now?.pressure), pressureTrendWord(hours, now)),
      { label: `${direction}  ${scale !== '' ? `${scale} 级` : ''}`, value: '' },
      { label: '风速', value: `${orDash(now?.windSpeed ?? day?.windSpeedDay)}km/h` },
      rainRow(data, selected),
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

/**
 * The first index's category and value ("加载中" and "--" without an index) and its health effect;
 * after a failed request "--" for both, since nothing is loading any more.
 */
export function airCard(air: AirQuality | undefined, failed = false): AirCard {
  if (failed && air === undefined) return { badge: MISSING_VALUE, effect: MISSING_VALUE };
  const index = air?.indexes[0];
  const category = index?.category ?? index?.level ?? '加载中';
  const value = index ? (index.aqiDisplay ?? String(Math.trunc(index.aqi))) : MISSING_VALUE;
  return { badge: `${category} ${value}`, effect: index?.health?.effect ?? '数据更新中' };
}
