// The WeChat and QQ login roads: the SDK set-up, the authorisation request, the SDK's answer, the
// backend's exchange of that answer for the WeChat or QQ profile, and the backend login whose user
// the session saves. One process-wide service: the SDK responses arrive on one listener each,
// whichever screen is up. Every step logs under "[登录日志][微信] " or "[登录日志][QQ] "; codes,
// access tokens, session tokens and app secrets never reach a log line.
import { currentBuildProfile, setRequestUser } from '../../core/bootstrapState.ts';
import { skipNextResumeAd } from '../../core/lifecycle.ts';
import { logLine, maskSecret } from '../../core/log/index.ts';
import { hostAddress } from '../../core/settings.ts';
import { qqSdk, QQResponseType, type QQResponse, type QQSdk } from '../../plugins/qq.ts';
import { wechatSdk, WechatResponseType, type WechatResponse, type WechatSdk } from '../../plugins/wechat.ts';
import { accountApi, errorWithStack, QQ_LOG, WECHAT_LOG, type AccountApi } from '../api/accountApi.ts';
import { accountFailureText } from '../api/accountErrors.ts';
import { LoginCode, type LoginRequest } from '../api/accountModels.ts';
import type { AppUser } from '../appUser.ts';
import { showToast } from '../../ui/toast/index.ts';
import { UserSession } from '../UserSession.ts';

