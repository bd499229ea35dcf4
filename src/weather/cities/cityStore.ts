// The saved cities (newest first, at most ten), the stored current city id and the process-wide
// counter that tells listeners the current city changed. Everything lives in the key-value store.
import { logLine } from '../../core/log/index.ts';
import { GPS_CITY_ID, PrefKeys } from '../../core/storage/keys.ts';
import { prefsInstance } from '../../core/storage/prefs.ts';
import type { CityRecord } from './CityRecord.ts';
import { hotCityByName, type HotCity } from './hotCities.ts';
import { readSavedCity, savedCityToJson, type SavedCity } from './SavedCity.ts';

export const MAX_SAVED_CITIES = 10;

type Listener = (value: number) => void;

/** An integer that only grows; observers hear every change. */
class ChangeCounter {
  #value = 0;
  readonly #listeners = new Set<Listener>();

  get value(): number {
    return this.#value;
  }

  increment(): void {
    this.#value += 1;
    for (const l of [...this.#listeners]) l(this.#value);
  }

  /** Returns the function that stops listening. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** Rises by one each time a current city id is stored. */
export const cityChangeCounter = new ChangeCounter();

/**
 * The saved list. A missing, empty, undecodable or non-list value reads as empty. One malformed
 * entry is skipped with a log line and the others are kept: dropping the whole list would let the
 * next add overwrite every saved city.
 */
export async function loadSavedCities(): Promise<SavedCity[]> {
  const prefs = await prefsInstance();
  const text = await prefs.getString(PrefKeys.savedFishingCities);
  if (text === undefined || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    logLine(`[CityStore] saved_fishing_cities is not JSON, read as empty: ${String(e)}`);
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const out: SavedCity[] = [];
  decoded.forEach((element, index) => {
    const city = readSavedCity(element);
    if (city) out.push(city);
    else logLine(`[CityStore] skip malformed saved city at ${index}`);
  });
  return out;
}

export async function storeSavedCities(cities: readonly SavedCity[]): Promise<void> {
  const prefs = await prefsInstance();
  await prefs.setString(PrefKeys.savedFishingCities, JSON.stringify(cities.map(savedCityToJson)));
}

export async function storedCurrentCityId(): Promise<string | undefined> {
  return (await prefsInstance()).getString(PrefKeys.currentFishingCityId);
}

/** True while no id is stored, the id is empty, or it is the GPS marker. */
export async function currentCityFollowsGps(): Promise<boolean> {
  const id = await storedCurrentCityId();
  return id === undefined || id === '' || id === GPS_CITY_ID;
}

/** Stores the id ("__gps__" for none or empty), then raises the change counter. */
export async function setCurrentCityId(id: string | undefined): Promise<void> {
  const prefs = await prefsInstance();
  await prefs.setString(PrefKeys.currentFishingCityId, id === undefined || id === '' ? GPS_CITY_ID : id);
  cityChangeCounter.increment();
}

/** The saved city whose id is stored as current; none while the current city follows GPS. */
export async function currentSavedCity(): Promise<SavedCity | undefined> {
  if (await currentCityFollowsGps()) return undefined;
  const id = await storedCurrentCityId();
  return (await loadSavedCities()).find((c) => c.geo.id === id);
}

/**
 * Puts the city at the front of the saved list (with the hot-city tags of its name when no tags
 * are given) and makes it current. True when it was not saved before; a record without id stores
 * nothing and answers false.
 */
export async function addCityAndMakeCurrent(record: CityRecord, tags?: HotCity): Promise<boolean> {
  const id = record.id;
  if (id === undefined || id === '') return false;
  const t = tags ?? hotCityByName(record.name);
  const entry: SavedCity = t
    ? { geo: record, fishingType: t.fishingType, fishingMethod: t.spotText, targetFish: [...t.species] }
    : { geo: record };
  const saved = await loadSavedCities();
  const existed = saved.some((c) => c.geo.id === id);
  const next = [entry, ...saved.filter((c) => c.geo.id !== id)].slice(0, MAX_SAVED_CITIES);
  await storeSavedCities(next);
  await setCurrentCityId(id);
  return !existed;
}
