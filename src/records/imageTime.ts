// Small helpers that the camera, the record views and the tide pages share: decoding image bytes
// into a picture, reading a local photo's size for a view, and reading a tide time stamp.
import { appFileSystem, type FileSystem } from '../platform/filesystem/index.ts';
import { parseTideTime } from '../tide/index.ts';

/** A decoded image: its first frame at the decoded size. Release it with close(). */
export type Picture = ImageBitmap;

/** The bytes could not be decoded as an image (or not at that width). */
export class ImageDecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImageDecodeError';
  }
}

/**
 * Decodes JPEG, PNG or any format the browser reads, scaled to `targetWidth` pixels (aspect ratio
 * kept) when one is given. The picture honours the photo's EXIF orientation, as the gallery shows it.
 */
export async function decodeImageBytes(bytes: Uint8Array, targetWidth?: number): Promise<Picture> {
  if (targetWidth !== undefined && !(Number.isFinite(targetWidth) && targetWidth >= 1)) {
    throw new ImageDecodeError(`invalid target width: ${targetWidth}`);
  }
  // A copy: the Blob must own a plain ArrayBuffer, and the caller may reuse its buffer.
  const blob = new Blob([new Uint8Array(bytes)]);
  try {
    return targetWidth === undefined
      ? await createImageBitmap(blob)
      : await createImageBitmap(blob, { resizeWidth: Math.round(targetWidth), resizeQuality: 'high' });
  } catch (e) {
    throw new ImageDecodeError(`image cannot be decoded: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The view that asked for a size: whether it is still shown, and its state update. */
export interface ImageSizeView {
  isShown(): boolean;
  setSize(size: ImageSize): void;
}

export interface LocalImageDeps {
  readonly files?: () => FileSystem;
  readonly decode?: (bytes: Uint8Array) => Promise<{ width: number; height: number; close(): void }>;
}

/**
 * Reads the photo at `path` and hands its size to the view, if the view is still shown and the size
 * is real. Every failure leaves the view as it was: a missing or damaged photo simply keeps the
 * view's default shape.
 */
export async function loadLocalImageSize(
  path: string | undefined,
  view: ImageSizeView,
  deps: LocalImageDeps = {},
): Promise<void> {
  if (path === undefined || path === '') return;
  const files = deps.files ?? appFileSystem;
  const decode = deps.decode ?? decodeImageBytes;
  try {
    const fs = files();
    if (!(await fs.exists(path))) return;
    const picture = await decode(await fs.readFile(path));
    const { width, height } = picture;
    picture.close();
    if (!view.isShown() || !(width > 0) || !(height > 0)) return;
    view.setSize({ width, height });
  } catch {
    // Unreadable or undecodable photo: the view keeps its default size, and nothing is reported.
  }
}

/**
 * A tide time stamp as a moment: nothing when absent, shorter than 16 characters or not a date-time
 * ("2025-06-01 14:30", "2025-06-01T14:30:00+08:00").
 */
export function tryParseTideTime(text: string | null | undefined): Date | undefined {
  return parseTideTime(text);
}
