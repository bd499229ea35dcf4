// What the home tab tells the home-screen widget's refresh service: its first load has finished,
// the first show, and a refresh after every load the user started.
import { markHomeLoaded, refreshForEvent, refreshSnapshot, WidgetRefreshSource } from '../../widgets/index.ts';

export const homeWidgetRefresh = {
  markHomeLoaded: (): void => markHomeLoaded(),
  refreshForEvent: (name: string): Promise<void> => refreshForEvent(name),
  refreshAfterUserReload: (reason: string): Promise<void> =>
    refreshSnapshot(reason, false, WidgetRefreshSource.businessEvent),
};
