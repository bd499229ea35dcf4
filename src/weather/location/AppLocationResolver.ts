// Where every screen loads for: the saved current city, else the GPS city, else the default city
// 三亚. Callers that ask while a GPS resolve runs share it.
import { logLine } from '../../core/log/index.ts';
import { DEFAULT_CITY, displayName, type CityRecord } from '../cities/CityRecord.ts';
import { currentCityFollowsGps, currentSavedCity, loadSavedCities } from '../cities/cityStore.ts';
import { coordinatesOf, geoLocationOf, type GeoLocation } from './GeoLocation.ts';
import { loadCurrentCityGeo } from './loadCurrentCityGeo.ts';
import { isLocationPermissionGranted } from './locationProvider.ts';

export const GPS_RESOLVE_LIMIT_MS = 45_000;

export interface ResolvedLocation {
  readonly city: CityRecord;
  readonly query: GeoLocation;
  /** The place comes from the GPS branch (also when that branch fell back). */
  readonly followsGps: boolean;
  readonly label: string;
  /** The GPS branch found no city and took the default city. */
  readonly gpsFellBack: boolean;
  /** GCJ-02 degrees of city. */
  readonly longitude: number;
  readonly latitude: number;
}

export interface ResolveOptions {
  /** Keeps the resolver away from the GPS (the widget refresh passes it on). */
  readonly withoutGps?: boolean;
}

class GpsTimeout extends Error {
  constructor() {
    super('GPS resolve timed out');
    this.name = 'TimeoutError';
  }
}

function isTimeout(e: unknown): boolean {
  return e instanceof Error && e.name === 'TimeoutError';
}

async function gpsCityWithin(limitMs: number): Promise<CityRecord | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new GpsTimeout()), limitMs);
  });
  try {
    return await Promise.race([loadCurrentCityGeo(), limit]);
  } catch (e) {
    if (e instanceof GpsTimeout) {
      logLine('[AppLocationResolver] GPS resolve timed out after 45s');
      return undefined;
    }
    if (isTimeout(e)) return undefined;
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

function answer(city: CityRecord, followsGps: boolean, gpsFellBack: boolean): ResolvedLocation {
  const { latitude, longitude } = coordinatesOf(city);
  return {
    city,
    query: geoLocationOf(city),
    followsGps,
    label: displayName(city),
    gpsFellBack,
    longitude,
    latitude,
  };
}

async function resolveOnce(withoutGps: boolean): Promise<ResolvedLocation> {
  const saved = await currentSavedCity();
  const followsGps = await currentCityFollowsGps();
  if (saved && !followsGps) return answer(saved.geo, false, false);
  if (withoutGps) {
    const first = (await loadSavedCities())[0];
    return answer(first?.geo ?? DEFAULT_CITY, false, false);
  }
  if (await isLocationPermissionGranted()) {
    const city = await gpsCityWithin(GPS_RESOLVE_LIMIT_MS);
    return city ? answer(city, true, false) : answer(DEFAULT_CITY, true, true);
  }
  logLine('[AppLocationResolver] location permission not granted, fallback to default city');
  return answer(DEFAULT_CITY, true, true);
}

let inflight: Promise<ResolvedLocation> | undefined;

export const AppLocationResolver = {
  async resolve(options: ResolveOptions = {}): Promise<ResolvedLocation> {
    if (options.withoutGps) return resolveOnce(true);
    const saved = await currentSavedCity();
    const followsGps = await currentCityFollowsGps();
    if (saved && !followsGps) return resolveOnce(false);
    if (inflight) {
      logLine('[AppLocationResolver] join inflight GPS resolve');
      return inflight;
    }
    const running = resolveOnce(false);
    inflight = running;
    try {
      return await running;
    } finally {
      if (inflight === running) inflight = undefined;
    }
  },

  /** Status only; the resolver never asks for the permission itself. */
  isLocationPermissionGranted,
};
