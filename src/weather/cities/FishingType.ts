// The two kinds of fishing that cities, hot cities and places carry: at sea and inland.

export const FishingType = {
  sea: 'sea',
  inland: 'inland',
} as const;
export type FishingType = (typeof FishingType)[keyof typeof FishingType];

/** Members in their declared order (index 0 is sea). */
export const FISHING_TYPES: readonly FishingType[] = [FishingType.sea, FishingType.inland];

const LABELS: Readonly<Record<FishingType, string>> = { sea: '海钓', inland: '内陆' };

/** The label shown next to a city: "海钓" or "内陆". */
export function fishingTypeLabel(type: FishingType): string {
  return LABELS[type];
}

/** The text form, "FishingType." and the member name (log lines use it). */
export function fishingTypeText(type: FishingType): string {
  return `FishingType.${type}`;
}

/** Exactly "sea" or "inland" gives the kind; anything else (also a missing value) gives none. */
export function parseFishingType(value: unknown): FishingType | undefined {
  return value === FishingType.sea || value === FishingType.inland ? value : undefined;
}
