// The app's key-value store, opened once. Tests install an in-memory store with setPrefsForTests.
import { createMemoryPrefs } from './memoryPrefs.ts';
import type { Prefs } from './prefsTypes.ts';

let instance: Promise<Prefs> | undefined;

/** The app's key-value store; the same instance on every call. */
export function prefsInstance(): Promise<Prefs> {
  instance ??= Promise.resolve(createMemoryPrefs());
  return instance;
}

export function setPrefsForTests(prefs: Prefs | undefined): void {
  instance = prefs ? Promise.resolve(prefs) : undefined;
}
