// Where the compass page lives (kept apart so the route table pulls in nothing else).
export const COMPASS_PATH = '/tools/compass';
