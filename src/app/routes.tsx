// The app's routes. The splash page is the first page; pushed pages register here.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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
import { COMPASS_PATH } from '../ui/compass/compassPath.ts';

export interface AppRoute {
  path: string;
  component: ComponentType | LazyExoticComponent<ComponentType>;
  exact?: boolean;
}

export const SPLASH_PATH = '/splash';

const loadTabs = () => import('./tabs/RootTabsPage.tsx');

// The tab scaffold always follows the splash: its code is fetched and evaluated while the splash
// waits out its steps, not after the hand-over. It stays out of the first load.
if (typeof window !== 'undefined') {
  const preload = () => void loadTabs().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(preload, { timeout: 1000 });
  else window.setTimeout(preload, 300);
}

export const routes: AppRoute[] = [
  { path: SPLASH_PATH, component: SplashPage, exact: true },
  { path: '/tabs', component: lazy(loadTabs) },
  { path: '/cities/search', component: lazy(() => import('../weather/cities/CityPickerPage.tsx')) },
  { path: '/weather/detail', component: lazy(() => import('../weather/detail/WeatherDetailPage.tsx')) },
  { path: '/weather/alerts', component: lazy(() => import('../weather/alertPage/FishWarnPage.tsx')) },
  { path: '/tide/risk', component: lazy(() => import('../tide/pages/TideRiskPage.tsx')) },
  { path: OCEAN_FORECAST_PATH, component: lazy(() => import('../tide/ocean/pages/OceanForecastPage.tsx')) },
  { path: FISH_HABITS_PATH, component: lazy(() => import('../tide/fish/pages/FishHabitsPage.tsx')) },
  { path: FISH_SEARCH_PATH, component: lazy(() => import('../tide/fish/pages/FishSearchPage.tsx')) },
  { path: PORT_INFO_PATH, component: lazy(() => import('../tide/pages/PortInfoPage.tsx')) },
  { path: PORT_TIDE_PATH, component: lazy(() => import('../tide/pages/PortTidePage.tsx')) },
  { path: TIDE_DECISION_PATH, component: lazy(() => import('../tide/pages/TideDecisionPage.tsx')) },
  { path: FISH_DETAIL_PATH, component: lazy(() => import('../tide/fish/pages/FishDetailPage.tsx')) },
  { path: ARTICLE_LIST_PATH, component: lazy(() => import('../web/articleList/ArticleListPage.tsx')) },
  { path: ARTICLE_PATH, component: lazy(() => import('../web/articleList/ArticlePage.tsx')) },
  { path: PROTOCOL_PATH, component: lazy(() => import('../web/protocol/ProtocolPage.tsx')) },
  { path: H5_TAB_PATH, component: lazy(() => import('../web/h5/H5RoutePage.tsx')) },
  { path: LOGIN_PATH, component: lazy(() => import('../account/login/LoginPage.tsx')) },
  { path: SPOT_DETAIL_PATH, component: lazy(() => import('../records/map/detail/SpotDetailPage.tsx')) },
  { path: SPOT_MAP_PATH, component: lazy(() => import('../records/map/page/SpotMapRoutePage.tsx')) },
  { path: RECORD_DETAIL_PATH, component: lazy(() => import('../records/pages/RecordDetailPage.tsx')) },
  { path: CATCH_LIST_PATH, component: lazy(() => import('../records/pages/CatchListPage.tsx')) },
  { path: SPOT_RECORD_LIST_PATH, component: lazy(() => import('../records/pages/SpotListPage.tsx')) },
  { path: FAVOURITE_LIST_PATH, component: lazy(() => import('../records/pages/FavouriteListPage.tsx')) },
  { path: WATERMARK_CAMERA_PATH, component: lazy(() => import('../records/camera/WatermarkCameraPage.tsx')) },
  { path: ABOUT_PATH, component: lazy(() => import('../account/profile/about/AboutPage.tsx')) },
  { path: SETTINGS_PATH, component: lazy(() => import('../account/profile/settings/SettingsPage.tsx')) },
  {
    path: CUSTOMER_SERVICE_PATH,
    component: lazy(() => import('../account/profile/customerService/CustomerServicePage.tsx')),
  },
  { path: FEEDBACK_PATH, component: lazy(() => import('../account/profile/feedback/FeedbackPage.tsx')) },
  { path: COMPASS_PATH, component: lazy(() => import('../ui/compass/CompassPage.tsx')) },
];
