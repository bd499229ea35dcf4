// Secrets in a browser (and in the native shell's web view): AES-GCM under a 256-bit key that Web
// Crypto created as non-extractable, so no script can read the key bytes; the key object and the
// sealed values live in IndexedDB. Each value has its own random 96-bit IV, and the entry name is
// bound as additional data so a sealed value cannot be moved under another name.
import type { SecureStore } from './types.ts';

const DB_NAME = 'app_secure_store';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

export function createWebSecureStore(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;
  const db = () => {
    dbPromise ??= openDb(factory);
    dbPromise.catch(() => (dbPromise = undefined));
    return dbPromise;
  };
  const encoder = new TextEncoder();

  const masterKey = () => {
    keyPromise ??= (async () => {
      const d = await db();
      const existing = await request<unknown>(d.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (existing instanceof CryptoKey) return existing;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // add, not put: when two tabs race, the first key wins and the loser reads it back.
      try {
        await request(d.transaction(KEYS, 'readwrite').objectStore(KEYS).add(key, MASTER));
        return key;
      } catch {
        const winner = await request<unknown>(d.transaction(KEYS).objectStore(KEYS).get(MASTER));
        if (winner instanceof CryptoKey) return winner;
        throw new Error('secure store key could not be kept');
      }
    })();
    keyPromise.catch(() => (keyPromise = undefined));
    return keyPromise;
  };

  return {
    async get(name) {
      const d = await db();
      const entry = await request<unknown>(d.transaction(ENTRIES).objectStore(ENTRIES).get(name));
      if (!entry || typeof entry !== 'object') return undefined;
      const { iv, data } = entry as Partial<SealedEntry>;
      if (!(iv instanceof Uint8Array) || !(data instanceof ArrayBuffer)) return undefined;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await masterKey(),
          data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A value sealed under a lost key (or tampered with) cannot be opened: it is gone.
        return undefined;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await masterKey(),
        encoder.encode(value),
      );
      const d = await db();
      await request(
        d
          .transaction(ENTRIES, 'readwrite')
          .objectStore(ENTRIES)
          .put({ iv, data } satisfies SealedEntry, name),
      );
    },
    async remove(name) {
      const d = await db();
      await request(d.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).delete(name));
    },
  };
}
