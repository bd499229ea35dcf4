// What other folders may import of the location service.
export {
  wgsToGcj,
  lonLatText,
  gcjLonLatText,
  gcjLatLngTexts,
  gcjPointOf,
  wgsFix,
  gcjLatLng,
  type WgsFix,
  type GcjLatLng,
  type GcjPoint,
} from './coordinates.ts';
export {
  GeoKind,
  GeoLocation,
  geoKindText,
  geoLocationOf,
  coordinatesOf,
  latLngPairOf,
} from './GeoLocation.ts';
export {
  LocationProvider,
  locationProvider,
  gcjPosition,
  isLocationPermissionGranted,
  isCameraPermissionGranted,
  FIX_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
} from './locationProvider.ts';
export { loadCurrentCityGeo } from './loadCurrentCityGeo.ts';
export {
  AppLocationResolver,
  GPS_RESOLVE_LIMIT_MS,
  type ResolvedLocation,
  type ResolveOptions,
} from './AppLocationResolver.ts';
export { locationResolver } from './locationResolver.ts';
export { DEFAULT_CITY } from '../cities/CityRecord.ts';
export { LOCATION_PURPOSE_ITEMS } from '../../ui/permission/index.ts';
