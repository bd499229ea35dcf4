// What other folders may import of the spot map, the spot detail page and map navigation.
export { SpotMapTabPage, type SpotMapTabPageProps } from './page/SpotMapTabPage.tsx';
export { SPOT_MAP_PATH } from './page/spotMapPath.ts';
export { openSpotDetail, SPOT_DETAIL_PATH, spotDetailAddress } from './detail/spotDetailRoute.ts';
export { MapNavigationService, NavigationTexts } from './navigation/index.ts';
