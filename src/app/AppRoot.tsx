// The root view of the first start. The splash and its consent dialog come first, without the UI
// toolkit; the toolkit's shell (RootApp: the navigator with its pages) loads and mounts while the
// splash is up. Once consent is given the home tab's first load starts; once the ad list is known
// (or every step has run) the navigator moves on to the tab scaffold behind the splash and any
// splash ad, so that the hand-over only has to lift the splash from a rendered, loaded home tab. The entry calls beginSplash() before it
// renders this view.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { createPortal } from 'react-dom';
import { logLine } from '../core/log/index.ts';
import { ScalingProvider } from '../ui/scaling.tsx';
import { TABS_PATH } from '../ui/appPaths.ts';
import { currentBuildProfile } from '../core/bootstrapState.ts';
import { appNavigatorKey } from '../ui/navigation.ts';
import { firstPaintAt, SplashScreen } from './splash/SplashScreen.tsx';
import {
  markStepFinished,
  markStepsDone,
  markTabsShown,
  scaffoldMayBuild,
  subscribeStartup,
  tabsRendered,
} from './splash/startupProgress.ts';
import { SPLASH_NAVIGATION_BAR } from './splash/systemBars.ts';

let shell: Promise<ComponentType> | undefined;

/** The home tab's controller code, fetched with the shell's so that its first load can start early. */
export const loadHomeTab = () => import('./home/useHomeTab.ts');

/** The shell's code with the tab scaffold's, so that neither suspends when it first renders. */
export function loadShell(): Promise<ComponentType> {
  shell ??= Promise.all([import('./RootApp.tsx'), import('./routes.tsx')]).then(
    async ([{ RootApp }, routes]) => {
      routes.installRoutePreloading();
      await routes.preloadPage(TABS_PATH);
      return RootApp;
    },
    (e: unknown) => {
      // A failed fetch (offline) may succeed when the hand-over asks again.
      shell = undefined;
      throw e;
    },
  );
  return shell;
}

/**
 * The splash's own layer. It starts in the page's body and moves into the toolkit's app element
 * once that exists, so that it stacks as a page does: over the pages, under the toasts.
 */
function splashLayer(): HTMLDivElement {
  const el = document.createElement('div');
  el.dataset.testid = 'splash';
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1',
    background: SPLASH_NAVIGATION_BAR,
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  return el;
}

/** The splash picture of index.html: it shows until the app's splash has handed over. */
function removeStaticSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

export function AppRoot() {
  const [layer] = useState(splashLayer);
  const [splashAddress] = useState(() => location.pathname + location.search);
  const [Shell, setShell] = useState<ComponentType | undefined>();
  const [consented, setConsented] = useState(false);
  const [handOverAsked, setHandOverAsked] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const scaffoldDue = useSyncExternalStore(subscribeStartup, scaffoldMayBuild);
  const asked = useRef(false);
  const lifted = useRef(false);

  // The splash lifts once it has asked for the hand-over and the tabs stand rendered behind it;
  // at once, from whichever of the two comes last, not from a later render.
  const reveal = useCallback(() => {
    if (!asked.current || lifted.current || !tabsRendered()) return;
    lifted.current = true;
    layer.remove();
    removeStaticSplash();
    history.replaceState(history.state, '', TABS_PATH);
    markTabsShown();
    setRevealed(true);
  }, [layer]);
  useEffect(() => subscribeStartup(reveal), [reveal]);

  useEffect(() => {
    document.title = currentBuildProfile()?.appName ?? '';
  }, []);

  useEffect(() => {
    if (Shell) return;
    let cancelled = false;
    loadShell().then(
      (root) => {
        if (!cancelled) setShell(() => root);
      },
      (e: unknown) => logLine(`app shell failed to load: ${String(e)}`),
    );
    return () => {
      cancelled = true;
    };
    // A failed load is tried again when the hand-over asks for the tabs.
  }, [Shell, handOverAsked]);

  useLayoutEffect(() => {
    if (!Shell) return;
    const app = document.querySelector('ion-app');
    if (app && layer.parentElement !== app) app.appendChild(layer);
  }, [Shell, layer]);

  useEffect(() => {
    if (!consented) return;
    // The home tab's first load starts as soon as the steps may run, ahead of its page, and waits
    // only for the steps it needs.
    loadHomeTab().then(
      (home) => home.prestartHomeTab(),
      (e: unknown) => logLine(`home tab failed to load: ${String(e)}`),
    );
  }, [consented]);

  useEffect(() => {
    if (!scaffoldDue) return;
    // The tab scaffold is built behind the splash (and the splash ad) once the ad list is known:
    // the list chooses its tabs and its ads, the restored user (an earlier step) its views. The
    // address stays the splash's until the hand-over, as if the navigator were still on it.
    appNavigatorKey.replace(TABS_PATH, () => history.replaceState(history.state, '', splashAddress));
  }, [scaffoldDue, splashAddress]);

  // One element for the shell's whole life: the splash's own changes must not render it again.
  const shellView = useMemo(() => (Shell ? <Shell /> : null), [Shell]);

  return (
    <ScalingProvider>
      {shellView}
      {!revealed &&
        createPortal(
          <SplashScreen
            startedAt={firstPaintAt}
            handOver={() => {
              asked.current = true;
              setHandOverAsked(true);
              reveal();
            }}
            onConsented={() => setConsented(true)}
            onStepFinished={markStepFinished}
            onStepsDone={markStepsDone}
          />,
          layer,
        )}
    </ScalingProvider>
  );
}
