/*
 * Drives the browser geolocation through a stubbed navigator, so permission states and position
 * errors can be scripted in Node. The first group has a Permissions API that answers, and checks
 * how states and error codes map onto the app's cases. The second has none that helps, so the
 * status comes from the last outcome observed, held in memory and in a fake key-value store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeStorage, type KeyValueStorage } from '../preferences/index.ts';
import { createWebGeolocation } from './web.ts';
import { PositionError } from './types.ts';

interface FakeNavigator {
  state?: PermissionState;
  position?: { latitude: number; longitude: number };
  errorCode?: 1 | 2 | 3;
  /** The state after the position request (a prompt that was answered). */
  stateAfter?: PermissionState;
  /** The Permissions API exists but refuses the "geolocation" name. */
  refusesName?: boolean;
}

function install(n: FakeNavigator) {
  // Kept in a variable that query reads when called, so a state changed by the position request
  // shows up in the next permission check.
  let state = n.state;
  // The code under test compares err.code with constants on the error object itself, so each fake
  // error must carry them.
  const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  vi.stubGlobal('navigator', {
    permissions: n.refusesName
      ? { query: () => Promise.reject(new TypeError("'geolocation' is not a valid permission name")) }
      : state === undefined
        ? undefined
        : { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
        if (n.stateAfter) state = n.stateAfter;
        if (n.errorCode) fail({ code: n.errorCode, message: `e${n.errorCode}`, ...codes });
        else ok({ coords: n.position ?? { latitude: 1, longitude: 2 } });
      },
    },
  });
}

// The stubbed navigator is global and would otherwise stay in place for the next test.
afterEach(() => vi.unstubAllGlobals());

describe('browser geolocation mapped onto the app cases', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'undetermined'],
  ] as const)('permission state %s reads as %s', async (state, expected) => {
    install({ state });
    expect(await createWebGeolocation().checkPermission()).toBe(expected);
  });

  // Code 2 is the one that depends on the permission: it means serviceOff only when the state read
  // after the failure is granted.
  it.each([
    [2, 'granted', 'serviceOff'],
    [2, 'prompt', 'other'],
    [1, 'prompt', 'permissionDenied'],
    [3, 'granted', 'timeout'],
  ] as const)('position error %s with permission %s is %s', async (errorCode, state, kind) => {
    install({ state, errorCode });
    const failure = await createWebGeolocation()
      .currentPosition({ highAccuracy: true, timeoutMs: 1000 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PositionError);
    expect((failure as PositionError).kind).toBe(kind);
  });

  // In the first row a position alone proves the grant, although the state still says prompt.
  // After an error the state is read again: denied gives deniedForever, while prompt gives denied
  // because asking can still show the dialog.
  it.each([
    [undefined, undefined, 'granted'],
    [1, 'denied', 'deniedForever'],
    [1, 'prompt', 'denied'],
  ] as const)('the prompt answering error %s (then %s) gives %s', async (errorCode, stateAfter, expected) => {
    install({ state: 'prompt', errorCode, stateAfter });
    expect(await createWebGeolocation().requestPermission()).toBe(expected);
  });
});

describe('a browser that cannot report the permission', () => {
  const position = { highAccuracy: true, timeoutMs: 1000 };
  const kept = (storage: KeyValueStorage) => ({ storage: () => Promise.resolve(storage) });

  it.each([
    { name: 'without a Permissions API', refusesName: false },
    { name: 'whose Permissions API refuses the name', refusesName: true },
  ])('$name answers the last outcome it observed, also after a restart', async ({ refusesName }) => {
    const storage = createFakeStorage();
    install({ refusesName });
    const first = createWebGeolocation(kept(storage));
    expect(await first.checkPermission()).toBe('undetermined');
    await first.currentPosition(position);
    expect(await first.checkPermission()).toBe('granted');
    // currentPosition does not wait for the outcome to be stored, so the store is polled until the
    // write lands.
    await vi.waitFor(async () => expect(await storage.get('location_permission_observed')).toBe('granted'));
    // A new instance has nothing in memory, so this answer can only come from the store.
    expect(await createWebGeolocation(kept(storage)).checkPermission()).toBe('granted');

    install({ refusesName, errorCode: 1 });
    const refused = createWebGeolocation(kept(storage));
    await refused.currentPosition(position).catch(() => undefined);
    // The store may still hold granted here, but an outcome seen in this run wins over it. It
    // reads denied, not deniedForever, since only the Permissions API can report the latter.
    expect(await refused.checkPermission()).toBe('denied');
    await vi.waitFor(async () => expect(await storage.get('location_permission_observed')).toBe('denied'));
  });

  it.each([
    [2, 'granted'],
    [3, 'granted'],
  ] as const)('keeps a grant through a position error %s that is no refusal', async (errorCode, expected) => {
    const storage = createFakeStorage();
    await storage.set('location_permission_observed', 'granted');
    // With no state there is no Permissions API, and codes 2 and 3 record no outcome, so the
    // stored grant still answers.
    install({ errorCode });
    const geo = createWebGeolocation(kept(storage));
    await geo.currentPosition(position).catch(() => undefined);
    expect(await geo.checkPermission()).toBe(expected);
  });

  it('lets a Permissions API that answers win over the remembered outcome', async () => {
    const storage = createFakeStorage();
    await storage.set('location_permission_observed', 'granted');
    // A state the API reports is returned before the remembered outcome is even read.
    install({ state: 'denied' });
    expect(await createWebGeolocation(kept(storage)).checkPermission()).toBe('deniedForever');
  });
});
