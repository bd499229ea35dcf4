// Reverse geocoding of the current position through the geo host, and the two loaders around it:
// the bare GCJ-02 position and the address name. Nothing is cached here; the position reuses the
// location service's five-minute fix.
import { logLine } from '../../core/log/index.ts';
import {
  FishWeatherService,
  geoFailureSummary,
  isGeoAnswerOk,
  isJsonMap,
  WeatherErrorCode,
  WeatherException,
} from '../../core/net/index.ts';
import { GEO_PATHS } from '../../core/wire/geo.ts';
import { gcjPosition, locationProvider, type LocationProvider } from '../location/locationProvider.ts';
import { addressDetailFromRegeocode, addressName, type AddressDetail } from './AddressDetail.ts';

/** "[FishWeather][WebLocation] invoke <name>" and one " key=value" per parameter. */
function logInvoke(name: string, params: Record<string, string>): void {
  const parts = Object.entries(params).map(([k, v]) => ` ${k}=${v}`);
  logLine(`[FishWeather][WebLocation] invoke ${name}${parts.join('')}`);
}

/** The address of the current position; fails with WeatherException (position, 500, 700, 9000). */
export async function reverseGeocodeCurrent(
  provider: LocationProvider = locationProvider,
): Promise<AddressDetail> {
  const geo = FishWeatherService.geoClient;
  const point = await gcjPosition(provider);
  logInvoke('currentAddress', { location: `${point.text} (GCJ-02)` });
  const answer = await geo.signedSend(
    'POST',
    GEO_PATHS.regeo,
    { location: point.text, radius: geo.config.radius, extensions: 'all' },
    'regeo',
  );
  const regeocode = answer.regeocode;
  if (isGeoAnswerOk(answer) && isJsonMap(regeocode)) {
    return addressDetailFromRegeocode(regeocode, point.latitude, point.longitude, point.text);
  }
  throw new WeatherException(WeatherErrorCode.emptyData, `服务器数据为空：${geoFailureSummary(answer)}`);
}

/** The current GCJ-02 position, or none after a position failure (logged). */
export function loadCurrentGcj(
  provider: LocationProvider = locationProvider,
): Promise<{ latitude: number; longitude: number } | undefined> {
  return FishWeatherService.runLoader('loadCurrentGcj', undefined, async () => {
    void FishWeatherService.geoClient;
    const point = await gcjPosition(provider);
    return { latitude: point.latitude, longitude: point.longitude };
  });
}

/** The address name of the current position, or none when it is empty or the lookup failed. */
export function loadAddressDetail(
  provider: LocationProvider = locationProvider,
): Promise<string | undefined> {
  return FishWeatherService.runLoader('loadAddressDetail', undefined, async () => {
    const name = addressName(await reverseGeocodeCurrent(provider));
    return name === '' ? undefined : name;
  });
}
