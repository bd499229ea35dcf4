// The app's routes. The splash page is the first page; pushed pages register here.
import type { ComponentType } from 'react';
import { logLine } from '../core/log/index.ts';
import { SPLASH_PATH, TABS_PATH } from '../ui/appPaths.ts';
import { showToast } from '../ui/toast/index.ts';
import { holdPopstateUntilLoaded, lazyPage, routeFor } from './lazyPage.tsx';
import { setNavigationPreloader } from '../ui/navigation.ts';
import SplashPage from './splash/SplashPage.tsx';
import { OCEAN_FORECAST_PATH } from '../tide/ocean/pages/oceanForecastRoute.ts';
import { PORT_INFO_PATH, PORT_TIDE_PATH, TIDE_DECISION_PATH } from '../tide/pages/tidePaths.ts';
import { LOGIN_PATH } from '../account/login/loginPath.ts';
import { SPOT_DETAIL_PATH } from '../records/map/detail/spotDetailRoute.ts';
import { SPOT_MAP_PATH } from '../records/map/page/spotMapPath.ts';
import { FISH_DETAIL_PATH, FISH_HABITS_PATH, FISH_SEARCH_PATH } from '../tide/fish/pages/fishPaths.ts';
import {
  CATCH_LIST_PATH,
  FAVOURITE_LIST_PATH,
  RECORD_DETAIL_PATH,
  SPOT_RECORD_LIST_PATH,
} from '../records/pages/recordPaths.ts';
import { ARTICLE_LIST_PATH, ARTICLE_PATH, PROTOCOL_PATH } from '../web/webPaths.ts';
import { H5_TAB_PATH } from '../web/h5/h5Path.ts';
import { WATERMARK_CAMERA_PATH } from '../records/camera/cameraRoute.ts';
import {
  ABOUT_PATH,
  CUSTOMER_SERVICE_PATH,
  FEEDBACK_PATH,
  SETTINGS_PATH,
} from '../account/profile/profilePaths.ts';
import { COMPASS_PATH } from './tools/compass/compassPath.ts';

/**
 * One address and the component that serves it. preload and isLoaded come as a pair from lazyPage;
 * an entry without them, such as the splash, has nothing to wait for.
 */
export interface AppRoute {
  /**
   * routeFor matches this as a prefix that ends at a slash: '/tide/risk' also serves
   * '/tide/risk/x', but not '/tide/risky'.
   */
  path: string;
  component: ComponentType;
  /**
   * routeFor does not read this; it matches by prefix even for an exact route.
   */
  exact?: boolean;
  /** Loads a lazily loaded page's code before the navigator shows it. */
  preload?: () => Promise<void>;
  /**
   * When absent, the popstate hold takes the page as loaded.
   */
  isLoaded?: () => boolean;
}

const loadTabs = () => import('./tabs/RootTabsPage.tsx');

/** A lazily loaded page at its address; its failures are logged under that address. */
const pageRoute = (path: string, load: () => Promise<{ default: ComponentType }>): AppRoute => ({
  path,
  ...lazyPage(load, { name: `page ${path}` }),
});

/**
 * Each lazy page is given as a function around its import, so building the table fetches no page
 * code; the splash is imported directly and can render at once. lazyPage keeps the loaded
 * component in a closure made per entry, so the entries must be built once and shared: a second
 * entry for the same page would not know that its code is there. routeFor picks the longest
 * matching path, so order matters to it only between equal paths, where the first wins.
 */
