// The permission gate: asks the system for a permission only when that makes sense. It remembers
// the last refusal of each permission under "permission_denied_at" and stays quiet for 48 hours
// after one, shows the purpose card while the system dialog is open, and forgets the refusal
// once the permission is granted. Location is served by the geolocation platform; other
// permissions (camera, photos, storage) are served by whoever owns that facility, through
// registerPermissionAccess.
import { logLine } from '../../core/log/index.ts';
import { PrefKeys } from '../../core/storage/keys.ts';
import { prefsInstance } from '../../core/storage/prefs.ts';
import { geolocationPlatform, LocationPermissionStatus } from '../../platform/geolocation/index.ts';
import { GALLERY_PURPOSE_ITEMS, withPurposeBanner, type PermissionPurposeItem } from './index.ts';

export const AppPermission = {
  camera: 'camera',
  photos: 'photos',
  storage: 'storage',
  location: 'location',
} as const;
export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];

/** 48 hours in ms. */
export const DENIAL_QUIET_PERIOD_MS = 172_800_000;

/** The key of a permission inside the "permission_denied_at" map. */
export function permissionKey(permission: AppPermission): string {
  return `Permission.${permission}`;
}

/** How one permission is read and asked for on this platform. */
export interface PermissionAccess {
  isGranted(): Promise<boolean>;
  /** Shows the system dialog; true when the permission is granted afterwards. */
  request(): Promise<boolean>;
}

const locationAccess: PermissionAccess = {
  async isGranted() {
    return (await (await geolocationPlatform()).checkPermission()) === LocationPermissionStatus.granted;
  },
  async request() {
    return (await (await geolocationPlatform()).requestPermission()) === LocationPermissionStatus.granted;
  },
};

/** Until its owner registers one, a permission reads as not granted and cannot be asked for. */
const unavailableAccess: PermissionAccess = {
  async isGranted() {
    return false;
  },
  async request() {
    return false;
  },
};

const accesses = new Map<AppPermission, PermissionAccess>([[AppPermission.location, locationAccess]]);

export function registerPermissionAccess(permission: AppPermission, access: PermissionAccess): void {
  accesses.set(permission, access);
}

function accessOf(permission: AppPermission): PermissionAccess {
  return accesses.get(permission) ?? unavailableAccess;
}

/** The permission's status only; never asks. */
export function isPermissionGranted(permission: AppPermission): Promise<boolean> {
  return accessOf(permission).isGranted();
}

let clock: () => number = () => Date.now();

/** Tests set the wall clock the denial times are taken from (epoch ms). */
export function setPermissionClockForTests(next: (() => number) | undefined): void {
  clock = next ?? (() => Date.now());
}

type DenialMap = Record<string, number>;

async function readDenials(): Promise<DenialMap> {
  const text = await (await prefsInstance()).getString(PrefKeys.permissionDeniedAt);
  if (text === undefined || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return {};
    const out: DenialMap = {};
    for (const [k, v] of Object.entries(decoded as Record<string, unknown>)) {
      if (typeof v === 'number' && Number.isFinite(v)) out[k] = Math.trunc(v);
      else if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) out[k] = Number(v.trim());
    }
    return out;
  } catch {
    // An unreadable map counts as empty; the next refusal overwrites it.
    return {};
  }
}

async function writeDenials(map: DenialMap): Promise<void> {
  const prefs = await prefsInstance();
  if (Object.keys(map).length === 0) await prefs.remove(PrefKeys.permissionDeniedAt);
  else await prefs.setString(PrefKeys.permissionDeniedAt, JSON.stringify(map));
}

async function clearDenial(permission: AppPermission): Promise<void> {
  const map = await readDenials();
  const key = permissionKey(permission);
  if (!(key in map)) return;
  delete map[key];
  await writeDenials(map);
}

async function storeDenial(permission: AppPermission): Promise<void> {
  const map = await readDenials();
  map[permissionKey(permission)] = clock();
  await writeDenials(map);
}

async function deniedRecently(permission: AppPermission): Promise<boolean> {
  const at = (await readDenials())[permissionKey(permission)];
  if (at === undefined) return false;
  const age = clock() - at;
  // A denial time in the future means the clock was set back; it proves nothing, so ask again
  // rather than stay quiet for however long the clock was moved.
  return age >= 0 && age < DENIAL_QUIET_PERIOD_MS;
}

/**
 * True when the permission is granted after the call. Already granted: true at once, any stored
 * refusal forgotten. Refused less than 48 hours ago: false without asking. Otherwise the purpose
 * card is shown, the system asked, and the card hidden again also when the request throws.
 */
export async function requestPermissionWithPurpose(
  items: readonly PermissionPurposeItem[],
  permission: AppPermission,
): Promise<boolean> {
  const access = accessOf(permission);
  if (await access.isGranted()) {
    await clearDenial(permission);
    return true;
  }
  if (await deniedRecently(permission)) {
    logLine(`[PermissionGate] ${permissionKey(permission)} denied recently, not asking again`);
    return false;
  }
  const granted = await withPurposeBanner(items, () => access.request());
  if (granted) await clearDenial(permission);
  else await storeDenial(permission);
  return granted;
}

/** The records subsystem's name for the same gate. */
export const ensurePermission = requestPermissionWithPurpose;

/** A camera refusal is stored and less than 48 hours old. */
export function cameraDeniedRecently(): Promise<boolean> {
  return deniedRecently(AppPermission.camera);
}

/**
 * Saving to the gallery: "storage" on Android below SDK 33, "photos" everywhere else. The caller
 * passes the Android SDK level when it runs on Android (the device facility knows it).
 */
export function ensureGalleryPermission(androidSdkLevel?: number): Promise<boolean> {
  const permission =
    androidSdkLevel !== undefined && androidSdkLevel < 33 ? AppPermission.storage : AppPermission.photos;
  return requestPermissionWithPurpose(GALLERY_PURPOSE_ITEMS, permission);
}
