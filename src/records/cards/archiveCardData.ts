// The texts of the two archive cards, "鱼获档案" for a catch and "钓点档案" for a spot, from the
// watermark info. Every missing value reads "--".
import type { WatermarkInfo } from '../watermark/watermarkInfo.ts';

export const MISSING = '--';

export interface CatchCardData {
  readonly title: string;
  readonly weightText: string;
  readonly timeText: string;
  readonly city: string;
  readonly address: string;
  readonly weather: string;
  readonly waterTemperature: string;
  readonly pressure: string;
  readonly coordinate: string;
  readonly method: string;
  readonly bait: string;
  readonly footer: string;
}

export interface SpotCardData {
  readonly timeText: string;
  readonly title: string;
  readonly stars: string;
  readonly city: string;
  readonly location: string;
  readonly coordinate: string;
  readonly weather: string;
  readonly wind: string;
  readonly pressure: string;
  readonly methods: readonly string[];
  readonly tags: readonly string[];
  /** Empty when there is no note. */
  readonly note: string;
  readonly footer: string;
}

/** The footers: the claim of a real place only when the place came from a position fix. */
export const CatchFooter = {
  fixed: '真实时间 · 真实地点 · 鱼获记录',
  unfixed: '真实时间 · 鱼获记录',
} as const;
export const SpotFooter = {
  fixed: '真实钓点 · 适宜度 · 环境记录',
  unfixed: '适宜度 · 环境记录',
} as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd HH:mm in the phone's time zone. */
export function archiveTimeText(at: Date): string {
  if (!Number.isFinite(at.getTime())) return MISSING;
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

/** The city as one line: "广东 · 深圳" from "广东-深圳市". */
export function cityLineText(city: string): string {
  if (city.trim() === '') return MISSING;
  const parts = city.split('-');
  if (parts.length > 3) {
    const first = (parts[0] ?? '').replaceAll('市', '').trim();
    const second = (parts[1] ?? '').trim();
    if (first !== '' && second !== '') return `${first} · ${second}`;
  }
  return city.replaceAll('-', ' · ').replaceAll('市', '');
}

export function addressLineText(info: WatermarkInfo): string {
  if (info.withoutPositionFix) return MISSING;
  const address = info.address.trim();
  if (address !== '') return address;
  const title = info.title.trim();
  return title !== '' ? title : MISSING;
}

export function coordinateText(latitude?: number, longitude?: number): string {
  if (latitude === undefined || longitude === undefined) return MISSING;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return MISSING;
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

function rounded(value: number | undefined, unit: string): string {
  return value === undefined || !Number.isFinite(value) ? MISSING : `${Math.round(value)}${unit}`;
}

export const temperatureText = (celsius?: number) => rounded(celsius, '°C');
export const pressureText = (hpa?: number) => rounded(hpa, 'hPa');

function orMissing(text: string | undefined): string {
  const t = (text ?? '').trim();
  return t === '' ? MISSING : t;
}

/** "1.5kg", "3kg", or "--". */
export function archiveWeightText(weight?: number): string {
  if (weight === undefined || !Number.isFinite(weight)) return MISSING;
  return `${Number.isInteger(weight) ? String(weight) : weight.toFixed(1)}kg`;
}

/** "★" per level up to five, "--" without a level of at least 1. */
export function starsText(level?: number): string {
  if (level === undefined || !Number.isFinite(level) || level < 1) return MISSING;
  return '★'.repeat(Math.min(Math.trunc(level), 5));
}

// A temperature piece of the weather summary, also below zero.
const TEMPERATURE_PIECE = /^-?\d+(\.\d+)?℃$/;
const TRAILING_TEMPERATURE = /，?-?\d+(\.\d+)?℃$/;

/** The catch card's weather tile: the summary without its temperature, pieces joined by " · ". */
export function catchWeatherText(weatherText: string): string {
  const text = weatherText.trim().replace(TRAILING_TEMPERATURE, '').replaceAll('，', ' · ').trim();
  return text === '' ? MISSING : text;
}

/** The spot card's condition and wind read from the weather summary. */
export function spotWeatherParts(weatherText: string): { condition: string; wind: string } {
  const pieces = weatherText
    .split('，')
    .map((p) => p.trim())
    .filter((p) => p !== '' && !TEMPERATURE_PIECE.test(p));
  const condition = pieces[0] ?? MISSING;
  const wind = pieces.slice(1).find((p) => p.includes('风') || p.endsWith('级')) ?? MISSING;
  return { condition, wind };
}

function joinKnown(a: string, b: string): string {
  if (a === MISSING) return b;
  if (b === MISSING) return a;
  return `${a} · ${b}`;
}

const SPOT_NAME_PATTERN = /([^省市区县街道镇乡]+(?:花园|小区|公园|湖|塘|湾|水库|码头|大厦|广场))/;

/** The spot name as the card shows it: long addresses shortened to their place name. */
export function shortSpotName(title: string): string {
  const t = title.trim();
  if (t === '') return '钓点';
  const chars = [...t];
  if (chars.length <= 33) return t;
  const found = SPOT_NAME_PATTERN.exec(t)?.[1];
  if (found !== undefined && found !== '') return found;
  if (chars.length <= 37) return t;
  return `${chars.slice(0, 36).join('')}…`;
}

function titleCityPart(city: string): string {
  const parts = city.split('-');
  if (parts.length > 3) return `${(parts[0] ?? '').replaceAll('市', '')}${parts[1] ?? ''}`.trim();
  return city.replaceAll('市', '').replaceAll('-', '').trim();
}

/** The spot card's big title: city part · short spot name. */
export function spotCardTitle(info: WatermarkInfo): string {
  const city = titleCityPart(info.city);
  if (city === '' && info.title.trim() === '') return '未知钓点';
  const name = shortSpotName(info.title);
  return city === '' ? name : `${city} · ${name}`;
}

export function catchCardData(info: WatermarkInfo): CatchCardData {
  const species = (info.species ?? '').trim();
  return {
    title: species === '' ? '未填写鱼种' : species,
    weightText: archiveWeightText(info.weight),
    timeText: archiveTimeText(info.capturedAt),
    city: cityLineText(info.city),
    address: addressLineText(info),
    weather: catchWeatherText(info.weatherText),
    waterTemperature: temperatureText(info.waterTemperature),
    pressure: pressureText(info.pressure),
    coordinate: info.withoutPositionFix ? MISSING : coordinateText(info.latitude, info.longitude),
    method: orMissing(info.method),
    bait: orMissing(info.baitOrRemark),
    footer: info.withoutPositionFix ? CatchFooter.unfixed : CatchFooter.fixed,
  };
}

function listPieces(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[、,，]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export function spotCardData(info: WatermarkInfo): SpotCardData {
  const { condition, wind } = spotWeatherParts(info.weatherText);
  return {
    timeText: archiveTimeText(info.capturedAt),
    title: spotCardTitle(info),
    stars: starsText(info.suitability),
    city: cityLineText(info.city),
    location: addressLineText(info),
    coordinate: info.withoutPositionFix ? MISSING : coordinateText(info.latitude, info.longitude),
    weather: joinKnown(condition, temperatureText(info.airTemperature)),
    wind,
    pressure: pressureText(info.pressure),
    methods: listPieces(info.method),
    tags: info.tags.map((t) => t.trim()).filter((t) => t !== ''),
    note: (info.baitOrRemark ?? '').trim(),
    footer: info.withoutPositionFix ? SpotFooter.unfixed : SpotFooter.fixed,
  };
}
