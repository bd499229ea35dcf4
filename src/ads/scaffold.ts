// Hands the ad operations to the root tab scaffold, which asks for them by name.
import { registerScaffoldAds } from './scaffoldAds.ts';
import { AdService } from './AdService.ts';
import { findAdSlot } from './adSlots.ts';
import { adViews } from './views/index.ts';

export const BANNER_SLOT = 'neirong5';

export function registerAdsWithScaffold(): void {
  registerScaffoldAds({
    ...adViews,
    showInterstitialAd: (slot) => AdService.instance.showInterstitial(slot),
    findBannerSlot: () => {
      const slot = findAdSlot(BANNER_SLOT);
      return slot ? { width: slot.width, height: slot.height } : undefined;
    },
  });
}
