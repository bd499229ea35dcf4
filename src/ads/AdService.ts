// The process-wide ad service: initialises the ad SDK, shows the splash and interstitial ads,
// keeps four status lines for people to read, and moves `appBackgroundTime` on the SDK's show and
// close callbacks so that coming back from an ad's own full-screen page never counts as a long
// absence. No operation throws to its caller.
import { setAppBackgroundTime } from '../core/lifecycle.ts';
import { logLine } from '../core/log/index.ts';
import { hostAddress, settings } from '../core/settings.ts';
import {
  AdInitHostApi,
  AdType,
  adTypeText,
  setUpAdInitFlutterApi,
  type AdErrorInfo,
  type AdInitFlutterApi,
} from '../plugins/ads.ts';
import type { BinaryMessenger } from '../platform/channels/index.ts';
import { StatusLine } from './statusLine.ts';

export const AD_STATUS = {
  notInitialised: '未初始化',
  notTriggered: '未触发',
  initialising: '初始化中...',
  initialised: '初始化成功',
  initFailed: '初始化失败: ',
  calling: '调用中...',
  splashShown: '开屏成功',
  splashFailed: '开屏失败: ',
  interstitialShown: '插屏成功',
  interstitialFailed: '插屏失败: ',
  rewardShown: '激励视频播放成功',
  rewardFailed: '激励视频失败: ',
  /** Ads are switched off by the build setting. */
  disabled: '广告已关闭',
} as const;

export const DEFAULT_INTERSTITIAL_SLOT = 'mainadmulti';
/** An ad shown moves the background time this far ahead. */
export const AD_SHOWN_HOLD_MS = 3000 * 1000;

function failureText(e: unknown): string {
  if (e instanceof Error) {
    const code = (e as { code?: unknown }).code;
    return typeof code === 'string' ? `${code}: ${e.message}` : e.message;
  }
  return String(e);
}

export interface AdServiceOptions {
  readonly messenger?: BinaryMessenger;
  readonly now?: () => number;
  /** The build setting; ads are on unless switched off. */
  readonly enabled?: () => boolean;
  readonly baseUrl?: () => string;
}

export class AdService implements AdInitFlutterApi {
  private static shared: AdService | undefined;

  /** The one instance, created on first use. */
  static get instance(): AdService {
    AdService.shared ??= new AdService();
    return AdService.shared;
  }

  static resetForTests(): void {
    AdService.shared = undefined;
  }

  readonly initStatus = new StatusLine(AD_STATUS.notInitialised);
  readonly splashStatus = new StatusLine(AD_STATUS.notTriggered);
  readonly interstitialStatus = new StatusLine(AD_STATUS.notTriggered);
  readonly rewardStatus = new StatusLine(AD_STATUS.notTriggered);
  private callbacksRegistered = false;
  private readonly host: AdInitHostApi;
  private readonly now: () => number;
  private readonly enabled: () => boolean;
  private readonly baseUrl: () => string;

  constructor(private readonly options: AdServiceOptions = {}) {
    this.host = new AdInitHostApi(options.messenger, '');
    this.now = options.now ?? (() => Date.now());
    this.enabled = options.enabled ?? (() => settings.adsEnabled);
    this.baseUrl = options.baseUrl ?? (() => hostAddress('ad'));
  }

  private ensureCallbacks(): void {
    if (this.callbacksRegistered) return;
    setUpAdInitFlutterApi(this, this.options.messenger);
    this.callbacksRegistered = true;
  }

  /** The start-up step "ad sdk init". */
  async initAds(): Promise<void> {
    if (!this.enabled()) {
      this.initStatus.set(AD_STATUS.disabled);
      return;
    }
    this.ensureCallbacks();
    this.initStatus.set(AD_STATUS.initialising);
    try {
      const result = await this.host.initAdSdk({
        kind: 'AdInitConfig',
        baseUrl: this.baseUrl(),
        flag: false,
      });
      this.initStatus.set(result.message ?? AD_STATUS.initialised);
    } catch (e) {
      this.initStatus.set(AD_STATUS.initFailed + failureText(e));
    }
  }

  /** The start-up step "splash ad". */
  async showSplash(): Promise<void> {
    if (!this.enabled()) return;
    this.ensureCallbacks();
    this.splashStatus.set(AD_STATUS.calling);
    try {
      this.splashStatus.set(await this.host.showSplashAd());
    } catch (e) {
      this.splashStatus.set(AD_STATUS.splashFailed + failureText(e));
    }
  }

  async showInterstitial(location: string = DEFAULT_INTERSTITIAL_SLOT): Promise<void> {
    if (!this.enabled()) return;
    this.ensureCallbacks();
    logLine(`show_interstitial ${location}`);
    this.interstitialStatus.set(AD_STATUS.calling);
    try {
      this.interstitialStatus.set(await this.host.showInterstitialAd(location));
    } catch (e) {
      this.interstitialStatus.set(AD_STATUS.interstitialFailed + failureText(e));
    }
  }

  // Names the splash and the tab scaffold use for the same operations.
  initAdSdk = (): Promise<void> => this.initAds();
  showSplashAd = (): Promise<void> => this.showSplash();
  showInterstitialAd = (location?: string): Promise<void> => this.showInterstitial(location);

  // The SDK's callbacks.
  onAdSdkInitSuccess(): void {
    if (this.initStatus.value === AD_STATUS.initialising) this.initStatus.set(AD_STATUS.initialised);
  }
  onAdSdkInitError(error: AdErrorInfo): void {
    this.initStatus.set(AD_STATUS.initFailed + error.message);
  }
  onAdListReceived(text: string): void {
    this.initStatus.set(text);
  }
  onAdListError(error: AdErrorInfo): void {
    this.initStatus.set(AD_STATUS.initFailed + error.message);
  }
  onAdShowSuccess(type: AdType): void {
    setAppBackgroundTime(this.now() + AD_SHOWN_HOLD_MS);
    if (type === AdType.splash) this.splashStatus.set(AD_STATUS.splashShown);
    else if (type === AdType.interstitial) this.interstitialStatus.set(AD_STATUS.interstitialShown);
    else if (type === AdType.reward) this.rewardStatus.set(AD_STATUS.rewardShown);
  }
  onAdShowError(type: AdType, error: AdErrorInfo): void {
    if (type === AdType.splash) this.splashStatus.set(AD_STATUS.splashFailed + error.message);
    else if (type === AdType.interstitial)
      this.interstitialStatus.set(AD_STATUS.interstitialFailed + error.message);
    else if (type === AdType.reward) this.rewardStatus.set(AD_STATUS.rewardFailed + error.message);
  }
  onAdClicked(_type: AdType): void {}
  onAdClosed(type: AdType): void {
    logLine(`onAdClosed(${adTypeText(type)}) 执行，更新 appBackgroundTime`);
    setAppBackgroundTime(this.now());
  }
}
