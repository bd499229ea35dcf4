import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/log/index.ts';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../../core/storage/prefs.ts';
import { createFakeGeolocation, setGeolocationForTests } from '../../platform/geolocation/index.ts';
import { CAMERA_PURPOSE_ITEMS, permissionPurposeBannerState } from './index.ts';
import {
  AppPermission,
  cameraDeniedRecently,
  ensureGalleryPermission,
  registerPermissionAccess,
  requestPermissionWithPurpose,
  setPermissionClockForTests,
  type PermissionAccess,
} from './permissionGate.ts';

const HOUR = 3_600_000;
const NOW = 1_800_000_000_000;

let prefs: ReturnType<typeof createMemoryPrefs>;
/**
 * `answer` is what the next request returns, or throws if it is an Error. `shownWhileAsking`
 * records the card's visibility at the moment of each request, which can't be seen once the gate
 * has returned.
 */
let camera: { granted: boolean; answer: boolean | Error; asked: number; shownWhileAsking: boolean[] };

beforeEach(() => {
  setLogSink(() => {});
  prefs = createMemoryPrefs();
  setPrefsForTests(prefs);
  setPermissionClockForTests(() => NOW);
  camera = { granted: false, answer: false, asked: 0, shownWhileAsking: [] };
  const access: PermissionAccess = {
    isGranted: async () => camera.granted,
    request: async () => {
      camera.asked++;
      camera.shownWhileAsking.push(permissionPurposeBannerState.showing.value);
      if (camera.answer instanceof Error) throw camera.answer;
      // A grant carries over to later isGranted calls, as it would on a real system.
      camera.granted = camera.answer;
      return camera.answer;
    },
  };
  registerPermissionAccess(AppPermission.camera, access);
});
// Passing undefined puts the gate back on Date.now. The camera access stays registered until the
// next setup overwrites it.
afterEach(() => {
  setPermissionClockForTests(undefined);
  setPrefsForTests(undefined);
  setGeolocationForTests(undefined);
});

const ask = () => requestPermissionWithPurpose(CAMERA_PURPOSE_ITEMS, AppPermission.camera);
const denials = () => prefs.snapshot().permission_denied_at;

describe('requestPermissionWithPurpose', () => {
  // The two ages straddle the 48-hour limit: 47 h is 169,200,000 ms, below 172,800,000, so the
  // gate stays quiet; 49 h is 176,400,000 ms, so it asks. Both answer false, since the camera
  // refuses when asked.
  it.each([
    [47, 0],
    [49, 1],
  ])('after a refusal %s h old the system is asked %s times', async (hours, asked) => {
    await prefs.setString(
      'permission_denied_at',
      JSON.stringify({ 'Permission.camera': NOW - hours * HOUR }),
    );
    expect(await ask()).toBe(false);
    expect(camera.asked).toBe(asked);
  });

  it('stores a refusal with the time and stays quiet afterwards', async () => {
    expect(await ask()).toBe(false);
    expect(JSON.parse(denials() as string)).toEqual({ 'Permission.camera': NOW });
    expect(await cameraDeniedRecently()).toBe(true);
    expect(await ask()).toBe(false);
    // Still one after two calls: the second was answered from the stored refusal.
    expect(camera.asked).toBe(1);
  });

  it('shows the card only while asking, and forgets the refusal on a grant', async () => {
    // The camera refusal is old enough to allow asking. The photos entry must survive, as a grant
    // clears only its own key.
    await prefs.setString(
      'permission_denied_at',
      JSON.stringify({ 'Permission.camera': NOW - 49 * HOUR, 'Permission.photos': NOW }),
    );
    camera.answer = true;
    expect(await ask()).toBe(true);
    expect(camera.shownWhileAsking).toEqual([true]);
    expect(permissionPurposeBannerState.showing.value).toBe(false);
    expect(JSON.parse(denials() as string)).toEqual({ 'Permission.photos': NOW });
  });

  it('answers true at once when granted and removes the key once the map is empty', async () => {
    // A refusal one hour old would silence the gate if it were checked before the grant, so this
    // also pins the order of the two checks.
    await prefs.setString('permission_denied_at', JSON.stringify({ 'Permission.camera': NOW - HOUR }));
    camera.granted = true;
    expect(await ask()).toBe(true);
    expect(camera.asked).toBe(0);
    expect(denials()).toBeUndefined();
  });

  // The rejection must come through unchanged, with the card hidden on the way out.
  it('hides the card and passes the failure on when the request throws', async () => {
    camera.answer = new Error('no dialog');
    await expect(ask()).rejects.toThrow('no dialog');
    expect(permissionPurposeBannerState.showing.value).toBe(false);
  });

  // Three ways to be unusable: a parse error, an array, and an object whose value is neither a
  // finite number nor a string of digits.
  it.each(['not json', '[1]', '{"Permission.camera":"soon"}'])(
    'reads the stored map %j as empty',
    async (text) => {
      await prefs.setString('permission_denied_at', text);
      await ask();
      expect(camera.asked).toBe(1);
    },
  );

  it('asks again when the stored refusal lies in the future (clock set back)', async () => {
    // The age comes out as minus 10 hours. Testing only for less than 48 hours would treat that as
    // recent.
    await prefs.setString('permission_denied_at', JSON.stringify({ 'Permission.camera': NOW + 10 * HOUR }));
    await ask();
    expect(camera.asked).toBe(1);
  });

  // 33 is the first level that uses photos; an undefined level means the caller isn't on Android.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [undefined, 'photos'],
  ] as const)('the gallery on SDK %s asks for %s', async (sdk, permission) => {
    // Both permissions are registered and would be granted, so the recorded list shows which one
    // the gate chose.
    const asked: string[] = [];
    for (const p of [AppPermission.storage, AppPermission.photos]) {
      registerPermissionAccess(p, {
        isGranted: async () => false,
        request: async () => {
          asked.push(p);
          return true;
        },
      });
    }
    expect(await ensureGalleryPermission(sdk)).toBe(true);
    expect(asked).toEqual([permission]);
  });

  // Nothing is registered here, because the gate's map starts out with a location entry. The fake
  // reports denied first, which forces the request.
  it('serves location through the geolocation platform', async () => {
    const geo = createFakeGeolocation({ status: 'denied', requestAnswer: 'granted' });
    setGeolocationForTests(geo);
    expect(await requestPermissionWithPurpose([], AppPermission.location)).toBe(true);
    expect(geo.calls.request).toBe(1);
  });
});
