// Reading times out of backend texts, and the small texts the tide pages and the record snapshot
// write: axis labels, window time labels, the sea temperature of a moment and the place line.
//
// Time zones: the backend writes Beijing time. A text with an offset ("+08:00", "Z") is an absolute
// moment; a text without one, and every result of the two hour parsers, is read as the phone's local
// time. On a phone set to another zone the hour parsers therefore keep the digits (14:00 stays 14:00
// on the phone's clock) and the offset-free texts shift by the zone difference against the texts
// with an offset; the pages show the digits the backend wrote, which is what anglers at the port see.
import type { OceanHourly } from './ocean/types.ts';
import { tryParseDateTime } from '../ui/format/dateTime.ts';
import { oneDecimal, pad2, parseDecimal, roundHalfAway } from './numbers.ts';
import type { LocalHour, TidePoint } from './types.ts';

/**
 * A time text as a moment: absent when missing, shorter than 16 characters, or not an ISO-8601
 * date-time. Field values out of range (30 February, 24:30, an offset of +08:60) give absent
 * rather than rolling over into a moment that never appeared in the data.
 */
export function parseTideTime(text: string | undefined | null): Date | undefined {
  if (text == null || text.length < 16) return undefined;
  return tryParseDateTime(text.trim());
}

const PLAIN_INT = /^\d+$/;

function plainInt(text: string): number | undefined {
  return PLAIN_INT.test(text) ? Number(text) : undefined;
}

/**
 * The local full hour of a level point's time text, read from fixed positions (year 1-4, month
 * 6-7, day 9-10, hour 12-13, counted from 1). Any zone offset is ignored; out-of-range values roll
 * over as a calendar does.
 */
export function hourFromFixedPositions(text: string | undefined | null): LocalHour | undefined {
  if (text == null || text.length < 13) return undefined;
  const year = plainInt(text.slice(0, 4));
  const month = plainInt(text.slice(5, 7));
  const day = plainInt(text.slice(8, 10));
  const hour = plainInt(text.slice(11, 13));
  if (year === undefined || month === undefined || day === undefined || hour === undefined) return undefined;
  return localHour(year, month, day, hour);
}

/**
 * The local full hour of a weather hour or tide-table time: the date before the first "T", the hour
 * from the time part up to its first ":" (its first two characters when it has none or starts with
 * one). Texts without "T" are absent.
 */
export function hourFromTSplit(text: string | undefined | null): LocalHour | undefined {
  if (text == null || text.length === 0) return undefined;
  const t = text.indexOf('T');
  if (t < 0) return undefined;
  const date = text.slice(0, t);
  const time = text.slice(t + 1);
  if (date.length < 10) return undefined;
  const year = plainInt(date.slice(0, 4));
  const month = plainInt(date.slice(5, 7));
  const day = plainInt(date.slice(8, 10));
  const colon = time.indexOf(':');
  let hourText: string;
  if (colon > 0) {
    hourText = time.slice(0, colon);
  } else {
    if (time.length < 2) return undefined;
    hourText = time.slice(0, 2);
  }
  const hour = plainInt(hourText);
  if (year === undefined || month === undefined || day === undefined || hour === undefined) return undefined;
  return localHour(year, month, day, hour);
}

function localHour(year: number, month: number, day: number, hour: number): Date {
  const d = new Date(year, month - 1, day, hour, 0, 0, 0);
  // Date treats years 0..99 as 1900..1999; the texts mean the year as written.
  if (year < 100) d.setFullYear(year, month - 1, day);
  return d;
}

/** The local full hour that contains a moment. */
export function fullHourOf(moment: Date): LocalHour {
  const d = new Date(moment.getTime());
  d.setMinutes(0, 0, 0);
  return d;
}

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a moment falls on the local calendar day after `today`. */
export function isTomorrow(moment: Date, today: Date): boolean {
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return sameLocalDate(moment, tomorrow);
}

/** HH:mm of the moment, with "明天 " before it when it falls on tomorrow's date. */
export function windowTimeLabel(moment: Date, now: Date = new Date()): string {
  const hm = `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
  return isTomorrow(moment, now) ? `明天 ${hm}` : hm;
}

function axisNumber(x: number): string {
  return x === roundHalfAway(x) ? String(roundHalfAway(x)) : oneDecimal(x);
}

/** Five labels for the left of a tide chart, top to bottom, each followed by the suffix. */
export function yAxisLabels(points: readonly TidePoint[], suffix = ''): string[] {
  const values = points.map((p) => parseDecimal(p.height)).filter((v): v is number => v !== undefined);
  if (values.length === 0) return ['4', '3', '2', '1', '0'].map((l) => l + suffix);
  const max = Math.max(...values);
  const min = Math.min(...values);
  return [0, 1, 2, 3, 4].map((i) => axisNumber(max - ((max - min) * i) / 4) + suffix);
}

/** The clock text of a time text: "--:--" when absent, the whole text when short, else HH:mm. */
export function clockText(text: string | undefined | null): string {
  if (text == null) return '--:--';
  if (text.length < 16) return text;
  return text.slice(11, 16);
}

/** Up to five labels under a tide chart, left to right; the last ends with " (时)". */
export function xAxisLabels(points: readonly TidePoint[]): string[] {
  if (points.length === 0) return ['00', '6', '12', '18', '24 (时)'];
  const c = points.length;
  const n = Math.min(c, 5);
  const labels: string[] = [];
  for (let i = 0; i < n; i++) {
    const index = n === 1 ? 0 : roundHalfAway(((c - 1) * i) / (n - 1));
    labels.push(clockText(points[index]?.fxTime));
  }
  labels[n - 1] += ' (时)';
  return labels;
}

/**
 * The sea surface temperature of the forecast hour of a moment, °C; none when no point lies within
 * that hour. A point hours or days away is no reading of the water now (a stale or shifted series).
 */
export function waterTemperatureAt(forecast: OceanHourly | undefined, moment: Date): number | undefined {
  const series = forecast?.data?.sst;
  if (!series || series.length === 0) return undefined;
  const hour = fullHourOf(moment).getTime();
  let best: (typeof series)[number] | undefined;
  let bestDiff = Infinity;
  for (const point of series) {
    const text = point.datatime;
    if (text == null || text.length < 19) continue;
    const at = parseTideTime(text.replaceAll(' ', 'T'));
    if (!at || fullHourOf(at).getTime() !== hour) continue;
    const diff = Math.abs(Math.trunc((at.getTime() - moment.getTime()) / 60_000));
    if (diff < bestDiff) {
      bestDiff = diff;
      best = point;
    }
  }
  return parseDecimal(best?.value);
}

/** The parts of a city record the place line reads. */
export interface PlaceNameParts {
  readonly name?: string;
  readonly adm2?: string;
}

/** The place line of a record snapshot: "adm2-name" when both are given and differ. */
export function cityPlaceText(city: PlaceNameParts | undefined): string {
  const a = city?.adm2?.trim() ?? '';
  const n = city?.name?.trim() ?? '';
  if (a && n && a !== n) return `${a}-${n}`;
  return n || a;
}
