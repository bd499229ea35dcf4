// The scaffold's services as the app runs them, and the app-wide listeners it owns while it is
// shown: the system back (double press to exit) over the platform's back facility.
import { exitApp, ExitOutcome, subscribeBackButton } from '../../platform/backButton/index.ts';
import { showToast, ToastPosition } from '../../ui/toast/index.ts';
import { WidgetDeepLinkCoordinator } from '../../widgets/WidgetDeepLinkCoordinator.ts';
import { TABS_PATH } from '../../ui/appPaths.ts';
import { BackToExit, showClosedScreen } from '../backToExit.ts';
import { appNavigatorKey } from '../../ui/navigation.ts';
import { scaffoldAds } from '../../ads/scaffoldAds.ts';
import type { ScaffoldServices } from './TabScaffold.ts';

/** In a browser the navigation bar colour is the page's theme colour. */
function setSystemBars(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = '#050B14';
}

export function createScaffoldServices(): ScaffoldServices {
  return {
    setSystemBars,
    showInterstitialAd: (slot) => scaffoldAds.showInterstitialAd(slot),
    registerLoginSdks: () => scaffoldAds.registerLoginSdks(),
    findBannerSlot: () => scaffoldAds.findBannerSlot(),
    attachHomeHandler: (h) => WidgetDeepLinkCoordinator.instance.attachHomeHandler(h),
    detachHomeHandler: (h) => WidgetDeepLinkCoordinator.instance.detachHomeHandler(h),
    schedule: (run, delayMs) => {
      const id = setTimeout(run, delayMs);
      return () => clearTimeout(id);
    },
  };
}

/**
 * The system back while the scaffold is shown and no overlay holds it (see backPress.ts): a pushed
 * page goes back; on the scaffold the shown tab may take it first (`tabBack`, the H5 tab's own back
 * rule); otherwise the first press shows the hint and a second within 2 s closes the app.
 */
export function listenForBackToExit(
  tabBack: () => Promise<boolean> = () => Promise.resolve(false),
): () => void {
  const back = new BackToExit({
    now: () => Date.now(),
    showHint: (text) => showToast(text, { position: ToastPosition.bottom }),
    closeApp: async () => {
      if ((await exitApp()) === ExitOutcome.showClosedScreen) showClosedScreen();
    },
  });
  return subscribeBackButton(() => {
    const path = appNavigatorKey.currentPath;
    if (path !== '' && !path.startsWith(TABS_PATH)) {
      appNavigatorKey.back();
      return;
    }
    void tabBack().then(
      (handled) => {
        if (!handled) back.press();
      },
      // A tab whose own rule failed leaves the press to the scaffold's rule.
      () => back.press(),
    );
  });
}
