// What other folders may import of the ads subsystem.
export {
  AD_SHOWN_HOLD_MS,
  AD_STATUS,
  AdService,
  DEFAULT_INTERSTITIAL_SLOT,
  type AdServiceOptions,
} from './AdService.ts';
export {
  currentAdSlots,
  findAdConfig,
  findAdSlot,
  loadAdList,
  loadAdSlots,
  requestAdSlots,
} from './adSlots.ts';
export { registerAdsWithScaffold } from './scaffold.ts';
export type { AdSlotConfig, AppSettingsModel } from '../core/appSettings.ts';
export { AdType } from '../plugins/ads.ts';
