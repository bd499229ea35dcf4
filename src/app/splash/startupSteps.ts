// The ten start-up steps in their order, each a named function of one table, and the content key
// that is put in place between "fish weather" and "user service". Every dependency can be replaced
// for tests; the defaults are the app's real services.
import { notifyPrivacyGranted, restoreUserSession } from '../../account/index.ts';
import { AdService, loadAdSlots, requestAdSlots } from '../../ads/index.ts';
import { logLine } from '../../core/log/index.ts';
import { initFishWeather } from '../../core/net/FishWeatherService.ts';
import { setAccountContentKey } from '../../core/net/accountHost.ts';
import { loadAppSettings } from '../../core/net/adHost.ts';
import { setCurrentDeviceInfo, setCurrentOaid } from '../../core/net/requestIdentity.ts';
import { settings } from '../../core/settings.ts';
import type { BuildProfile } from '../../core/buildProfileTypes.ts';
import { getOaidPlugin } from '../../plugins/oaid.ts';
import { initUmeng } from '../../plugins/umeng.ts';
import { readDeviceInfo, type DeviceInfo } from '../../platform/device/index.ts';
import { currentBuildProfile } from '../../core/bootstrapState.ts';
import { markAdListKnown } from './startupProgress.ts';
import { SPLASH_AD_LIMIT_MS, STEP_LIMIT_MS, type StartupEntry } from './stepRunner.ts';
import { StartupStepName } from './startupStepNames.ts';

export { StartupStepName };

/** The error a step raises when it needs the build profile and the bootstrap could not read it. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
export const BUILD_PROFILE_NOT_LOADED = 'Build profile not loaded';

/** What the steps call; tests replace any of them. */
export interface StartupServices {
  notifyPrivacyGranted(granted: boolean): Promise<void>;
  getOaid(): Promise<string>;
  readDeviceInfo(): Promise<DeviceInfo>;
  buildProfile(): BuildProfile | undefined;
  initFishWeather(profile: BuildProfile, brand: string, model: string, osVersion: string): Promise<void>;
  setAccountContentKey(key: string): void;
  restoreUserSession(): Promise<void>;
  initUmeng(): Promise<void>;
  loadAppSettings(): Promise<unknown>;
  initAds(): Promise<void>;
  showSplashAd(): Promise<void>;
  /** Sends the ad list's request ahead of "advert data", which takes its answer. */
  requestAdSlots(): Promise<unknown>;
  loadAdSlots(): Promise<unknown>;
  /** Told once that request is answered or has failed. */
  adListKnown(): void;
}

export const defaultStartupServices: StartupServices = {
  notifyPrivacyGranted: (granted) => notifyPrivacyGranted(granted),
  getOaid: async () => (await getOaidPlugin()).oaid,
  readDeviceInfo,
  buildProfile: currentBuildProfile,
  initFishWeather,
  setAccountContentKey,
  restoreUserSession,
  initUmeng: () => initUmeng(),
  loadAppSettings,
  initAds: () => AdService.instance.initAds(),
  showSplashAd: () => AdService.instance.showSplash(),
  requestAdSlots: () => requestAdSlots(),
  loadAdSlots: () => loadAdSlots(),
  adListKnown: markAdListKnown,
};

/** What the steps "oaid" and "device info" produced (empty until they succeed). */
export interface StartupIdentity {
  oaid: string;
  deviceInfo: DeviceInfo | undefined;
}

/**
 * The start-up table. The identity record is shared by the steps: "device info" reads the OAID
 * that "oaid" kept, "fish weather" the device information — also when they arrive late.
 */
export function startupEntries(
  s: StartupServices = defaultStartupServices,
  identity: StartupIdentity = { oaid: '', deviceInfo: undefined },
): StartupEntry[] {
  const step = (
    name: StartupStepName,
    run: () => Promise<unknown>,
    limitMs = STEP_LIMIT_MS,
  ): StartupEntry => ({
    name,
    limitMs,
    run,
  });
  return [
    step(StartupStepName.privacyGrantNative, () => s.notifyPrivacyGranted(true)),
    step(StartupStepName.oaid, async () => {
      const oaid = await s.getOaid();
      identity.oaid = oaid;
      setCurrentOaid(oaid);
      logLine(`OaidPluginHostApiImpl getOaidPlugin oaid=${oaid}`);
    }),
    step(StartupStepName.deviceInfo, async () => {
      const info = await s.readDeviceInfo();
      // The advertising id, when there is one, is the device id the backends know.
      const merged = identity.oaid !== '' ? { ...info, deviceId: identity.oaid } : info;
      identity.deviceInfo = merged;
      setCurrentDeviceInfo(merged);
    }),
    step(StartupStepName.fishWeather, async () => {
      const profile = s.buildProfile();
      if (!profile) throw new StateError(BUILD_PROFILE_NOT_LOADED);
      const d = identity.deviceInfo;
      await s.initFishWeather(profile, d?.brand ?? '', d?.model ?? '', d?.osVersion ?? '');
    }),
    { inline: 'account content key', run: () => s.setAccountContentKey(settings.accountAesKey) },
    step(StartupStepName.userService, () => s.restoreUserSession()),
    step(StartupStepName.umengInit, () => s.initUmeng()),
    step(StartupStepName.appSettings, async () => {
      if (!s.buildProfile()) throw new StateError(BUILD_PROFILE_NOT_LOADED);
      await s.loadAppSettings();
    }),
    step(StartupStepName.adSdkInit, () => s.initAds()),
    // The list's request goes out beside the splash ad: the tab scaffold needs only its answer and
    // is built behind the ad; "advert data" still runs after the ad and takes the same answer.
    {
      inline: 'ad list request',
      run: () => {
        const known = () => s.adListKnown();
        void Promise.resolve()
          .then(() => s.requestAdSlots())
          .then(known, known);
      },
    },
    step(StartupStepName.splashAd, () => s.showSplashAd(), SPLASH_AD_LIMIT_MS),
    step(StartupStepName.advertData, () => s.loadAdSlots()),
  ];
}
