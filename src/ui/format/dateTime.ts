// Date-time helpers for backend texts. Times travel as ISO-like texts ("2024-05-01T08:00+08:00",
// "2024-05-01 08:00:00"); a Date is one instant, shown in the phone's local time. Nothing here
// throws on bad input: a missing or unreadable value becomes a placeholder or undefined.

export const MISSING_VALUE = '--';
export const MISSING_CLOCK = '--:--';

// The accepted forms: a date (yyyy-MM-dd or yyyyMMdd, an optional sign and up to six year
// digits), optionally a time after "T" or a space (HH, HH:mm, HH:mm:ss, with a fraction after
// "." or ","; the colons may be left out), optionally "Z" or an offset ±HH, ±HHmm or ±HH:mm.
// Without a zone the time is local.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Thrown by parseIsoDateTime for a text that is no date-time. */
export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

/**
 * Parses an ISO-8601 date-time text. Field values out of range (month 13, 31 April, minute 60) are
 * rejected rather than rolled over into the next month or hour, which would show a wrong day.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_PATTERN.exec(text);
  if (!m) throw new DateTimeFormatError(text);
  const num = (s: string | undefined) => (s === undefined ? 0 : Number.parseInt(s, 10));
  const year = num(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const fraction = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const endOfDay = hour === 24 && minute === 0 && second === 0 && fraction === 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))
    throw new DateTimeFormatError(text);
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) throw new DateTimeFormatError(text);

  if (m[8] === undefined) {
    const d = new Date(year, month - 1, day, hour, minute, second, fraction);
    // Two-digit years would otherwise be moved into the 1900s by the Date constructor.
    if (year >= 0 && year < 100) d.setFullYear(year);
    return d;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = num(m[10]);
    const om = num(m[11]);
    if (oh > 23 || om > 59) throw new DateTimeFormatError(text);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, fraction));
  if (year >= 0 && year < 100) utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** The same instant for local display (a Date is zone-free: this is a copy). */
export function toLocalTime(d: Date): Date {
  return new Date(d.getTime());
}

/** The local date-time made of d's local year, month, day and hour. */
export function truncateToHour(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours());
}

/** The parsed date-time, or undefined for a text that is no date-time. Other failures pass on. */
export function tryParseDateTime(text: string): Date | undefined {
  try {
    return parseIsoDateTime(text);
  } catch (e) {
    if (e instanceof DateTimeFormatError || e instanceof RangeError) return undefined;
    throw e;
  }
}

/** The local hour the text falls in, or undefined for an absent, empty or unreadable text. */
export function parseLocalHour(text: string | null | undefined): Date | undefined {
  if (text == null || text === '') return undefined;
  const d = tryParseDateTime(text);
  return d === undefined ? undefined : truncateToHour(toLocalTime(d));
}

/** "2024-05-01 08:00:00" (19 characters or more, spaces for "T"), or undefined. */
export function parseSpacedDateTime(text: string | null | undefined): Date | undefined {
  if (text == null || text.length < 19) return undefined;
  return tryParseDateTime(text.replaceAll(' ', 'T'));
}

/**
 * The clock part HH:mm of a yyyy-MM-ddTHH:mm… text, cut out as it stands (the backend's own local
 * time, not converted). A text shorter than 16 characters is shown whole.
 */
export function clockText(text: string | null | undefined): string {
  if (text == null) return MISSING_CLOCK;
  if (text.length < 16) return text;
  return text.slice(11, 16);
}

/** "现在" for the current item, otherwise the clock text. */
export function clockLabel(text: string | null | undefined, isCurrent = false): string {
  return isCurrent ? '现在' : clockText(text);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5月1日 08:05" in local time, or "--". */
export function monthDayClockText(text: string | null | undefined): string {
  if (text == null || text === '') return MISSING_VALUE;
  const d = tryParseDateTime(text);
  if (d === undefined) return MISSING_VALUE;
  return `${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "08:05发布" in local time, or "--". */
export function publishTimeText(text: string | null | undefined): string {
  if (text == null || text === '') return MISSING_VALUE;
  const d = tryParseDateTime(text);
  if (d === undefined) return MISSING_VALUE;
  return `${two(d.getHours())}:${two(d.getMinutes())}发布`;
}
