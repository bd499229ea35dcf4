import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebGeolocation } from './web.ts';
import { PositionError } from './types.ts';

interface FakeNavigator {
  state?: PermissionState;
  position?: { latitude: number; longitude: number };
  errorCode?: 1 | 2 | 3;
  /** The state after the position request (a prompt that was answered). */
  stateAfter?: PermissionState;
}

function install(n: FakeNavigator) {
  let state = n.state;
  const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  vi.stubGlobal('navigator', {
    permissions: state === undefined ? undefined : { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
        if (n.stateAfter) state = n.stateAfter;
        if (n.errorCode) fail({ code: n.errorCode, message: `e${n.errorCode}`, ...codes });
        else ok({ coords: n.position ?? { latitude: 1, longitude: 2 } });
      },
    },
  });
}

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

  it.each([
    [undefined, undefined, 'granted'],
    [1, 'denied', 'deniedForever'],
    [1, 'prompt', 'denied'],
  ] as const)('the prompt answering error %s (then %s) gives %s', async (errorCode, stateAfter, expected) => {
    install({ state: 'prompt', errorCode, stateAfter });
    expect(await createWebGeolocation().requestPermission()).toBe(expected);
  });
});
