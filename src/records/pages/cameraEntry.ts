// The road from the record pages to the watermark camera. The camera page is not in the app yet:
// until it is, opening it says so and reports that nothing was saved.
import { showToast } from '../../ui/toast/index.ts';
import type { FishingRecordType } from '../recordModel.ts';

export const CAMERA_UNAVAILABLE = '相机暂不可用';

/** Opens the watermark camera for a record kind; true once it saved a record. */
export async function openWatermarkCamera(_kind: FishingRecordType): Promise<boolean> {
  void showToast(CAMERA_UNAVAILABLE);
  return false;
}
