// The rules of the record timeline list: day groups in the order given, the day header's texts and
// the card's texts. Pure.
import type { FishingRecord } from '../recordModel.ts';
import { MISSING, recordRating } from './recordDetailView.ts';

export type TimelineItem =
  | { readonly kind: 'header'; readonly key: string; readonly record: FishingRecord }
  | { readonly kind: 'card'; readonly key: string; readonly record: FishingRecord };

/** The local creation date, e.g. "2025-3-7". */
export function dayKey(record: FishingRecord): string {
  const d = record.createdAt;
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * A header before the first record of each day, then the records' cards, in the order given; an
 * unsorted list gets a header each time the day changes.
 */
export function timelineItems(records: readonly FishingRecord[]): TimelineItem[] {
  const items: TimelineItem[] = [];
  let lastDay: string | undefined;
  records.forEach((record, i) => {
    const day = dayKey(record);
    if (day !== lastDay) {
      items.push({ kind: 'header', key: `h${i}`, record });
      lastDay = day;
    }
    items.push({ kind: 'card', key: `c${record.id ?? `i${i}`}`, record });
  });
  return items;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** "3月7日". */
export function dayText(record: FishingRecord): string {
  const d = record.createdAt;
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "周一" … "周日". */
export function weekdayText(record: FishingRecord): string {
  return WEEKDAYS[record.createdAt.getDay()] ?? '';
}

/** Whether the record names a tide: its trimmed tide text is neither empty nor "--". */
export function hasTide(record: FishingRecord): boolean {
  const t = record.tideStatus.trim();
  return t !== '' && t !== MISSING;
}

/** A spot's name; a catch's trimmed species, or "未命名鱼获". */
export function timelineTitle(record: FishingRecord): string {
  if (record.recordType === 'spot') return record.spotName;
  const species = (record.species ?? '').trim();
  return species === '' ? '未命名鱼获' : species;
}

/** Five stars, the first `rating` of them filled; none without a rating. */
export function ratingStars(record: FishingRecord): boolean[] | undefined {
  const rating = recordRating(record);
  if (rating === undefined) return undefined;
  const filled = Math.min(5, Math.max(0, rating));
  return [0, 1, 2, 3, 4].map((i) => i < filled);
}
