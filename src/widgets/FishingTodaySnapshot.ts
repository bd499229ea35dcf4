// The "今日钓鱼" widget's data record, its JSON form (the text sent to the native widget and kept in
// the key-value store) and the error variants the refresh logic derives from an earlier snapshot.
// Pure: no UI, no platform.
import { ratingBand } from '../tide/fishingIndex.ts';
import { WidgetStatus, parseWidgetStatus, type WidgetRefreshSource } from './types.ts';

/** 32-bit ARGB colours, as the native widget reads them. */
export const SCORE_GREEN = 0xff2be38b;
export const SCORE_AMBER = 0xffffc24b;
export const SCORE_RED = 0xffff5c72;

export const HARD_ERROR_CITY = '数据获取失败';
export const HARD_ERROR_HINT = '请打开 App 重试';
/** The only size of the widget the app feeds. */
export const WIDGET_FAMILY = 'medium';

export interface FishingTodaySnapshot {
  readonly schemaVersion: string;
  readonly widgetType: string;
  readonly status: WidgetStatus;
  /** Place in the header; the error headline in the hard-error snapshot. */
  readonly cityName: string;
  /** Fishing index 0-100. */
  readonly fishScore?: number;
  /** "适宜", "一般" or "不宜". */
  readonly tierLabel: string;
  /** Main verdict line; the retry hint in the hard-error snapshot. */
  readonly mainLabel: string;
  /** Colour of the score, 32-bit ARGB (unsigned). */
  readonly scoreColorValue: number;
  readonly weatherSummary: string;
  /** Label of the recommended window ("14:23 – 18:00") or "--". */
  readonly recommendedTime: string;
  /** The window is an ideal one. */
  readonly recommendedPreferred: boolean;
  /** Air pressure in hPa as received, without unit. */
  readonly pressure: string;
  /** "上升", "下降" or "稳定". */
  readonly pressureTag: string;
  readonly windText: string;
  /** °C, without unit. */
  readonly temp: string;
  /** °C, without unit. */
  readonly feelsLike: string;
  readonly precip: string;
  readonly weatherText?: string;
  /** When the data was built (local time). */
  readonly updatedAt?: Date;
  /** Wire text of the refresh source that produced it. */
  readonly refreshSource: string;
  readonly errorMessage?: string;
}

/** Colour of a score: green above 79, amber above 59, else red (the home tab's rating colours). */
export function scoreColour(score: number): number {
  return ratingBand(score).colour >>> 0;
}

