// Turns a location query into the position parameters of the requests that take "lat" and "lng".
import { latLngPairOf, type GeoLocation } from './GeoLocation.ts';

export const locationResolver = {
  /** [latitude, longitude] with 2 decimals; 9001 for a `cityId` query. */
  async latLngPair(query: GeoLocation): Promise<[string, string]> {
    return latLngPairOf(query);
  },
};
