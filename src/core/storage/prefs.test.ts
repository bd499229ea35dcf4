/*
 * Exercises the key-value store over a fake platform storage, then the browser storage over a Map
 * that stands for localStorage. The store keeps an in-memory copy beside the platform's, so the
 * tests read values through the store and also inspect the underlying storage to see that the two
 * agree after writes, removals and failures.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStorage } from '../../platform/preferences/fake.ts';
import { createWebStorage, WEB_STORAGE_PREFIX } from '../../platform/preferences/web.ts';
import { PrefKeys } from './keys.ts';
import { createPrefs, prefsInstance } from './prefs.ts';

/** A Storage over a Map, as localStorage behaves. */
function mapStorage(initial: Record<string, string> = {}): Storage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get length() {
      return data.size;
    },
    // Indexes follow the Map's insertion order; past the end the result is null, as Storage
    // specifies, not undefined.
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, String(v)),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe('key-value store', () => {
  it('keeps texts and truth values, and a reopened store reads what was written', async () => {
    const storage = createFakeStorage();
    const prefs = await createPrefs(storage);
    await prefs.setString(PrefKeys.currentFishingCityId, '101230201');
    await prefs.setBool(PrefKeys.privacyAgreed, true);
    await prefs.setBool(PrefKeys.developerModeEnabled, false);

    // A second store over the same storage plays an app restart: its values can only come from
    // what the first one wrote through.
    const reopened = await createPrefs(storage);
    expect(await reopened.getString(PrefKeys.currentFishingCityId)).toBe('101230201');
    expect(await reopened.getBool(PrefKeys.privacyAgreed)).toBe(true);
    expect(await reopened.getBool(PrefKeys.developerModeEnabled)).toBe(false);
    expect(await reopened.getString('never_written')).toBeUndefined();
    // Truth values are stored as the texts 'true' and 'false'. toMatchObject leaves the city key
    // out of the comparison.
    expect(storage.snapshot()).toMatchObject({ privacy_agreed: 'true', developer_mode_enabled: 'false' });
  });

  it.each([['yes'], ['1'], ['']])('reads the text %j as no truth value', async (text) => {
    const prefs = await createPrefs(createFakeStorage({ [PrefKeys.privacyAgreed]: text }));
    // The result is undefined, not false, so a damaged value reads the same as an absent one.
    expect(await prefs.getBool(PrefKeys.privacyAgreed)).toBeUndefined();
  });

  it('remove and clear reach both the platform and the in-memory copy', async () => {
    const storage = createFakeStorage({ a: '1', b: '2', c: 'true' });
    const prefs = await createPrefs(storage);
    await prefs.remove('a');
    expect(await prefs.getString('a')).toBeUndefined();
    expect(storage.snapshot()).toEqual({ b: '2', c: 'true' });

    await prefs.clear();
    expect(await prefs.getString('b')).toBeUndefined();
    expect(await prefs.getBool('c')).toBeUndefined();
    expect(storage.snapshot()).toEqual({});
  });

  it('does not change the in-memory copy when the platform refuses a write', async () => {
    // The spread copies the length getter's value at this moment, 0. That stays right because each
    // setItem throws and nothing is ever stored.
    const storage = createWebStorage({
      ...mapStorage(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    const prefs = await createPrefs(storage);
    await expect(prefs.setString('k', 'v')).rejects.toThrow('full');
    // Had the copy been updated despite the failure, this would read 'v' until a restart lost it.
    expect(await prefs.getString('k')).toBeUndefined();
  });

  it('is one store for the whole process (in memory under Node)', async () => {
    const a = await prefsInstance();
    await a.setString('k', 'v');
    expect(await prefsInstance()).toBe(a);
    expect(await (await prefsInstance()).getString('k')).toBe('v');
  });
});

describe('browser storage', () => {
  it('keeps its keys under the Preferences prefix and clears only those', async () => {
    const ls = mapStorage({ 'other.lib': 'keep', [WEB_STORAGE_PREFIX + 'old']: 'x' });
    const storage = createWebStorage(ls);
    await storage.set(PrefKeys.savedFishingCities, '[]');
    // The prefix is spelled out here instead of using the constant, so changing the constant fails
    // the test; values already stored under the old prefix would no longer be found.
    expect(ls.data.get('CapacitorStorage.saved_fishing_cities')).toBe('[]');
    // keys() strips the prefix and leaves out 'other.lib', which lacks it.
    expect((await storage.keys()).sort()).toEqual(['old', 'saved_fishing_cities']);

    await storage.clear();
    expect([...ls.data.entries()]).toEqual([['other.lib', 'keep']]);
  });
});
