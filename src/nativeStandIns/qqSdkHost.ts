// Browser stand-in of the QQ SDK plugin: a login shows the stand-in authorisation layer; "允许"
// answers with the sandbox account's openid and an access token the stand-in backend's exchange
// accepts, "拒绝" with the cancel answer and no token. "?qq=missing" reports QQ as not installed.
import { QQ_API, QQ_PLUGIN, QQ_RESPONSES_CHANNEL } from '../plugins/qq.ts';
import {
  DEFAULT_SANDBOX_ACCOUNT,
  SANDBOX_ACCOUNTS,
  sandboxGrant,
  sandboxNonce,
  SandboxKind,
  sandboxOpenid,
} from '../plugins/wechatQqSandbox.ts';
import { createEventSource } from '../platform/channels/eventChannel.ts';
import { registerHostMethod } from '../platform/channels/hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from '../platform/channels/messenger.ts';
import { showAuthLayer } from './wechatSdkHost.ts';

const EXPIRES_IN_S = 7_776_000;

export function installQQSdkStandIn(search: string, m: BinaryMessenger = defaultMessenger): void {
  const installed = new URLSearchParams(search).get('qq') !== 'missing';
  const responses = createEventSource(QQ_RESPONSES_CHANNEL, m);
  const account = DEFAULT_SANDBOX_ACCOUNT;
  registerHostMethod(QQ_PLUGIN, QQ_API, 'setIsPermissionGranted', () => undefined, m);
  registerHostMethod(QQ_PLUGIN, QQ_API, 'registerApp', () => undefined, m);
  registerHostMethod(QQ_PLUGIN, QQ_API, 'isQQInstalled', () => installed, m);
  registerHostMethod(
    QQ_PLUGIN,
    QQ_API,
    'login',
    () => {
      if (typeof document === 'undefined') return undefined;
      showAuthLayer({
        testId: 'qq-auth-stand-in',
        brand: 'QQ',
        colour: '#12B7F5',
        text: `将以「${SANDBOX_ACCOUNTS[account].nickname}」的身份登录，并获得你的昵称、头像、性别`,
        onAnswer: (allowed) =>
          responses.emit(
            allowed
              ? {
                  type: 'login',
                  ret: 0,
                  msg: '',
                  openid: sandboxOpenid(SandboxKind.qq, account),
                  accessToken: sandboxGrant(SandboxKind.qq, account, sandboxNonce()),
                  expiresIn: EXPIRES_IN_S,
                }
              : { type: 'login', ret: -2, msg: '用户取消', openid: null, accessToken: null, expiresIn: null },
          ),
      });
      return undefined;
    },
    m,
  );
}
