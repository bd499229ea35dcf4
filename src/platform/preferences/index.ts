// The platform's key-value storage: the Preferences plugin inside the native shell, localStorage in
// a browser, memory under Node (unit tests).
import { isNativePlatform } from '../runtime.ts';
import { createFakeStorage } from './fake.ts';
import { createWebStorage } from './web.ts';
import type { KeyValueStorage } from './types.ts';

export type { KeyValueStorage } from './types.ts';
export { createFakeStorage } from './fake.ts';
export { createWebStorage, WEB_STORAGE_PREFIX } from './web.ts';

export async function openPlatformStorage(): Promise<KeyValueStorage> {
  if (typeof window === 'undefined') return createFakeStorage();
  if (isNativePlatform()) return (await import('./capacitor.ts')).createCapacitorStorage();
  return createWebStorage();
}
