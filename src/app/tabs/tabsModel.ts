// The five root tabs and the scaffold's tab state: which tab is shown and which tabs have had their
// page created (a page is created on the first visit and kept alive afterwards).
export const TabIndex = {
  home: 0,
  map: 1,
  records: 2,
  tools: 3,
  mine: 4,
} as const;
export type TabIndex = (typeof TabIndex)[keyof typeof TabIndex];

export interface TabSpec {
  readonly index: TabIndex;
  readonly label: string;
  /** Stable id for tests and the page slot. */
  readonly key: 'home' | 'map' | 'records' | 'tools' | 'mine';
}

export const TABS: readonly TabSpec[] = [
  { index: TabIndex.home, label: '作战', key: 'home' },
  { index: TabIndex.map, label: '地图', key: 'map' },
  { index: TabIndex.records, label: '鱼获', key: 'records' },
  { index: TabIndex.tools, label: '工具', key: 'tools' },
  { index: TabIndex.mine, label: '我的', key: 'mine' },
];

export interface TabsState {
  readonly currentIndex: number;
  readonly visitedTabs: ReadonlySet<number>;
}

export const INITIAL_TABS_STATE: TabsState = { currentIndex: 0, visitedTabs: new Set([0]) };

/** Shows tab `index`: it joins the visited tabs. The same state comes back when nothing changes. */
export function switchTab(state: TabsState, index: number): TabsState {
  if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return state;
  if (state.currentIndex === index && state.visitedTabs.has(index)) return state;
  const visitedTabs = state.visitedTabs.has(index)
    ? state.visitedTabs
    : new Set([...state.visitedTabs, index]);
  return { currentIndex: index, visitedTabs };
}
