// A scripted camera for tests: its cameras, its permission answers and the bytes its shots hold.
import { appFileSystem, type FileSystem } from '../filesystem/index.ts';
import {
  CameraError,
  CameraFacing,
  PreviewKind,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type GallerySaver,
  type SaveToGalleryAnswer,
  type SaveToGalleryRequest,
} from './types.ts';

export interface FakeCameraOptions {
  readonly cameras?: readonly CameraDescription[];
  /**
   * The camera permission at the start; left out, it counts as granted.
   */
  readonly granted?: boolean;
  /** What the system dialog answers. */
  readonly grantOnRequest?: boolean;
  /**
   * Answers both the gallery check and the gallery request, so asking never changes it.
   */
  readonly galleryGranted?: boolean;
  /** The bytes every shot holds (an encoded image). */
  readonly pictureBytes?: Uint8Array;
  /**
   * Thrown by every initialise() of every controller, which then stays uninitialised, so
   * takePicture() fails too.
   */
  readonly initialiseError?: Error;
  readonly files?: () => FileSystem;
}

export interface FakeCamera extends CameraPlatform {
  /**
   * In order of creation; disposed controllers stay in the list.
   */
  readonly created: CameraController[];
  readonly permissionRequests: number;
  setGranted(granted: boolean): void;
}

export const FAKE_BACK_CAMERA: CameraDescription = {
  id: 'back-0',
  label: 'Back Camera',
  facing: CameraFacing.back,
};
export const FAKE_FRONT_CAMERA: CameraDescription = {
  id: 'front-0',
  label: 'Front Camera',
  facing: CameraFacing.front,
};

export function createFakeCamera(options: FakeCameraOptions = {}): FakeCamera {
  let granted = options.granted ?? true;
  let requests = 0;
  const created: CameraController[] = [];
  // Kept as a function and called at each shot, so the file system is not looked up before a
  // picture is taken.
  const files = options.files ?? appFileSystem;
  // Shared by all controllers of this fake, so paths never repeat within it: the first shot is
  // camera_shot_1.jpg, and the next is camera_shot_2.jpg even from another controller.
  let shots = 0;
  return {
    created,
    get permissionRequests() {
      return requests;
    },
    setGranted(next) {
      granted = next;
    },
    async availableCameras() {
      // A copy, so a caller may sort or cut the result freely. An empty `cameras` stays empty;
      // only leaving it out gives the back camera.
      return [...(options.cameras ?? [FAKE_BACK_CAMERA])];
    },
    createController(camera) {
      let initialised = false;
      const controller: CameraController = {
        camera,
        get initialised() {
          return initialised;
        },
        previewKind: PreviewKind.live,
        async initialise() {
          if (options.initialiseError) throw options.initialiseError;
          initialised = true;
        },
        attachPreview() {
          return () => undefined;
        },
        async takePicture() {
          if (!initialised) throw new CameraError('相机未就绪');
          const fs = files();
          await fs.makeDirectory(fs.temporaryDirectory);
          const path = `${fs.temporaryDirectory}/camera_shot_${++shots}.jpg`;
          await fs.writeFile(path, options.pictureBytes ?? new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
          return { path };
        },
        dispose() {
          // Just the flag is reset: takePicture() fails from here until initialise() runs again.
          initialised = false;
        },
      };
      created.push(controller);
      return controller;
    },
    async cameraPermissionGranted() {
      return granted;
    },
    async requestCameraPermission() {
      requests++;
      // Without `grantOnRequest` the request is counted but the current answer stands: `granted:
      // false` stays false after asking. An explicit false also takes back an earlier grant.
      if (options.grantOnRequest !== undefined) granted = options.grantOnRequest;
      return granted;
    },
    async galleryPermissionGranted() {
      return options.galleryGranted ?? true;
    },
    async requestGalleryPermission() {
      return options.galleryGranted ?? true;
    },
    async openAppSettings() {
      return true;
    },
    fallbackCamera() {
      return undefined;
    },
  };
}

export interface FakeGallerySaver extends GallerySaver {
  readonly saved: SaveToGalleryRequest[];
}

export function createFakeGallerySaver(
  answer: SaveToGalleryAnswer | Error = { isSuccess: true },
): FakeGallerySaver {
  const saved: SaveToGalleryRequest[] = [];
  return {
    saved,
    async saveFileToGallery(request) {
      // Recorded before the answer is given, so requests that end in a throw are listed as well.
      saved.push(request);
      // An Error makes the promise reject; to test a failure that is reported as a value, pass an
      // answer with `isSuccess: false`.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
