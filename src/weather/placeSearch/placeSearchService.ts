// Place search by keyword around a position through the geo host. Never fails: every failure is
// an empty list with its log line.
import { logLine } from '../../core/log/index.ts';
import {
  FishWeatherService,
  geoFailureSummary,
  isGeoAnswerOk,
  isJsonMap,
  WebLocationClient,
} from '../../core/net/index.ts';
import { GEO_PATHS } from '../../core/wire/geo.ts';
import { placeRecordFromJson, type PlaceRecord } from './PlaceRecord.ts';

/** The places whose name matches the keywords, nearest to (latitude, longitude) first. */
export function poiSearch(keywords: string, latitude: number, longitude: number): Promise<PlaceRecord[]> {
  return FishWeatherService.runLoader<PlaceRecord[]>(
    'poiSearch',
    () => [],
    async () => {
      const trimmed = keywords.trim();
      if (trimmed === '') return [];
      const location = `${longitude.toFixed(6)},${latitude.toFixed(6)}`;
      // A client of its own, so that a search never shares state with the reverse geocoding.
      const client = new WebLocationClient(FishWeatherService.config);
      const signText = client.signText();
      const params = { ...client.signedParams(signText), keywords: trimmed, location };
      const answer = await client.send('GET', GEO_PATHS.placeSearch, params, 'placetextv5', signText);
      if (!isGeoAnswerOk(answer)) {
        logLine(`FishWeatherService.poiSearch: ${geoFailureSummary(answer)}`);
        return [];
      }
      const pois = answer.pois;
      if (!Array.isArray(pois)) return [];
      // An element that is no object carries no place; the others still show.
      return pois.filter(isJsonMap).map(placeRecordFromJson);
    },
  );
}
