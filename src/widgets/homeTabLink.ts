// The refresh service follows the home tab through its latched signals: subscribing replays the
// first load and the first show when they happened before the service was there.
import type { HomeTabSignals } from '../core/signals/index.ts';
import { WidgetRefreshSource } from './types.ts';
import type { WidgetRefreshService } from './WidgetRefreshService.ts';

type Target = Pick<WidgetRefreshService, 'markTab1InitialLoadComplete' | 'requestRefresh' | 'refresh'>;

export function followHomeTab(service: Target, signals: HomeTabSignals): () => void {
  // In this order: the first show's refresh finds the first load already marked.
  const stops = [
    signals.firstLoadDone.subscribe(() => service.markTab1InitialLoadComplete()),
    signals.firstShown.subscribe((reason) => void service.requestRefresh(reason)),
    signals.userReload.subscribe(
      (reason) => void service.refresh(reason, false, WidgetRefreshSource.businessEvent),
    ),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
