// The public fishing spots around a place for the spot map, and the reading of a spot stored with
// a record.
import { logLine } from '../../core/log/index.ts';
import { FishWeatherService, isJsonMap } from '../../core/net/index.ts';
import {
  nearbySpotFromJson,
  normaliseSpotKeys,
  SpotFormatError,
  type NearbySpot,
} from '../spots/nearbySpots.ts';
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { locationResolver } from '../../weather/location/locationResolver.ts';
import { NEARBY_SPOT_DISTANCE, NEARBY_SPOTS_PATH } from './wire.ts';

/**
 * The spots within 15 km of the place; an empty list after a WeatherException (logged). One
 * damaged spot is left out (logged) rather than costing the map all the others.
 */
export function loadNearbySpots(query: GeoLocation): Promise<NearbySpot[]> {
  return FishWeatherService.runLoader<NearbySpot[]>(
    'loadNearbySpots',
    () => [],
    async () => {
      const client = FishWeatherService.fishClient;
      const [lat, lng] = await locationResolver.latLngPair(query);
      const data = await client.post(NEARBY_SPOTS_PATH, { lat, lng, dis: NEARBY_SPOT_DISTANCE });
      if (!Array.isArray(data)) return [];
      const spots: NearbySpot[] = [];
      data.forEach((e: unknown, i) => {
        if (!isJsonMap(e)) {
          logLine(`FishWeatherService.loadNearbySpots: skipped spot ${i}: not an object`);
          return;
        }
        try {
          spots.push(nearbySpotFromJson(e));
        } catch (err) {
          if (!(err instanceof SpotFormatError)) throw err;
          logLine(`FishWeatherService.loadNearbySpots: skipped spot ${i}: ${err.message}`);
        }
      });
      return spots;
    },
  );
}

/** The spot kept in a stored row's "address_json", or none when it is missing or damaged. */
export function spotFromStoredJson(row: Record<string, unknown>): NearbySpot | undefined {
  const text = row.address_json;
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) return undefined;
    return nearbySpotFromJson(normaliseSpotKeys(json));
  } catch {
    // Undecodable text or a field of the wrong type: the record shows without its spot.
    return undefined;
  }
}

function isDecimal(text: string | undefined): boolean {
  const t = text?.trim() ?? '';
  return t !== '' && Number.isFinite(Number(t));
}

/** The index of the first spot whose "lng" and "lat" both parse, or none. */
export function firstLocatedSpot(spots: readonly NearbySpot[]): number | undefined {
  const i = spots.findIndex((s) => isDecimal(s.lng) && isDecimal(s.lat));
  return i < 0 ? undefined : i;
}

/**
 * Where the spot map centres after a load: the first located spot, else the resolved place's own
 * coordinates (GCJ-02 degrees).
 */
export function spotMapCentre(
  spots: readonly NearbySpot[],
  resolved: { readonly latitude: number; readonly longitude: number },
): { latitude: number; longitude: number } {
  const i = firstLocatedSpot(spots);
  const spot = i === undefined ? undefined : spots[i];
  if (!spot) return { latitude: resolved.latitude, longitude: resolved.longitude };
  return { latitude: Number(spot.lat), longitude: Number(spot.lng) };
}
