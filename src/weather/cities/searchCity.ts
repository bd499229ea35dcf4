// The city search by name or by position ("lon,lat").
import { FishWeatherService, WeatherErrorCode, WeatherException, isJsonMap } from '../../core/net/index.ts';
import { readCityRecord, type CityRecord } from './CityRecord.ts';
import { QUERY_CITY_PATH } from './wire.ts';

/** Never fails: every WeatherException becomes an empty list and one log line. */
export function searchCity(location: string, number: number): Promise<CityRecord[]> {
  return FishWeatherService.runLoader(
    'searchCity',
    () => [],
    async () => {
      const text = location.trim();
      if (text === '') return [];
      const client = FishWeatherService.weatherClient;
      const data = await client.post(QUERY_CITY_PATH, {
        location: text,
        number: number > 0 ? number : 1,
        range: 'cn',
      });
      const list = isJsonMap(data) ? data.location : undefined;
      if (!Array.isArray(list) || list.length === 0) {
        throw new WeatherException(WeatherErrorCode.server, 'location list is empty');
      }
      // Elements that are no object are left out rather than failing the whole answer.
      return list.map(readCityRecord).filter((c): c is CityRecord => c !== undefined);
    },
  );
}
