// What the record detail page's action bar does: share the record's photo, and delete the record
// after the user confirmed. The facilities come in as arguments so that the rules run in Node.
import { logLine } from '../../core/log/index.ts';
import { appFileSystem, type FileSystem } from '../../platform/filesystem/index.ts';
import { appShareSheet, fileNameOf, mimeTypeOf, type ShareSheet } from '../../platform/share/index.ts';
import { confirmDialog, DialogForm, type ConfirmAnswer } from '../../ui/dialogs/index.ts';
import { showSnackBar } from '../../ui/toast/index.ts';
import { fishingRecordStore, type FishingRecordStore } from '../db/recordsDb.ts';
import { recordTitle, type FishingRecord } from '../recordModel.ts';
import { notifyRecordsChanged } from './recordsChanged.ts';

export const NO_PHOTO_TO_SHARE = '暂无可分享的照片';
export const DEFAULT_SHARE_TEXT = '鱼获记录';
export const DELETE_TITLE = '删除记录';
export const DELETE_MESSAGE = '确定删除这条记录吗？照片也将被删除。';
export const DELETE_CONFIRM = '删除';
export const DELETE_CANCEL = '取消';

export interface RecordActionServices {
  readonly files: () => FileSystem;
  readonly shareSheet: () => ShareSheet;
  readonly store: () => FishingRecordStore;
  readonly snackBar: (text: string) => void;
  readonly confirmDelete: () => Promise<ConfirmAnswer>;
}

export const appRecordActionServices: RecordActionServices = {
  files: appFileSystem,
  shareSheet: appShareSheet,
  store: fishingRecordStore,
  snackBar: (text) => void showSnackBar(text),
  confirmDelete: () =>
    confirmDialog(DELETE_CONFIRM, DELETE_MESSAGE, DELETE_TITLE, DELETE_CANCEL, DialogForm.destructive),
};

async function photoExists(files: FileSystem, path: string | undefined): Promise<boolean> {
  if (path === undefined || path === '') return false;
  try {
    return await files.exists(path);
  } catch {
    return false; // A photo that cannot be checked cannot be shared either.
  }
}

/** Shares the record's photo with its title, or says that there is no photo to share. */
export async function shareRecordPhoto(
  record: FishingRecord | undefined,
  services: RecordActionServices = appRecordActionServices,
): Promise<void> {
  const files = services.files();
  const path = record?.coverPhotoPath;
  if (path === undefined || !(await photoExists(files, path))) {
    services.snackBar(NO_PHOTO_TO_SHARE);
    return;
  }
  try {
    const bytes = await files.readFile(path);
    const name = fileNameOf(path);
    await services.shareSheet().share({
      files: [{ name, mimeType: mimeTypeOf(name), bytes }],
      text: record ? recordTitle(record) : DEFAULT_SHARE_TEXT,
    });
  } catch (e) {
    // The user sees no message for a failed share; the reason stays in the log.
    logLine(`RecordDetailPage.shareRecordPhoto failed: ${String(e)}`);
  }
}

/**
 * Asks, and only on a confirmed answer deletes the record with its photo. True when the record was
 * deleted (or was already gone), so the page closes; false when the user declined or it failed.
 */
export async function deleteRecordAction(
  record: FishingRecord | undefined,
  services: RecordActionServices = appRecordActionServices,
): Promise<boolean> {
  if (record?.id === undefined) return false;
  if ((await services.confirmDelete()) !== true) return false;
  try {
    await services.store().deleteRecord(record.id);
    notifyRecordsChanged();
    return true;
  } catch (e) {
    // The row is still there: the page stays, and the reason stays in the log.
    logLine(`RecordDetailPage.deleteRecordAction failed: ${String(e)}`);
    return false;
  }
}
