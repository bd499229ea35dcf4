// The service worker of the web build (made by the build, scripts/offlineApp.ts): it serves the
// app's own files from its cache, so a browser start without a network reaches the tabs. A phone
// build has its files in the package and registers none; neither do the dev server and the tests.
//
// A new version is fetched in the background while a run goes on and then waits: taking over in the
// middle of a run would hand that run's pages code of another version. It takes over at the next
// start instead: a start that finds one waiting lets it in and reloads once, before any page is up.
import { logLine } from '../core/log/index.ts';
import { isNativePlatform } from '../platform/runtime.ts';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const start = () => {
    void import('workbox-window')
      .then(({ Workbox }) => {
        const wb = new Workbox('/sw.js', { scope: '/' });
        wb.addEventListener('waiting', (event) => {
          // Installed during an earlier run: this start is the next one.
          if (!event.wasWaitingBeforeRegister) return;
          wb.addEventListener('controlling', () => location.reload());
          logLine('app update: the new version takes over');
          wb.messageSkipWaiting();
        });
        return wb.register();
      })
      .catch((e: unknown) => logLine(`service worker not registered: ${String(e)}`));
  };
  // After the page's own loads, so that the first download of the cache does not compete with them.
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
