// Fish knowledge records as the fish resource delivers them, and the shapes the lists show.

/** One species. Texts are kept as received; content may hold HTML (the detail page strips it). */
export interface FishInfo {
  /** Whole number; 0 when the backend sent none. */
  readonly id: number;
  /** Chinese common name. */
  readonly name?: string;
  /** Aliases separated by "、", "," or "，"; "-" means none. */
  readonly nickName?: string;
  readonly englishName?: string;
  readonly imgUrl?: string;
  readonly content?: string;
  readonly explainInfo?: string;
}

/** One category of the resource, for example "淡水鱼". */
export interface FishInfoGroup {
  readonly type?: string;
  readonly list: readonly FishInfo[];
}

/** The outcome of every fish-list load: error is set only for a real failure, not for "nothing found". */
export interface FishGroupsResult {
  readonly data: readonly FishInfoGroup[];
  readonly error?: string;
}

/** A species prepared for a list row. */
export interface FishListItem {
  readonly displayName: string;
  readonly category: string;
  /** Empty when the species has no alias worth showing. */
  readonly alias: string;
  /** ARGB. */
  readonly accentColour: number;
  /** Material Icons code point. */
  readonly icon: number;
  readonly imageUrl?: string;
  readonly fish: FishInfo;
}

/** A category prepared for display. */
export interface FishCategoryView {
  readonly category: string;
  readonly items: readonly FishListItem[];
}
