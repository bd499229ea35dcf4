// Wire models of the account calls: what a WeChat or QQ login hands to the backend login, and the
// WeChat and QQ profiles the backend's exchanges answer with. Readers are lenient: a missing or
// mistyped value takes its default.
import { jsonText } from '../appUser.ts';

/** The login kinds the backend login knows; the text is sent as the request's code. */
export const LoginCode = {
  wx: 'wx',
  qq: 'qq',
  huawei: 'huawei',
  apple: 'apple',
} as const;
export type LoginCode = (typeof LoginCode)[keyof typeof LoginCode];

/** What a WeChat or QQ login hands to the backend login. */
export interface LoginRequest {
  /** The login kind: "wx", "qq", "huawei" or "apple" (any other text is taken as "wx"). */
  readonly code: string;
  /** The WeChat or QQ openid or, for "apple", the mobile value. */
  readonly account: string;
  readonly avatar: string;
  readonly nickname: string;
}

/** The backend's user type of a login kind; an unknown kind is a WeChat login. */
export function loginUserType(code: string): number {
  switch (code) {
    case LoginCode.qq:
      return 3;
    case LoginCode.huawei:
      return 8;
    case LoginCode.apple:
      return 4;
    default:
      return 2;
  }
}

/** The plain body of the backend login: an Apple login sends its account as "mobile". */
export function loginBody(request: LoginRequest): {
  userType: number;
  openid: string;
  mobile: string;
  avatar: string;
  nickname: string;
} {
  const userType = loginUserType(request.code);
  const apple = userType === 4;
  return {
    userType,
    openid: apple ? '' : request.account,
    mobile: apple ? request.account : '',
    avatar: request.avatar,
    nickname: request.nickname,
  };
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : (jsonText(value) ?? fallback);
}

function integer(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback;
}

export interface WechatUserModel {
  readonly openid: string;
  readonly nickname: string;
  /** 1 male, 2 female, 0 unknown. */
  readonly sex: number;
  readonly province: string;
  readonly city: string;
  readonly country: string;
  /** Avatar image address. */
  readonly headimgurl: string;
  readonly privilege: readonly string[];
  readonly unionid?: string;
}

export function wechatUserFromJson(json: Record<string, unknown>): WechatUserModel {
  const privilege = Array.isArray(json.privilege)
    ? json.privilege.map((p) => text(p, '')).filter((p) => p !== '')
    : [];
  const unionid = json.unionid === undefined || json.unionid === null ? undefined : text(json.unionid, '');
  return {
    openid: text(json.openid, ''),
    nickname: text(json.nickname, ''),
    sex: integer(json.sex, 0),
    province: text(json.province, ''),
    city: text(json.city, ''),
    country: text(json.country, ''),
    headimgurl: text(json.headimgurl, ''),
    privilege,
    ...(unionid !== undefined ? { unionid } : {}),
  };
}

/** All keys in their order; "unionid" only when present. */
export function wechatUserToJson(user: WechatUserModel): Record<string, unknown> {
  const out: Record<string, unknown> = {
    openid: user.openid,
    nickname: user.nickname,
    sex: user.sex,
    province: user.province,
    city: user.city,
    country: user.country,
    headimgurl: user.headimgurl,
    privilege: [...user.privilege],
  };
  if (user.unionid !== undefined) out.unionid = user.unionid;
  return out;
}

export function wechatUserText(user: WechatUserModel): string {
  const sex = user.sex === 1 ? '男' : user.sex === 2 ? '女' : '未知';
  return `WechatUserModel(nickname: ${user.nickname}, sex: ${sex}, province: ${user.province}, city: ${user.city})`;
}

export interface QQUserModel {
  readonly ret: number;
  readonly msg: string;
  readonly nickname: string;
  readonly figureurl: string;
  readonly figureurl_1: string;
  readonly figureurl_2: string;
  readonly figureurl_qq_1: string;
  /** The large QQ avatar: the one a login sends. */
  readonly figureurl_qq_2: string;
  readonly gender: string;
  readonly openid: string;
}

export function qqUserFromJson(json: Record<string, unknown>): QQUserModel {
  return {
    ret: integer(json.ret, -1),
    msg: text(json.msg, ''),
    nickname: text(json.nickname, '未知用户'),
    figureurl: text(json.figureurl, ''),
    figureurl_1: text(json.figureurl_1, ''),
    figureurl_2: text(json.figureurl_2, ''),
    figureurl_qq_1: text(json.figureurl_qq_1, ''),
    figureurl_qq_2: text(json.figureurl_qq_2, ''),
    gender: text(json.gender, '未知'),
    openid: text(json.openid, ''),
  };
}

export function qqUserToJson(user: QQUserModel): Record<string, unknown> {
  return {
    ret: user.ret,
    msg: user.msg,
    nickname: user.nickname,
    figureurl: user.figureurl,
    figureurl_1: user.figureurl_1,
    figureurl_2: user.figureurl_2,
    figureurl_qq_1: user.figureurl_qq_1,
    figureurl_qq_2: user.figureurl_qq_2,
    gender: user.gender,
    openid: user.openid,
  };
}

export function qqUserText(user: QQUserModel): string {
  return `QQUserModel(ret: ${user.ret}, msg: ${user.msg}, nickname: ${user.nickname}, gender: ${user.gender},openid:${user.openid})`;
}
