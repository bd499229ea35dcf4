// The root tabs and the scaffold's tab state: which tab is shown and which tabs have had their
// page created (a page is created on the first visit and kept alive afterwards). Five tabs, and a
// sixth (the H5 page) while the ad list holds an open "apptab" slot.
export const TabIndex = {
  home: 0,
  map: 1,
  records: 2,
  tools: 3,
  mine: 4,
  h5: 5,
} as const;
export type TabIndex = (typeof TabIndex)[keyof typeof TabIndex];

export interface TabSpec {
  readonly index: TabIndex;
  readonly label: string;
  /** Stable id for tests and the page slot. */
  readonly key: 'home' | 'map' | 'records' | 'tools' | 'mine' | 'h5';
  /** The sixth tab's icon: an image address from its slot; none draws the default symbol. */
  readonly iconAddress?: string;
}

export const TABS: readonly TabSpec[] = [
  { index: TabIndex.home, label: '作战', key: 'home' },
  { index: TabIndex.map, label: '地图', key: 'map' },
  { index: TabIndex.records, label: '鱼获', key: 'records' },
  { index: TabIndex.tools, label: '工具', key: 'tools' },
  { index: TabIndex.mine, label: '我的', key: 'mine' },
];

/** How the sixth tab looks, from its ad slot. */
export interface H5TabLook {
  readonly title: string;
  readonly iconAddress: string | undefined;
}

/** The tabs the scaffold builds: the five, and the H5 tab after them when there is one. */
export function tabsWith(h5: H5TabLook | undefined): readonly TabSpec[] {
  if (!h5) return TABS;
  const sixth: TabSpec = {
    index: TabIndex.h5,
    label: h5.title,
    key: 'h5',
    ...(h5.iconAddress !== undefined ? { iconAddress: h5.iconAddress } : {}),
  };
  return [...TABS, sixth];
}

export interface TabsState {
  readonly currentIndex: number;
  readonly visitedTabs: ReadonlySet<number>;
}

export const INITIAL_TABS_STATE: TabsState = { currentIndex: 0, visitedTabs: new Set([0]) };

/**
 * Shows tab `index` of `count` tabs: it joins the visited tabs. The same state comes back when
 * nothing changes or there is no such tab.
 */
export function switchTab(state: TabsState, index: number, count: number = TABS.length): TabsState {
  if (!Number.isInteger(index) || index < 0 || index >= count) return state;
  if (state.currentIndex === index && state.visitedTabs.has(index)) return state;
  const visitedTabs = state.visitedTabs.has(index)
    ? state.visitedTabs
    : new Set([...state.visitedTabs, index]);
  return { currentIndex: index, visitedTabs };
}
