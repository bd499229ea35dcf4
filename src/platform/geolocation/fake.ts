// A scripted geolocation for tests: set the answers, count the calls.
import {
  LocationPermissionStatus,
  type DevicePosition,
  type GeolocationPlatform,
  type PositionRequest,
} from './types.ts';

export interface FakeGeolocation extends GeolocationPlatform {
  serviceEnabled: boolean;
  status: LocationPermissionStatus;
  /** What the permission dialog answers; a function may throw. */
  requestAnswer: LocationPermissionStatus | (() => Promise<LocationPermissionStatus>);
  /** The next position answer; a function may throw or never settle. */
  position: DevicePosition | ((request: PositionRequest) => Promise<DevicePosition>);
  readonly calls: { service: number; check: number; request: number; position: number };
}

export function createFakeGeolocation(overrides: Partial<FakeGeolocation> = {}): FakeGeolocation {
  const fake: FakeGeolocation = {
    serviceEnabled: true,
    status: LocationPermissionStatus.granted,
    requestAnswer: LocationPermissionStatus.granted,
    position: { latitude: 30.27, longitude: 120.15 },
    calls: { service: 0, check: 0, request: 0, position: 0 },
    async isLocationServiceEnabled() {
      fake.calls.service++;
      return fake.serviceEnabled;
    },
    async checkPermission() {
      fake.calls.check++;
      return fake.status;
    },
    async requestPermission() {
      fake.calls.request++;
      const a = fake.requestAnswer;
      fake.status = typeof a === 'function' ? await a() : a;
      return fake.status;
    },
    async currentPosition(request) {
      fake.calls.position++;
      const p = fake.position;
      return typeof p === 'function' ? p(request) : p;
    },
    ...overrides,
  };
  return fake;
}
