// The city picker as a pushed page that hands its result back to whoever opened it.
import { appNavigatorKey } from '../../ui/navigation.ts';
import type { CityRecord } from './CityRecord.ts';

export const CITY_PICKER_PATH = '/cities/search';

let pending: ((city: CityRecord | undefined) => void) | undefined;

/**
 * Pushes the picker; resolves with the city added there, or none when it was left another way.
 * Opening it again while one is open answers the earlier opener with none.
 */
export function openCityPicker(): Promise<CityRecord | undefined> {
  pending?.(undefined);
  return new Promise((resolve) => {
    pending = resolve;
    appNavigatorKey.push(CITY_PICKER_PATH);
  });
}

/** The picker page reports how it closed; only the first report of one opening counts. */
export function cityPickerClosed(city: CityRecord | undefined): void {
  const done = pending;
  pending = undefined;
  done?.(city);
}
