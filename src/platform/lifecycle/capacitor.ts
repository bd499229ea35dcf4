// Inside the native shell: the App plugin's state events. `appStateChange` with isActive false comes
// first when the app leaves the front (inactive), `pause` once it is in the background, and `resume`
// or isActive true when it is back; duplicates fold away in the state machine.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { createLifecycleMachine } from './machine.ts';
import { LifecycleState, type LifecycleFacility } from './types.ts';

export function createCapacitorLifecycle(): LifecycleFacility {
  let handles: Promise<PluginListenerHandle>[] = [];
  const machine = createLifecycleMachine(LifecycleState.resumed, {
    onFirst() {
      handles = [
        App.addListener('appStateChange', ({ isActive }) =>
          machine.goTo(isActive ? LifecycleState.resumed : LifecycleState.inactive),
        ),
        App.addListener('pause', () => machine.goTo(LifecycleState.paused)),
        App.addListener('resume', () => machine.goTo(LifecycleState.resumed)),
      ];
    },
    onLast() {
      for (const handle of handles) {
        // A listener that never got registered has nothing to remove.
        handle.then((h) => h.remove()).catch(() => undefined);
      }
      handles = [];
    },
  });
  return { subscribe: (listener) => machine.subscribe(listener) } satisfies LifecycleFacility;
}
