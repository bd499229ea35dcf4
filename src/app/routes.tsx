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

export interface AppRoute {
  path: string;
  component: ComponentType;
  exact?: boolean;
  /** Loads a lazily loaded page's code before the navigator shows it. */
  preload?: () => Promise<void>;
  isLoaded?: () => boolean;
}

const loadTabs = () => import('./tabs/RootTabsPage.tsx');

export const routes: AppRoute[] = [
  { path: SPLASH_PATH, component: SplashPage, exact: true },
  { path: TABS_PATH, ...lazyPage(loadTabs) },
  { path: '/cities/search', ...lazyPage(() => import('../weather/cities/CityPickerPage.tsx')) },
  { path: '/weather/detail', ...lazyPage(() => import('../weather/detail/WeatherDetailPage.tsx')) },
  { path: '/weather/alerts', ...lazyPage(() => import('../weather/alertPage/FishWarnPage.tsx')) },
  { path: '/tide/risk', ...lazyPage(() => import('../tide/pages/TideRiskPage.tsx')) },
  { path: OCEAN_FORECAST_PATH, ...lazyPage(() => import('../tide/ocean/pages/OceanForecastPage.tsx')) },
  { path: FISH_HABITS_PATH, ...lazyPage(() => import('../tide/fish/pages/FishHabitsPage.tsx')) },
  { path: FISH_SEARCH_PATH, ...lazyPage(() => import('../tide/fish/pages/FishSearchPage.tsx')) },
  { path: PORT_INFO_PATH, ...lazyPage(() => import('../tide/pages/PortInfoPage.tsx')) },
  { path: PORT_TIDE_PATH, ...lazyPage(() => import('../tide/pages/PortTidePage.tsx')) },
  { path: TIDE_DECISION_PATH, ...lazyPage(() => import('../tide/pages/TideDecisionPage.tsx')) },
  { path: FISH_DETAIL_PATH, ...lazyPage(() => import('../tide/fish/pages/FishDetailPage.tsx')) },
  { path: ARTICLE_LIST_PATH, ...lazyPage(() => import('../web/articleList/ArticleListPage.tsx')) },
  { path: ARTICLE_PATH, ...lazyPage(() => import('../web/articleList/ArticlePage.tsx')) },
  { path: PROTOCOL_PATH, ...lazyPage(() => import('../web/protocol/ProtocolPage.tsx')) },
  { path: H5_TAB_PATH, ...lazyPage(() => import('../web/h5/H5RoutePage.tsx')) },
  { path: LOGIN_PATH, ...lazyPage(() => import('../account/login/LoginPage.tsx')) },
  { path: SPOT_DETAIL_PATH, ...lazyPage(() => import('../records/map/detail/SpotDetailPage.tsx')) },
  { path: SPOT_MAP_PATH, ...lazyPage(() => import('../records/map/page/SpotMapRoutePage.tsx')) },
  { path: RECORD_DETAIL_PATH, ...lazyPage(() => import('../records/pages/RecordDetailPage.tsx')) },
  { path: CATCH_LIST_PATH, ...lazyPage(() => import('../records/pages/CatchListPage.tsx')) },
  { path: SPOT_RECORD_LIST_PATH, ...lazyPage(() => import('../records/pages/SpotListPage.tsx')) },
  { path: FAVOURITE_LIST_PATH, ...lazyPage(() => import('../records/pages/FavouriteListPage.tsx')) },
  { path: WATERMARK_CAMERA_PATH, ...lazyPage(() => import('../records/camera/WatermarkCameraPage.tsx')) },
  { path: ABOUT_PATH, ...lazyPage(() => import('../account/profile/about/AboutPage.tsx')) },
  { path: SETTINGS_PATH, ...lazyPage(() => import('../account/profile/settings/SettingsPage.tsx')) },
  {
    path: CUSTOMER_SERVICE_PATH,
    ...lazyPage(() => import('../account/profile/customerService/CustomerServicePage.tsx')),
  },
  { path: FEEDBACK_PATH, ...lazyPage(() => import('../account/profile/feedback/FeedbackPage.tsx')) },
  { path: COMPASS_PATH, ...lazyPage(() => import('./tools/compass/CompassPage.tsx')) },
];

// Every push and replace waits for the page's code, so no page suspends while the outlet switches.
setNavigationPreloader(async (path) => {
  const pathname = path.split(/[?#]/, 1)[0] ?? path;
  try {
    await routeFor(routes, pathname)?.preload?.();
    return true;
  } catch (e) {
    logLine(`page code failed to load: ${pathname} ${String(e)}`);
    void showToast('加载失败，请检查网络后重试');
    return false;
  }
});

/** Loads the code of the page at `path` (nothing for a page without its own code). */
export function preloadPage(path: string): Promise<void> {
  return routeFor(routes, path)?.preload?.() ?? Promise.resolve();
}

/** Installed once before the router starts (see holdPopstateUntilLoaded). */
export function installRoutePreloading(): void {
  holdPopstateUntilLoaded(
    (pathname) => routeFor(routes, pathname)?.isLoaded?.() ?? true,
    (pathname) => routeFor(routes, pathname)?.preload?.() ?? Promise.resolve(),
  );
}
