// Where the fish pages live (kept apart so the route table pulls in nothing else).
export const FISH_HABITS_PATH = '/fish/habits';
export const FISH_SEARCH_PATH = '/fish/search';
export const FISH_DETAIL_PATH = '/fish/detail';
