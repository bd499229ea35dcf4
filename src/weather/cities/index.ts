// What other folders may import of the cities.
export {
  CITY_RECORD_KEYS,
  DEFAULT_CITY,
  DEFAULT_CITY_LATITUDE,
  DEFAULT_CITY_LONGITUDE,
  readCityRecord,
  cityRecordToJson,
  displayName,
  regionText,
  type CityRecord,
  type CityRecordKey,
} from './CityRecord.ts';
export { readSavedCity, savedCityToJson, type SavedCity } from './SavedCity.ts';
export { HOT_CITIES, hotCityByName, hotCitiesOfType, type HotCity } from './hotCities.ts';
export {
  MAX_SAVED_CITIES,
  cityChangeCounter,
  loadSavedCities,
  storeSavedCities,
  storedCurrentCityId,
  currentCityFollowsGps,
  setCurrentCityId,
  currentSavedCity,
  addCityAndMakeCurrent,
} from './cityStore.ts';
export { searchCity } from './searchCity.ts';
export { QUERY_CITY_PATH } from './wire.ts';
export { CITY_PICKER_PATH, openCityPicker, cityPickerClosed } from './cityPickerRoute.ts';
