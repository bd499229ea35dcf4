// The geo host: reverse geocoding and place search register themselves through geoRoute.ts.
export { registerGeoRoute, checkGeoQuery, geoFailure } from './geoRoute.ts';
