// Inside the native shell: the App plugin's `backButton` event. While a listener is registered the
// plugin leaves the web view alone, so the app decides; `exitApp` closes the activity.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { ExitOutcome, type BackButtonFacility, type BackListener } from './types.ts';

export function createCapacitorBackButton(): BackButtonFacility {
  const listeners = new Set<BackListener>();
  let handle: Promise<PluginListenerHandle> | undefined;
  return {
    subscribe(listener) {
      const entry: BackListener = (e) => listener(e);
      listeners.add(entry);
      handle ??= App.addListener('backButton', ({ canGoBack }) => {
        for (const l of [...listeners]) {
          try {
            l({ canGoBack });
          } catch {
            // One broken subscriber must not keep the back press from the others.
          }
        }
      });
      let done = false;
      return () => {
        if (done) return;
        done = true;
        listeners.delete(entry);
        if (listeners.size === 0 && handle) {
          // Without a listener the plugin goes back to its own default (web view back or close).
          handle.then((h) => h.remove()).catch(() => undefined);
          handle = undefined;
        }
      };
    },
    async exitApp() {
      await App.exitApp();
      return ExitOutcome.closed;
    },
  } satisfies BackButtonFacility;
}
