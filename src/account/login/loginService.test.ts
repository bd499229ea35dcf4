/*
 * Drives LoginService through the WeChat and QQ login roads with fake SDKs and a fake backend, so
 * no real app opens and no request leaves. Each test builds its own service with setup(), which
 * also returns the fakes to inspect. The usual order is start(type), which marks an authorisation
 * as pending, then a direct call to handleWechatResponse or handleQQResponse in place of the SDK
 * listener; without that start the service drops the answer. Results are read from the toasts, the
 * log lines, the saved user and the page's close spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../core/net/http.ts';
import type { QQSdk } from '../../plugins/qq.ts';
import type { WechatSdk } from '../../plugins/wechat.ts';
import type { AccountApi } from '../api/accountApi.ts';
import { qqUserFromJson, wechatUserFromJson } from '../api/accountModels.ts';
import type { AppUser } from '../appUser.ts';
import { LoginService, LoginTexts, LoginType, type LoginServiceDeps } from './loginService.ts';

const USER: AppUser = {
  userId: '10001',
  token: 'tok-session-999',
  nickname: '海钓老王',
  avatar: '',
  invite: '',
  loginType: '2',
};
const CODE = 'wx-auth-code-123456';
const ACCESS = 'qq-access-token-abcdef';

/**
 * `user` is looked up with `in`, so `{ user: undefined }` makes the backend login return nobody,
 * while leaving the key out returns USER. `qqOpenid` goes through `??`, so an empty string is kept
 * and only a missing value becomes 'QQ-1'.
 */
function setup(overrides: { installed?: boolean; user?: AppUser | undefined; qqOpenid?: string } = {}) {
  const lines: string[] = [];
  const toasts: string[] = [];
  // `satisfies` checks the fake against the interface but keeps the mock types, so tests can still
  // call mockRejectedValueOnce and the like on it.
  const api = {
    getWxInfo: vi.fn(async () =>
      wechatUserFromJson({ openid: 'oWx-1', nickname: '海钓老王', headimgurl: 'https://a/h.png' }),
    ),
    getQQInfo: vi.fn(async () =>
      qqUserFromJson({
        openid: overrides.qqOpenid ?? 'QQ-1',
        nickname: '路亚小李',
        figureurl_qq_2: 'https://a/q2.png',
      }),
    ),
    getBaseInfo: vi.fn(),
    login: vi.fn(async () => ('user' in overrides ? overrides.user : USER)),
    quit: vi.fn(),
    cancel: vi.fn(),
  } satisfies AccountApi;
  // onResponse drops the listeners it is given, so nothing arrives by itself: a test plays the SDK
  // by calling the service's handler.
  const wechat = {
    registerApi: vi.fn(async () => true),
    isWeChatInstalled: vi.fn(async () => overrides.installed ?? true),
    authBy: vi.fn(async () => true),
    onResponse: vi.fn(() => ({ cancel() {} })),
  } satisfies WechatSdk;
  const qq = {
    setIsPermissionGranted: vi.fn(async () => {}),
    registerApp: vi.fn(async () => {}),
    isQQInstalled: vi.fn(async () => true),
    login: vi.fn(async () => {}),
    onResponse: vi.fn(() => ({ cancel() {} })),
  } satisfies QQSdk;
  const deps: LoginServiceDeps = {
    api: () => api,
    wechat: () => wechat,
    qq: () => qq,
    wechatAppId: () => 'wx-app',
    qqAppId: () => 'qq-app',
    toast: (m) => toasts.push(m),
    log: (l) => lines.push(l),
    saveUser: vi.fn(async () => {}),
    setIdentity: vi.fn(),
    skipNextResumeAd: vi.fn(),
    serviceOrigin: () => 'https://service.example',
  };
  const service = new LoginService(deps);
  // This handle has no `busy`, which the interface allows; the test about waiting attaches a
  // handle that has one.
  const page = { close: vi.fn() };
  // Attaching resets pendingLoginType to none, so it has to come before start().
  service.attachPage(page);
  return { service, api, wechat, qq, deps, page, lines, toasts };
}

/**
 * The state equals WECHAT_AUTH_STATE, otherwise the service would ignore the answer. Only errCode
 * 0 counts as success, and errStr is left undefined for it.
 */
