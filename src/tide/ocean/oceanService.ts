// The ocean forecast loader of FishWeatherService: 24 hourly sea values for the grid cell around
// a place, or nothing after a WeatherException (logged). A reading failure of a malformed answer
// (a number where a text belongs) is no WeatherException and reaches the caller.
import { FishWeatherService } from '../../core/net/index.ts';
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { resolveWeatherLocation } from '../../weather/weatherService.ts';
import { OceanPath } from '../wire.ts';
import { parseOceanHourly } from './parseOcean.ts';
import type { OceanHourly } from './types.ts';

export async function fetchOceanHourly(location: GeoLocation): Promise<OceanHourly> {
  const client = FishWeatherService.oceanClient;
  const space = await resolveWeatherLocation(location);
  // A data part that is no object (an empty list) reads as a forecast without data: the page
  // shows its empty state rather than failing on a shape it cannot use.
  return parseOceanHourly(await client.post(OceanPath.oceanHourly, { space }));
}

export function loadOceanHourly(location: GeoLocation): Promise<OceanHourly | undefined> {
  return FishWeatherService.runLoader<OceanHourly | undefined>('loadOceanHourly', undefined, () =>
    fetchOceanHourly(location),
  );
}
