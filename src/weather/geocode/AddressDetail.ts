// The address of one reverse-geocoded position, read from the geo host's "regeocode" object, its
// JSON form, and the short name the watermark and the spot records show. Pure.
import { isJsonMap } from '../../core/net/index.ts';

export interface AddressDetail {
  /** GCJ-02 degrees that were sent. */
  readonly latitude: number;
  readonly longitude: number;
  readonly address?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly street?: string;
  readonly adcode?: string;
  readonly citycode?: string;
  /** Always none for a reverse-geocoded address (only saved places carry one). */
  readonly locationId?: string;
  /** The "location" parameter that was sent: longitude,latitude with 6 decimals. */
  readonly location: string;
  /** Latitude with 2 decimals. */
  readonly lat: string;
  /** Longitude with 2 decimals. */
  readonly lng: string;
  /** lng + "," + lat. */
  readonly key: string;
}

/**
 * A member read as a text. The geo host writes an absent value as an empty list (municipalities
 * have `"city": []`), so anything but a text or a number counts as none rather than as "[]".
 */
export function geoText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function addressDetailFromRegeocode(
  regeocode: Record<string, unknown>,
  latitude: number,
  longitude: number,
  location: string,
): AddressDetail {
  const c = isJsonMap(regeocode.addressComponent) ? regeocode.addressComponent : {};
  const lat = latitude.toFixed(2);
  const lng = longitude.toFixed(2);
  return Object.freeze({
    latitude,
    longitude,
    address: geoText(regeocode.formatted_address),
    province: geoText(c.province),
    city: geoText(c.city),
    district: geoText(c.district),
    street: geoText(c.street),
    adcode: geoText(c.adcode),
    citycode: geoText(c.citycode),
    locationId: undefined,
    location,
    lat,
    lng,
    key: `${lng},${lat}`,
  });
}

/** The JSON form, keys in their fixed order; absent texts are written as null. */
export function addressDetailToJson(d: AddressDetail): Record<string, unknown> {
  return {
    latitude: d.latitude,
    longitude: d.longitude,
    address: d.address ?? null,
    province: d.province ?? null,
    city: d.city ?? null,
    district: d.district ?? null,
    street: d.street ?? null,
    adcode: d.adcode ?? null,
    citycode: d.citycode ?? null,
    locationId: d.locationId ?? null,
    location: d.location,
    lat: d.lat,
    lng: d.lng,
    key: d.key,
  };
}

/** The formatted address, else district and street run together, else the city, else "". */
export function addressName(d: AddressDetail): string {
  const address = d.address?.trim() ?? '';
  if (address !== '') return address;
  const local = [d.district, d.street].map((t) => t?.trim() ?? '').join('');
  if (local !== '') return local;
  return d.city?.trim() ?? '';
}
