// What other folders may import of the home-screen widgets: the deep-link coordinator, the refresh
// service's operations the home tab and the add-widget sheet call, and the snapshot record.
import type { FishingTodaySnapshot } from './FishingTodaySnapshot.ts';
import type { WidgetRefreshSource } from './types.ts';
import { startWidgetRefreshService, widgetRefreshService } from './widgetRuntime.ts';

export {
  WidgetDeepLinkCoordinator,
  WIDGET_DEEP_LINK_CHANNEL,
  setWidgetRefreshHook,
  type HomeHandler,
} from './WidgetDeepLinkCoordinator.ts';
export { startWidgetDeepLinkCoordinator } from './widgetStartup.ts';
export {
  WidgetAddResult,
  WidgetRefreshSource,
  WidgetStatus,
  widgetAddResultName,
  widgetRefreshSourceName,
  widgetStatusName,
  type WidgetAddOutcome,
} from './types.ts';
export {
  hardErrorSnapshot,
  isHardFailure,
  scoreColour,
  snapshotFromJsonText,
  snapshotToJsonText,
  type FishingTodaySnapshot,
} from './FishingTodaySnapshot.ts';
export { AppWidgetBridge, WIDGET_CONFIG_JSON } from './AppWidgetBridge.ts';
export {
  WidgetRefreshService,
  type WidgetPlace,
  type WidgetSnapshotSources,
} from './WidgetRefreshService.ts';
export { appWidgetBridge, startWidgetRefreshService, widgetRefreshService } from './widgetRuntime.ts';

/** The home tab's first load has finished (sets the flag the resume refresh waits for); never fails. */
export function markHomeLoaded(): void {
  widgetRefreshService.markTab1InitialLoadComplete();
}

/** "tab1_first_show" or "app_resumed" (skipped before the home tab's first load); never throws. */
export function refreshForEvent(name: string): Promise<void> {
  return widgetRefreshService.requestRefresh(name);
}

/** Rebuilds and publishes the snapshot; never throws. The home tab's reloads: ("tab1_reload", false, businessEvent). */
export function refreshSnapshot(reason: string, force: boolean, source: WidgetRefreshSource): Promise<void> {
  return widgetRefreshService.refresh(reason, force, source);
}

/** The stored snapshot; none when the key is missing, empty or unreadable. */
export function readStoredWidgetSnapshot(): Promise<FishingTodaySnapshot | undefined> {
  return widgetRefreshService.loadStoredSnapshot();
}

/** A new snapshot of the current place (the add-widget sheet passes businessEvent); never throws. */
export function buildFishingTodaySnapshot(
  previous: FishingTodaySnapshot | undefined,
  source: WidgetRefreshSource,
): Promise<FishingTodaySnapshot> {
  return widgetRefreshService.buildSnapshot(previous, source);
}

// The entry starts the service with the coordinator; importing this module also makes sure it runs.
startWidgetRefreshService();
export { openAddWidgetSheet, type OpenAddWidgetSheetOptions } from './add/index.ts';
