// The in-page ad views, for the scaffold's registration (`registerScaffoldAds({ ...adViews })`).
import { BannerAdView, CardAdView } from './AdViews.tsx';

export { BannerAdView, CardAdView, type BannerAdViewProps } from './AdViews.tsx';
export { BANNER_LOCATION, CARD_LOCATION, cardRequestOf } from './adViewModel.ts';
export { BANNER_VIEW_TYPE, CARD_VIEW_TYPE } from './adViewWire.ts';

export const adViews = { BannerAdView, CardAdView } as const;
