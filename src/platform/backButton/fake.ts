// A system back for unit tests: `press` is one back press; `exits` counts the exit calls.
import { ExitOutcome, type BackButtonFacility, type BackListener } from './types.ts';

export function createFakeBackButton(outcome: ExitOutcome = ExitOutcome.closed): BackButtonFacility & {
  press(canGoBack?: boolean): void;
  readonly exits: number;
  listenerCount(): number;
  isHeld(): boolean;
} {
  const listeners = new Set<BackListener>();
  let held: { readonly onPress: () => void } | undefined;
  let exits = 0;
  return {
    subscribe(listener) {
      // The wrapper gives each subscription an identity of its own: the same function subscribed
      // twice is called twice per press, and each returned function takes out just its own entry.
      const entry: BackListener = (e) => listener(e);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    hold(onPress) {
      const hold = { onPress };
      held = hold;
      return () => {
        if (held === hold) held = undefined;
      };
    },
    async exitApp() {
      exits++;
      return outcome;
    },
    press(canGoBack = false) {
      if (held) {
        // Nothing is caught here or in the loop below, so a throwing holder or subscriber fails
        // the test that pressed.
        held.onPress();
        return;
      }
      // Looping over a copy lets a listener subscribe or unsubscribe during the press without
      // changing who hears it.
      for (const l of [...listeners]) l({ canGoBack });
    },
    get exits() {
      return exits;
    },
    listenerCount: () => listeners.size,
    isHeld: () => held !== undefined,
  };
}
