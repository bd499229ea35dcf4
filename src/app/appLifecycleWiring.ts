// Starts the app lifecycle listener over the platform's lifecycle events, once per process. The
// entry starts it with the splash, so the splash and the consent dialog already log and note the
// background time.
import { currentAppSettings } from '../core/net/adHost.ts';
import { subscribeLifecycle } from '../platform/lifecycle/index.ts';
import { startAppLifecycleListener } from '../core/lifecycle.ts';
import { scaffoldAds } from '../ads/scaffoldAds.ts';

let started = false;

/** "F_AdActiveSecond" of the loaded app settings, for the resume rule. */
export function adActiveSeconds(): { loaded: boolean; seconds: number | undefined } {
  const s = currentAppSettings();
  return { loaded: s !== undefined, seconds: s?.fAdActiveSecond };
}

export function startAppLifecycle(): void {
  if (started) return;
  started = true;
  startAppLifecycleListener(
    { subscribe: (listener) => subscribeLifecycle(listener) },
    { adActiveSeconds, showInterstitialAd: (slot) => scaffoldAds.showInterstitialAd(slot) },
  );
}
