// An in-memory key-value store: the unit tests' store and the fallback when the platform store
// cannot be opened.
import type { Prefs } from './prefsTypes.ts';

export function createMemoryPrefs(initial: Record<string, string | boolean> = {}): Prefs & {
  snapshot(): Record<string, string | boolean>;
} {
  const data = new Map<string, string | boolean>(Object.entries(initial));
  return {
    async getString(key) {
      const v = data.get(key);
      return typeof v === 'string' ? v : undefined;
    },
    async setString(key, value) {
      data.set(key, value);
    },
    async getBool(key) {
      const v = data.get(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    async setBool(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
    snapshot() {
      return Object.fromEntries(data);
    },
  };
}
