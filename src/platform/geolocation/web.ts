// Geolocation in a plain browser, over navigator.geolocation and the Permissions API.
//
// The browser has neither a "location services on" switch nor a "denied forever" answer, so its
// answers are mapped onto the app's cases here:
//  - Permissions API "granted" → granted; "prompt" → denied (asking will show the browser's
//    prompt); "denied" → deniedForever (the browser blocks the site and will not prompt again).
//  - No Permissions API, or one that refuses the "geolocation" name → the last outcome observed
//    here (a position → granted, PERMISSION_DENIED → denied), kept in memory and in the key-value
//    store; undetermined before any (the position request then shows the prompt itself).
//  - Location services are reported on; a position error POSITION_UNAVAILABLE while permission
//    is granted is the closest the browser comes to "services off" → serviceOff.
//  - PERMISSION_DENIED → permissionDenied; TIMEOUT → timeout.
//  - requestPermission asks for one position (the only way a page can raise the prompt) and reads
//    the status again afterwards.
import { PrefKeys } from '../../core/storage/keys.ts';
import { logLine } from '../../core/log/index.ts';
import { openPlatformStorage, type KeyValueStorage } from '../preferences/index.ts';
import {
  LocationPermissionStatus,
  PositionError,
  PositionFailureKind,
  type DevicePosition,
  type GeolocationPlatform,
  type PositionRequest,
} from './types.ts';

/** How long the permission prompt's position request may take before the status is read again. */
const PROMPT_POSITION_TIMEOUT_MS = 30_000;

function mapState(state: PermissionState): LocationPermissionStatus {
  switch (state) {
    case 'granted':
      return LocationPermissionStatus.granted;
    case 'prompt':
      return LocationPermissionStatus.denied;
    case 'denied':
      return LocationPermissionStatus.deniedForever;
  }
}

async function queryState(): Promise<LocationPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) {
    return LocationPermissionStatus.undetermined;
  }
  try {
    return mapState((await navigator.permissions.query({ name: 'geolocation' })).state);
  } catch {
    // Some embedded browsers list the API but refuse the "geolocation" name.
    return LocationPermissionStatus.undetermined;
  }
}

type Observed = typeof LocationPermissionStatus.granted | typeof LocationPermissionStatus.denied;

/** The last permission outcome seen, in memory and (across launches) in the key-value store. */
class ObservedOutcome {
  #value: Observed | undefined;
  #loaded: Promise<void> | undefined;

  constructor(private readonly storage: () => Promise<KeyValueStorage>) {}

  async read(): Promise<Observed | undefined> {
    this.#loaded ??= this.storage()
      .then((s) => s.get(PrefKeys.locationPermissionObserved))
      .then((text) => {
        // An outcome seen in this run is newer than the stored one.
        if (this.#value === undefined && (text === 'granted' || text === 'denied')) this.#value = text;
      })
      .catch((e: unknown) => logLine(`location permission outcome not read: ${String(e)}`));
    await this.#loaded;
    return this.#value;
  }

  note(value: Observed): void {
    if (this.#value === value) return;
    this.#value = value;
    void this.storage()
      .then((s) => s.set(PrefKeys.locationPermissionObserved, value))
      .catch((e: unknown) => logLine(`location permission outcome not kept: ${String(e)}`));
  }
}

function isPermissionDenial(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as GeolocationPositionError).code === 1;
}

function positionFailure(err: GeolocationPositionError, granted: boolean): PositionError {
  const text = err.message || `code ${err.code}`;
  switch (err.code) {
    case err.PERMISSION_DENIED:
      return new PositionError(PositionFailureKind.permissionDenied, text);
    case err.POSITION_UNAVAILABLE:
      return new PositionError(granted ? PositionFailureKind.serviceOff : PositionFailureKind.other, text);
    case err.TIMEOUT:
      return new PositionError(PositionFailureKind.timeout, text);
    default:
      return new PositionError(PositionFailureKind.other, text);
  }
}

function askPosition(request: PositionRequest): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionError(PositionFailureKind.serviceOff, 'geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
  });
}

export interface WebGeolocationOptions {
  /** Where the observed outcome survives a restart; the platform's key-value store by default. */
  readonly storage?: () => Promise<KeyValueStorage>;
}

export function createWebGeolocation(options: WebGeolocationOptions = {}): GeolocationPlatform {
  const observed = new ObservedOutcome(options.storage ?? openPlatformStorage);
  const status = async (): Promise<LocationPermissionStatus> => {
    const reported = await queryState();
    if (reported !== LocationPermissionStatus.undetermined) return reported;
    return (await observed.read()) ?? LocationPermissionStatus.undetermined;
  };
  return {
    async isLocationServiceEnabled() {
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    },
    checkPermission: status,
    async requestPermission() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The browser starts its own timeout only once the prompt is answered; a prompt the user
      // leaves open must not hold the caller for ever, so the status is read again after the limit.
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new PositionError(PositionFailureKind.timeout, 'permission prompt not answered')),
          PROMPT_POSITION_TIMEOUT_MS,
        );
      });
      try {
        await Promise.race([
          askPosition({ highAccuracy: false, timeoutMs: PROMPT_POSITION_TIMEOUT_MS }),
          limit,
        ]);
        observed.note(LocationPermissionStatus.granted);
        return LocationPermissionStatus.granted;
      } catch (e) {
        if (isPermissionDenial(e)) observed.note(LocationPermissionStatus.denied);
        const after = await queryState();
        if (after !== LocationPermissionStatus.undetermined) return after;
        // An unanswered prompt (our own limit) is no grant; neither is PERMISSION_DENIED.
        const denied = e instanceof PositionError || isPermissionDenial(e);
        return denied ? LocationPermissionStatus.denied : LocationPermissionStatus.granted;
      } finally {
        clearTimeout(timer);
      }
    },
    async currentPosition(request): Promise<DevicePosition> {
      try {
        const pos = await askPosition(request);
        observed.note(LocationPermissionStatus.granted);
        return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
      } catch (e) {
        if (e instanceof PositionError) throw e;
        const err = e as GeolocationPositionError;
        if (typeof err?.code !== 'number') throw e;
        if (isPermissionDenial(err)) observed.note(LocationPermissionStatus.denied);
        const granted = (await queryState()) === LocationPermissionStatus.granted;
        throw positionFailure(err, granted);
      }
    },
  } satisfies GeolocationPlatform;
}
