// The account calls of the backend: the WeChat and QQ profile exchanges and the base info on the
// user host; the backend login, logout and account deletion on the tool host's account client.
// Failures of transport or of the clients' answer checks reach the caller; an answer without the
// object a call expects gives undefined.
import { currentBootstrapInfo, currentBuildProfile } from '../../core/bootstrapState.ts';
import { logLine, maskSecret } from '../../core/log/index.ts';
import { sharedCdApiClient } from '../../core/net/accountHost.ts';
import { isJsonMap } from '../../core/net/FishWeatherClient.ts';
import { traceText } from '../../core/net/requestLog.ts';
import { userApiClient } from '../../core/net/userApi.ts';
import { ACCOUNT_PATHS } from '../../core/wire/tool.ts';
import { USER_PATHS } from '../../core/wire/user.ts';
import { appUserFromJson, appUserFromLogin, hasUserId, type AppUser } from '../appUser.ts';
import {
  loginBody,
  qqUserFromJson,
  wechatUserFromJson,
  type LoginRequest,
  type QQUserModel,
  type WechatUserModel,
} from './accountModels.ts';

export const BACKEND_LOG = '[登录日志][后端] ';
export const WECHAT_LOG = '[登录日志][微信] ';
export const QQ_LOG = '[登录日志][QQ] ';

const NO_TOKEN = new Set(['token']);

/** One POST that resolves with the accepted (and, on the tool host, deciphered) answer. */
export interface PostClient {
  post(path: string, data?: unknown): Promise<unknown>;
}

export interface AccountApiClients {
  readonly user: () => PostClient;
  readonly tool: () => PostClient;
}

/** The error's text, a line break and its stack, as failure log lines carry them. */
export function errorWithStack(e: unknown): string {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  return `${String(e)}\n${stack}`;
}

export interface AccountApi {
  getWxInfo(code: string): Promise<WechatUserModel | undefined>;
  getQQInfo(accessToken: string): Promise<QQUserModel | undefined>;
  getBaseInfo(): Promise<AppUser | undefined>;
  login(request: LoginRequest): Promise<AppUser | undefined>;
  quit(): Promise<void>;
  cancel(): Promise<void>;
}

/** The "ids" of an account deletion: the signed-in user's id as an integer (0 when it is none). */
export function cancelIds(userId: string | undefined): number[] {
  if (userId === undefined || userId === '') return [];
  const n = /^\s*[+-]?\d+\s*$/.test(userId) ? Number.parseInt(userId, 10) : 0;
  return [Number.isSafeInteger(n) ? n : 0];
}

export function createAccountApi(
  clients: AccountApiClients = { user: userApiClient, tool: sharedCdApiClient },
): AccountApi {
  return {
    async getWxInfo(code) {
      const profile = currentBuildProfile();
      const appId = profile?.weChatAppId ?? '';
      logLine(
        `${WECHAT_LOG}getWxInfo 请求 /${USER_PATHS.wxInfoByCode}, code=${String(code !== '')}, app_id=${appId}`,
      );
      try {
        const body = await clients.user().post(`/${USER_PATHS.wxInfoByCode}`, {
          code,
          app_id: appId,
          app_secret: profile?.weChatAppSecret ?? '',
        });
        logLine(`${WECHAT_LOG}getWxInfo 响应: ${traceText(body)}`);
        if (isJsonMap(body) && isJsonMap(body.data)) return wechatUserFromJson(body.data);
        logLine(`${WECHAT_LOG}getWxInfo 响应格式不符合预期, 返回 null`);
        return undefined;
      } catch (e) {
        logLine(`${WECHAT_LOG}getWxInfo 异常: ${errorWithStack(e)}`);
        throw e;
      }
    },

    async getQQInfo(accessToken) {
      const profile = currentBuildProfile();
      const appId = profile?.qqAppId ?? '';
      logLine(
        `${QQ_LOG}getQQInfo 请求 /${USER_PATHS.qqInfoByCode}, accessToken=${String(accessToken !== '')}, app_id=${appId}`,
      );
      try {
        const body = await clients.user().post(`/${USER_PATHS.qqInfoByCode}`, {
          code: accessToken,
          app_id: appId,
          app_secret: profile?.qqAppSecret ?? '',
        });
        logLine(`${QQ_LOG}getQQInfo 响应: ${traceText(body)}`);
        if (isJsonMap(body) && isJsonMap(body.data)) return qqUserFromJson(body.data);
        logLine(`${QQ_LOG}getQQInfo 响应格式不符合预期, 返回 null`);
        return undefined;
      } catch (e) {
        logLine(`${QQ_LOG}getQQInfo 异常: ${errorWithStack(e)}`);
        throw e;
      }
    },

    async getBaseInfo() {
      const body = await clients.user().post(`/${USER_PATHS.baseInfo}`, {});
      return isJsonMap(body) && isJsonMap(body.data) ? appUserFromJson(body.data) : undefined;
    },

    async login(request) {
      const plain = loginBody(request);
      logLine(
        `${BACKEND_LOG}login 请求 ${ACCOUNT_PATHS.login}, code=${request.code}, userType=${plain.userType}, account=${maskSecret(request.account)}`,
      );
      try {
        const body = await clients.tool().post(ACCOUNT_PATHS.login, plain);
        logLine(`${BACKEND_LOG}login 响应: ${traceText(body, NO_TOKEN)}`);
        // A user without an id or a session token is no user: saving it would sign in nobody.
        const user = isJsonMap(body) ? appUserFromLogin(body) : undefined;
        if (hasUserId(user) && user.token !== undefined && user.token !== '') return user;
        logLine(`${BACKEND_LOG}login 响应格式不符合预期, 返回 null`);
        return undefined;
      } catch (e) {
        logLine(`${BACKEND_LOG}login 异常: ${errorWithStack(e)}`);
        throw e;
      }
    },

    async quit() {
      await clients.tool().post(ACCOUNT_PATHS.quit, {});
    },

    async cancel() {
      await clients.tool().post(ACCOUNT_PATHS.cancel, { ids: cancelIds(currentBootstrapInfo()?.userId) });
    },
  };
}

let shared: AccountApi | undefined;

/** The process-wide account API over the app's two clients. */
export function accountApi(): AccountApi {
  shared ??= createAccountApi();
  return shared;
}

/** Test-only: replaces (or with undefined restores) the process-wide account API. */
export function setAccountApiForTests(api: AccountApi | undefined): void {
  shared = api;
}
