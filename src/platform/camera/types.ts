// The device camera: the list of cameras, a controller that shows a live preview and takes a still
// into the app's temporary folder, the camera permission, and the gallery saver that copies a
// finished photo to the system's photo library.

export const CameraFacing = {
  back: 'back',
  front: 'front',
  external: 'external',
} as const;
export type CameraFacing = (typeof CameraFacing)[keyof typeof CameraFacing];

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
  readonly facing: CameraFacing;
}

export const ResolutionPreset = {
  /** About 1280 by 720. */
  high: 'high',
} as const;
export type ResolutionPreset = (typeof ResolutionPreset)[keyof typeof ResolutionPreset];

export interface CameraControllerOptions {
  readonly resolution: ResolutionPreset;
  readonly audio: boolean;
}

export const PreviewKind = {
  /** A live picture of the camera. */
  live: 'live',
  /** No live picture: the shutter lets the system take or pick a photo. */
  picker: 'picker',
} as const;
export type PreviewKind = (typeof PreviewKind)[keyof typeof PreviewKind];

export interface CapturedPicture {
  /** Absolute path in the app's files of the raw shot. */
  readonly path: string;
}

export interface CameraController {
  readonly camera: CameraDescription;
  /** True once initialise() succeeded and until dispose(). */
  readonly initialised: boolean;
  readonly previewKind: PreviewKind;
  initialise(): Promise<void>;
  /** Shows the preview inside the element, filling it; the returned function takes it out again. */
  attachPreview(container: HTMLElement): () => void;
  /** Takes a still; the raw file belongs to the caller, who deletes it. */
  takePicture(): Promise<CapturedPicture>;
  dispose(): void;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
  /** The camera permission's status; never asks. */
  cameraPermissionGranted(): Promise<boolean>;
  /** Shows the system dialog; true when granted afterwards. */
  requestCameraPermission(): Promise<boolean>;
  /** Whether the app may write to the photo library (without asking). */
  galleryPermissionGranted(): Promise<boolean>;
  requestGalleryPermission(): Promise<boolean>;
  /**
   * Opens the app's page of the system settings; false where there is none to open. Where it is
   * false, `fallbackCamera` names what can still take a photo without the camera permission.
   */
  openAppSettings(): Promise<boolean>;
  /** A camera that needs no camera permission (the system's own photo picker), if any. */
  fallbackCamera(): CameraDescription | undefined;
}

export interface SaveToGalleryRequest {
  readonly file: string;
  readonly name?: string;
  readonly isReturnPathOfIOS: boolean;
}

export interface SaveToGalleryAnswer {
  readonly isSuccess: boolean;
  readonly errorMessage?: string;
}

export interface GallerySaver {
  saveFileToGallery(request: SaveToGalleryRequest): Promise<SaveToGalleryAnswer>;
}

export class CameraError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CameraError';
  }
}
