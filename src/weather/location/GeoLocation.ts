// The location query every data request takes: a city id, or a GCJ-02 longitude/latitude pair.
import { WeatherErrorCode, WeatherException } from '../../core/net/index.ts';
import { parseFiniteNumber } from '../../ui/format/wind.ts';
import { DEFAULT_CITY_LATITUDE, DEFAULT_CITY_LONGITUDE, type CityRecord } from '../cities/CityRecord.ts';

export const GeoKind = {
  cityId: 'cityId',
  lonLat: 'lonLat',
} as const;
export type GeoKind = (typeof GeoKind)[keyof typeof GeoKind];

/** "_GeoKind." and the member's name (the text form log lines use). */
export function geoKindText(kind: GeoKind): string {
  return `_GeoKind.${kind}`;
}

/**
 * A `lonLat` query's coordinates are GCJ-02 already (a city record's, or a converted position):
 * nothing converts them again.
 */
export type GeoLocation =
  | {
      readonly kind: 'cityId';
      readonly cityId: string;
      readonly longitude?: undefined;
      readonly latitude?: undefined;
    }
  | {
      readonly kind: 'lonLat';
      readonly cityId?: undefined;
      readonly longitude: number;
      readonly latitude: number;
    };

export const GeoLocation = {
  cityId(cityId: string): GeoLocation {
    return Object.freeze({ kind: GeoKind.cityId, cityId });
  },
  lonLat(longitude: number, latitude: number): GeoLocation {
    return Object.freeze({ kind: GeoKind.lonLat, longitude, latitude });
  },
};

// Decimal texts only: Number() would also read "0x1A", "0b10010" and "0o155" as coordinates.
const decimal = parseFiniteNumber;

/** Coordinates when both parse, else the id, else the name; else 9001. */
export function geoLocationOf(city: CityRecord): GeoLocation {
  const lat = decimal(city.lat);
  const lon = decimal(city.lon);
  if (lat !== undefined && lon !== undefined) return GeoLocation.lonLat(lon, lat);
  const id = city.id?.trim() ?? '';
  if (id !== '') return GeoLocation.cityId(id);
  const name = city.name?.trim() ?? '';
  if (name !== '') return GeoLocation.cityId(name);
  throw new WeatherException(WeatherErrorCode.badArgument, 'GeoLocation has no usable id or coordinates');
}

/** The record's coordinates; the default city's when either does not parse. */
export function coordinatesOf(city: CityRecord): { latitude: number; longitude: number } {
  const lat = decimal(city.lat);
  const lon = decimal(city.lon);
  if (lat === undefined || lon === undefined) {
    return { latitude: DEFAULT_CITY_LATITUDE, longitude: DEFAULT_CITY_LONGITUDE };
  }
  return { latitude: lat, longitude: lon };
}

/** [latitude, longitude] texts with 2 decimals, unconverted; a `cityId` query fails with 9001. */
export function latLngPairOf(query: GeoLocation): [string, string] {
  if (query.kind === GeoKind.cityId) {
    throw new WeatherException(WeatherErrorCode.badArgument, 'CityId cannot be used as lat/lng pair');
  }
  return [query.latitude.toFixed(2), query.longitude.toFixed(2)];
}
