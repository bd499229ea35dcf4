// A system back for unit tests: `press` is one back press; `exits` counts the exit calls.
import { ExitOutcome, type BackButtonFacility, type BackListener } from './types.ts';

export function createFakeBackButton(outcome: ExitOutcome = ExitOutcome.closed): BackButtonFacility & {
  press(canGoBack?: boolean): void;
  readonly exits: number;
  listenerCount(): number;
} {
  const listeners = new Set<BackListener>();
  let exits = 0;
  return {
    subscribe(listener) {
      const entry: BackListener = (e) => listener(e);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    async exitApp() {
      exits++;
      return outcome;
    },
    press(canGoBack = false) {
      for (const l of [...listeners]) l({ canGoBack });
    },
    get exits() {
      return exits;
    },
    listenerCount: () => listeners.size,
  };
}
