import { describe, expect, it } from 'vitest';
import { AdService } from '../ads/AdService.ts';
import { appLifecycleValues } from '../core/lifecycle.ts';
import { createMessenger } from '../platform/channels/messenger.ts';
import { installAdSdkStandIn, NO_AD_TEXT } from './adSdkHost.ts';

/**
 * A new messenger and install per call give each test its own initialised and open state; 150 ms
 * keeps the self-closing ads short.
 */
function setUp(search = '') {
  const messenger = createMessenger();
  installAdSdkStandIn({ messenger, search, splashMs: 150, interstitialMs: 150 });
  return new AdService({ messenger, enabled: () => true, baseUrl: () => 'http://ad.test/' });
}

/**
 * Polls about every 10 ms, at most 200 times (roughly 2 s); the closing expect fails the test on a
 * timeout.
 */
const waitFor = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
};

describe('ad SDK stand-in', () => {
  it('initialises, shows a splash ad that closes by itself, and reports show and close', async () => {
    const ads = setUp();
    await ads.initAds();
    expect(ads.initStatus.value).toBe('初始化成功');
    // Not awaited yet: the reply comes when the ad closes, and the box must be seen before that.
    const shown = ads.showSplash();
    await waitFor(() => document.querySelector('[data-testid="stand-in-splash-ad"]') !== null);
    await waitFor(() => ads.splashStatus.value === '开屏成功');
    await shown;
    expect(document.querySelector('[data-testid="stand-in-splash-ad"]')).toBeNull();
    expect(ads.splashStatus.value).toBe('开屏广告已关闭');
    // Closed last: the background time is "now", not the 3000 s hold of the show.
    await waitFor(() => (appLifecycleValues.appBackgroundTime ?? Infinity) <= Date.now());
  });

  it('shows one interstitial at a time, closed by its button', async () => {
    const ads = setUp();
    await ads.initAds();
    await ads.showInterstitial();
    await ads.showInterstitial('activemulti');
    expect(document.querySelectorAll('[data-testid="stand-in-interstitial-ad"]')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('[data-testid="stand-in-interstitial-close"]')?.click();
    expect(document.querySelector('[data-testid="stand-in-interstitial-ad"]')).toBeNull();
  });

  it('answers that there is no ad with ?ads=off, and refuses before initialisation', async () => {
    const quiet = setUp('?ads=off');
    // The initialisation check comes before the ads=off check, so this first call reports the
    // missing initialisation.
    await quiet.showSplash();
    expect(quiet.splashStatus.value).toBe('开屏失败: SDK 未初始化');
    await quiet.initAds();
    await quiet.showSplash();
    expect(quiet.splashStatus.value).toBe(NO_AD_TEXT);
    expect(document.querySelector('[data-testid="stand-in-splash-ad"]')).toBeNull();
  });
});
