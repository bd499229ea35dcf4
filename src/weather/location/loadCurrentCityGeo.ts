// The city of the current GPS position, named by the city search.
import { FishWeatherService } from '../../core/net/index.ts';
import type { CityRecord } from '../cities/CityRecord.ts';
import { searchCity } from '../cities/searchCity.ts';
import { lonLatText } from './coordinates.ts';
import { gcjPosition, locationProvider, type LocationProvider } from './locationProvider.ts';

/** None when the position fails (logged) or the search finds nothing. */
export function loadCurrentCityGeo(
  provider: LocationProvider = locationProvider,
): Promise<CityRecord | undefined> {
  return FishWeatherService.runLoader('loadCurrentCityGeo', undefined, async () => {
    // Taken first so that an uninitialised service fails before the GPS is asked.
    void FishWeatherService.geoClient;
    const point = await gcjPosition(provider);
    const cities = await searchCity(lonLatText(point.latitude, point.longitude), 1);
    return cities[0];
  });
}
