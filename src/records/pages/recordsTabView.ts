// The records tab's rules: the period filter, the overview figures, the species strip, the spot
// strip's badges and the catch timeline's texts. Pure; "now" is passed in.
import type { FishingRecord } from '../recordModel.ts';
import { roundHalfAway, wholeOrOneDecimal } from './recordDetailView.ts';

export const Period = {
  month: 'month',
  year: 'year',
  all: 'all',
} as const;
export type Period = (typeof Period)[keyof typeof Period];

/** The members in their order. */
export const PERIODS: readonly Period[] = ['month', 'year', 'all'];

const PERIOD_LABEL: Record<Period, string> = { month: '本月', year: '本年', all: '全部时间' };

export function periodLabel(period: Period): string {
  return PERIOD_LABEL[period];
}

/** The member's text form, e.g. "_Period.month". */
export function periodText(period: Period): string {
  return `_Period.${period}`;
}

/** Whether the record lies in the period, by the phone's local calendar. */
export function inPeriod(record: FishingRecord, period: Period, now: Date): boolean {
  const d = record.createdAt;
  switch (period) {
    case 'all':
      return true;
    case 'year':
      return d.getFullYear() === now.getFullYear();
    case 'month':
      return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
  }
}

const newestFirst = (a: FishingRecord, b: FishingRecord) => b.createdAt.getTime() - a.createdAt.getTime();

export interface RecordsTabLists {
  readonly allCatches: readonly FishingRecord[];
  readonly allSpots: readonly FishingRecord[];
  /** Catches of the period, newest first. */
  readonly periodCatches: readonly FishingRecord[];
  /** Every spot record, newest first. */
  readonly spotStrip: readonly FishingRecord[];
}

export function recordsTabLists(
  records: readonly FishingRecord[],
  period: Period,
  now: Date,
): RecordsTabLists {
  const allCatches = records.filter((r) => r.recordType === 'catchRecord');
  const allSpots = records.filter((r) => r.recordType === 'spot');
  return {
    allCatches,
    allSpots,
    periodCatches: allCatches.filter((r) => inPeriod(r, period, now)).sort(newestFirst),
    spotStrip: [...allSpots].sort(newestFirst),
  };
}

/** A non-negative weight with no decimals when whole, else one decimal. */
export const tabWeightText = wholeOrOneDecimal;

const weightSum = (records: readonly FishingRecord[]) => records.reduce((sum, r) => sum + (r.weight ?? 0), 0);

export interface Overview {
  readonly count: number;
  /** Kilograms. */
  readonly weight: number;
  /** The period's share of all catches, 0..1; 0 without any catch. */
  readonly share: number;
  /** The share in whole percent. */
  readonly percent: number;
}

export function overview(lists: RecordsTabLists): Overview {
  const count = lists.periodCatches.length;
  const total = lists.allCatches.length;
  const share = total === 0 ? 0 : count / total;
  return { count, weight: weightSum(lists.periodCatches), share, percent: Math.round(share * 100) };
}

export interface SpeciesGroup {
  readonly name: string;
  readonly count: number;
  /** Kilograms. */
  readonly weight: number;
}

/** The period's catches by trimmed species ("未命名" for none), most caught first. */
export function speciesGroups(periodCatches: readonly FishingRecord[]): SpeciesGroup[] {
  const groups = new Map<string, { count: number; weight: number }>();
  for (const r of periodCatches) {
    const trimmed = (r.species ?? '').trim();
    const name = trimmed === '' ? '未命名' : trimmed;
    const g = groups.get(name) ?? { count: 0, weight: 0 };
    g.count += 1;
    g.weight += r.weight ?? 0;
    groups.set(name, g);
  }
  // A stable sort: equal counts keep the order of their newest catch.
  return [...groups].map(([name, g]) => ({ name, ...g })).sort((a, b) => b.count - a.count);
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function countNames(records: readonly FishingRecord[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of records) counts.set(r.spotName, (counts.get(r.spotName) ?? 0) + 1);
  return counts;
}

/** The badge of each spot record card: "常去", "新" or none. */
export function spotBadges(
  spots: readonly FishingRecord[],
  now: Date,
): (record: FishingRecord) => '常去' | '新' | undefined {
  const counts = countNames(spots);
  return (record) => {
    if ((counts.get(record.spotName) ?? 0) >= 2) return '常去';
    const days = Math.trunc((now.getTime() - record.createdAt.getTime()) / DAY_MS);
    return days <= 7 ? '新' : undefined;
  };
}

/** The chip of each timeline row: "常去钓点" when two catches of any period share its spot name. */
export function catchSpotChips(
  allCatches: readonly FishingRecord[],
): (record: FishingRecord) => '常去钓点' | '新的钓点' {
  const counts = countNames(allCatches);
  return (record) => ((counts.get(record.spotName) ?? 0) >= 2 ? '常去钓点' : '新的钓点');
}

/** "3.0斤" for 1.5 kg; none without a weight. */
export function jinText(record: FishingRecord): string | undefined {
  return record.weight === undefined ? undefined : `${(record.weight * 2).toFixed(1)}斤`;
}

/** The timeline row's conditions line, joined by "  ·  "; none when nothing is known. */
export function catchInfoLine(record: FishingRecord): string | undefined {
  const parts: string[] = [];
  const weather = record.weatherSummary.trim();
  if (weather !== '') parts.push(weather);
  if (record.pressure !== undefined) parts.push(`${roundHalfAway(record.pressure)}hPa`);
  if (record.waterTemp !== undefined) parts.push(`水温 ${roundHalfAway(record.waterTemp)}°C`);
  const tag = record.tags[0];
  if (tag !== undefined) parts.push(tag);
  return parts.length === 0 ? undefined : parts.join('  ·  ');
}

/** "3天前", "5小时前", "12分钟前" or "刚刚"; whole units truncated; a future time is "刚刚". */
export function relativeTimeText(time: Date, now: Date): string {
  const d = now.getTime() - time.getTime();
  const days = Math.trunc(d / DAY_MS);
  if (days > 0) return `${days}天前`;
  const hours = Math.trunc(d / HOUR_MS);
  if (hours > 0) return `${hours}小时前`;
  const minutes = Math.trunc(d / MINUTE_MS);
  if (minutes < 1) return '刚刚';
  return `${minutes}分钟前`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "3月7日  06:05". */
export function recordDateTimeText(time: Date): string {
  return `${time.getMonth() + 1}月${time.getDate()}日  ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** How many of five stars a suitability fills. */
export function filledStars(suitability: number): number {
  return Math.min(5, Math.max(0, Math.trunc(suitability)));
}

/** What a row of rating stars says to a screen reader, which cannot see how many are filled. */
export function starsLabel(filled: number): string {
  return `${filled}星`;
}
