// The tool host's account routes: the backend login of a WeChat or QQ profile, logout and account
// deletion. A login must name an openid one of the user host's exchanges handed out for that kind;
// logout and deletion must carry the signed-in user's id and token, and deletion the user's own id
// as its only "ids" element.
import { ACCOUNT_PATHS } from '../../../src/core/wire/tool.ts';
import { SandboxKind } from '../../../src/plugins/wechatQqSandbox.ts';
import { exchangedKind, forgetUser, setUserOfOpenid, userOfOpenid } from '../user/loginAccounts.ts';
import { findUser, issueUser, removeUser, type StandInUser } from '../user/users.ts';
import { AccountRouteError, registerAccountRoute } from './accountRoute.ts';

const KIND_OF_USER_TYPE: Readonly<Record<number, SandboxKind>> = { 2: SandboxKind.wechat, 3: SandboxKind.qq };

function text(plain: Record<string, unknown>, key: string): string {
  const v = plain[key];
  if (typeof v !== 'string') throw new AccountRouteError(400, `${key} must be a text`);
  return v;
}

function signedIn(plain: Record<string, unknown>): StandInUser {
  const user = findUser(plain.userId, plain.token);
  if (!user) throw new AccountRouteError(401, '未登录');
  return user;
}

registerAccountRoute(ACCOUNT_PATHS.login, ({ plain }) => {
  const userType = plain.userType;
  if (typeof userType !== 'number' || !Number.isInteger(userType))
    throw new AccountRouteError(400, 'userType must be an integer');
  const openid = text(plain, 'openid');
  const mobile = text(plain, 'mobile');
  const avatar = text(plain, 'avatar');
  const nickname = text(plain, 'nickname');
  const kind = KIND_OF_USER_TYPE[userType];
  // Huawei (8) and Apple (4) sign-ins have no stand-in: the app offers neither on this platform.
  if (kind === undefined) throw new AccountRouteError(400, `不支持的登录方式 userType=${userType}`);
  if (mobile !== '') throw new AccountRouteError(400, 'mobile must be empty for this login');
  if (openid === '' || exchangedKind(openid) !== kind) throw new AccountRouteError(403, 'openid 未授权');

  const known = userOfOpenid(openid);
  const user =
    known && findUser(known.user_id, known.token) ? known : issueUser(String(userType), nickname || '钓友');
  user.nickname = nickname || user.nickname;
  user.avatar = avatar;
  setUserOfOpenid(openid, user);
  return {
    id: Number(user.user_id),
    token: user.token,
    nickname: user.nickname,
    shareCode: user.invite,
    avatar: user.avatar,
    userType,
  };
});

registerAccountRoute(ACCOUNT_PATHS.quit, ({ plain }) => {
  signedIn(plain);
  return {};
});

registerAccountRoute(ACCOUNT_PATHS.cancel, ({ plain }) => {
  const user = signedIn(plain);
  const ids = plain.ids;
  if (!Array.isArray(ids) || ids.length !== 1 || ids[0] !== Number(user.user_id))
    throw new AccountRouteError(400, 'ids must hold the signed-in user id');
  removeUser(user.user_id);
  forgetUser(user.user_id);
  return {};
});
