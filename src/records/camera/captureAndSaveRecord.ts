// One shutter press made into a stored record: the shot, the stamped JPEG saved under the app's
// "/fishing_records" folder and copied to the gallery, and the record inserted with the photo's
// path. The raw shot and the stamped temporary file never outlive the call.
import { logLine } from '../../core/log/index.ts';
import {
  gallerySaver as appGallerySaver,
  type CameraController,
  type GallerySaver,
} from '../../platform/camera/index.ts';
import { appFileSystem, type FileSystem } from '../../platform/filesystem/index.ts';
import { fishingRecordStore } from '../db/recordsDb.ts';
import { ensureGalleryPermission } from '../../ui/permission/permissionGate.ts';
import { recordFromDraft, withId, type FishingRecord } from '../recordModel.ts';
import type { FractionalOffset, Size } from '../watermark/placement.ts';
import { watermarkRecordDraft, type WatermarkInfo } from '../watermark/watermarkInfo.ts';
import { renderWatermark } from './renderWatermark.ts';

export const RECORDS_PHOTO_FOLDER = '/fishing_records';

export interface CaptureDeps {
  readonly files?: () => FileSystem;
  readonly gallery?: () => GallerySaver;
  readonly galleryPermission?: () => Promise<boolean>;
  readonly insertRecord?: (record: FishingRecord) => Promise<number>;
  readonly render?: typeof renderWatermark;
  readonly now?: () => number;
}

/** True when the gallery took the file; false on any failure. */
export async function saveToGallery(
  path: string,
  gallery: GallerySaver = appGallerySaver(),
): Promise<boolean> {
  try {
    const answer = await gallery.saveFileToGallery({ file: path, isReturnPathOfIOS: false });
    return answer.isSuccess === true;
  } catch (e) {
    logLine(`[WatermarkCamera] saveToGallery failed: ${String(e)}`);
    return false;
  }
}

async function deleteQuietly(fs: FileSystem, path: string | undefined): Promise<void> {
  if (path === undefined) return;
  try {
    if (await fs.exists(path)) await fs.deleteFile(path);
  } catch {
    // A leftover temporary file is harmless; the capture's own outcome matters more.
  }
}

/**
 * The saved record with its new id; none when the camera is not ready or the gallery permission is
 * refused. Any other failure is thrown.
 */
export async function captureAndSaveRecord(
  info: WatermarkInfo,
  controller: CameraController,
  previewSize: Size | undefined,
  cardOffset: FractionalOffset,
  deps: CaptureDeps = {},
): Promise<FishingRecord | undefined> {
  if (!controller.initialised) return undefined;
  const galleryPermission = deps.galleryPermission ?? (() => ensureGalleryPermission());
  if (!(await galleryPermission())) return undefined;

  const fs = (deps.files ?? appFileSystem)();
  const render = deps.render ?? renderWatermark;
  const now = deps.now ?? Date.now;
  const insert = deps.insertRecord ?? ((r: FishingRecord) => fishingRecordStore().insertRecord(r));
  let raw: string | undefined;
  let stamped: string | undefined;
  try {
    raw = (await controller.takePicture()).path;
    stamped = await render(info, raw, previewSize, cardOffset, deps.files ? { files: deps.files } : {});
    const bytes = await fs.readFile(stamped);
    const name = `${info.kind === 'catchRecord' ? 'catch' : 'spot'}_${now()}.jpg`;
    const folder = fs.documentsDirectory + RECORDS_PHOTO_FOLDER;
    await fs.makeDirectory(folder);
    const path = `${folder}/${name}`;
    await fs.writeFile(path, bytes);
    await saveToGallery(path, (deps.gallery ?? appGallerySaver)());
    const record = recordFromDraft(watermarkRecordDraft(info), path);
    let id: number;
    try {
      id = await insert(record);
    } catch (e) {
      // No record points at the photo: drop it rather than leave an orphan in the records folder.
      await deleteQuietly(fs, path);
      throw e;
    }
    return withId(record, id);
  } finally {
    await deleteQuietly(fs, raw);
    await deleteQuietly(fs, stamped);
  }
}
