// The camera in a browser. A live preview through getUserMedia (the rear camera first) whose frame
// is grabbed to a canvas and encoded as JPEG; where getUserMedia is missing or refused, the
// system's own picker (<input type="file" capture="environment">), which on a phone opens its
// camera app and needs no camera permission of the page. A browser has no photo library of the
// app's: the gallery copy is a download of the finished JPEG.
import { appFileSystem, type FileSystem } from '../filesystem/index.ts';
import {
  CameraError,
  CameraFacing,
  PreviewKind,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraPlatform,
  type CapturedPicture,
  type GallerySaver,
} from './types.ts';

/** The system picker, offered as a camera of its own. */
export const PICKER_CAMERA: CameraDescription = Object.freeze({
  id: 'system-picker',
  label: '系统相机',
  facing: CameraFacing.back,
});

const RAW_JPEG_QUALITY = 0.95;

function hasGetUserMedia(nav: Navigator): boolean {
  return typeof nav.mediaDevices?.getUserMedia === 'function';
}

/** A refusal by the user or the page's settings (not a missing or busy camera). */
function isRefusal(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
}

function facingOf(device: MediaDeviceInfo): CameraFacing {
  const caps = (device as InputDeviceInfo).getCapabilities?.();
  const modes = caps?.facingMode ?? [];
  if (modes.includes('environment')) return CameraFacing.back;
  if (modes.includes('user')) return CameraFacing.front;
  const label = device.label.toLowerCase();
  if (/back|rear|environment|后/.test(label)) return CameraFacing.back;
  if (/front|user|facetime|前/.test(label)) return CameraFacing.front;
  return CameraFacing.external;
}

function extensionOf(type: string): string {
  switch (type) {
    case 'image/png':
      return 'png';
    case 'image/webp':
      return 'webp';
    case 'image/gif':
      return 'gif';
    default:
      return 'jpg';
  }
}

async function writeRaw(fs: FileSystem, bytes: Uint8Array, ext: string): Promise<CapturedPicture> {
  await fs.makeDirectory(fs.temporaryDirectory);
  const path = `${fs.temporaryDirectory}/camera_${Date.now()}.${ext}`;
  await fs.writeFile(path, bytes);
  return { path };
}

function pickFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'camera-picker-input';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new CameraError('未选择照片'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new CameraError('未选择照片'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function pickPicture(fs: FileSystem): Promise<CapturedPicture> {
  const file = await pickFile();
  return writeRaw(fs, new Uint8Array(await file.arrayBuffer()), extensionOf(file.type));
}

/**
 * The part of the frame the preview shows: the preview covers its area (object-fit: cover), so a
 * landscape webcam frame behind a portrait preview is cut to the middle the user saw. The card's
 * place, kept as fractions of the preview, then lands where it was seen.
 */
export function visibleFrameRect(
  frame: { width: number; height: number },
  shown: { width: number; height: number } | undefined,
): { x: number; y: number; width: number; height: number } {
  const { width, height } = frame;
  if (!shown || !(shown.width > 0) || !(shown.height > 0)) return { x: 0, y: 0, width, height };
  const aspect = shown.width / shown.height;
  if (width / height > aspect) {
    const w = Math.round(height * aspect);
    return { x: Math.round((width - w) / 2), y: 0, width: w, height };
  }
  const h = Math.round(width / aspect);
  return { x: 0, y: Math.round((height - h) / 2), width, height: h };
}

function frameJpeg(video: HTMLVideoElement): Promise<Blob> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!(width > 0) || !(height > 0)) return Promise.reject(new CameraError('相机画面未就绪'));
  const shown = video.isConnected ? { width: video.clientWidth, height: video.clientHeight } : undefined;
  const crop = visibleFrameRect({ width, height }, shown);
  const canvas = document.createElement('canvas');
  canvas.width = crop.width;
  canvas.height = crop.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new CameraError('无法读取相机画面'));
  ctx.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new CameraError('无法读取相机画面'))),
      'image/jpeg',
      RAW_JPEG_QUALITY,
    ),
  );
}

function waitForFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const ok = () => {
      cleanup();
      resolve();
    };
    const failed = () => {
      cleanup();
      reject(new CameraError('相机画面无法播放'));
    };
    const cleanup = () => {
      video.removeEventListener('loadeddata', ok);
      video.removeEventListener('error', failed);
    };
    video.addEventListener('loadeddata', ok);
    video.addEventListener('error', failed);
  });
}

