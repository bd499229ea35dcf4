// In a browser: the page's visibility and focus stand for the app's state. `visibilitychange` moves
// between in front and background, `blur`/`focus` between resumed and inactive while visible, and
// `pagehide` is the page being torn down (or parked in the back-forward cache, which counts as the
// background until `pageshow` brings it back).
import { createLifecycleMachine } from './machine.ts';
import { LifecycleState, type LifecycleFacility } from './types.ts';

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** What the source reads of the page; tests pass stand-ins. */
export interface LifecycleWebEnv {
  window: Target;
  document: Target & { visibilityState: string };
}

export function createWebLifecycle(
  env?: LifecycleWebEnv,
): LifecycleFacility & { readonly state: LifecycleState } {
  const resolved = (): LifecycleWebEnv => env ?? { window, document };
  const visible = () => resolved().document.visibilityState !== 'hidden';

  const onVisibility = () => machine.goTo(visible() ? LifecycleState.resumed : LifecycleState.paused);
  const onBlur = () => {
    if (machine.state === LifecycleState.resumed) machine.goTo(LifecycleState.inactive);
  };
  const onFocus = () => {
    if (machine.state === LifecycleState.inactive) machine.goTo(LifecycleState.resumed);
  };
  const onPageHide = (event: Event) => {
    const persisted = (event as Partial<PageTransitionEvent>).persisted === true;
    machine.goTo(persisted ? LifecycleState.paused : LifecycleState.detached);
  };
  const onPageShow = (event: Event) => {
    if ((event as Partial<PageTransitionEvent>).persisted === true && visible())
      machine.goTo(LifecycleState.resumed);
  };

  const machine = createLifecycleMachine(LifecycleState.resumed, {
    onFirst() {
      const { window: w, document: d } = resolved();
      // Start from where the page stands now; what happened while nobody listened is not replayed.
      machine.reset(visible() ? LifecycleState.resumed : LifecycleState.paused);
      d.addEventListener('visibilitychange', onVisibility);
      w.addEventListener('blur', onBlur);
      w.addEventListener('focus', onFocus);
      w.addEventListener('pagehide', onPageHide);
      w.addEventListener('pageshow', onPageShow);
    },
    onLast() {
      const { window: w, document: d } = resolved();
      d.removeEventListener('visibilitychange', onVisibility);
      w.removeEventListener('blur', onBlur);
      w.removeEventListener('focus', onFocus);
      w.removeEventListener('pagehide', onPageHide);
      w.removeEventListener('pageshow', onPageShow);
    },
  });

  return {
    get state() {
      return machine.state;
    },
    subscribe: (listener) => machine.subscribe(listener),
  };
}
