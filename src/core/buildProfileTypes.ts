// The build profile message of the build-profile plugin: 18 fields in this order on the wire.
export interface BuildProfile {
  /** 0: not used by the app (required on the wire). */
  field0: string;
  /** 1: not used by the app. */
  field1: string | null;
  /** 2 */
  packageName: string | null;
  /** 3 */
  versionName: string | null;
  /** 4: required. */
  versionCode: number;
  /** 5: distribution channel. */
  channel: string | null;
  /** 6: display name (title, splash, about page). */
  appName: string | null;
  /** 7: "用户协议" page address. */
  userAgreementUrl: string | null;
  /** 8: "隐私政策" page address. */
  privacyPolicyUrl: string | null;
  /** 9: "个人信息收集" page address. */
  personalInfoListUrl: string | null;
  /** 10: "第三方共享" page address. */
  sharedDataListUrl: string | null;
  /** 11: not used by the app. */
  field11: string | null;
  /** 12: not used by the app. */
  field12: string | null;
  /** 13 */
  weChatAppId: string | null;
  /** 14: sent only when a WeChat code is exchanged; never logged. */
  weChatAppSecret: string | null;
  /** 15 */
  qqAppId: string | null;
  /** 16: sent only when a QQ token is exchanged; never logged. */
  qqAppSecret: string | null;
  /** 17: required; file path of the app icon. */
  appIconPath: string;
}

/** The wire order of the build profile's fields. */
export const BUILD_PROFILE_FIELDS = [
  'field0',
  'field1',
  'packageName',
  'versionName',
  'versionCode',
  'channel',
  'appName',
  'userAgreementUrl',
  'privacyPolicyUrl',
  'personalInfoListUrl',
  'sharedDataListUrl',
  'field11',
  'field12',
  'weChatAppId',
  'weChatAppSecret',
  'qqAppId',
  'qqAppSecret',
  'appIconPath',
] as const satisfies readonly (keyof BuildProfile)[];
