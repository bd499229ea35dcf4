// The port requests of the ocean client. They raise WeatherException and do not catch it: the
// port list page and the tide loader decide what a failure means for them.
import { FishWeatherService } from '../../core/net/index.ts';
import { locationResolver } from '../../weather/location/locationResolver.ts';
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { DEFAULT_PORT_SEARCH_M, OceanPath } from '../wire.ts';
import { parsePortGroups, type PortProvinceGroup } from './ports.ts';

/** The ports within `dis` metres of a position (a `cityId` query fails with 9001). */
export async function requestNearbyPorts(
  query: GeoLocation,
  dis: number = DEFAULT_PORT_SEARCH_M,
): Promise<PortProvinceGroup[]> {
  const client = FishWeatherService.oceanClient;
  const [lat, lng] = await locationResolver.latLngPair(query);
  const data = await client.post(OceanPath.nearbyPort, {
    lat,
    lng,
    dis: dis > 0 ? dis : DEFAULT_PORT_SEARCH_M,
  });
  return parsePortGroups(data);
}

/** All coastal ports, grouped by province and city. */
export async function requestAllPorts(): Promise<PortProvinceGroup[]> {
  const client = FishWeatherService.oceanClient;
  return parsePortGroups(await client.post(OceanPath.portInfoList, {}));
}
