// The tool host: data routes are registered by each feature through dataRoute.ts, account routes
// (encrypted content) through accountRoute.ts.
export { registerDataRoute, DataRouteError } from './dataRoute.ts';
export { registerAccountRoute, AccountRouteError } from './accountRoute.ts';
