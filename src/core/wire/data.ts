// What the data host's tide and weather answers share: the day a request asks for and the
// notices delivered with the data.

/** Licence and source notices delivered with the data; kept, not shown. */
export interface DataAttribution {
  readonly license: readonly string[];
  readonly sources: readonly string[];
}

/** Today's local date as eight digits (year, month, day), read at the moment of the call. */
export function todayDateParam(now: Date = new Date()): string {
  const pad2 = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
}
