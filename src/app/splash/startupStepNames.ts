// The names of the ten start-up steps, in their order, as the log lines and the runner know them.
export const StartupStepName = {
  privacyGrantNative: 'privacy grant native',
  oaid: 'oaid',
  deviceInfo: 'device info',
  fishWeather: 'fish weather',
  userService: 'user service',
  umengInit: 'umeng init',
  appSettings: 'app settings',
  adSdkInit: 'ad sdk init',
  splashAd: 'splash ad',
  advertData: 'advert data',
} as const;
export type StartupStepName = (typeof StartupStepName)[keyof typeof StartupStepName];
