// The fixed parts of the habits page: the two rows of popular species and their colours.
export interface PopularRow {
  readonly title: string;
  readonly species: readonly string[];
  /** ARGB. */
  readonly colour: number;
}

export const POPULAR_ROWS: readonly PopularRow[] = [
  {
    title: '海钓热门',
    species: ['鲷鱼', '大马哈', '石斑鱼', '鲈鱼', '鲳鱼', '带鱼', '金枪鱼', '黄花鱼', '墨鱼'],
    colour: 0xff25e0d6,
  },
  {
    title: '内陆热门',
    species: ['翘嘴', '青鱼', '草鱼', '鲈鱼', '鳜鱼', '罗非鱼', '红尾', '银鱼', '鲤鱼', '鲫鱼', '白花鱼'],
    colour: 0xff2be38b,
  },
];

/** The identity of the tab set: it is rebuilt (first tab selected) when the count changes. */
export function tabSetKey(categoryCount: number): string {
  return `fish_tabs_${categoryCount}`;
}
