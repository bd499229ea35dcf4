// The road from the record pages to the watermark camera. The camera's code loads on first use;
// a saved record is announced so that pages kept alive behind (the records tab, the profile
// counts) show it when they are seen again.
import type { FishingRecordType } from '../recordModel.ts';
import { notifyRecordsChanged } from './recordsChanged.ts';

/** Opens the watermark camera for a record kind; true once it saved a record. */
export async function openWatermarkCamera(kind: FishingRecordType): Promise<boolean> {
  const { openWatermarkCameraPage } = await import('../camera/cameraRoute.ts');
  const saved = await openWatermarkCameraPage(kind);
  if (saved) notifyRecordsChanged();
  return saved;
}
