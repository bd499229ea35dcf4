// The city search on the tool host, shared by the app and the stand-in backend.

export const QUERY_CITY_PATH = 'commonresource/ocean/queryCity';

/** What the app sends in "content" (besides the common fields). */
export interface QueryCityParams {
  /** A place name, or "lon,lat" with two decimals each. */
  location: string;
  /** At least 1. */
  number: number;
  range: 'cn';
}
