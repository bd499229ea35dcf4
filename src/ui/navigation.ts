// The process-wide navigator handle, for code without a page (deep links, dialogs opened by
// services). The root view installs the Ionic router here once it is mounted; calls made before
// that wait for it.
export interface AppNavigator {
  push(path: string): void;
  /** Replaces the current page (the splash hand-over); `then` runs right after the router has. */
  replace(path: string, then?: () => void): void;
  /** Clears the history and shows this page as the only one. */
  resetTo(path: string): void;
  back(): void;
  readonly currentPath: string;
}

export interface RouterLike {
  push(
    pathname: string,
    direction?: 'forward' | 'back' | 'root' | 'none',
    action?: 'push' | 'replace' | 'pop',
  ): void;
  goBack(): void;
  navigateRoot(pathname: string): void;
  routeInfo: { pathname: string };
}

let router: RouterLike | undefined;
const pending: ((r: RouterLike) => void)[] = [];

function whenReady(action: (r: RouterLike) => void): void {
  if (router) action(router);
  else pending.push(action);
}

type Preloader = (path: string) => Promise<boolean>;
let preloader: Preloader = () => Promise.resolve(true);
let queue: Promise<unknown> = Promise.resolve();

/** Installed by the route table: loads a page's code before it is shown (false: do not show it). */
export function setNavigationPreloader(next: Preloader): void {
  preloader = next;
}

// Pages load their code on first use; a page must not suspend while the outlet switches pages (see
// lazyPage.tsx). Navigations keep their order even when an earlier page's code takes longer.
function navigateWhenLoaded(path: string, go: (r: RouterLike) => void): void {
  queue = queue
    .then(() => preloader(path))
    .then((ok) => {
      if (ok) whenReady(go);
    })
    // One failed navigation must not stop the ones after it.
    .catch(() => undefined);
}

export const appNavigatorKey: AppNavigator = {
  push: (path) => navigateWhenLoaded(path, (r) => r.push(path, 'forward', 'push')),
  replace: (path, then) =>
    navigateWhenLoaded(path, (r) => {
      r.push(path, 'none', 'replace');
      then?.();
    }),
  resetTo: (path) => whenReady((r) => r.navigateRoot(path)),
  back: () => whenReady((r) => r.goBack()),
  get currentPath() {
    return router?.routeInfo.pathname ?? '';
  },
};

/** Installed by the root view once its router exists (and again whenever the router object changes). */
export function installNavigatorRouter(next: RouterLike | undefined): void {
  router = next;
  if (next) for (const action of pending.splice(0)) action(next);
}