function createWebController(
  camera: CameraDescription,
  options: CameraControllerOptions,
  nav: Navigator,
  files: () => FileSystem,
): CameraController {
  let stream: MediaStream | undefined;
  let video: HTMLVideoElement | undefined;
  let initialised = false;
  let disposed = false;
  let kind: PreviewKind = camera.id === PICKER_CAMERA.id ? PreviewKind.picker : PreviewKind.live;

  const stop = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = undefined;
    if (video) {
      video.srcObject = null;
      video.remove();
      video = undefined;
    }
  };

  return {
    camera,
    get initialised() {
      return initialised;
    },
    get previewKind() {
      return kind;
    },
    async initialise() {
      if (disposed) throw new CameraError('相机已关闭');
      if (kind === PreviewKind.picker || !hasGetUserMedia(nav)) {
        kind = PreviewKind.picker;
        initialised = true;
        return;
      }
      try {
        stream = await nav.mediaDevices.getUserMedia({
          audio: options.audio,
          video: {
            ...(camera.id === '' ? { facingMode: 'environment' } : { deviceId: { exact: camera.id } }),
            width: { ideal: 1280 },
            height: { ideal: 720 },
          },
        });
      } catch (e) {
        if (!isRefusal(e)) throw new CameraError('相机无法打开', { cause: e });
        // The live camera is refused: the system picker still takes photos.
        kind = PreviewKind.picker;
        initialised = !disposed;
        return;
      }
      if (disposed) {
        stop();
        return;
      }
      const v = document.createElement('video');
      v.muted = true;
      v.playsInline = true;
      v.autoplay = true;
      v.setAttribute('playsinline', '');
      v.dataset.testid = 'camera-preview-video';
      Object.assign(v.style, {
        position: 'absolute',
        inset: '0',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
      });
      v.srcObject = stream;
      video = v;
      try {
        await v.play();
        await waitForFrame(v);
      } catch (e) {
        stop();
        throw new CameraError('相机画面无法播放', { cause: e });
      }
      initialised = !disposed;
    },
    attachPreview(container) {
      const v = video;
      if (!v) return () => undefined;
      container.appendChild(v);
      // Re-attaching pauses some browsers' playback of a muted stream.
      void v.play().catch(() => undefined);
      return () => {
        if (v.parentElement === container) v.remove();
      };
    },
    async takePicture() {
      if (!initialised) throw new CameraError('相机未就绪');
      if (kind === PreviewKind.picker || !video) return pickPicture(files());
      const blob = await frameJpeg(video);
      return writeRaw(files(), new Uint8Array(await blob.arrayBuffer()), 'jpg');
    },
    dispose() {
      disposed = true;
      initialised = false;
      stop();
    },
  } satisfies CameraController;
}

export function createWebCamera(
  nav: Navigator = navigator,
  files: () => FileSystem = appFileSystem,
): CameraPlatform {
  return {
    async availableCameras() {
      if (!hasGetUserMedia(nav) || typeof nav.mediaDevices.enumerateDevices !== 'function') {
        return [PICKER_CAMERA];
      }
      const devices = (await nav.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      // A browser that hides its cameras (or a computer without one) can still pick a photo.
      if (devices.length === 0) return [PICKER_CAMERA];
      return devices.map((d, i) => ({
        id: d.deviceId,
        label: d.label === '' ? `camera ${i + 1}` : d.label,
        facing: facingOf(d),
      }));
    },
    createController(camera, options) {
      return createWebController(camera, options, nav, files);
    },
    async cameraPermissionGranted() {
      // Without getUserMedia only the picker is left, and it needs no permission of the page.
      if (!hasGetUserMedia(nav)) return true;
      try {
        const status = await nav.permissions.query({ name: 'camera' });
        return status.state === 'granted';
      } catch {
        // The browser cannot tell: not granted, so that asking lets getUserMedia decide.
        return false;
      }
    },
    async requestCameraPermission() {
      if (!hasGetUserMedia(nav)) return true;
      try {
        const stream = await nav.mediaDevices.getUserMedia({ video: true, audio: false });
        stream.getTracks().forEach((t) => t.stop());
        return true;
      } catch (e) {
        // A missing or busy camera is no refusal: the camera start decides, with the picker left.
        return !isRefusal(e);
      }
    },
    async galleryPermissionGranted() {
      return true;
    },
    async requestGalleryPermission() {
      return true;
    },
    async openAppSettings() {
      return false;
    },
    fallbackCamera() {
      return PICKER_CAMERA;
    },
  } satisfies CameraPlatform;
}

/** The gallery copy of a browser: the file offered as a download under its own name. */
export function createWebGallerySaver(files: () => FileSystem = appFileSystem): GallerySaver {
  return {
    async saveFileToGallery(request) {
      try {
        const bytes = await files().readFile(request.file);
        const name = request.name ?? request.file.split('/').pop() ?? 'photo.jpg';
        const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
        const a = document.createElement('a');
        a.href = url;
        a.download = name;
        a.style.display = 'none';
        document.body.appendChild(a);
        a.click();
        a.remove();
        // The download has started from the click; the URL can go once the event loop moves on.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
        return { isSuccess: true };
      } catch (e) {
        return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
      }
    },
  } satisfies GallerySaver;
}
