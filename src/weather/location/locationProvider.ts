// The device position: location services check, the location permission with its purpose card,
// and one GPS fix shared by every caller for five minutes.
import { WeatherErrorCode, WeatherException } from '../../core/net/index.ts';
import {
  geolocationPlatform,
  LocationPermissionStatus,
  PositionError,
  PositionFailureKind,
  type GeolocationPlatform,
} from '../../platform/geolocation/index.ts';
import type { CameraPlatform } from '../../platform/camera/index.ts';
import { AppPermission, isPermissionGranted } from '../../ui/permission/permissionGate.ts';
import { LOCATION_PURPOSE_ITEMS, withPurposeBanner } from '../../ui/permission/index.ts';
import { gcjPointOf, wgsFix, type GcjPoint, type WgsFix } from './coordinates.ts';

/** A fix younger than this is reused without asking the platform. */
export const FIX_MAX_AGE_MS = 300_000;

/**
 * Every position request's own limit. The resolver's 45 s bound only covers the GPS city
 * resolve; the watermark, the address lookup and the home tab ask for positions too, and a
 * platform that never answers must not hang them.
 */
export const POSITION_TIMEOUT_MS = 20_000;

export const LOCATION_SERVICE_OFF_MESSAGE = '定位服务未开启';
export const LOCATION_PERMISSION_DENIED_MESSAGE = '定位权限被拒绝';
export const GPS_FAILED_PREFIX = 'GPS 定位失败: ';

function serviceOff(): WeatherException {
  return new WeatherException(WeatherErrorCode.locationServiceOff, LOCATION_SERVICE_OFF_MESSAGE);
}

function permissionDenied(): WeatherException {
  return new WeatherException(WeatherErrorCode.permissionDenied, LOCATION_PERMISSION_DENIED_MESSAGE);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface LocationProviderOptions {
  platform?: () => Promise<GeolocationPlatform>;
  /** Monotonic ms for the fix's age: a wall clock set back must not keep a stale fix alive. */
  monotonicNow?: () => number;
  positionTimeoutMs?: number;
}

export class LocationProvider {
  #fix: WgsFix | undefined;
  /** Monotonic time of the fix, for its age. */
  #fixAt: number | undefined;
  /** Wall time of the fix (epoch ms), for what the user reads. */
  #fixTakenAt: number | undefined;
  /** The request under way: callers that come meanwhile share it rather than ask the GPS again. */
  #pending: Promise<WgsFix> | undefined;
  readonly #platform: () => Promise<GeolocationPlatform>;
  readonly #now: () => number;
  readonly #timeoutMs: number;

  constructor(options: LocationProviderOptions = {}) {
    this.#platform = options.platform ?? geolocationPlatform;
    this.#now = options.monotonicNow ?? (() => performance.now());
    this.#timeoutMs = options.positionTimeoutMs ?? POSITION_TIMEOUT_MS;
  }

  /** The last fix and its wall time, when one is held. */
  get lastFix(): { fix: WgsFix; takenAt: number } | undefined {
    return this.#fix && this.#fixTakenAt !== undefined
      ? { fix: this.#fix, takenAt: this.#fixTakenAt }
      : undefined;
  }

  /** The device position in WGS-84; fails with 400, 200 or 9002. */
  async currentFix(): Promise<WgsFix> {
    if (this.#fix && this.#fixAt !== undefined) {
      const age = this.#now() - this.#fixAt;
      if (age >= 0 && age < FIX_MAX_AGE_MS) return this.#fix;
    }
    this.#pending ??= this.#requestFix().finally(() => {
      this.#pending = undefined;
    });
    return this.#pending;
  }

  async #requestFix(): Promise<WgsFix> {
    const platform = await this.#platform();
    if (!(await platform.isLocationServiceEnabled())) throw serviceOff();
    await this.#ensurePermission(platform);
    const position = await this.#requestPosition(platform);
    const fix = wgsFix(position.latitude, position.longitude);
    this.#fix = fix;
    this.#fixAt = this.#now();
    this.#fixTakenAt = Date.now();
    return fix;
  }

  clearCachedFix(): void {
    this.#pending = undefined;
    this.#fix = undefined;
    this.#fixAt = undefined;
    this.#fixTakenAt = undefined;
  }

  async #ensurePermission(platform: GeolocationPlatform): Promise<void> {
    let status = await platform.checkPermission();
    if (status === LocationPermissionStatus.deniedForever) throw permissionDenied();
    if (status === LocationPermissionStatus.denied) {
      status = await withPurposeBanner(LOCATION_PURPOSE_ITEMS, () => platform.requestPermission());
    }
    if (status === LocationPermissionStatus.denied || status === LocationPermissionStatus.deniedForever) {
      throw permissionDenied();
    }
  }

  async #requestPosition(platform: GeolocationPlatform) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new PositionError(PositionFailureKind.timeout, `timed out after ${this.#timeoutMs / 1000}s`),
          ),
        this.#timeoutMs,
      );
    });
    try {
      return await Promise.race([
        platform.currentPosition({ highAccuracy: true, timeoutMs: this.#timeoutMs }),
        limit,
      ]);
    } catch (e) {
      if (e instanceof PositionError && e.kind === PositionFailureKind.serviceOff) throw serviceOff();
      if (e instanceof PositionError && e.kind === PositionFailureKind.permissionDenied)
        throw permissionDenied();
      throw new WeatherException(WeatherErrorCode.gpsFailed, GPS_FAILED_PREFIX + errorText(e));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The one provider of the process: all callers share its fix. */
export const locationProvider = new LocationProvider();

/** The current position converted to GCJ-02. */
export async function gcjPosition(provider: LocationProvider = locationProvider): Promise<GcjPoint> {
  return gcjPointOf(await provider.currentFix());
}

/** Status only: never asks. A platform that cannot tell (services off on some devices) answers false. */
export async function isLocationPermissionGranted(): Promise<boolean> {
  try {
    return await isPermissionGranted(AppPermission.location);
  } catch {
    return false;
  }
}

/**
 * Status only: never asks. Read from the camera facility itself: the permission gate learns how to
 * read the camera only once the camera page has registered it, and said false until then.
 */
export async function isCameraPermissionGranted(
  camera?: Pick<CameraPlatform, 'cameraPermissionGranted'>,
): Promise<boolean> {
  // Loaded on demand: the camera code stays off the start-up path of every location user.
  const platform = camera ?? (await import('../../platform/camera/index.ts')).cameraPlatform();
  return platform.cameraPermissionGranted();
}