const wxAnswer = (errCode: number, code?: string) =>
  ({
    type: 'auth',
    errCode,
    errStr: errCode === 0 ? undefined : '用户取消',
    code,
    state: 'wechat_sdk_demo_test',
  }) as const;

/** A QQ login answer that granted an access token. */
const qqAnswer = (openid = 'QQ-1') =>
  ({ type: 'login', ret: 0, msg: '', openid, accessToken: ACCESS, expiresIn: 1 }) as const;

describe('WeChat login', () => {
  it('runs from the button to the closed page, and no secret reaches the log', async () => {
    const { service, api, wechat, deps, page, lines } = setup();
    await service.start(LoginType.wechat);
    expect(deps.skipNextResumeAd).toHaveBeenCalledOnce();
    expect(wechat.authBy).toHaveBeenCalledWith({
      scope: 'snsapi_userinfo',
      state: 'wechat_sdk_demo_test',
      nonAutomatic: false,
    });

    // The answer is accepted because start() above left an authorisation pending.
    await service.handleWechatResponse(wxAnswer(0, CODE));
    expect(api.getWxInfo).toHaveBeenCalledWith(CODE);
    expect(api.login).toHaveBeenCalledWith({
      code: 'wx',
      account: 'oWx-1',
      avatar: 'https://a/h.png',
      nickname: '海钓老王',
    });
    // The identity is set before the user is saved, and the page closes only after both.
    expect(deps.setIdentity).toHaveBeenCalledWith('10001', 'tok-session-999');
    expect(deps.saveUser).toHaveBeenCalledWith(USER);
    expect(page.close).toHaveBeenCalledWith(true);
    expect(lines).toContain('[登录日志][微信] isWeChatInstalled=true');
    expect(lines).toContain('[登录日志][微信] 授权回调 isSuccessful=true, errCode=0, errStr=, code=true');
    expect(lines).toContain('[登录日志][微信] 后端登录返回 userId=10001');
    // The code is logged only as true or false and the openid only through maskSecret. The user id
    // and nickname are not in this list, since the service does log them.
    for (const secret of [CODE, 'tok-session-999', 'oWx-1']) expect(lines.join('\n')).not.toContain(secret);
  });

  // loginWx returns before sendWechatAuth here, so no authorisation becomes pending either.
  it('without WeChat installed only tells the user', async () => {
    const { service, wechat, toasts } = setup({ installed: false });
    await service.start(LoginType.wechat);
    expect(toasts).toEqual([LoginTexts.wechatMissing]);
    expect(wechat.authBy).not.toHaveBeenCalled();
  });

  // Every errCode other than 0 takes the same early return, before the page is told to wait.
  it.each([
    ['a cancel (-2)', wxAnswer(-2), '[登录日志][微信] 授权失败/取消, 不继续登录流程'],
    ['a refusal (-4)', wxAnswer(-4), '[登录日志][微信] 授权失败/取消, 不继续登录流程'],
  ])('%s sends nothing to the backend', async (_name, answer, line) => {
    const { service, api, page, lines } = setup();
    await service.start(LoginType.wechat);
    await service.handleWechatResponse(answer);
    expect(lines).toContain(line);
    expect(api.getWxInfo).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
    // A cancel counts as an answer too; this flag is what stops a later resend.
    expect(service.wechatCallbackReceived).toBe(true);
  });

  it('a return to the foreground without an answer asks again, but not once an answer came', async () => {
    const { service, wechat } = setup();
    await service.start(LoginType.wechat);
    await service.resendWechatAuthIfUnanswered();
    // One call comes from start() and one from the resend.
    expect(wechat.authBy).toHaveBeenCalledTimes(2);
    await service.handleWechatResponse(wxAnswer(-2));
    // The method is not async: it returns a plain undefined, not a promise, when there is nothing
    // to resend.
    expect(service.resendWechatAuthIfUnanswered()).toBeUndefined();
    expect(wechat.authBy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the backend gives no user', { user: undefined }, false],
    ['the backend login fails', {}, true],
  ])('when %s the page stays and nothing is saved', async (_name, overrides, fails) => {
    const { service, api, deps, page } = setup(overrides);
    // The second row passes no `user` key, so login would return USER if this one call were not
    // made to reject.
    if (fails) api.login.mockRejectedValueOnce(new Error('boom'));
    await service.start(LoginType.wechat);
    await service.handleWechatResponse(wxAnswer(0, CODE));
    expect(deps.saveUser).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
  });

  // Each expected toast is LoginTexts.failed followed by a reason. A refusal that carries a
  // message shows it ('invalid code'), while the 503 with an HTML body gives the general server
  // text instead of the body.
  it.each([
    [
      'the exchange fails in transport',
      'getWxInfo',
      new HttpError('receiveTimeout', 'late'),
      '登录失败：网络连接超时',
    ],
    [
      'the exchange is refused',
      'getWxInfo',
      new HttpError('badResponse', 'x', 200, { code: 40029, msg: 'invalid code' }),
      '登录失败：invalid code',
    ],
    ['the exchange gives no profile', 'getWxInfo', undefined, '登录失败：未获取到用户信息'],
    [
      'the backend login fails',
      'login',
      new HttpError('badResponse', 'x', 503, '<html>'),
      '登录失败：服务器响应异常',
    ],
    ['the backend login gives no user', 'login', undefined, '登录失败：服务器未返回有效用户'],
  ] as const)('when %s a toast says so and the page stays', async (_name, step, failure, toast) => {
    const { service, api, deps, page, toasts } = setup();
    // An undefined `failure` means the call succeeds but brings nothing back, which the service
    // handles apart from a thrown error. The cast is needed because the getWxInfo fake is typed as
    // always giving a profile.
    if (step === 'login') {
      if (failure) api.login.mockRejectedValueOnce(failure);
      else api.login.mockResolvedValueOnce(undefined);
    } else if (failure) api.getWxInfo.mockRejectedValueOnce(failure);
    else api.getWxInfo.mockResolvedValueOnce(undefined as never);
    await service.start(LoginType.wechat);
    await service.handleWechatResponse(wxAnswer(0, CODE));
    expect(toasts).toEqual([toast]);
    expect(deps.saveUser).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
  });

  it('tells the page it is waiting while the backend legs run, and when they ended', async () => {
    const { service, api, page } = setup();
    const busy = vi.fn();
    // Replaces the handle attached by setup(); the spread keeps the same close spy.
    service.attachPage({ ...page, busy });
    let answer: (u: AppUser) => void = () => undefined;
    // Keeps the backend login open: its resolver is stored in `answer`, so the test can look at
    // the page halfway through.
    api.login.mockReturnValueOnce(new Promise<AppUser>((r) => (answer = r)));
    await service.start(LoginType.wechat);
    const handled = service.handleWechatResponse(wxAnswer(0, CODE));
    // The handler awaits getWxInfo first, so login is reached only some microtasks later.
    await vi.waitFor(() => expect(api.login).toHaveBeenCalled());
    expect(busy.mock.calls).toEqual([[true]]);
    answer(USER);
    await handled;
    // The false comes from the handler's finally block, after closePage has already detached the
    // page. It still arrives because the handler kept the handle it got at the start.
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  // A cancel returns before the exchange, so loginFailed is never reached.
  it('a cancelled authorisation shows nothing', async () => {
    const { service, toasts } = setup();
    await service.start(LoginType.wechat);
    await service.handleWechatResponse(wxAnswer(-2));
    expect(toasts).toEqual([]);
  });

  it('an answer after the user left the page signs in without closing another page', async () => {
    const { service, deps, page } = setup();
    await service.start(LoginType.wechat);
    // Detaching clears the page and pendingLoginType but not the pending authorisation, so the
    // answer below is still accepted.
    service.detachPage(page);
    await service.handleWechatResponse(wxAnswer(0, CODE));
    expect(deps.saveUser).toHaveBeenCalledWith(USER);
    expect(page.close).not.toHaveBeenCalled();
  });

  // Covers the two guards separately: the first row has the right state but no request, the second
  // a request but a foreign state.
  it.each([
    ['no authorisation was asked for', false, 'wechat_sdk_demo_test'],
    ['the state is not ours', true, 'other-state'],
  ])('an answer is ignored when %s', async (_name, started, state) => {
    const { service, api, deps } = setup();
    if (started) await service.start(LoginType.wechat);
    await service.handleWechatResponse({ ...wxAnswer(0, CODE), state });
    expect(api.getWxInfo).not.toHaveBeenCalled();
    expect(deps.saveUser).not.toHaveBeenCalled();
  });

  // The first answer clears the pending flag before its exchange starts, so the second one stops
  // at the guard.
  it('one authorisation is used once: a repeated answer is ignored', async () => {
    const { service, api } = setup();
    await service.start(LoginType.wechat);
    await service.handleWechatResponse(wxAnswer(0, CODE));
    await service.handleWechatResponse(wxAnswer(0, CODE));
    expect(api.getWxInfo).toHaveBeenCalledOnce();
  });
});

describe('QQ login', () => {
  it('an answer without a login asked for is ignored', async () => {
    const { service, api } = setup();
    await service.handleQQResponse(qqAnswer());
    expect(api.getQQInfo).not.toHaveBeenCalled();
  });

  // The callback always carries 'QQ-callback', so an account of 'QQ-1' shows that the profile's
  // openid wins. With an empty profile openid the service falls back to the callback's.
  it.each([
    ['the profile openid', 'QQ-1', 'QQ-1'],
    ["the callback's openid when the profile has none", '', 'QQ-callback'],
  ])('signs in with %s', async (_name, infoOpenid, account) => {
    const { service, api, qq, page } = setup({ qqOpenid: infoOpenid });
    await service.start(LoginType.qq);
    expect(qq.login).toHaveBeenCalledWith(['get_user_info'], false);
    await service.handleQQResponse(qqAnswer('QQ-callback'));
    expect(api.getQQInfo).toHaveBeenCalledWith(ACCESS);
    expect(api.login).toHaveBeenCalledWith({
      code: 'qq',
      account,
      avatar: 'https://a/q2.png',
      nickname: '路亚小李',
    });
    expect(page.close).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the exchange fails', new HttpError('connection', 'reset'), '登录失败：网络连接失败'],
    [
      'the backend login fails',
      new HttpError('badResponse', 'x', 200, { status: 200, msg: 'success', data: null }),
      '登录失败：服务器响应异常',
    ],
  ])('when %s a toast says so', async (_name, failure, toast) => {
    const { service, api, toasts, page } = setup();
    // The row's name decides which call fails, so a renamed row must keep or avoid the word
    // 'exchange' accordingly.
    if (_name.includes('exchange')) api.getQQInfo.mockRejectedValueOnce(failure);
    else api.login.mockRejectedValueOnce(failure);
    await service.start(LoginType.qq);
    await service.handleQQResponse(qqAnswer());
    expect(toasts).toEqual([toast]);
    expect(page.close).not.toHaveBeenCalled();
  });

  // The missing accessToken is what ends the login; `ret` is only logged.
  it('without an access token stops before the exchange', async () => {
    const { service, api, lines } = setup();
    await service.start(LoginType.qq);
    await service.handleQQResponse({
      type: 'login',
      ret: -2,
      msg: '用户取消',
      openid: undefined,
      accessToken: undefined,
      expiresIn: undefined,
    });
    expect(lines).toContain('[登录日志][QQ] accessToken 为空(授权失败/取消), 不继续登录流程');
    expect(api.getQQInfo).not.toHaveBeenCalled();
  });
});

describe('other kinds and set-up', () => {
  it.each([
    [LoginType.huawei, LoginTexts.huaweiOnly],
    [LoginType.apple, LoginTexts.appleOnly],
  ])('%s only shows its toast', async (type, toast) => {
    const { service, toasts } = setup();
    await service.start(type);
    expect(toasts).toEqual([toast]);
    // The type stays recorded although no SDK is called.
    expect(service.pendingLoginType).toBe(type);
  });

  // The registered flag is set before the first await, so the second call returns at once. The
  // link is built as origin, '/wechat/', app id and a closing slash.
  it('registers both SDKs once, with the universal link on the service host', async () => {
    const { service, wechat, qq, lines } = setup();
    await service.ensureRegistered();
    await service.ensureRegistered();
    expect(wechat.registerApi).toHaveBeenCalledExactlyOnceWith(
      'wx-app',
      'https://service.example/wechat/wx-app/',
    );
    expect(qq.setIsPermissionGranted).toHaveBeenCalledWith(true);
    expect(qq.registerApp).toHaveBeenCalledOnce();
    expect(lines).toContain('[登录日志][QQ] isQQInstalled=true');
  });
});
