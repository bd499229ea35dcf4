// The entry's widget step, apart from the coordinator so that the coordinator never imports the
// refresh service that registers with it.
import { logLine } from '../core/log/index.ts';
import type { BinaryMessenger } from '../platform/channels/index.ts';
import { WidgetDeepLinkCoordinator } from './WidgetDeepLinkCoordinator.ts';

const loadRuntime = () => import('./widgetRuntime.ts');

/**
 * Subscribes to the deep links and brings up the widget refresh service (which the "refresh"
 * route, the home tab and the return from the background use). The service loads in its own
 * chunk, off the start-up path; the splash outlasts that load by far. Until the service has set
 * its hook, a "refresh" loads it.
 */
export function startWidgetDeepLinkCoordinator(messenger?: BinaryMessenger): void {
  const coordinator = WidgetDeepLinkCoordinator.instance;
  coordinator.setRefreshHook(() => loadRuntime().then((m) => m.manualWidgetRefresh()));
  coordinator.start(messenger);
  void loadRuntime()
    .then((m) => m.startWidgetRefreshService())
    .catch((e: unknown) => {
      // Without the service the widget keeps its last snapshot; the app itself is unaffected.
      logLine('[WidgetRefreshService] refresh failed: ' + String(e));
    });
}
