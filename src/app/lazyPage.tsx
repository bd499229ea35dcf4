// Pages that load their code on first use, with a preload the navigator awaits before it pushes.
//
// React.lazy suspends on its first render even when the code is already fetched, and a page that
// suspends while the router outlet switches pages makes the outlet drop the pages below it (the tab
// scaffold would come back as a fresh one after the pushed page is popped). So the navigator loads
// a page's code first and only then pushes; the page then renders without suspending.
import { use, type ComponentType } from 'react';

export interface LazyPage {
  readonly component: ComponentType;
  /** Loads the page's code; resolves once the page can render without suspending. */
  readonly preload: () => Promise<void>;
  /** True once the page can render without suspending. */
  readonly isLoaded: () => boolean;
}

export function lazyPage(load: () => Promise<{ default: ComponentType }>): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        // A failed fetch (offline) may succeed on the next try.
        pending = undefined;
        throw e;
      },
    ));
  function PageWhenLoaded() {
    if (!loaded) use(preload());
    const Page = loaded as ComponentType;
    return <Page />;
  }
  return { component: PageWhenLoaded, preload, isLoaded: () => loaded !== undefined };
}

/** The route whose path is the longest prefix of `pathname` ("/a" serves "/a" and "/a/b"). */
export function routeFor<R extends { path: string }>(routes: readonly R[], pathname: string): R | undefined {
  let best: R | undefined;
  for (const r of routes) {
    const matches = pathname === r.path || pathname.startsWith(r.path.endsWith('/') ? r.path : r.path + '/');
    if (matches && (!best || r.path.length > best.path.length)) best = r;
  }
  return best;
}

/**
 * Browser back and forward (and anything else that moves the history, such as a link opened into
 * the app) can land on a page whose code has not loaded. Such a popstate is held back from the
 * router until the code is there, then sent again, so the outlet never switches to a suspending
 * page. Registered before the router, in the capture phase, so it runs first.
 */
export function holdPopstateUntilLoaded(
  isLoaded: (pathname: string) => boolean,
  load: (pathname: string) => Promise<unknown>,
): void {
  window.addEventListener(
    'popstate',
    (event) => {
      const pathname = location.pathname;
      if (isLoaded(pathname)) return;
      event.stopImmediatePropagation();
      const state: unknown = event.state;
      void load(pathname)
        .catch(() => undefined)
        .then(() => {
          // Only if the user has not moved on meanwhile.
          if (location.pathname === pathname) window.dispatchEvent(new PopStateEvent('popstate', { state }));
        });
    },
    { capture: true },
  );
}
