// The tools tab's entries and what each opens. The article entries open the article list of their
// category pair; the others open their page without arguments.
import { appNavigatorKey } from '../../ui/navigation.ts';
import { openArticleList, type ArticleListArgs } from '../../web/webRoutes.ts';
import { FISH_HABITS_PATH } from '../../tide/fish/pages/fishPaths.ts';
import { OCEAN_FORECAST_PATH } from '../../tide/ocean/pages/oceanForecastRoute.ts';
import { PORT_INFO_PATH, TIDE_DECISION_PATH } from '../../tide/pages/tidePaths.ts';
import { COMPASS_PATH } from './compass/compassPath.ts';

/**
 * The constant and the type below share a name: the object serves as a value, the type is the
 * union of its values. A new key therefore widens the type by itself.
 */
export const ToolIcon = {
  tide: 'tide',
  port: 'port',
  ocean: 'ocean',
  fish: 'fish',
  bait: 'bait',
  compass: 'compass',
  tackle: 'tackle',
  pond: 'pond',
  seasons: 'seasons',
} as const;
export type ToolIcon = (typeof ToolIcon)[keyof typeof ToolIcon];

/**
 * Targets are plain data, so the tables can be built at module load without a navigator; `kind`
 * tells `openTool` which of the other fields exists.
 */
export type ToolTarget =
  | { readonly kind: 'page'; readonly path: string }
  | { readonly kind: 'articles'; readonly args: ArticleListArgs };

export interface ToolEntry {
  readonly title: string;
  /** Only the large entries carry one. */
  readonly subtitle?: string;
  readonly icon: ToolIcon;
  /** ARGB accent of the entry's icon. */
  readonly colour: number;
  readonly target: ToolTarget;
}

const page = (path: string): ToolTarget => ({ kind: 'page', path });
/** An article list of a category pair; the list is titled with the second, narrower name. */
const articles = (type1Name: string, type2Name: string): ToolTarget => ({
  kind: 'articles',
  args: { type1Name, type2Name, title: type2Name },
});

export const TOOLS_TITLE = '钓趣通行';
export const TOOLS_SUBTITLE = '专业工具，助你爆护';

/**
 * Shown in array order. Colours are alpha, red, green, blue: 0xff22d3ee is opaque with red 0x22,
 * green 0xd3 and blue 0xee. With the top bit set, such a number turns negative under JavaScript's
 * signed bitwise operators, so unpacking needs `>>>`.
 */
export const LARGE_TOOLS: readonly ToolEntry[] = [
  {
    title: '潮汐分析',
    subtitle: '潮汐涨落与黄金窗口',
    icon: ToolIcon.tide,
    colour: 0xff22d3ee,
    target: page(TIDE_DECISION_PATH),
  },
  {
    title: '港口信息',
    subtitle: '全国港口潮汐与海况',
    icon: ToolIcon.port,
    colour: 0xff4d9fff,
    target: page(PORT_INFO_PATH),
  },
  {
    title: '海洋预报',
    subtitle: '逐小时海温·海浪·海风',
    icon: ToolIcon.ocean,
    colour: 0xff25e0d6,
    target: page(OCEAN_FORECAST_PATH),
  },
  {
    title: '鱼类百科',
    subtitle: '鱼种习性与垂钓技巧',
    icon: ToolIcon.fish,
    colour: 0xff2be38b,
    target: page(FISH_HABITS_PATH),
  },
  {
    title: '饵料技巧',
    subtitle: '饵料搭配与开饵心得',
    icon: ToolIcon.bait,
    colour: 0xffffc24b,
    target: articles('饵料', '饵料技巧'),
  },
];

/**
 * These carry no subtitle. Three of them share the first category and differ in the second: the
 * tackle entry yields type1Name '技巧', with type2Name and title both '渔具技巧'.
 */
export const SMALL_TOOLS: readonly ToolEntry[] = [
  { title: '指南针', icon: ToolIcon.compass, colour: 0xff25e0d6, target: page(COMPASS_PATH) },
  { title: '渔具技巧', icon: ToolIcon.tackle, colour: 0xffb07cff, target: articles('技巧', '渔具技巧') },
  { title: '坑塘钓鱼', icon: ToolIcon.pond, colour: 0xff4d9fff, target: articles('技巧', '坑塘钓鱼') },
  { title: '四季钓鱼', icon: ToolIcon.seasons, colour: 0xffff8a4c, target: articles('技巧', '四季钓鱼') },
];

/**
 * A new target kind needs its own case here: the function returns nothing, so a kind without one
 * would compile and open nothing.
 */
export function openTool(target: ToolTarget): void {
  switch (target.kind) {
    case 'page':
      // The path may reach the router only after this call has returned, since the navigator loads
      // the page's code first.
      appNavigatorKey.push(target.path);
      return;
    case 'articles':
      openArticleList(target.args);
      return;
  }
}
