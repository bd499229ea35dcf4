// Texts and selection of the city switcher's rows: the tags of a saved city (or its province and
// district when it has none) and which row is selected.
import { fishingTypeLabel } from '../../weather/cities/FishingType.ts';
import { regionText, type CityRecord } from '../../weather/cities/CityRecord.ts';
import type { SavedCity } from '../../weather/cities/SavedCity.ts';

/** "海钓"/"内陆", the spot text and the fish names ("、"), each only when present, joined by " · ". */
export function savedCityTags(city: SavedCity): string {
  const parts: string[] = [];
  if (city.fishingType) parts.push(fishingTypeLabel(city.fishingType));
  const spot = (city.fishingMethod ?? '').trim();
  if (spot !== '') parts.push(spot);
  const fish = (city.targetFish ?? []).map((f) => f.trim()).filter((f) => f !== '');
  if (fish.length > 0) parts.push(fish.join('、'));
  return parts.join(' · ');
}

export function savedCitySubtitle(city: SavedCity): string {
  const tags = savedCityTags(city);
  return tags !== '' ? tags : regionText(city.geo);
}

/** A saved city's row is selected when the tab does not follow GPS and shows that city's id. */
export function isSavedCitySelected(
  city: SavedCity,
  followsGps: boolean,
  tabCity: Pick<CityRecord, 'id'> | undefined,
): boolean {
  const id = city.geo.id;
  return !followsGps && id !== undefined && id !== '' && id === tabCity?.id;
}
