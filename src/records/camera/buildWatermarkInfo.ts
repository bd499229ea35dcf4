// What the camera stamps: the time, place, weather and tide of the current position gathered into
// a watermark info for one record kind. The six look-ups run side by side; any of them may come
// back empty, and a failure of the wait leaves all of them missing rather than the page empty.
import {
  loadTideData,
  loadHourlyTide,
  loadOceanHourly,
  waterTemperatureAt,
  snapshotTideText,
} from '../../tide/index.ts';
import { decimalOf, suitabilityScore } from '../../tide/fishingIndex.ts';
import type { HourlyTide, TideLoadResult } from '../../tide/types.ts';
import type { OceanHourly } from '../../tide/ocean/types.ts';
import type { CityRecord } from '../../weather/cities/CityRecord.ts';
import { loadAddressDetail, loadCurrentGcj } from '../../weather/geocode/index.ts';
import {
  AppLocationResolver,
  isLocationPermissionGranted,
  type ResolvedLocation,
} from '../../weather/location/index.ts';
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { weatherNowSummaryText } from '../../weather/summary.ts';
import type { WeatherNow } from '../../weather/types.ts';
import { loadWeatherNow } from '../../weather/weatherService.ts';
import type { FishingRecordType } from '../recordModel.ts';
import type { WatermarkInfo } from '../watermark/watermarkInfo.ts';

export const UNKNOWN_SPOT = '未知钓点';
const CURRENT_PLACE = '当前位置';

export interface WatermarkInfoServices {
  resolveLocation(): Promise<ResolvedLocation>;
  loadWeatherNow(query: GeoLocation): Promise<WeatherNow | undefined>;
  loadTideData(query: GeoLocation): Promise<TideLoadResult | undefined>;
  loadOceanHourly(query: GeoLocation): Promise<OceanHourly | undefined>;
  loadHourlyTide(query: GeoLocation): Promise<HourlyTide | undefined>;
  loadAddressDetail(): Promise<string | undefined>;
  loadCurrentGcj(): Promise<{ latitude: number; longitude: number } | undefined>;
  /** Whether the device position may be read without asking (status only). */
  positionAllowed(): Promise<boolean>;
}

export const appWatermarkInfoServices: WatermarkInfoServices = {
  resolveLocation: () => AppLocationResolver.resolve(),
  loadWeatherNow,
  loadTideData,
  loadOceanHourly,
  loadHourlyTide,
  loadAddressDetail: () => loadAddressDetail(),
  loadCurrentGcj: () => loadCurrentGcj(),
  positionAllowed: isLocationPermissionGranted,
};

function trimmed(text: string | undefined): string {
  return text?.trim() ?? '';
}

/** Region and city joined by "-" when both exist and differ, else whichever exists. */
export function cityDisplayName(city: CityRecord): string {
  const region = trimmed(city.adm1);
  const name = trimmed(city.name) || trimmed(city.adm2);
  if (region !== '' && name !== '' && region !== name) return `${region}-${name}`;
  return name || region;
}

/** The city's name, else its region, else "当前位置". */
export function cityPlaceName(city: CityRecord): string {
  return trimmed(city.name) || trimmed(city.adm2) || trimmed(city.adm1) || CURRENT_PLACE;
}

/** The 1-5 level of a 0-100 fishing score. */
export function fishingLevel(score: number): number {
  if (score < 40) return 1;
  if (score < 60) return 2;
  if (score < 70) return 3;
  if (score < 80) return 4;
  return 5;
}

interface Lookups {
  readonly weather?: WeatherNow;
  readonly tide?: TideLoadResult;
  readonly ocean?: OceanHourly;
  readonly hourlyTide?: HourlyTide;
  readonly address?: string;
  readonly gcj?: { latitude: number; longitude: number };
}

/**
 * Whether the place comes from a position fix: the GPS branch with a city found. Without one the
 * resolver hands out a chosen or the default city, which is no place the user is known to be at.
 */
export function hasPositionFix(location: ResolvedLocation): boolean {
  return location.followsGps && !location.gpsFellBack;
}

async function lookUp(location: ResolvedLocation, services: WatermarkInfoServices): Promise<Lookups> {
  const q = location.query;
  // A chosen city only says where the weather comes from; the user's own position is still asked
  // for whenever the permission is there, never prompted for.
  const mayFix = hasPositionFix(location) || (await services.positionAllowed().catch(() => false));
  try {
    const [weather, tide, ocean, hourlyTide, address, gcj] = await Promise.all([
      services.loadWeatherNow(q),
      services.loadTideData(q),
      services.loadOceanHourly(q),
      services.loadHourlyTide(q),
      mayFix ? services.loadAddressDetail() : Promise.resolve(undefined),
      mayFix ? services.loadCurrentGcj() : Promise.resolve(undefined),
    ]);
    const out: { -readonly [K in keyof Lookups]: Lookups[K] } = {};
    if (weather) out.weather = weather;
    if (tide) out.tide = tide;
    if (ocean) out.ocean = ocean;
    if (hourlyTide) out.hourlyTide = hourlyTide;
    if (address !== undefined) out.address = address;
    if (gcj) out.gcj = gcj;
    return out;
  } catch {
    // One failed look-up must not cost the photo: the card shows "--" where the data would be.
    return {};
  }
}

/** The info for a new record of `kind`, captured now; fails only when the place cannot be resolved. */
export async function buildWatermarkInfo(
  kind: FishingRecordType,
  services: WatermarkInfoServices = appWatermarkInfoServices,
  now: () => Date = () => new Date(),
): Promise<WatermarkInfo> {
  const capturedAt = now();
  const location = await services.resolveLocation();
  const found = await lookUp(location, services);

  const city = cityDisplayName(location.city);
  const detail = trimmed(found.address);
  // The city's own coordinates are no position of the user's: only a fix counts.
  const fixed = hasPositionFix(location) || found.gcj !== undefined;
  const address = detail !== '' ? detail : fixed ? '' : cityPlaceName(location.city);
  const title = address || city || UNKNOWN_SPOT;
  const weather = found.weather;
  const airTemperature = decimalOf(weather?.temp);
  const pressure = decimalOf(weather?.pressure);
  const waterTemperature = waterTemperatureAt(found.ocean, capturedAt) ?? airTemperature;
  const tideText = snapshotTideText(capturedAt, found.hourlyTide, found.tide?.tideInfo, capturedAt);
  const level = weather ? fishingLevel(suitabilityScore(weather)) : undefined;
  const latitude = found.gcj?.latitude ?? location.latitude;
  const longitude = found.gcj?.longitude ?? location.longitude;

  const info: { -readonly [K in keyof WatermarkInfo]: WatermarkInfo[K] } = {
    kind,
    title,
    city,
    address,
    weatherText: weather ? weatherNowSummaryText(weather) : '--',
    tags: [],
    capturedAt,
  };
  if (tideText !== undefined) info.tideText = tideText;
  if (airTemperature !== undefined) info.airTemperature = airTemperature;
  if (pressure !== undefined) info.pressure = pressure;
  if (waterTemperature !== undefined) info.waterTemperature = waterTemperature;
  if (level !== undefined) {
    if (kind === 'catchRecord') info.rating = level;
    else info.suitability = level;
  }
  if (!fixed) {
    // The city's own coordinates are no position of the user's: none are stamped or stored.
    info.withoutPositionFix = true;
    return info;
  }
  if (Number.isFinite(latitude)) info.latitude = latitude;
  if (Number.isFinite(longitude)) info.longitude = longitude;
  return info;
}
