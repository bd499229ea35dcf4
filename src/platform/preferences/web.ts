// Browser key-value storage: localStorage under the same "CapacitorStorage." prefix that the
// Preferences plugin's own web implementation uses, so a build that switches between the two keeps
// its data. Written directly rather than through the plugin so that a storage the browser refuses
// (private mode quota, sandboxed frames) degrades to memory instead of failing every read.
import { logLine } from '../../core/log/index.ts';
import { createFakeStorage } from './fake.ts';
import type { KeyValueStorage } from './types.ts';

export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

function usableLocalStorage(): Storage | undefined {
  try {
    const s = window.localStorage;
    const probe = WEB_STORAGE_PREFIX + '__probe__';
    s.setItem(probe, '1');
    s.removeItem(probe);
    return s;
  } catch (e) {
    logLine('[Prefs] localStorage unavailable, settings are kept for this page only: ' + String(e));
    return undefined;
  }
}

export function createWebStorage(storage: Storage | undefined = usableLocalStorage()): KeyValueStorage {
  if (!storage) return createFakeStorage();
  const ownKeys = () => {
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(WEB_STORAGE_PREFIX)) out.push(k);
    }
    return out;
  };
  return {
    async get(key) {
      return storage.getItem(WEB_STORAGE_PREFIX + key);
    },
    async set(key, value) {
      // A full storage throws QuotaExceededError; the caller's write fails visibly.
      storage.setItem(WEB_STORAGE_PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(WEB_STORAGE_PREFIX + key);
    },
    async keys() {
      return ownKeys().map((k) => k.slice(WEB_STORAGE_PREFIX.length));
    },
    async clear() {
      for (const k of ownKeys()) storage.removeItem(k);
    },
  } satisfies KeyValueStorage;
}
