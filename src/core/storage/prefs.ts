// The app's key-value store, opened once over the platform storage. Every key is read into an
// in-memory copy when the store opens, so reads never wait on the platform; writes go to both.
// Truth values are stored as the texts "true" and "false" (the platform keeps texts only, and the
// native widget reads the same storage). Tests install an in-memory store with setPrefsForTests.
import { openPlatformStorage, type KeyValueStorage } from '../../platform/preferences/index.ts';
import type { Prefs } from './prefsTypes.ts';

let instance: Promise<Prefs> | undefined;

/** A store over the given storage with its in-memory copy loaded. */
export async function createPrefs(storage: KeyValueStorage): Promise<Prefs> {
  const copy = new Map<string, string>();
  for (const key of await storage.keys()) {
    const value = await storage.get(key);
    if (value !== null) copy.set(key, value);
  }
  return {
    async getString(key) {
      return copy.get(key);
    },
    async setString(key, value) {
      await storage.set(key, value);
      copy.set(key, value);
    },
    async getBool(key) {
      const v = copy.get(key);
      return v === 'true' ? true : v === 'false' ? false : undefined;
    },
    async setBool(key, value) {
      const text = value ? 'true' : 'false';
      await storage.set(key, text);
      copy.set(key, text);
    },
    async remove(key) {
      await storage.remove(key);
      copy.delete(key);
    },
    async clear() {
      // The copy goes first: even when the platform fails half-way, no stale value is served.
      copy.clear();
      await storage.clear();
    },
  } satisfies Prefs;
}

/** The app's key-value store; the same instance on every call. */
export function prefsInstance(): Promise<Prefs> {
  if (!instance) {
    const opening = openPlatformStorage().then(createPrefs);
    instance = opening;
    // A failed open is not kept: the next call tries again.
    opening.catch(() => {
      if (instance === opening) instance = undefined;
    });
  }
  return instance;
}

export function setPrefsForTests(prefs: Prefs | undefined): void {
  instance = prefs ? Promise.resolve(prefs) : undefined;
}
