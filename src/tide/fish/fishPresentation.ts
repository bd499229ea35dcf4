// How fish groups are shown: category order, icons and colours, and the list rows.
import type { FishCategoryView, FishInfoGroup, FishListItem } from './types.ts';

/** Row accents, taken by a species' position in its group, modulo 7 (ARGB). */
export const FISH_ITEM_PALETTE: readonly number[] = [
  0xff10b981, 0xff059669, 0xfff59e0b, 0xff0284c7, 0xffef4444, 0xff8b5cf6, 0xff06b6d4,
];

export const FISH_CATEGORY_ORDER: readonly string[] = [
  '淡水鱼',
  '海洋鱼',
  '观赏鱼',
  '虾类',
  '蟹类',
  '贝壳',
  '藻类',
  '海水类动物产品',
  '淡水类动物产品',
];

/** Rank of a category outside the order list. */
export const UNLISTED_CATEGORY_RANK = 999;

export const OTHER_CATEGORY = '其他';

interface CategoryStyle {
  /** Material Icons code point. */
  readonly icon: number;
  /** ARGB; the species detail page uses it, list rows use the item palette. */
  readonly colour: number;
}

const CATEGORY_STYLES: Readonly<Record<string, CategoryStyle>> = {
  淡水鱼: { icon: 0xe6d0, colour: 0xff10b981 },
  海洋鱼: { icon: 0xe6d3, colour: 0xff0284c7 },
  观赏鱼: { icon: 0xe57e, colour: 0xff8b5cf6 },
  虾类: { icon: 0xe532, colour: 0xfff59e0b },
  蟹类: { icon: 0xe147, colour: 0xffef4444 },
  贝壳: { icon: 0xef53, colour: 0xff06b6d4 },
  藻类: { icon: 0xe2e4, colour: 0xff10b981 },
};

const FALLBACK_STYLE: CategoryStyle = { icon: 0xf0548, colour: 0xff059669 };

function styleOf(category: string): CategoryStyle {
  return Object.hasOwn(CATEGORY_STYLES, category) ? CATEGORY_STYLES[category]! : FALLBACK_STYLE;
}

export function fishCategoryIcon(category: string): number {
  return styleOf(category).icon;
}

export function fishCategoryColour(category: string): number {
  return styleOf(category).colour;
}

export function fishCategoryRank(category: string): number {
  const i = FISH_CATEGORY_ORDER.indexOf(category);
  return i < 0 ? UNLISTED_CATEGORY_RANK : i;
}

/** Listed categories first in their order, then the others by code units. */
export function compareFishCategories(a: string, b: string): number {
  const d = fishCategoryRank(a) - fishCategoryRank(b);
  if (d !== 0) return d;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function buildCategoryView(group: FishInfoGroup): FishCategoryView {
  const category = group.type?.trim() || OTHER_CATEGORY;
  const icon = fishCategoryIcon(category);
  const items = group.list.map((fish, index): FishListItem => {
    const name = fish.name?.trim() ?? '';
    const nick = fish.nickName?.trim() ?? '';
    const item: FishListItem = {
      displayName: name || nick || '未知',
      category,
      alias: nick !== '' && nick !== '-' && nick !== name ? nick : '',
      accentColour: FISH_ITEM_PALETTE[index % FISH_ITEM_PALETTE.length]!,
      icon,
      fish,
    };
    return fish.imgUrl === undefined ? item : { ...item, imageUrl: fish.imgUrl };
  });
  return { category, items };
}

/** The habits page's categories: empty groups dropped, then in category order. */
export function prepareHabitsCategories(groups: readonly FishInfoGroup[]): FishCategoryView[] {
  return groups
    .filter((g) => g.list.length > 0)
    .map(buildCategoryView)
    .sort((a, b) => compareFishCategories(a.category, b.category));
}
