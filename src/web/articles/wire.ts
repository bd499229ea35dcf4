// The fishing articles resource on the tool host, shared by the app and the stand-in backend.

export const FISH_EXPERIENCE_PATH = 'commonresource/angling/info';

/** Articles per page; the backend is always asked for this many. */
export const FISH_EXPERIENCE_PAGE_SIZE = 20;

/** The (type1Name, type2Name) pairs of the tool list's four article lists. */
export const FISH_EXPERIENCE_CATEGORIES = [
  ['饵料', '饵料技巧'],
  ['技巧', '渔具技巧'],
  ['技巧', '坑塘钓鱼'],
  ['技巧', '四季钓鱼'],
] as const;
