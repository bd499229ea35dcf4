// Pages that may show data changed elsewhere meanwhile look again when they come back into view:
// on Ionic's view entry (back from a page pushed on top) and when the app comes back in front.
import { useIonViewDidEnter } from '@ionic/react';
import { useEffect } from 'react';
import { LifecycleEvent, subscribeLifecycle } from '../platform/lifecycle/index.ts';

/** Calls `onBack` each time the page is entered again or the app is shown again; pass a stable function. */
export function useBackInView(onBack: () => void): void {
  useIonViewDidEnter(onBack);
  useEffect(
    () =>
      subscribeLifecycle((event) => {
        if (event === LifecycleEvent.show) onBack();
      }),
    [onBack],
  );
}
