/*
 * Checks the fallback wrapper from both sides: a primary whose operations all reject, and a
 * primary that works. The first case runs its calls in order on one wrapper, because the opening
 * read is what switches it to memory for the later ones.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySecureStore, withMemoryFallback, type SecureStore } from './index.ts';

describe('withMemoryFallback', () => {
  it('keeps working in memory after the primary store fails, and says so once', async () => {
    const broken: SecureStore = {
      get: () => Promise.reject(new Error('IndexedDB open blocked')),
      set: () => Promise.reject(new Error('IndexedDB open blocked')),
      remove: () => Promise.reject(new Error('IndexedDB open blocked')),
    };
    const lines: string[] = [];
    const store = withMemoryFallback(broken, (l) => lines.push(l));
    // The failed read is reported, not taken for an absent secret.
    await expect(store.get('t')).rejects.toThrow('IndexedDB open blocked');
    await store.set('t', 'secret');
    expect(await store.get('t')).toBe('secret');
    await store.remove('t');
    expect(await store.get('t')).toBeUndefined();
    // Five calls, one line: once the switch is made, guard goes straight to memory and neither
    // tries the primary nor logs again.
    expect(lines).toEqual([
      '[SecureStore] unavailable, secrets are kept for this session only: Error: IndexedDB open blocked',
    ]);
  });

  it('uses the primary store while it works', async () => {
    const primary = createMemorySecureStore({ t: 'kept' });
    expect(await withMemoryFallback(primary).get('t')).toBe('kept');
  });
});
