// What the scaffold asks of the ad and login subsystems. They register their services here when
// they start; until then the scaffold shows no ads and registers no login SDKs.
import type { ComponentType } from 'react';

/** The slot of the banner under the tab bar: its size in logical pixels. */
export interface BannerSlot {
  readonly width: number;
  readonly height: number;
}

export interface ScaffoldAdServices {
  showInterstitialAd(slot: string): unknown;
  /** The first open slot "neirong5" of the ad slot list; none when there is none. */
  findBannerSlot(): BannerSlot | undefined;
  registerLoginSdks(): void;
  /** The native banner view under the tab bar. */
  readonly BannerAdView?: ComponentType<{ location: string; width: number; height: number }>;
  /** The native card ad inside a page (the home tab's slot "banner"). */
  readonly CardAdView?: ComponentType<CardAdViewProps>;
}

export interface CardAdViewProps {
  readonly location: string;
  /** The signed-in user's id; empty when nobody is signed in. */
  readonly userId: string;
  readonly width?: number;
  readonly height?: number;
  readonly onSizeChanged: (location: string, width: number, height: number) => void;
  readonly onClosed: (location: string) => void;
  readonly onFailed: (location: string, message: string) => void;
}

let registered: Partial<ScaffoldAdServices> = {};

export function registerScaffoldAds(services: Partial<ScaffoldAdServices>): void {
  registered = { ...registered, ...services };
}

/** The same registration under a neutral name, for the login SDKs of the account subsystem. */
export const registerScaffoldServices = registerScaffoldAds;

export const scaffoldAds: ScaffoldAdServices = {
  showInterstitialAd: (slot) => registered.showInterstitialAd?.(slot),
  findBannerSlot: () => registered.findBannerSlot?.(),
  registerLoginSdks: () => registered.registerLoginSdks?.(),
  get BannerAdView() {
    return registered.BannerAdView;
  },
  get CardAdView() {
    return registered.CardAdView;
  },
};
