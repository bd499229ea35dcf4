// Starts the app lifecycle listener over the platform's lifecycle events, once per process.
import { subscribeLifecycle } from '../../platform/lifecycle/index.ts';
import { startAppLifecycleListener } from '../lifecycle.ts';
import { scaffoldAds } from './scaffoldAds.ts';
import { adActiveSeconds } from './scaffoldServices.ts';

let started = false;

export function startAppLifecycle(): void {
  if (started) return;
  started = true;
  startAppLifecycleListener(
    { subscribe: (listener) => subscribeLifecycle(listener) },
    { adActiveSeconds, showInterstitialAd: (slot) => scaffoldAds.showInterstitialAd(slot) },
  );
}
