// Entry: the platform binding, the minimal bootstrap, the widget deep-link coordinator, then the
// root view — in that order, so the first page never runs before the bootstrap has finished or failed.
// The first script holds what the splash and the consent dialog need; the UI toolkit's shell and the
// start-up steps' services load while the splash is up (AppRoot.tsx).
import { createRoot } from 'react-dom/client';
import { installStandInHosts } from '../nativeStandIns/standInHosts.ts';
import { installWidgetDeepLinkSource } from '../nativeStandIns/widgetDeepLinkSource.ts';
import { logLine } from '../core/log/index.ts';
import { preloadToast } from '../ui/toast/index.ts';
import { isNativePlatform } from '../platform/runtime.ts';
import { installBrowserSqlite } from '../platform/sqlite/index.ts';
import { startWidgetDeepLinkCoordinator } from '../widgets/widgetStartup.ts';
import { AppRoot, loadHomeTab, loadShell } from './AppRoot.tsx';
import { SPLASH_PATH } from '../ui/appPaths.ts';
import { ensureBackPressOwner } from './backPress.ts';
import { registerServiceWorker } from './serviceWorker.ts';
import { initMinimal } from './bootstrap.ts';
import { preloadStartupSteps } from './splash/SplashScreen.tsx';
import { beginSplash } from './splash/startupProgress.ts';

function ensurePlatformBinding(): void {
  // Only says how to start the database worker; it starts on the first database use.
  installBrowserSqlite();
  // In a browser nobody answers the maker's channels: our stand-in hosts take their place.
  if (!isNativePlatform()) {
    installStandInHosts();
    installWidgetDeepLinkSource(location.search);
  }
}

/**
 * A phone app always starts at its splash page. A browser can be reloaded on any page address,
 * which would otherwise skip consent and every start-up step, so the address is reset first.
 */
function startAtSplash(): void {
  if (location.pathname !== SPLASH_PATH) history.replaceState(null, '', SPLASH_PATH + location.search);
}

export async function main(): Promise<void> {
  // The steps' services and the toolkit's shell are fetched at once, beside the bootstrap.
  void preloadStartupSteps().catch(() => undefined);
  void loadShell().catch(() => undefined);
  void loadHomeTab().catch(() => undefined);
  startAtSplash();
  // Before any router: in a browser the back facility must hear the history's steps first.
  ensureBackPressOwner();
  ensurePlatformBinding();
  // Started with the splash, so that the splash and the consent dialog already log and note the
  // background time; its code comes with the start-up services, off the first script.
  void import('./appLifecycleWiring.ts').then(
    (m) => m.startAppLifecycle(),
    (e: unknown) => logLine(`app lifecycle failed to start: ${String(e)}`),
  );
  try {
    await initMinimal();
  } catch {
    // Start-up goes on without a build profile; the steps that need it report it themselves.
  }
  startWidgetDeepLinkCoordinator();
  const el = document.getElementById('root');
  if (!el) throw new Error('root element missing');
  beginSplash();
  createRoot(el).render(<AppRoot />);
  registerServiceWorker();
  // The first message of a run must not wait for the toast's code.
  whenIdle(() => void preloadToast());
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}
