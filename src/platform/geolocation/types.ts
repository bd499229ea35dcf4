// The device's location facility: whether location services are on, the location permission,
// and one high-accuracy position in WGS-84.

/** The location permission as the app's rules see it. */
export const LocationPermissionStatus = {
  granted: 'granted',
  /** Not granted, and asking again may show the system dialog (also: never asked). */
  denied: 'denied',
  /** Not granted, and the system will not ask again. */
  deniedForever: 'deniedForever',
  /** The platform cannot tell; the app goes on and lets the position request decide. */
  undetermined: 'undetermined',
} as const;
export type LocationPermissionStatus =
  (typeof LocationPermissionStatus)[keyof typeof LocationPermissionStatus];

/** Why a position request failed, as far as the platform can tell. */
export const PositionFailureKind = {
  /** Location services are off (or no position source exists while permission is granted). */
  serviceOff: 'serviceOff',
  permissionDenied: 'permissionDenied',
  timeout: 'timeout',
  other: 'other',
} as const;
export type PositionFailureKind = (typeof PositionFailureKind)[keyof typeof PositionFailureKind];

export class PositionError extends Error {
  readonly kind: PositionFailureKind;

  constructor(kind: PositionFailureKind, message: string) {
    super(message);
    this.name = 'PositionError';
    this.kind = kind;
  }
}

/** Degrees in WGS-84, as the device reports them. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** The platform's own limit for the request, in ms. */
  readonly timeoutMs: number;
}

export interface GeolocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Shows the system dialog where the platform has one; answers the status afterwards. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Fails with PositionError (other errors are passed on as they come). */
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
}
