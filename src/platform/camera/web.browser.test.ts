/*
 * Runs the web camera against real canvas, video and JPEG handling, with a navigator and an
 * in-memory style file system made for the test. Each case picks how getUserMedia behaves, then
 * checks whether the camera ends up live or on the system picker, or what the permission request
 * answers. The last case follows one live shot from the stream through the preview to the written
 * file. Timers and elements the tests leave behind are undone through the shared `cleanups` list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeFileSystem } from '../filesystem/index.ts';
import { createWebCamera, PICKER_CAMERA } from './web.ts';
import { PreviewKind } from './types.ts';

const OPTIONS = { resolution: 'high', audio: false } as const;
const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands the entries over, so no cleanup runs a second time after
// a later test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/** A stream of a 640 by 480 canvas, repainted so that frames keep coming. */
function canvasStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d')!;
  let n = 0;
  const paint = () => {
    // Two almost equal reds take turns, so each repaint really changes the canvas.
    ctx.fillStyle = n++ % 2 === 0 ? '#cc2222' : '#cc2223';
    ctx.fillRect(0, 0, 640, 480);
  };
  // Painted once before capturing, so the stream does not have to wait for the first timer tick.
  paint();
  const timer = setInterval(paint, 30);
  cleanups.push(() => clearInterval(timer));
  return canvas.captureStream(30);
}

function nav(overrides: {
  getUserMedia?: () => Promise<MediaStream>;
  permission?: PermissionState;
}): Navigator {
  return {
    mediaDevices: overrides.getUserMedia
      ? {
          getUserMedia: overrides.getUserMedia,
          // The entry has no getCapabilities, so the facing is read from the label: "Back Camera"
          // gives `back`.
          enumerateDevices: async () => [
            { kind: 'videoinput', deviceId: 'd1', label: 'Back Camera', groupId: '' },
          ],
        }
      : undefined,
    permissions: { query: async () => ({ state: overrides.permission ?? 'prompt' }) },
  } as unknown as Navigator;
}

/**
 * A function, so the rejected promise comes into being only when the camera is asked for.
 * NotAllowedError is one of the names the web camera treats as a refusal; NotFoundError below is
 * not.
 */
const refused = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));

describe('web camera', () => {
  it('offers the system picker, needing no permission, where getUserMedia is missing', async () => {
    const camera = createWebCamera(nav({}), () => createFakeFileSystem());
    expect(await camera.availableCameras()).toEqual([PICKER_CAMERA]);
    // The permission query would say 'prompt' here; true comes from getUserMedia being absent.
    expect(await camera.cameraPermissionGranted()).toBe(true);
    const controller = camera.createController(PICKER_CAMERA, OPTIONS);
    await controller.initialise();
    expect([controller.initialised, controller.previewKind]).toEqual([true, PreviewKind.picker]);
  });

  it('falls back to the picker when the live camera is refused', async () => {
    const camera = createWebCamera(nav({ getUserMedia: refused }), () => createFakeFileSystem());
    const [first] = await camera.availableCameras();
    expect(first).toMatchObject({ id: 'd1', facing: 'back' });
    const controller = camera.createController(first!, OPTIONS);
    await controller.initialise();
    // The refusal does not reject initialise(): the controller switches its kind from live to
    // picker and is ready.
    expect([controller.initialised, controller.previewKind]).toEqual([true, PreviewKind.picker]);
  });

  it.each<[string, () => Promise<MediaStream>, boolean]>([
    ['a refusal', refused, false],
    ['a missing camera', () => Promise.reject(new DOMException('none', 'NotFoundError')), true],
  ])('answers the permission request after %s', async (_name, getUserMedia, granted) => {
    expect(await createWebCamera(nav({ getUserMedia })).requestCameraPermission()).toBe(granted);
  });

  it('grabs the part of the live frame the preview shows into a temporary JPEG', async () => {
    const files = createFakeFileSystem();
    const stream = canvasStream();
    const camera = createWebCamera(
      nav({ getUserMedia: async () => stream, permission: 'granted' }),
      () => files,
    );
    expect(await camera.cameraPermissionGranted()).toBe(true);
    const controller = camera.createController((await camera.availableCameras())[0]!, OPTIONS);
    await controller.initialise();
    const box = document.createElement('div');
    // The crop follows the laid-out size: 180 / 360 = 0.5, so the width kept is 480 × 0.5 = 240.
    box.style.cssText = 'position: fixed; left: 0; top: 0; width: 180px; height: 360px;';
    document.body.appendChild(box);
    cleanups.push(() => box.remove());
    // Must come before the shot: a video outside the document is grabbed whole, at 640 by 480.
    const detach = controller.attachPreview(box);

    const { path } = await controller.takePicture();
    expect(path).toMatch(/^\/tmp\/camera_\d+\.jpg$/);
    const picture = await createImageBitmap(new Blob([new Uint8Array(await files.readFile(path))]));
    // A 640 by 480 frame behind a half-as-wide-as-tall preview: its middle 240 by 480.
    expect([picture.width, picture.height]).toEqual([240, 480]);
    picture.close();

    detach();
    controller.dispose();
    expect(controller.initialised).toBe(false);
    // The controller drops its own reference on dispose, so the test checks the tracks through the
    // stream it supplied.
    expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });
});
