// The secure store for session secrets. In the browser and in the native shell's web view it is the
// Web Crypto + IndexedDB store of web.ts (the key is non-extractable); where neither exists (Node
// tests) it is in memory.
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

export function secureStore(): SecureStore {
  instance ??= hasWebSecureStorage() ? createWebSecureStore() : createMemorySecureStore();
  return instance;
}

export function setSecureStoreForTests(store: SecureStore | undefined): void {
  instance = store;
}
