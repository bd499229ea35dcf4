// In-memory secure store for tests and for browsers without IndexedDB or Web Crypto.
import type { SecureStore } from './types.ts';

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  snapshot(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    async get(name) {
      return values.get(name);
    },
    async set(name, value) {
      values.set(name, value);
    },
    async remove(name) {
      values.delete(name);
    },
    snapshot: () => Object.fromEntries(values),
  };
}
