// The app's own page paths. A leaf: pages import it to navigate and the route table reads it, so no
// page has to import the route table (which imports the pages).
export const SPLASH_PATH = '/splash';
export const TABS_PATH = '/tabs';
