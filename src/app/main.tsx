// Entry: the platform binding, the minimal bootstrap, the widget deep-link coordinator, then the
// root view — in that order, so the first page never runs before the bootstrap has finished or failed.
import { createRoot } from 'react-dom/client';
import { installStandInHosts } from '../platform/channels/hosts/standInHosts.ts';
import { installWidgetDeepLinkSource } from '../platform/channels/hosts/widgetDeepLinkSource.ts';
import { isNativePlatform } from '../platform/runtime.ts';
import { installBrowserSqlite } from '../platform/sqlite/index.ts';
import { startWidgetDeepLinkCoordinator } from '../widgets/widgetStartup.ts';
import { initMinimal } from './bootstrap.ts';
import { RootApp } from './RootApp.tsx';
import { SPLASH_PATH } from './appPaths.ts';
import { installRoutePreloading } from './routes.tsx';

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
  if (location.pathname !== '/' && location.pathname !== SPLASH_PATH) {
    history.replaceState(null, '', '/' + location.search);
  }
}

export async function main(): Promise<void> {
  startAtSplash();
  installRoutePreloading();
  ensurePlatformBinding();
  try {
    await initMinimal();
  } catch {
    // Start-up goes on without a build profile; the steps that need it report it themselves.
  }
  startWidgetDeepLinkCoordinator();
  const el = document.getElementById('root');
  if (!el) throw new Error('root element missing');
  createRoot(el).render(<RootApp />);
}
