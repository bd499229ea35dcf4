// The profile tab's three counts and their tile texts. Pure.

export interface ProfileStats {
  readonly catchCount?: number;
  /** Kilograms. */
  readonly totalWeight?: number;
  readonly spotCount?: number;
}

export const MISSING_STAT = '--';

/** A count as its tile shows it; "--" until it has been loaded. */
export function countText(value: number | undefined): string {
  return value === undefined ? MISSING_STAT : String(value);
}

// A sum of decimal weights lands a hair off a whole number (1.1 + 1.9 in binary floating point);
// such a sum is shown as the whole number it stands for, not as "3.0".
const WHOLE_EPSILON = 1e-9;

/** Kilograms without decimals when whole, else with one; "--" until loaded. */
export function weightText(kg: number | undefined): string {
  if (kg === undefined || !Number.isFinite(kg)) return MISSING_STAT;
  const whole = Math.round(kg);
  if (Math.abs(kg - whole) < WHOLE_EPSILON) return String(whole);
  return kg.toFixed(1);
}
