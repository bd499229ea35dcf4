// Number reading and rounding shared by the tide computations.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal text (surrounding white space allowed) as a finite number; absent otherwise. */
export function parseDecimal(text: string | undefined | null): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Rounds to the nearest whole number with halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}

/** Whole minutes from a to b, truncated towards zero. */
export function wholeMinutes(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / 60_000);
}

/** Whole seconds from a to b, truncated towards zero. */
export function wholeSeconds(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / 1000);
}

/** Fixed-point text with exactly one digit after the point (2 gives "2.0"). */
export function oneDecimal(x: number): string {
  return x.toFixed(1);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
