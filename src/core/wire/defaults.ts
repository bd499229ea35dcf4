// Default build settings. The app reads overrides from the build environment (src/core/settings.ts);
// the stand-in backend uses these same values to verify what the app sends. Keys are 16 characters
// (AES-128) and never appear in a log line.
export const DEFAULT_SETTINGS = {
  /** The app code sent as "deviceId" by every data and account request. */
  appCode: 'breezes-carp-k17',
  /** Geo host signing key. */
  geoAesKey: 'Gx7pQ2mV9sK4tL8w',
  /** Ad / settings host signing key. */
  adAesKey: 'Ad3fR8nC5hJ1zY6q',
  /** Account host content key. */
  accountAesKey: 'Ac9uE4kT2bW7xN5d',
  buildProfile: {
    field0: 'fish-weather',
    field1: '',
    packageName: 'com.fishweather.app',
    versionName: '1.0.0',
    versionCode: 100,
    channel: 'web',
    appName: '钓鱼天气',
    userAgreementUrl: '/protocol/user-agreement.html',
    privacyPolicyUrl: '/protocol/privacy-policy.html',
    personalInfoListUrl: '/protocol/personal-info.html',
    sharedDataListUrl: '/protocol/shared-data.html',
    field11: '',
    field12: '',
    weChatAppId: 'wx0000000000000000',
    weChatAppSecret: 'wechat-secret-0000000000000000',
    qqAppId: '100000000',
    qqAppSecret: 'qq-secret-000000000000',
    appIconPath: '/icons/app_icon.png',
  },
  /** OAID reported by the browser stand-in of the OAID plugin. */
  oaid: '',
} as const;
