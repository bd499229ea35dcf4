// The secure store for session secrets. In the browser and in the native shell's web view it is the
// Web Crypto + IndexedDB store of web.ts (the key is non-extractable); where neither exists (Node
// tests) it is in memory.
import { logLine } from '../../core/log/index.ts';
import { createMemorySecureStore } from './fake.ts';
import type { SecureStore } from './types.ts';
import { createWebSecureStore } from './web.ts';

export type { SecureStore } from './types.ts';
export { createMemorySecureStore } from './fake.ts';
export { createWebSecureStore } from './web.ts';

let instance: SecureStore | undefined;

function hasWebSecureStorage(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
}

/**
 * A store that uses `primary` until it fails once (IndexedDB refused in a private window, a broken
 * database), then keeps secrets in memory for the rest of the session: a sign-in still works, it is
 * only not remembered across restarts. Nothing falls back to a readable storage.
 */
export function withMemoryFallback(primary: SecureStore, log: (line: string) => void = logLine): SecureStore {
  let active = primary;
  const memory = createMemorySecureStore();
  const guard = async <T>(op: (s: SecureStore) => Promise<T>, rethrow = false): Promise<T> => {
    if (active === memory) return op(memory);
    try {
      return await op(active);
    } catch (e) {
      log(`[SecureStore] unavailable, secrets are kept for this session only: ${String(e)}`);
      active = memory;
      // A failed read is not an absent value: the caller must not conclude a secret is gone.
      if (rethrow) throw e;
      return op(memory);
    }
  };
  return {
    get: (name) => guard((s) => s.get(name), true),
    set: (name, value) => guard((s) => s.set(name, value)),
    remove: (name) => guard((s) => s.remove(name)),
  };
}

export function secureStore(): SecureStore {
  instance ??= hasWebSecureStorage() ? withMemoryFallback(createWebSecureStore()) : createMemorySecureStore();
  return instance;
}

export function setSecureStoreForTests(store: SecureStore | undefined): void {
  instance = store;
}
