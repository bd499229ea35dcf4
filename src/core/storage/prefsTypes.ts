// The key-value store the app keeps its settings, cities, consent and snapshots in.
export interface Prefs {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key, including any in-memory copy. */
  clear(): Promise<void>;
}
