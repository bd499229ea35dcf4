// The camera and the gallery saver: the browser's in a window, fakes under Node (unit tests). No
// native camera plugin is installed; a native shell would slot in here beside the web one.
import { createFakeCamera, createFakeGallerySaver } from './fake.ts';
import type { CameraPlatform, GallerySaver } from './types.ts';
import { createWebCamera, createWebGallerySaver } from './web.ts';

export * from './types.ts';
export { createFakeCamera, createFakeGallerySaver, FAKE_BACK_CAMERA, FAKE_FRONT_CAMERA } from './fake.ts';
export type { FakeCamera, FakeCameraOptions, FakeGallerySaver } from './fake.ts';
export { createWebCamera, createWebGallerySaver, PICKER_CAMERA } from './web.ts';

let camera: CameraPlatform | undefined;
let gallery: GallerySaver | undefined;

/** The process-wide camera. */
export function cameraPlatform(): CameraPlatform {
  camera ??= typeof window === 'undefined' ? createFakeCamera() : createWebCamera();
  return camera;
}

export function setCameraPlatformForTests(next: CameraPlatform | undefined): void {
  camera = next;
}

/** The process-wide gallery saver. */
export function gallerySaver(): GallerySaver {
  gallery ??= typeof window === 'undefined' ? createFakeGallerySaver() : createWebGallerySaver();
  return gallery;
}

export function setGallerySaverForTests(next: GallerySaver | undefined): void {
  gallery = next;
}