export const routes: AppRoute[] = [
  { path: SPLASH_PATH, component: SplashPage, exact: true },
  pageRoute(TABS_PATH, loadTabs),
  pageRoute('/cities/search', () => import('../weather/cities/CityPickerPage.tsx')),
  pageRoute('/weather/detail', () => import('../weather/detail/WeatherDetailPage.tsx')),
  pageRoute('/weather/alerts', () => import('../weather/alertPage/FishWarnPage.tsx')),
  pageRoute('/tide/risk', () => import('../tide/pages/TideRiskPage.tsx')),
  pageRoute(OCEAN_FORECAST_PATH, () => import('../tide/ocean/pages/OceanForecastPage.tsx')),
  pageRoute(FISH_HABITS_PATH, () => import('../tide/fish/pages/FishHabitsPage.tsx')),
  pageRoute(FISH_SEARCH_PATH, () => import('../tide/fish/pages/FishSearchPage.tsx')),
  pageRoute(PORT_INFO_PATH, () => import('../tide/pages/PortInfoPage.tsx')),
  pageRoute(PORT_TIDE_PATH, () => import('../tide/pages/PortTidePage.tsx')),
  pageRoute(TIDE_DECISION_PATH, () => import('../tide/pages/TideDecisionPage.tsx')),
  pageRoute(FISH_DETAIL_PATH, () => import('../tide/fish/pages/FishDetailPage.tsx')),
  pageRoute(ARTICLE_LIST_PATH, () => import('../web/articleList/ArticleListPage.tsx')),
  pageRoute(ARTICLE_PATH, () => import('../web/articleList/ArticlePage.tsx')),
  pageRoute(PROTOCOL_PATH, () => import('../web/protocol/ProtocolPage.tsx')),
  pageRoute(H5_TAB_PATH, () => import('../web/h5/H5RoutePage.tsx')),
  pageRoute(LOGIN_PATH, () => import('../account/login/LoginPage.tsx')),
  pageRoute(SPOT_DETAIL_PATH, () => import('../records/map/detail/SpotDetailPage.tsx')),
  pageRoute(SPOT_MAP_PATH, () => import('../records/map/page/SpotMapRoutePage.tsx')),
  pageRoute(RECORD_DETAIL_PATH, () => import('../records/pages/RecordDetailPage.tsx')),
  pageRoute(CATCH_LIST_PATH, () => import('../records/pages/CatchListPage.tsx')),
  pageRoute(SPOT_RECORD_LIST_PATH, () => import('../records/pages/SpotListPage.tsx')),
  pageRoute(FAVOURITE_LIST_PATH, () => import('../records/pages/FavouriteListPage.tsx')),
  pageRoute(WATERMARK_CAMERA_PATH, () => import('../records/camera/WatermarkCameraPage.tsx')),
  pageRoute(ABOUT_PATH, () => import('../account/profile/about/AboutPage.tsx')),
  pageRoute(SETTINGS_PATH, () => import('../account/profile/settings/SettingsPage.tsx')),
  pageRoute(
    CUSTOMER_SERVICE_PATH,
    () => import('../account/profile/customerService/CustomerServicePage.tsx'),
  ),
  pageRoute(FEEDBACK_PATH, () => import('../account/profile/feedback/FeedbackPage.tsx')),
  pageRoute(COMPASS_PATH, () => import('./tools/compass/CompassPage.tsx')),
];

// Every push and replace waits for the page's code, so no page suspends while the outlet switches.
setNavigationPreloader(async (path) => {
  // A query or fragment would defeat the lookup: '/weather/detail?id=3' neither equals
  // '/weather/detail' nor continues it with a slash. Cutting at the first '?' or '#' leaves the
  // bare pathname. split always yields a first element, so the fallback only satisfies the type.
  const pathname = path.split(/[?#]/, 1)[0] ?? path;
  try {
    // An address without a route, or a route without preload, gives undefined here and the answer
    // is true at once. A page that is already loaded returns its settled promise, so nothing is
    // fetched twice.
    await routeFor(routes, pathname)?.preload?.();
    return true;
  } catch (e) {
    // lazyPage has dropped its pending promise by now, so the next navigation to this page tries
    // the load again. The error ends here: the caller gets false instead of a rejection.
    logLine(`page code failed to load: ${pathname} ${String(e)}`);
    void showToast('加载失败，请检查网络后重试');
    return false;
  }
});

/** Loads the code of the page at `path` (nothing for a page without its own code). */
export function preloadPage(path: string): Promise<void> {
  // The path is looked up as given, without the cut made above, so callers pass a bare pathname;
  // with a query attached no route matches and the promise resolves with nothing loaded. A failed
  // load rejects to the caller, with no log line or toast from here.
  return routeFor(routes, path)?.preload?.() ?? Promise.resolve();
}

/** Installed once before the router starts (see holdPopstateUntilLoaded). */
export function installRoutePreloading(): void {
  // An address that no route serves counts as loaded, so its popstate goes straight on to the
  // router instead of being held. Both callbacks receive location.pathname, which carries no
  // query, so nothing needs cutting. No toast is shown for a failed load on this way: the
  // rejection is swallowed, the event is sent again and the page shows its failure view.
  holdPopstateUntilLoaded(
    (pathname) => routeFor(routes, pathname)?.isLoaded?.() ?? true,
    (pathname) => routeFor(routes, pathname)?.preload?.() ?? Promise.resolve(),
  );
}