export const LoginType = {
  none: 'none',
  wechat: 'wechat',
  qq: 'qq',
  huawei: 'huawei',
  apple: 'apple',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

export function loginTypeText(type: LoginType): string {
  return `LoginType.${type}`;
}

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const WECHAT_AUTH_STATE = 'wechat_sdk_demo_test';
export const QQ_LOGIN_SCOPE = ['get_user_info'] as const;
/** The wait after a return from WeChat without an answer before the request is sent again. */
export const WECHAT_RETRY_DELAY_MS = 500;

export const LoginTexts = {
  wechatMissing: '你还没有安装微信',
  huaweiOnly: '当前仅支持鸿蒙设备登录',
  appleOnly: '当前仅支持 iOS 设备登录',
  /** Lead of every failed exchange or backend login; the reason follows. */
  failed: '登录失败：',
  noProfile: '未获取到用户信息',
  noUser: '服务器未返回有效用户',
} as const;

export interface LoginServiceDeps {
  readonly api: () => AccountApi;
  readonly wechat: () => WechatSdk;
  readonly qq: () => QQSdk;
  readonly wechatAppId: () => string;
  readonly qqAppId: () => string;
  readonly toast: (message: string) => void;
  readonly log: (line: string) => void;
  readonly saveUser: (user: AppUser) => Promise<void>;
  readonly setIdentity: (userId: string | undefined, token: string | undefined) => void;
  readonly skipNextResumeAd: () => void;
  /** The maker's service host, on which WeChat's universal link lives. */
  readonly serviceOrigin: () => string;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

export function defaultLoginServiceDeps(): LoginServiceDeps {
  return {
    api: accountApi,
    wechat: wechatSdk,
    qq: qqSdk,
    wechatAppId: () => currentBuildProfile()?.weChatAppId ?? '',
    qqAppId: () => currentBuildProfile()?.qqAppId ?? '',
    toast: (message) => void showToast(message),
    log: logLine,
    saveUser: (user) => UserSession.saveUser(user),
    setIdentity: setRequestUser,
    skipNextResumeAd,
    serviceOrigin: () => originOf(hostAddress('tool')),
  };
}

/** The login page the service closes after a login: whether it is shown, and its close with a result. */
export interface LoginPageHandle {
  readonly close: (result: boolean) => void;
  /** The backend legs run (true) or ended (false): the page shows that it is waiting. */
  readonly busy?: (running: boolean) => void;
}

export class LoginService {
  /** Set by the first WeChat response of the process and never reset. */
  wechatCallbackReceived = false;
  /** The login the shown page started last (the page's own state, kept here for the SDK answers). */
  pendingLoginType: LoginType = LoginType.none;
  private page: LoginPageHandle | undefined;
  private registered = false;
  // Whether this process asked for an authorisation that has not been answered yet. An answer
  // nobody asked for (another app's, or a stale one) must not sign anyone in.
  private wechatAuthPending = false;
  private qqLoginPending = false;

  constructor(private readonly deps: LoginServiceDeps) {}

  /** The login page is shown; a later successful login closes it with true. */
  attachPage(page: LoginPageHandle): void {
    this.page = page;
    this.pendingLoginType = LoginType.none;
  }

  detachPage(page: LoginPageHandle): void {
    if (this.page === page) {
      this.page = undefined;
      this.pendingLoginType = LoginType.none;
    }
  }

  get pageShown(): boolean {
    return this.page !== undefined;
  }

  /** The SDK set-up, once per process: at app start, or at the first login page otherwise. */
  async ensureRegistered(): Promise<void> {
    if (this.registered) return;
    this.registered = true;
    await this.registerWechat();
    await this.registerQQ();
  }

  async registerWechat(): Promise<void> {
    const { log } = this.deps;
    const appId = this.deps.wechatAppId();
    log(`${WECHAT_LOG}registerApi 开始, wxAppId=${appId}`);
    try {
      const universalLink = `${this.deps.serviceOrigin()}/wechat/${appId}/`;
      await this.deps.wechat().registerApi(appId, universalLink);
      log(`${WECHAT_LOG}registerApi 完成`);
    } catch (e) {
      log(`${WECHAT_LOG}registerApi 异常: ${errorWithStack(e)}`);
    }
    this.deps.wechat().onResponse(
      (r) => void this.handleWechatResponse(r),
      (e) => log(`${WECHAT_LOG}响应通道异常: ${errorWithStack(e)}`),
    );
  }

  async registerQQ(): Promise<void> {
    const { log } = this.deps;
    const appId = this.deps.qqAppId();
    const qq = this.deps.qq();
    log(`${QQ_LOG}registerApp 开始, TencentAppId=${appId}`);
    try {
      await qq.setIsPermissionGranted(true);
      await qq.registerApp(appId, null);
    } catch (e) {
      log(`${QQ_LOG}registerApp 异常: ${errorWithStack(e)}`);
    }
    log(`${QQ_LOG}isQQInstalled=${String(await qq.isQQInstalled())}`);
    qq.onResponse(
      (r) => void this.handleQQResponse(r),
      (e) => log(`${QQ_LOG}响应通道异常: ${errorWithStack(e)}`),
    );
  }

  /** A login button after the agreement: the user is about to leave for the other app. */
  async start(type: LoginType): Promise<void> {
    this.deps.skipNextResumeAd();
    switch (type) {
      case LoginType.wechat:
        return this.loginWx();
      case LoginType.qq:
        return this.loginQQ();
      case LoginType.huawei:
        this.pendingLoginType = type;
        this.deps.toast(LoginTexts.huaweiOnly);
        return;
      case LoginType.apple:
        this.pendingLoginType = type;
        this.deps.toast(LoginTexts.appleOnly);
        return;
      case LoginType.none:
        return;
    }
  }

  async loginWx(): Promise<void> {
    const { log } = this.deps;
    this.pendingLoginType = LoginType.wechat;
    log(`${WECHAT_LOG}_loginWx 开始, wxAppId=${this.deps.wechatAppId()}`);
    let installed = false;
    try {
      installed = await this.deps.wechat().isWeChatInstalled();
    } catch (e) {
      log(`${WECHAT_LOG}isWeChatInstalled 异常: ${errorWithStack(e)}`);
    }
    log(`${WECHAT_LOG}isWeChatInstalled=${String(installed)}`);
    if (!installed) {
      this.deps.toast(LoginTexts.wechatMissing);
      return;
    }
    log(`${WECHAT_LOG}发送授权请求 authBy(scope=${WECHAT_AUTH_SCOPE}, state=${WECHAT_AUTH_STATE})`);
    await this.sendWechatAuth();
  }

  private async sendWechatAuth(): Promise<void> {
    const { log } = this.deps;
    this.wechatAuthPending = true;
    try {
      const launched = await this.deps.wechat().authBy({
        scope: WECHAT_AUTH_SCOPE,
        state: WECHAT_AUTH_STATE,
        nonAutomatic: false,
      });
      log(`${WECHAT_LOG}authBy 返回(是否成功拉起)=${String(launched)}`);
    } catch (e) {
      log(`${WECHAT_LOG}authBy 异常: ${errorWithStack(e)}`);
    }
  }

  /**
   * The app came back to the foreground while the login page is shown: a WeChat login that got no
   * answer at all sends its request again (WeChat may have been cold-started and dropped it).
   */
  resendWechatAuthIfUnanswered(): Promise<void> | undefined {
    if (!this.pageShown || this.pendingLoginType !== LoginType.wechat || this.wechatCallbackReceived)
      return undefined;
    this.deps.log(`${WECHAT_LOG}回到前台未收到授权回调, 微信登录初始化=true, 重新发起授权请求`);
    return this.sendWechatAuth();
  }

  async handleWechatResponse(response: WechatResponse): Promise<void> {
    const { log } = this.deps;
    log(`${WECHAT_LOG}收到微信响应 type=${response.type}`);
    this.wechatCallbackReceived = true;
    if (response.type !== WechatResponseType.auth) return;
    if (!this.wechatAuthPending || (response.state !== undefined && response.state !== WECHAT_AUTH_STATE)) {
      log(`${WECHAT_LOG}授权回调不属于本次登录请求, 忽略`);
      return;
    }
    this.wechatAuthPending = false;
    const ok = response.errCode === 0;
    const hasCode = response.code !== undefined && response.code !== '';
    log(
      `${WECHAT_LOG}授权回调 isSuccessful=${String(ok)}, errCode=${response.errCode}, errStr=${response.errStr ?? ''}, code=${String(hasCode)}`,
    );
    if (!ok) {
      log(`${WECHAT_LOG}授权失败/取消, 不继续登录流程`);
      return;
    }
    const waiting = this.waitingPage();
    try {
      log(`${WECHAT_LOG}开始用 code 换取微信用户信息`);
      const info = await this.deps.api().getWxInfo(response.code ?? '');
      log(
        `${WECHAT_LOG}getWxInfo 返回: openid=${maskSecret(info?.openid)}, nickname=${info?.nickname ?? ''}`,
      );
      if (!info) {
        this.loginFailed(LoginTexts.noProfile);
        return;
      }
      log(`${WECHAT_LOG}开始调用后端登录`);
      const user = await this.loginAndSave({
        code: LoginCode.wx,
        account: info.openid,
        avatar: info.headimgurl,
        nickname: info.nickname,
      });
      log(`${WECHAT_LOG}后端登录返回 userId=${user?.userId ?? ''}`);
      if (user) this.closePage();
      else this.loginFailed(LoginTexts.noUser);
    } catch (e) {
      // The exchange and the backend login have logged their failure; the page stays for another try.
      this.loginFailed(accountFailureText(e));
    } finally {
      waiting?.busy?.(false);
    }
  }

  async loginQQ(): Promise<void> {
    const { log } = this.deps;
    this.pendingLoginType = LoginType.qq;
    log(`${QQ_LOG}_loginQQ 开始, TencentAppId=${this.deps.qqAppId()}`);
    this.qqLoginPending = true;
    try {
      await this.deps.qq().login(QQ_LOGIN_SCOPE, false);
      log(`${QQ_LOG}login 调用完成(已拉起授权)`);
    } catch (e) {
      log(`${QQ_LOG}login 异常: ${errorWithStack(e)}`);
    }
  }

  async handleQQResponse(response: QQResponse): Promise<void> {
    const { log } = this.deps;
    log(`${QQ_LOG}收到QQ响应 type=${response.type}, ret=${response.ret}, msg=${response.msg ?? ''}`);
    if (response.type !== QQResponseType.login) return;
    if (!this.qqLoginPending) {
      log(`${QQ_LOG}登录回调不属于本次登录请求, 忽略`);
      return;
    }
    this.qqLoginPending = false;
    const noToken = response.accessToken === undefined;
    log(`${QQ_LOG}登录回调 openid=${maskSecret(response.openid)}, accessToken是否为空=${String(noToken)}`);
    if (response.accessToken === undefined) {
      log(`${QQ_LOG}accessToken 为空(授权失败/取消), 不继续登录流程`);
      return;
    }
    const waiting = this.waitingPage();
    try {
      log(`${QQ_LOG}开始用 accessToken 换取 QQ 用户信息`);
      const info = await this.deps.api().getQQInfo(response.accessToken);
      log(`${QQ_LOG}getQQInfo 返回: openid=${maskSecret(info?.openid)}, nickname=${info?.nickname ?? ''}`);
      if (!info) {
        this.loginFailed(LoginTexts.noProfile);
        return;
      }
      log(`${QQ_LOG}开始调用后端登录`);
      const user = await this.loginAndSave({
        code: LoginCode.qq,
        account: info.openid !== '' ? info.openid : (response.openid ?? ''),
        avatar: info.figureurl_qq_2,
        nickname: info.nickname,
      });
      log(`${QQ_LOG}后端登录返回 userId=${user?.userId ?? ''}`);
      if (user) this.closePage();
      else this.loginFailed(LoginTexts.noUser);
    } catch (e) {
      // Logged by the exchange and the backend login; the page stays for another try.
      this.loginFailed(accountFailureText(e));
    } finally {
      waiting?.busy?.(false);
    }
  }

  /** The backend login; a user that comes back becomes the request identity and the saved user. */
  async loginAndSave(request: LoginRequest): Promise<AppUser | undefined> {
    const user = await this.deps.api().login(request);
    if (user) {
      this.deps.setIdentity(user.userId, user.token);
      await this.deps.saveUser(user);
    }
    return user;
  }

  /** The page shown now, told that the backend legs run; it hears of their end even once closed. */
  private waitingPage(): LoginPageHandle | undefined {
    const page = this.page;
    page?.busy?.(true);
    return page;
  }

  // A failed leg after the user came back from WeChat or QQ: without a word the user could only
  // guess why the login page is still there.
  private loginFailed(reason: string): void {
    this.deps.toast(LoginTexts.failed + reason);
  }

  // Only the login page itself closes: an answer that arrives after the user left it signs the user
  // in but must not pop whatever page is on top now.
  private closePage(): void {
    const page = this.page;
    if (!page) return;
    this.detachPage(page);
    page.close(true);
  }
}

let shared: LoginService | undefined;

/** The process-wide login service. */
export function loginService(): LoginService {
  shared ??= new LoginService(defaultLoginServiceDeps());
  return shared;
}

/** Test-only. */
export function setLoginServiceForTests(service: LoginService | undefined): void {
  shared = service;
}
