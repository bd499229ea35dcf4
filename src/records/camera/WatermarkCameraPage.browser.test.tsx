/*
 * Mounts WatermarkCameraView in a browser document with a fake camera platform, a fake records
 * store and canned watermark services, and checks what the user sees from opening to saving. Each
 * test calls render, which installs the fake camera before React mounts the view, then polls for
 * elements by test id, because start-up passes through several promises. The hooks, render and the
 * tests share module-level state: beforeEach resets the lock flag and the open counter, afterEach
 * unmounts the root and removes its host. Tests that care about the outcome of a shutter press
 * pass their own capture function.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeCamera,
  FAKE_BACK_CAMERA,
  FAKE_FRONT_CAMERA,
  setCameraPlatformForTests,
  type FakeCamera,
  type FakeCameraOptions,
} from '../../platform/camera/index.ts';
import { DatabaseUnavailableError } from '../../core/storage/db/index.ts';
import { DATABASE_LOCKED_MESSAGE } from '../../platform/sqlite/index.ts';
import { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { setFishingRecordStoreForTests, type FishingRecordStore } from '../db/recordsDb.ts';
import type { FishingRecord } from '../recordModel.ts';
import type { WatermarkInfoServices } from './buildWatermarkInfo.ts';
import type { captureAndSaveRecord } from './captureAndSaveRecord.ts';
import { WatermarkCameraView } from './WatermarkCameraPage.tsx';

// React reads this global to learn that act is in use; without it, updates wrapped in act log a
// warning about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Fixed answers that need no network or GPS. Only the place and the weather carry values; the
 * tide, ocean and address loaders come back empty, so the card must appear from partial data.
 */
const services: WatermarkInfoServices = {
  resolveLocation: async () => ({
    city: { name: '厦门', adm1: '福建' },
    query: GeoLocation.lonLat(118.09, 24.48),
    followsGps: false,
    label: '厦门',
    gpsFellBack: false,
    longitude: 118.09,
    latitude: 24.48,
  }),
  loadWeatherNow: async () => ({ text: '晴', temp: '25', pressure: '1012' }),
  loadTideData: async () => ({}),
  loadOceanHourly: async () => undefined,
  loadHourlyTide: async () => undefined,
  loadAddressDetail: async () => undefined,
  loadCurrentGcj: async () => undefined,
  positionAllowed: async () => false,
};

let root: Root | undefined;
let host: HTMLElement;
/** Whether another tab holds the records database, as the opener reports it then. */
let locked = false;
/**
 * Counts calls of the store's database(), so a test can tell that a retry really tried to open
 * again.
 */
let opens = 0;

beforeEach(() => {
  locked = false;
  opens = 0;
  // Only database() exists on this store, hence the cast; using another store method in the view
  // would throw here.
  setFishingRecordStoreForTests({
    // The pre-increment yields at least 1 and so is truthy: it counts the call, and locked alone
    // decides the outcome. As locked is read at call time, a test can flip it between two tries.
    database: () =>
      ++opens && locked
        ? Promise.reject(new DatabaseUnavailableError('locked', 'NoModificationAllowedError'))
        : Promise.resolve({}),
  } as unknown as FishingRecordStore);
});

afterEach(async () => {
  setFishingRecordStoreForTests(undefined);
  // Unmounting inside act runs the effect cleanups while the host and the fake camera are still in
  // place.
  await act(async () => root?.unmount());
  host.remove();
  // Toasts can sit outside the host, so removing the host may leave them behind, and a leftover
  // would satisfy the next test's toastTexts.
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
  setCameraPlatformForTests(undefined);
  localStorage.clear();
});

interface Rendered {
  readonly camera: FakeCamera;
  readonly saved: { count: number };
}

/**
 * The default capture resolves with undefined, which the view treats as a failed save; a test that
 * needs a saved record has to pass its own.
 */
async function render(
  options: FakeCameraOptions,
  capture: typeof captureAndSaveRecord = async () => undefined,
): Promise<Rendered> {
  const camera = createFakeCamera(options);
  setCameraPlatformForTests(camera);
  // An object rather than a number, so the test holding it sees increments made after render has
  // returned.
  const saved = { count: 0 };
  host = document.createElement('div');
  // Fills the viewport, so the preview area has a real size when the view measures it.
  host.style.cssText = 'position: fixed; inset: 0;';
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(
      <IonApp>
        <WatermarkCameraView
          kind="catchRecord"
          services={services}
          capture={capture}
          onSaved={() => saved.count++}
        />
      </IonApp>,
    ),
  );
  return { camera, saved };
}

const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Reads the message property of the element, as Ionic draws the text itself and the tag has no
 * text of its own here.
 */
const toastTexts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message as string);

/**
 * A missing element makes the click a no-op, so the failure shows in the expectation that follows.
 */
async function click(el: HTMLElement | null) {
  await act(async () => el?.click());
}

