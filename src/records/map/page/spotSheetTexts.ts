// The texts of the spot sheet's search rows. Pure.
import type { PlaceRecord } from '../../../weather/placeSearch/PlaceRecord.ts';

export const UNKNOWN_PLACE = '未知地点';

const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/**
 * A place row's name and subtitle: province, then the city when it differs from the province,
 * then the district when it differs from the city, run together; else the address.
 */
export function placeRowTexts(place: PlaceRecord): { title: string; subtitle: string } {
  const title = filled(place.name) ? place.name : UNKNOWN_PLACE;
  const parts: string[] = [];
  if (filled(place.pname)) parts.push(place.pname);
  if (filled(place.cityname) && place.cityname !== place.pname) parts.push(place.cityname);
  if (filled(place.adname) && place.adname !== place.cityname) parts.push(place.adname);
  const subtitle = parts.length > 0 ? parts.join('') : (place.address ?? '');
  return { title, subtitle };
}