/** Packs four channels in 0..1 into a 32-bit ARGB integer (unsigned). */
export function packArgb(alpha: number, red: number, green: number, blue: number): number {
  const byte = (c: number) => Math.min(255, Math.max(0, Math.round(c * 255)));
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

// ---- JSON -------------------------------------------------------------------------------------

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** ISO-8601 local date-time without a zone, milliseconds included ("2024-05-01T14:23:05.120"). */
export function localIsoText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO-8601 date-time; a text without a zone is local time. Throws on malformed text. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new Error(`invalid date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offsetMin = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMin * 60_000);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) {
    throw new Error(`invalid date-time: ${text}`);
  }
  return date;
}

/** The JSON map of a snapshot, keys in their fixed order; `weatherText` only when present. */
export function snapshotToJson(s: FishingTodaySnapshot): Record<string, unknown> {
  const json: Record<string, unknown> = {
    schemaVersion: s.schemaVersion,
    widgetType: s.widgetType,
    family: WIDGET_FAMILY,
    status: s.status,
    cityName: s.cityName,
    fishScore: s.fishScore ?? null,
    tierLabel: s.tierLabel,
    mainLabel: s.mainLabel,
    scoreColorValue: s.scoreColorValue,
    weatherSummary: s.weatherSummary,
    recommendedTime: s.recommendedTime,
    recommendedPreferred: s.recommendedPreferred,
    pressure: s.pressure,
    pressureTag: s.pressureTag,
    windText: s.windText,
    temp: s.temp,
    feelsLike: s.feelsLike,
    precip: s.precip,
  };
  if (s.weatherText !== undefined) json.weatherText = s.weatherText;
  json.updatedAt = s.updatedAt ? localIsoText(s.updatedAt) : null;
  json.refreshSource = s.refreshSource;
  json.errorMessage = s.errorMessage ?? null;
  return json;
}

/** The JSON text sent to the widget and stored. */
export function snapshotToJsonText(s: FishingTodaySnapshot): string {
  return JSON.stringify(snapshotToJson(s));
}

class SnapshotReadError extends Error {
  override name = 'SnapshotReadError';
}

function textOr(json: Record<string, unknown>, key: string, fallback: string): string;
function textOr(json: Record<string, unknown>, key: string, fallback: undefined): string | undefined;
function textOr(
  json: Record<string, unknown>,
  key: string,
  fallback: string | undefined,
): string | undefined {
  const v = json[key];
  if (v == null) return fallback;
  if (typeof v !== 'string') throw new SnapshotReadError(`${key} is not a text`);
  return v;
}

function intOr(json: Record<string, unknown>, key: string, fallback: number | undefined): number | undefined {
  const v = json[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new SnapshotReadError(`${key} is not an integer`);
  return v;
}

/**
 * Reads a snapshot map. Missing or null keys take their defaults; a value of the wrong type (or an
 * unreadable update time) throws, and callers treat that as having no snapshot. "family" is not read.
 */
export function snapshotFromJson(json: unknown): FishingTodaySnapshot {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new SnapshotReadError('snapshot is not a JSON object');
  }
  const map = json as Record<string, unknown>;
  const preferred = map.recommendedPreferred;
  if (preferred != null && typeof preferred !== 'boolean') {
    throw new SnapshotReadError('recommendedPreferred is not a boolean');
  }
  const updatedText = textOr(map, 'updatedAt', undefined);
  const fishScore = intOr(map, 'fishScore', undefined);
  const weatherText = textOr(map, 'weatherText', undefined);
  const errorMessage = textOr(map, 'errorMessage', undefined);
  return {
    schemaVersion: textOr(map, 'schemaVersion', '1'),
    widgetType: textOr(map, 'widgetType', 'fishing_today'),
    status: parseWidgetStatus(textOr(map, 'status', undefined)),
    cityName: textOr(map, 'cityName', '--'),
    ...(fishScore !== undefined ? { fishScore } : {}),
    tierLabel: textOr(map, 'tierLabel', '--'),
    mainLabel: textOr(map, 'mainLabel', '--'),
    scoreColorValue: intOr(map, 'scoreColorValue', SCORE_GREEN) ?? SCORE_GREEN,
    weatherSummary: textOr(map, 'weatherSummary', ''),
    recommendedTime: textOr(map, 'recommendedTime', '--'),
    recommendedPreferred: preferred ?? false,
    pressure: textOr(map, 'pressure', '--'),
    pressureTag: textOr(map, 'pressureTag', '稳定'),
    windText: textOr(map, 'windText', '--'),
    temp: textOr(map, 'temp', '--'),
    feelsLike: textOr(map, 'feelsLike', '--'),
    precip: textOr(map, 'precip', '--'),
    ...(weatherText !== undefined ? { weatherText } : {}),
    ...(updatedText !== undefined ? { updatedAt: parseIsoDateTime(updatedText) } : {}),
    refreshSource: textOr(map, 'refreshSource', ''),
    ...(errorMessage !== undefined ? { errorMessage } : {}),
  };
}

/** Reads a stored or received JSON text; none when it is empty, malformed or unreadable. */
export function snapshotFromJsonText(text: string | null | undefined): FishingTodaySnapshot | undefined {
  if (text == null || text.trim() === '') return undefined;
  try {
    return snapshotFromJson(JSON.parse(text));
  } catch {
    // A corrupt or foreign record must not break the widget: it counts as no snapshot.
    return undefined;
  }
}

// ---- Error variants ---------------------------------------------------------------------------

/** What the widget shows when no usable data exists. */
export function hardErrorSnapshot(
  errorMessage: string,
  source: WidgetRefreshSource,
  now: Date = new Date(),
): FishingTodaySnapshot {
  return {
    schemaVersion: '1',
    widgetType: 'fishing_today',
    status: WidgetStatus.error,
    cityName: HARD_ERROR_CITY,
    tierLabel: '--',
    mainLabel: HARD_ERROR_HINT,
    scoreColorValue: SCORE_GREEN,
    weatherSummary: '',
    recommendedTime: '--',
    recommendedPreferred: false,
    pressure: '--',
    pressureTag: '稳定',
    windText: '--',
    temp: '--',
    feelsLike: '--',
    precip: '--',
    updatedAt: now,
    refreshSource: source,
    errorMessage,
  };
}

/** The earlier data, kept with its update time, marked as an error of the new source. */
export function staleErrorSnapshot(
  previous: FishingTodaySnapshot,
  errorMessage: string | undefined,
  source: WidgetRefreshSource,
): FishingTodaySnapshot {
  const message = errorMessage ?? previous.errorMessage;
  const { errorMessage: _old, ...rest } = previous;
  return {
    ...rest,
    status: WidgetStatus.error,
    refreshSource: source,
    ...(message !== undefined ? { errorMessage: message } : {}),
  };
}

/** While building: only successful earlier data is worth keeping. */
export function errorAfterBuildFailure(
  errorMessage: string,
  previous: FishingTodaySnapshot | undefined,
  source: WidgetRefreshSource,
  now: Date = new Date(),
): FishingTodaySnapshot {
  return previous?.status === WidgetStatus.success
    ? staleErrorSnapshot(previous, errorMessage, source)
    : hardErrorSnapshot(errorMessage, source, now);
}

/** After a failed refresh: successful or empty earlier data stays on screen, marked as an error. */
export function errorAfterRefreshFailure(
  errorMessage: string,
  previous: FishingTodaySnapshot | undefined,
  source: WidgetRefreshSource,
  now: Date = new Date(),
): FishingTodaySnapshot {
  return previous?.status === WidgetStatus.success || previous?.status === WidgetStatus.empty
    ? staleErrorSnapshot(previous, errorMessage, source)
    : hardErrorSnapshot(errorMessage, source, now);
}

export function isHardFailure(s: FishingTodaySnapshot): boolean {
  return s.status === WidgetStatus.error && s.cityName === HARD_ERROR_CITY;
}
