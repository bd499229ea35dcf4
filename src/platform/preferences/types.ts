// The device's key-value storage as the platform gives it: texts under text keys. Typed values
// (truth values, JSON) are the app store's business (src/core/storage/prefs.ts).
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key this app holds (not other libraries' keys sharing the same storage). */
  keys(): Promise<string[]>;
  /** Removes every key this app holds. */
  clear(): Promise<void>;
}
