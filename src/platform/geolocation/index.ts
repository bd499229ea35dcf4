// The device's geolocation: the Geolocation plugin inside the native shell, the browser's own
// geolocation otherwise. Tests install a fake with setGeolocationForTests.
import { isNativePlatform } from '../runtime.ts';
import { createWebGeolocation } from './web.ts';
import type { GeolocationPlatform } from './types.ts';

export {
  LocationPermissionStatus,
  PositionError,
  PositionFailureKind,
  type DevicePosition,
  type GeolocationPlatform,
  type PositionRequest,
} from './types.ts';
export { createFakeGeolocation, type FakeGeolocation } from './fake.ts';

let instance: Promise<GeolocationPlatform> | undefined;

export function geolocationPlatform(): Promise<GeolocationPlatform> {
  instance ??= isNativePlatform()
    ? import('./capacitor.ts').then((m) => m.createCapacitorGeolocation())
    : Promise.resolve(createWebGeolocation());
  return instance;
}

export function setGeolocationForTests(platform: GeolocationPlatform | undefined): void {
  instance = platform ? Promise.resolve(platform) : undefined;
}
