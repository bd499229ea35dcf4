// The refresh on return: once the app has really been in the background (a pause) and comes back,
// the widget is refreshed, but only after the home tab's first load (before that the tab's own first
// show refreshes it). A resume without an earlier pause does nothing.
import { LifecycleEvent, type LifecycleListener, type Unsubscribe } from '../platform/lifecycle/index.ts';
import { APP_RESUMED } from './WidgetRefreshService.ts';

export interface ResumeRefreshTarget {
  readonly tab1InitialLoadComplete: boolean;
  requestRefresh(reason: string): Promise<void>;
}

export function watchAppResume(
  target: ResumeRefreshTarget,
  subscribe: (listener: LifecycleListener) => Unsubscribe,
): Unsubscribe {
  let paused = false;
  return subscribe((event) => {
    if (event === LifecycleEvent.pause) {
      paused = true;
    } else if (event === LifecycleEvent.resume && paused) {
      paused = false;
      if (target.tab1InitialLoadComplete) void target.requestRefresh(APP_RESUMED);
    }
  });
}
