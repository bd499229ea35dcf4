// The service worker of the web build (made by the build, scripts/offlineApp.ts): it serves the
// app's own files from its cache, so a browser start without a network reaches the tabs. A phone
// build has its files in the package and registers none; neither do the dev server and the tests.
//
// A new version is fetched in the background while the app runs and then waits: taking over in the
// middle of a run would hand that run's pages code of another version. It takes over at the next
// start, once every tab of the app has been closed (the browser's own rule for a waiting worker; a
// reload of an open tab stays with the version it runs).
import { logLine } from '../core/log/index.ts';
import { isNativePlatform } from '../platform/runtime.ts';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const start = () => {
    void import('workbox-window')
      .then(({ Workbox }) => {
        const wb = new Workbox('/sw.js', { scope: '/' });
        wb.addEventListener('waiting', () =>
          logLine('app update: the new version takes over at the next start'),
        );
        return wb.register();
      })
      .catch((e: unknown) => logLine(`service worker not registered: ${String(e)}`));
  };
  // After the page's own loads, so that the first download of the cache does not compete with them.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
