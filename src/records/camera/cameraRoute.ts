// Where the watermark camera lives and how it is opened (kept apart so the route table pulls in
// nothing else of the page).
import { createPageResult } from '../pages/pageResult.ts';
import type { FishingRecordType } from '../recordModel.ts';

export const WATERMARK_CAMERA_PATH = '/records/camera';
export const KIND_PARAM = 'kind';

/** The camera answers true after it saved a record. */
export const watermarkCameraResult = createPageResult<boolean>(WATERMARK_CAMERA_PATH);

/** Opens the watermark camera for a record kind; true once it saved a record. */
export async function openWatermarkCameraPage(kind: FishingRecordType): Promise<boolean> {
  return (await watermarkCameraResult.open({ [KIND_PARAM]: kind })) === true;
}

/** The kind of the page's address; a missing or unknown kind is a catch. */
export function cameraKindOf(search: string): FishingRecordType {
  return new URLSearchParams(search).get(KIND_PARAM) === 'spot' ? 'spot' : 'catchRecord';
}
