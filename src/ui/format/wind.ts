// Wind direction names from degree texts.
import { MISSING_VALUE } from './dateTime.ts';

/** The eight direction names, sector 0 (north) clockwise. */
export const DIRECTION_NAMES = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'] as const;

// A whole-text decimal number with optional surrounding blanks; "NaN", "Infinity" and hex forms
// are not wind directions.
const NUMBER_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A finite number from a text, or undefined. */
export function parseFiniteNumber(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  if (!NUMBER_PATTERN.test(t)) return undefined;
  const v = Number(t);
  return Number.isFinite(v) ? v : undefined;
}

/** The direction sector 0..7 of a degree value; −10 counts as 350. */
export function directionSector(degrees: number): number {
  const normalised = ((degrees % 360) + 360) % 360;
  return Math.floor(((normalised + 22.5) % 360) / 45) % 8;
}

/** "北风", "东北风" …, or "--" when the text is no finite number. */
export function windDirectionName(text: string | null | undefined): string {
  const v = parseFiniteNumber(text);
  if (v === undefined) return MISSING_VALUE;
  return `${DIRECTION_NAMES[directionSector(v)] ?? DIRECTION_NAMES[0]}风`;
}
