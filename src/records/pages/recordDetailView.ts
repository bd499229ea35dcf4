// The value texts of one record as the detail page, the timeline card and the share action show
// them: the detail card's rows, the personal pattern lines and the shared number texts. Pure.
import { recordTypeLabel, type FishingRecord } from '../recordModel.ts';

/** What a missing value shows. */
export const MISSING = '--';

/** One line of the detail card: a label and a value on each half. */
export interface DetailRow {
  readonly leftLabel: string;
  readonly leftValue: string;
  readonly rightLabel: string;
  readonly rightValue: string;
}

/** Rounds to a whole number, halves away from zero (1012.5 → 1013, −0.5 → −1). */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return Object.is(r, -0) ? 0 : r;
}

/** A number with no decimals when whole, else one decimal. */
export function wholeOrOneDecimal(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** A catch's weight as "3kg" or "2.5kg"; none for spot records and catches without a weight. */
export function weightText(record: FishingRecord): string | undefined {
  if (record.recordType !== 'catchRecord' || record.weight === undefined) return undefined;
  return `${wholeOrOneDecimal(record.weight)}kg`;
}

/** The rating of the record's kind: the fishing index of a catch, the suitability of a spot. */
export function recordRating(record: FishingRecord): number | undefined {
  return record.recordType === 'catchRecord' ? record.fishIndex : record.suitability;
}

/** "4星", or "--" without a rating. */
export function ratingText(record: FishingRecord): string {
  const rating = recordRating(record);
  return rating === undefined ? MISSING : `${rating}星`;
}

/** The label of the rating: "适口" for catches, "适宜度" for spots. */
export function ratingLabel(record: FishingRecord): string {
  return record.recordType === 'catchRecord' ? '适口' : '适宜度';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The creation time in local time, "2025-03-07 06:05". */
export function createdAtText(record: FishingRecord): string {
  const d = record.createdAt;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "18°C", or "--". */
export function waterTempText(record: FishingRecord): string {
  return record.waterTemp === undefined ? MISSING : `${roundHalfAway(record.waterTemp)}°C`;
}

/** "1013hPa", or "--". */
export function pressureText(record: FishingRecord): string {
  return record.pressure === undefined ? MISSING : `${roundHalfAway(record.pressure)}hPa`;
}

const orMissing = (text: string | undefined) => text ?? MISSING;

function row(leftLabel: string, leftValue: string, rightLabel: string, rightValue: string): DetailRow {
  return { leftLabel, leftValue, rightLabel, rightValue };
}

/** The rows of the detail card, by the record's kind. */
export function detailRows(record: FishingRecord): DetailRow[] {
  if (record.recordType === 'spot') {
    return [
      row('钓点', record.spotName, '类型', recordTypeLabel(record.recordType)),
      row('潮汐', record.tideStatus, '气压', pressureText(record)),
      row('水温', waterTempText(record), '适宜度', ratingText(record)),
      row('天气', record.weatherSummary, '标签', record.tags.length === 0 ? MISSING : record.tags.join('、')),
    ];
  }
  return [
    row('鱼种', orMissing(record.species), '重量', orMissing(weightText(record))),
    row('钓点', record.spotName, '钓法', orMissing(record.fishingMethod)),
    row('潮汐', record.tideStatus, '气压', pressureText(record)),
    row('饵料', orMissing(record.bait), '水温', waterTempText(record)),
    row('适口', ratingText(record), '天气', record.weatherSummary),
  ];
}

export const PATTERN_FALLBACK = '继续记录，系统将总结你的个人规律';

/** At most two short sentences drawn from this one record alone. */
export function patternLines(record: FishingRecord): string[] {
  const lines: string[] = [];
  if (record.tideStatus !== '') lines.push(`你在${record.tideStatus}时记录较多`);
  if (record.species !== undefined && record.species !== '' && record.pressure !== undefined) {
    lines.push(`${record.species}偏好气压${roundHalfAway(record.pressure)}hPa附近`);
  }
  if (lines.length === 0) lines.push(PATTERN_FALLBACK);
  return lines.slice(0, 2);
}

/** The detail page's title by the record's kind. */
export function detailTitle(record: FishingRecord): string {
  return record.recordType === 'spot' ? '钓点记录' : '鱼获记录';
}
