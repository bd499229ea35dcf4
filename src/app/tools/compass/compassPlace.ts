// The compass's position: the place name and GCJ-02 coordinates of the phone. The address lookup
// comes first; without it the bare position still gives true north under a plain name. None when
// the phone gives no position at all.
import { logLine } from '../../../core/log/index.ts';
import { addressName, loadCurrentGcj, reverseGeocodeCurrent } from '../../../weather/geocode/index.ts';
import type { CompassPlace } from './compassController.ts';

export const CURRENT_PLACE_NAME = '当前位置';

export async function currentPlaceWithPosition(): Promise<CompassPlace | undefined> {
  try {
    const detail = await reverseGeocodeCurrent();
    const name = addressName(detail);
    return {
      label: name !== '' ? name : CURRENT_PLACE_NAME,
      latitude: detail.latitude,
      longitude: detail.longitude,
    };
  } catch (e) {
    logLine(`[CompassPage] address of the position failed: ${String(e)}`);
  }
  const point = await loadCurrentGcj();
  return point
    ? { label: CURRENT_PLACE_NAME, latitude: point.latitude, longitude: point.longitude }
    : undefined;
}
