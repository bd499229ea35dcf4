// Pages that load their code on first use, with a preload the navigator awaits before it pushes.
//
// React.lazy suspends on its first render even when the code is already fetched, and a page that
// suspends while the router outlet switches pages makes the outlet drop the pages below it (the tab
// scaffold would come back as a fresh one after the pushed page is popped). So the navigator loads
// a page's code first and only then pushes; the page then renders without suspending.
//
// A page whose code could not be loaded (no network; a file that a newer version replaced) shows the
// failure view in its place, with a retry (CodeLoadBoundary): never a suspended or blank app.
import { IonPage } from '@ionic/react';
import { use, type ComponentType, type ReactNode } from 'react';
import { BackArrowButton } from '../ui/BackArrowButton.tsx';
import { CodeLoadBoundary } from '../ui/CodeLoadBoundary.tsx';
import { AppPalette } from '../ui/palette.ts';
import { useGoBack } from '../ui/useGoBack.ts';

export interface LazyPage {
  readonly component: ComponentType;
  /** Loads the page's code; resolves once the page can render without suspending. */
  readonly preload: () => Promise<void>;
  /** True once the page can render without suspending. */
  readonly isLoaded: () => boolean;
}

/** Where the failure view of a page that is not loaded stands. */
export type FailureFrame = (view: ReactNode) => ReactNode;

/** A pushed page's stand-in: a page of its own, with the back arrow that leaves it. */
function PageFailureFrame({ children }: { readonly children: ReactNode }) {
  const goBack = useGoBack();
  return (
    <IonPage style={{ background: AppPalette.pageTop }} data-testid="code-load-page">
      <div style={{ padding: '12px 16px', paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)' }}>
        <BackArrowButton onBack={goBack} testId="code-load-back" />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </IonPage>
  );
}

export const pageFailureFrame: FailureFrame = (view) => <PageFailureFrame>{view}</PageFailureFrame>;

export function lazyPage(
  load: () => Promise<{ default: ComponentType }>,
  { name = 'page', frame = pageFailureFrame }: { name?: string; frame?: FailureFrame } = {},
): LazyPage {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  let failure: Error | undefined;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        failure = undefined;
      },
      (e: unknown) => {
        // A failed fetch (offline) may succeed on the next try.
        pending = undefined;
        failure = e instanceof Error ? e : new Error(String(e));
        throw e;
      },
    ));
  function PageWhenLoaded() {
    // A known failure goes straight to the boundary: suspending again would only fail again.
    if (!loaded && !pending && failure !== undefined) throw failure;
    if (!loaded) use(preload());
    const Page = loaded as ComponentType;
    return <Page />;
  }
  function LazyPageView() {
    return (
      <CodeLoadBoundary name={name} retry={preload} frame={frame}>
        <PageWhenLoaded />
      </CodeLoadBoundary>
    );
  }
  return { component: LazyPageView, preload, isLoaded: () => loaded !== undefined };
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
  // The popstate sent again goes through: after a failed load the page shows its failure view.
  let resent: PopStateEvent | undefined;
  window.addEventListener(
    'popstate',
    (event) => {
      const pathname = location.pathname;
      if (event === resent || isLoaded(pathname)) return;
      event.stopImmediatePropagation();
      const state: unknown = event.state;
      void load(pathname)
        .catch(() => undefined)
        .then(() => {
          // Only if the user has not moved on meanwhile.
          if (location.pathname !== pathname) return;
          resent = new PopStateEvent('popstate', { state });
          window.dispatchEvent(resent);
        });
    },
    { capture: true },
  );
}
