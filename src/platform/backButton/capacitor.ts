// Inside the native shell: the App plugin's `backButton` event. While a listener is registered the
// plugin leaves the web view alone, so the app decides; `exitApp` closes the activity. Ionic's own
// hardware back handling is switched off at start-up (the root view), so this is the only place a
// press arrives.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { ExitOutcome, type BackButtonFacility, type BackListener } from './types.ts';

export function createCapacitorBackButton(): BackButtonFacility {
  const listeners = new Set<BackListener>();
  let held: { readonly onPress: () => void } | undefined;
  let handle: Promise<PluginListenerHandle> | undefined;

  const dispatch = (canGoBack: boolean) => {
    if (held) {
      try {
        held.onPress();
      } catch {
        // The holder's failure must not hand the press to the page rules instead.
      }
      return;
    }
    for (const l of [...listeners]) {
      try {
        l({ canGoBack });
      } catch {
        // One broken subscriber must not keep the back press from the others.
      }
    }
  };

  const update = () => {
    const wanted = listeners.size > 0 || held !== undefined;
    if (wanted) handle ??= App.addListener('backButton', ({ canGoBack }) => dispatch(canGoBack));
    else if (handle) {
      // Without a listener the plugin goes back to its own default (web view back or close).
      handle.then((h) => h.remove()).catch(() => undefined);
      handle = undefined;
    }
  };

  return {
    subscribe(listener) {
      const entry: BackListener = (e) => listener(e);
      listeners.add(entry);
      update();
      let done = false;
      return () => {
        if (done) return;
        done = true;
        listeners.delete(entry);
        update();
      };
    },
    hold(onPress) {
      const hold = { onPress };
      held = hold;
      update();
      return () => {
        if (held !== hold) return;
        held = undefined;
        update();
      };
    },
    async exitApp() {
      await App.exitApp();
      return ExitOutcome.closed;
    },
  } satisfies BackButtonFacility;
}
