// Native key-value storage through the Preferences plugin (SharedPreferences / UserDefaults).
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from './types.ts';

export function createCapacitorStorage(): KeyValueStorage {
  return {
    async get(key) {
      // The plugin wraps the text in an object; for a key that was never set the text is null,
      // which callers get unchanged.
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async keys() {
      return (await Preferences.keys()).keys;
    },
    async clear() {
      await Preferences.clear();
    },
  } satisfies KeyValueStorage;
}
