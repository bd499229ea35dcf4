// What other folders may import of the place search.
export {
  PLACE_RECORD_KEYS,
  NO_PLACE_POSITION_MESSAGE,
  placeCoordinates,
  placeGeoLocation,
  placeRecordFromJson,
  placeRecordToJson,
  type PlaceRecord,
  type PlaceRecordKey,
} from './PlaceRecord.ts';
export { poiSearch } from './placeSearchService.ts';
export {
  AddressSearch,
  INITIAL_ADDRESS_SEARCH_STATE,
  NO_PLACE_FOUND_MESSAGE,
  type AddressSearchOptions,
  type AddressSearchState,
  type FocusHandle,
} from './AddressSearch.ts';
