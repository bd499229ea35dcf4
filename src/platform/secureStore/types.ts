// A small store for secrets (session tokens). Values never sit in the clear in the key-value store
// or in any storage a page script can read as text.
export interface SecureStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
