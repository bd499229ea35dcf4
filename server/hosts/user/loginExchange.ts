// The user host's WeChat and QQ exchanges: an authorisation code (WeChat) or access token (QQ) of
// the browser stand-ins' sandbox accounts, with the app id and app secret of the build, becomes
// that account's profile. A WeChat code is good for one exchange, as WeChat's own are. Every
// openid handed out is remembered, so the backend login accepts only openids an exchange gave.
import { scenarioValue } from '../../control.ts';
import { USER_PATHS } from '../../../src/core/wire/user.ts';
import { DEFAULT_SETTINGS } from '../../../src/core/wire/defaults.ts';
import {
  readSandboxGrant,
  SANDBOX_ACCOUNTS,
  SandboxKind,
  sandboxOpenid,
} from '../../../src/plugins/wechatQqSandbox.ts';
import { rememberExchange } from './loginAccounts.ts';
import { registerUserRoute, UserRouteError } from './userRoute.ts';

/** Scenario key: the QQ exchange answers with an empty openid (the app then uses the callback's). */
export const QQ_INFO_WITHOUT_OPENID = 'login.qqInfoWithoutOpenid';

type ProfileField = 'weChatAppId' | 'weChatAppSecret' | 'qqAppId' | 'qqAppSecret';

// The same build settings as the app's: the VITE_* override of a build-profile field, else its default.
function buildSetting(field: ProfileField): string {
  const name = 'VITE_' + field.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : DEFAULT_SETTINGS.buildProfile[field];
}

function checkApp(body: Record<string, unknown>, idField: ProfileField, secretField: ProfileField): void {
  if (body.app_id !== buildSetting(idField)) throw new UserRouteError(40013, 'invalid appid');
  if (body.app_secret !== buildSetting(secretField)) throw new UserRouteError(40125, 'invalid appsecret');
}

const usedCodes = new Set<string>();

registerUserRoute(USER_PATHS.wxInfoByCode, ({ body }) => {
  checkApp(body, 'weChatAppId', 'weChatAppSecret');
  const grant = readSandboxGrant(body.code);
  if (!grant || grant.kind !== SandboxKind.wechat) throw new UserRouteError(40029, 'invalid code');
  const code = body.code as string;
  if (usedCodes.has(code)) throw new UserRouteError(40163, 'code been used');
  usedCodes.add(code);
  const account = SANDBOX_ACCOUNTS[grant.account];
  const openid = sandboxOpenid(SandboxKind.wechat, grant.account);
  rememberExchange(openid, SandboxKind.wechat);
  return {
    openid,
    nickname: account.nickname,
    sex: account.sex,
    province: account.province,
    city: account.city,
    country: '中国',
    headimgurl: account.avatar,
    privilege: [],
    unionid: 'u' + openid,
  };
});

registerUserRoute(USER_PATHS.qqInfoByCode, ({ body }) => {
  checkApp(body, 'qqAppId', 'qqAppSecret');
  const grant = readSandboxGrant(body.code);
  if (!grant || grant.kind !== SandboxKind.qq) throw new UserRouteError(100016, 'access token check failed');
  const account = SANDBOX_ACCOUNTS[grant.account];
  const openid = sandboxOpenid(SandboxKind.qq, grant.account);
  rememberExchange(openid, SandboxKind.qq);
  return {
    ret: 0,
    msg: '',
    nickname: account.nickname,
    figureurl: account.avatar,
    figureurl_1: account.avatar,
    figureurl_2: account.avatar,
    figureurl_qq_1: account.avatar,
    figureurl_qq_2: account.avatar,
    gender: account.sex === 1 ? '男' : '女',
    openid: scenarioValue<boolean>(QQ_INFO_WITHOUT_OPENID) === true ? '' : openid,
  };
});
