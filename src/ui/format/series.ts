// The value text of one point of a backend series.
import { MISSING_VALUE } from './dateTime.ts';

export interface SeriesPointLike {
  readonly value?: string | null;
}

/** The point's value text, or "--" for an index outside the list or a missing or empty value. */
export function seriesValueText(points: readonly SeriesPointLike[], index: number): string {
  if (!Number.isInteger(index) || index < 0 || index >= points.length) return MISSING_VALUE;
  const v = points[index]?.value;
  return v == null || v === '' ? MISSING_VALUE : v;
}
