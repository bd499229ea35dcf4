// What the home tab tells the home-screen widget's refresh service: its first load has finished,
// the first show, and a refresh after every load the user started.
export interface HomeWidgetRefresh {
  markHomeLoaded(): void;
  refreshForEvent(name: string): unknown;
  /** `refreshSnapshot(reason, force off, source businessEvent)`. */
  refreshAfterUserReload(reason: string): unknown;
}

let target: HomeWidgetRefresh | undefined;

/** The widget refresh service registers itself here. */
export function setHomeWidgetRefresh(next: HomeWidgetRefresh | undefined): void {
  target = next;
}

export const homeWidgetRefresh: HomeWidgetRefresh = {
  markHomeLoaded: () => target?.markHomeLoaded(),
  refreshForEvent: (name) => target?.refreshForEvent(name),
  refreshAfterUserReload: (reason) => target?.refreshAfterUserReload(reason),
};
