// Browser stand-ins for the maker's native plugins. They answer on the same messenger with the same
// wire forms a native side would, so every start-up step really runs in a browser. The small hosts
// the bootstrap and the first steps ask are here; the larger ones (ad SDK, widget, map navigation,
// WeChat, QQ) load with the first message to one of their channels, since every channel is
// asynchronous anyway.
import type { DEFAULT_SETTINGS } from '../core/wire/defaults.ts';
import { settings } from '../core/settings.ts';
import { buildProfileToRecord } from '../plugins/buildProfile.ts';
import type { BuildProfile } from '../core/buildProfileTypes.ts';
import { MessageRecord, RECORD_TYPE_CODE } from '../platform/channels/codec.ts';
import { HOST_API_PREFIX, registerHostMethod } from '../platform/channels/hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from '../platform/channels/messenger.ts';
import { AD_VIEW_FACTORY_CHANNEL } from '../ads/views/adViewWire.ts';
import {
  AD_PLUGIN,
  APP_WIDGET_CHANNEL,
  MAP_NAVIGATION_PLUGIN,
  QQ_PLUGIN,
  QQ_RESPONSES_CHANNEL,
  WECHAT_PLUGIN,
  WECHAT_RESPONSES_CHANNEL,
} from '../plugins/pluginChannels.ts';
import { openWebViewModal } from './webViewModal.ts';

export function buildProfileFromSettings(): BuildProfile {
  const t = (k: keyof typeof DEFAULT_SETTINGS.buildProfile) => settings.buildProfileText(k);
  const code = Number.parseInt(t('versionCode'), 10);
  return {
    field0: t('field0'),
    field1: t('field1'),
    packageName: t('packageName'),
    versionName: t('versionName'),
    versionCode: Number.isFinite(code) ? code : 0,
    channel: t('channel'),
    appName: t('appName'),
    userAgreementUrl: t('userAgreementUrl'),
    privacyPolicyUrl: t('privacyPolicyUrl'),
    personalInfoListUrl: t('personalInfoListUrl'),
    sharedDataListUrl: t('sharedDataListUrl'),
    field11: t('field11'),
    field12: t('field12'),
    weChatAppId: t('weChatAppId'),
    weChatAppSecret: t('weChatAppSecret'),
    qqAppId: t('qqAppId'),
    qqAppSecret: t('qqAppSecret'),
    appIconPath: t('appIconPath'),
  };
}

/** What the stand-in common plugin has been told, for the browser build's own inspection. */
export const commonPluginState = { privacyGranted: false, revokedCount: 0 };

const plugin = (name: string) => (channel: string) => channel.startsWith(`${HOST_API_PREFIX}${name}.`);

/**
 * Installs the stand-ins on `m`. `search` is the start address's query, which chooses stand-in
 * behaviour ("?ads=off", "?widget=show", …); it is read once here, before the app moves on from its
 * start address.
 */
export function installStandInHosts(
  m: BinaryMessenger = defaultMessenger,
  search: string = globalThis.location?.search ?? '',
): void {
  m.setLazyHost(
    (c) => plugin(AD_PLUGIN)(c) || c === AD_VIEW_FACTORY_CHANNEL,
    async () => (await import('./adSdkHost.ts')).installAdSdkStandIn({ messenger: m, search }),
  );
  let widgetInstall: Promise<void> | undefined;
  const widgetHost = () =>
    (widgetInstall ??= import('./widgetHost.ts').then(
      (h) => h.installWidgetHost(search, m),
      (e: unknown) => {
        widgetInstall = undefined;
        throw e;
      },
    ));
  m.setLazyHost((c) => c === APP_WIDGET_CHANNEL, widgetHost);
  // "?widget=show" draws the widget at once, before the app first writes to it.
  if (new URLSearchParams(search).get('widget') === 'show') {
    void widgetHost().catch(() => undefined);
  }
  m.setLazyHost(plugin(MAP_NAVIGATION_PLUGIN), async () => {
    (await import('./mapNavigationHost.ts')).installMapNavigationStandIn(search, m);
  });
  m.setLazyHost(
    (c) => plugin(WECHAT_PLUGIN)(c) || c === WECHAT_RESPONSES_CHANNEL,
    async () => (await import('./wechatSdkHost.ts')).installWechatSdkStandIn(search, m),
  );
  m.setLazyHost(
    (c) => plugin(QQ_PLUGIN)(c) || c === QQ_RESPONSES_CHANNEL,
    async () => (await import('./qqSdkHost.ts')).installQQSdkStandIn(search, m),
  );
  registerHostMethod(
    'build_profile_plugin',
    'BuildProfilePluginHostApi',
    'getBuildProfilePlugin',
    () => buildProfileToRecord(buildProfileFromSettings()),
    m,
  );
  registerHostMethod(
    'oaid',
    'OaidPluginHostApi',
    'getOaidPlugin',
    () => new MessageRecord(RECORD_TYPE_CODE, [settings.oaid]),
    m,
  );
  // Analytics has nothing to do in a browser.
  registerHostMethod('umeng_plugin', 'UmengPluginHostApi', 'initUmeng', () => undefined, m);
  registerHostMethod(
    'customer_service_plugin',
    'CustomerServicePluginApi',
    'openNativeWebView',
    (args) => {
      const address = args[0];
      if (typeof address === 'string') openWebViewModal(address);
      return undefined;
    },
    m,
  );
  registerHostMethod(
    'common_plugin',
    'CommonPluginHostApi',
    'notifyPrivacyGranted',
    (args) => {
      commonPluginState.privacyGranted = args[0] === true;
      return undefined;
    },
    m,
  );
  registerHostMethod(
    'common_plugin',
    'CommonPluginHostApi',
    'revokePrivacy',
    () => {
      commonPluginState.privacyGranted = false;
      commonPluginState.revokedCount++;
      return undefined;
    },
    m,
  );
}
