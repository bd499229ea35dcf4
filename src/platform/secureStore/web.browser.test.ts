/*
 * Runs the store against the browser's real IndexedDB and Web Crypto, then goes around it to read
 * and rewrite the raw records. Each test writes through the store first, because that call creates
 * the database and the object stores which the direct reads rely on.
 */
import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './web.ts';

function readRaw(name: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // No version is given, so this opens the database as it stands. If it did not exist yet, an
    // empty one would be created and the transaction below would throw for want of its object
    // store.
    const open = indexedDB.open('app_secure_store');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const req = open.result.transaction('entries').objectStore('entries').get(name);
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error ?? new Error('request failed'));
    };
  });
}

describe('web secure store', () => {
  it('round-trips a value across store instances, sealed and under a key that cannot be exported', async () => {
    const first = createWebSecureStore();
    await first.set('cached_user_token', 'tok-secret-123');
    // A new instance stands for a reload: it finds the same key in IndexedDB.
    const second = createWebSecureStore();
    expect(await second.get('cached_user_token')).toBe('tok-secret-123');

    const raw = (await readRaw('cached_user_token')) as { data: ArrayBuffer };
    const bytes = new TextDecoder().decode(raw.data);
    expect(bytes).not.toContain('tok-secret-123');

    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const open = indexedDB.open('app_secure_store');
      open.onsuccess = () => {
        const req = open.result.transaction('keys').objectStore('keys').get('master');
        req.onsuccess = () => resolve(req.result as CryptoKey);
        req.onerror = () => reject(req.error ?? new Error('request failed'));
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // Neither instance caches values, so a removal through one is seen by the other.
    await second.remove('cached_user_token');
    expect(await first.get('cached_user_token')).toBeUndefined();
  });

  it('does not open a value moved under another name', async () => {
    const store = createWebSecureStore();
    await store.set('a', 'secret-a');
    const raw = await readRaw('a');
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('app_secure_store');
      open.onsuccess = () => {
        const req = open.result.transaction('entries', 'readwrite').objectStore('entries').put(raw, 'b');
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error ?? new Error('request failed'));
      };
    });
    // The copied record has the right key and IV, but it was sealed with "a" as additional data;
    // decrypting with "b" fails authentication, and get turns that into undefined.
    expect(await store.get('b')).toBeUndefined();
    expect(await store.get('a')).toBe('secret-a');
  });
});
