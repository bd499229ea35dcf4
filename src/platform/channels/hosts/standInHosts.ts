// Browser stand-ins for the maker's native plugins. They answer on the same messenger with the same
// wire forms a native side would, so every start-up step really runs in a browser.
import type { DEFAULT_SETTINGS } from '../../../core/wire/defaults.ts';
import { settings } from '../../../core/settings.ts';
import { buildProfileToRecord } from '../../../plugins/buildProfile.ts';
import type { BuildProfile } from '../../../plugins/buildProfileTypes.ts';
import { MessageRecord, RECORD_TYPE_CODE } from '../codec.ts';
import { registerHostMethod } from '../hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from '../messenger.ts';
import { installAdSdkStandIn } from './adSdkHost.ts';
import { openWebViewModal } from './webViewModal.ts';
import { installWidgetHost } from './widgetHost.ts';
import { installMapNavigationStandIn } from './mapNavigationHost.ts';
import { installQQSdkStandIn } from './qqSdkHost.ts';
import { installWechatSdkStandIn } from './wechatSdkHost.ts';

export function buildProfileFromSettings(): BuildProfile {
  // Typing the key by the default settings makes a misspelt field name a compile error.
  const t = (k: keyof typeof DEFAULT_SETTINGS.buildProfile) => settings.buildProfileText(k);
  // parseInt reads leading digits, so '12b' gives 12, while 'abc' gives NaN and falls back to 0
  // below. The field therefore always holds a finite number.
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

/**
 * Run this before the app's first plugin call: a call to a channel without a handler fails with
 * "channel-error". Running it again on the same messenger replaces the handlers registered here,
 * as there is one per channel. The privacy state is kept per module, so installs on several
 * messengers share it.
 */
export function installStandInHosts(m: BinaryMessenger = defaultMessenger): void {
  // Where there is no location object, as outside a browser, the search text falls back to ''
  // instead of throwing.
  installAdSdkStandIn({ messenger: m, search: globalThis.location?.search ?? '' });
  installWidgetHost(globalThis.location?.search ?? '', m);
  installMapNavigationStandIn(globalThis.location?.search ?? '', m);
  installWechatSdkStandIn(globalThis.location?.search ?? '', m);
  installQQSdkStandIn(globalThis.location?.search ?? '', m);
  // The profile is built inside the handler, so every call reads the settings as they are at that
  // moment, not as they were at installation.
  registerHostMethod(
    'build_profile_plugin',
    'BuildProfilePluginHostApi',
    'getBuildProfilePlugin',
    () => buildProfileToRecord(buildProfileFromSettings()),
    m,
  );
  // The record carries its fields as a list, here a single one. registerHostMethod then wraps the
  // record once more, so the reply is a list holding one record.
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
      // An argument that is not text opens nothing, but the call still succeeds: undefined goes
      // back as [null], which a method without a value accepts.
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
      // Just the boolean true grants; a missing argument, 1 or 'true' leaves the flag false.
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
      // Counts calls, not changes of state: two revocations in a row give 2, and a later grant
      // does not reset it.
      commonPluginState.revokedCount++;
      return undefined;
    },
    m,
  );
}