describe('WatermarkCameraView', () => {
  it('uses the only camera when it faces the front', async () => {
    const { camera } = await render({ cameras: [FAKE_FRONT_CAMERA] });
    await expect.poll(() => byTestId('camera-preview')).not.toBeNull();
    // Comparing the whole list also proves that just one controller was created.
    expect(camera.created.map((c) => c.camera)).toEqual([FAKE_FRONT_CAMERA]);
    await expect.poll(() => byTestId('draggable-watermark')).not.toBeNull();
  });

  it('takes the back camera before a front one', async () => {
    // The front camera is listed first, so simply taking the first entry would fail this test.
    const { camera } = await render({ cameras: [FAKE_FRONT_CAMERA, FAKE_BACK_CAMERA] });
    await expect.poll(() => byTestId('camera-preview')).not.toBeNull();
    expect(camera.created.map((c) => c.camera)).toEqual([FAKE_BACK_CAMERA]);
  });

  it.each<[string, FakeCameraOptions, string]>([
    ['no camera', { cameras: [] }, '未找到可用相机'],
    ['a camera that fails to start', { initialiseError: new Error('busy') }, '相机初始化失败'],
  ])('shows the text of %s in place of the preview', async (_name, options, text) => {
    await render(options);
    await expect.poll(() => byTestId('camera-error')?.textContent).toBe(text);
  });

  it('asks with "去授权" and starts the camera once granted', async () => {
    const { camera } = await render({ granted: false, grantOnRequest: true });
    await expect.poll(() => byTestId('camera-permission-button')?.textContent).toBe('去授权');
    await click(byTestId('camera-permission-button'));
    await expect.poll(() => byTestId('camera-preview')).not.toBeNull();
    expect(camera.permissionRequests).toBe(1);
  });

  it('starts the camera when the app comes back with the camera allowed in the settings', async () => {
    const { camera } = await render({ granted: false });
    await expect.poll(() => byTestId('camera-permission-button')?.textContent).toBe('去授权');
    // The grant changes without the page being told; the blur and focus events below imitate
    // leaving the app and returning.
    camera.setGranted(true);
    await act(async () => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    await expect.poll(() => byTestId('camera-preview')).not.toBeNull();
    // Zero requests shows that the page checked the permission again by itself instead of
    // prompting.
    expect(camera.permissionRequests).toBe(0);
  });

  it('leads to the settings after a recent refusal', async () => {
    await render({ granted: false, grantOnRequest: false });
    await expect.poll(() => byTestId('camera-permission-button')?.textContent).toBe('去授权');
    // This press makes the request that is refused; only then does the same button change its
    // label to the settings one.
    await click(byTestId('camera-permission-button'));
    await expect.poll(() => byTestId('camera-permission-button')?.textContent).toBe('前往设置');
  });

  it('ignores a second shutter press while a capture runs, then closes with the saved record', async () => {
    // Holds the resolve function of the pending capture, so the test decides when the capture
    // ends.
    let finish: (r: FishingRecord | undefined) => void = () => undefined;
    let calls = 0;
    const { saved } = await render({}, () => {
      calls++;
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    await expect.poll(() => byTestId('draggable-watermark')).not.toBeNull();
    const shutter = byTestId('camera-shutter');
    await click(shutter);
    // The button is disabled by now, so this click never reaches a handler and calls stays at 1.
    await click(shutter);
    expect(calls).toBe(1);
    expect(byTestId('camera-shutter-busy')).not.toBeNull();
    await act(async () => finish({ id: 1 } as FishingRecord));
    expect(saved.count).toBe(1);
    await expect.poll(toastTexts).toContain('记录已保存');
  });

  it('in a tab that cannot open the records database says why, with a retry, and offers no shutter until it opens', async () => {
    locked = true;
    let calls = 0;
    await render({}, async () => {
      calls++;
      return undefined;
    });
    await expect.poll(() => byTestId('records-failed-message')?.textContent).toBe(DATABASE_LOCKED_MESSAGE);
    expect(byTestId('camera-shutter')).toBeNull();
    await click(byTestId('records-retry'));
    // Mounting made the first attempt and the retry the second; waiting for 2 keeps the next check
    // from passing on the old message before the retry has run.
    await expect.poll(() => opens).toBe(2);
    await expect.poll(() => byTestId('records-failed-message')?.textContent).toBe(DATABASE_LOCKED_MESSAGE);

    locked = false;
    await click(byTestId('records-retry'));
    await expect.poll(() => byTestId('draggable-watermark')).not.toBeNull();
    expect(byTestId('records-failed')).toBeNull();
    // The capture being called proves that the recovered page has a working shutter, not just a
    // visible one.
    await click(byTestId('camera-shutter'));
    expect(calls).toBe(1);
  });

  // Capture can fail in two ways: resolving without a record gives a fixed text, while a rejection
  // puts the error's message after a prefix.
  it.each<[string, typeof captureAndSaveRecord, string]>([
    ['no record', async () => undefined, '保存失败，请检查相册权限'],
    ['a failure', () => Promise.reject(new Error('无法渲染水印')), '拍照失败: 无法渲染水印'],
  ])('tells of %s and lets the shutter be pressed again', async (_name, capture, text) => {
    const { saved } = await render({}, capture);
    await expect.poll(() => byTestId('draggable-watermark')).not.toBeNull();
    await click(byTestId('camera-shutter'));
    await expect.poll(toastTexts).toContain(text);
    expect(saved.count).toBe(0);
    // A busy state left set after a failure would keep the button disabled and block another try.
    expect((byTestId('camera-shutter') as HTMLButtonElement).disabled).toBe(false);
  });
});
