// The app's routes. The splash page is the first page; pushed pages register here.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import SplashPage from './splash/SplashPage.tsx';

export interface AppRoute {
  path: string;
  component: ComponentType | LazyExoticComponent<ComponentType>;
  exact?: boolean;
}

export const SPLASH_PATH = '/splash';

export const routes: AppRoute[] = [
  { path: SPLASH_PATH, component: SplashPage, exact: true },
  { path: '/tabs', component: lazy(() => import('./tabs/RootTabsPage.tsx')) },
  { path: '/cities/search', component: lazy(() => import('../weather/cities/CityPickerPage.tsx')) },
  { path: '/weather/alerts', component: lazy(() => import('../weather/alertPage/FishWarnPage.tsx')) },
];
