import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { currentBootstrapInfo, setRequestUser } from '../../core/bootstrapState.ts';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { CdApiClient, setAccountContentKey } from '../../core/net/accountHost.ts';
import { HttpError } from '../../core/net/http.ts';
import { resetRequestIdentity, setCurrentDeviceInfo } from '../../core/net/requestIdentity.ts';
import { signInAs, startStandIn, testProfile, type StandIn } from '../../core/net/standIn.testutil.ts';
import { UserApiClient } from '../../core/net/userApi.ts';
import { DEFAULT_SETTINGS } from '../../core/wire/defaults.ts';
import { sandboxGrant, sandboxOpenid } from '../../plugins/wechatQqSandbox.ts';
import { QQ_INFO_WITHOUT_OPENID } from '../../../server/hosts/user/loginExchange.ts';
import { cancelIds, createAccountApi, type AccountApi } from './accountApi.ts';
import { accountFailureText } from './accountErrors.ts';
import {
  loginBody,
  qqUserFromJson,
  qqUserText,
  qqUserToJson,
  wechatUserFromJson,
  wechatUserText,
  wechatUserToJson,
} from './accountModels.ts';

let standIn: StandIn;
let api: AccountApi;
let lines: string[] = [];
let stop: () => void;
let nonce = 0;
/**
 * Each call counts up, so the first WeChat grant carries nonceWX000000000001 and no two grants are
 * equal. The backend refuses a code it has already seen, so a fixed nonce would make later tests
 * fail.
 */
const wxCode = () => sandboxGrant('wx', 'angler', `nonceWX${String(++nonce).padStart(12, '0')}`);
const qqToken = () => sandboxGrant('qq', 'guest', `nonceQQ${String(++nonce).padStart(12, '0')}`);

beforeAll(async () => {
  setLogSink(() => {});
  standIn = await startStandIn();
  const user = new UserApiClient(standIn.host('user'));
  const tool = new CdApiClient(standIn.host('tool'));
  api = createAccountApi({ user: () => user, tool: () => tool });
  // The callback looks up the variable at each log line, so afterEach can swap in a new array
  // without subscribing again.
  stop = onLogLine((l) => lines.push(l));
});
afterAll(async () => {
  stop();
  await standIn.close();
});
// Tests change this state themselves, for example by signing in with another app secret or
// installing a logged-in user, so it is rebuilt here rather than once in beforeAll.
beforeEach(() => {
  setAccountContentKey();
  signInAs();
  setCurrentDeviceInfo({ brand: 'Brand', model: 'Model', osVersion: '14', deviceId: 'dev-1' });
});
afterEach(() => {
  standIn.reset();
  resetRequestIdentity();
  lines = [];
});

describe('login request body', () => {
  // Only user type 4 moves the account from openid to mobile. The weibo row covers an unknown
  // code, which falls through to type 2, the same as wx.
  it.each([
    ['wx', 2, 'o-1', ''],
    ['qq', 3, 'o-1', ''],
    ['huawei', 8, 'o-1', ''],
    ['apple', 4, '', 'o-1'],
    ['weibo', 2, 'o-1', ''],
  ])('code %s sends userType %i, openid %j and mobile %j', (code, userType, openid, mobile) => {
    expect(loginBody({ code, account: 'o-1', avatar: 'a', nickname: 'n' })).toEqual({
      userType,
      openid,
      mobile,
      avatar: 'a',
      nickname: 'n',
    });
  });

  // Text that is not a whole number still sends one id, 0, whereas an empty or absent id sends an
  // empty list.
  it.each([
    ['abc', [0]],
    ['42', [42]],
    ['', []],
    [undefined, []],
  ])('account deletion of user id %j sends ids %j', (id, ids) => {
    expect(cancelIds(id)).toEqual(ids);
  });
});

describe('WeChat and QQ profiles', () => {
  it('a WeChat profile without unionid keeps its defaults and leaves the key out', () => {
    // Mistyped values are converted, not dropped: the text '2' becomes the number 2 and the
    // privilege 3 becomes '3'.
    const model = wechatUserFromJson({ openid: 'o1', nickname: '钓友', sex: '2', privilege: ['a', 3] });
    expect(wechatUserToJson(model)).toEqual({
      openid: 'o1',
      nickname: '钓友',
      sex: 2,
      province: '',
      city: '',
      country: '',
      headimgurl: '',
      privilege: ['a', '3'],
    });
    // The writer adds unionid after the other keys are in place, so it comes last in insertion
    // order.
    expect(Object.keys(wechatUserToJson({ ...model, unionid: 'u1' })).at(-1)).toBe('unionid');
    expect(wechatUserText(model)).toBe('WechatUserModel(nickname: 钓友, sex: 女, province: , city: )');
  });

  it('a QQ profile takes its defaults for what is missing', () => {
    // A missing ret reads as -1, which keeps it distinct from the 0 of a successful exchange.
    const model = qqUserFromJson({ openid: 'Q1' });
    expect(qqUserToJson(model)).toEqual({
      ret: -1,
      msg: '',
      nickname: '未知用户',
      figureurl: '',
      figureurl_1: '',
      figureurl_2: '',
      figureurl_qq_1: '',
      figureurl_qq_2: '',
      gender: '未知',
      openid: 'Q1',
    });
    expect(qqUserText(model)).toBe('QQUserModel(ret: -1, msg: , nickname: 未知用户, gender: 未知,openid:Q1)');
  });
});

describe('against the stand-in backend', () => {
  it('a WeChat code becomes a profile, then a signed-in user; secrets stay out of the log', async () => {
    const code = wxCode();
    const info = await api.getWxInfo(code);
    const openid = sandboxOpenid('wx', 'angler');
    expect(info).toMatchObject({ openid, nickname: '海钓老王', sex: 1 });

    // The exchange above must come first: the backend refuses a login whose openid no exchange has
    // given out.
    const user = await api.login({ code: 'wx', account: openid, avatar: '', nickname: '海钓老王' });
    expect(user?.userId).toMatch(/^\d+$/);
    expect(user).toMatchObject({ nickname: '海钓老王', loginType: '2', avatar: '' });
    expect(user?.token).toMatch(/^[0-9a-f]{32}$/);

    const log = lines.join('\n');
    expect(log).toContain(
      `[登录日志][微信] getWxInfo 请求 /api/appWxInfoByCode, code=true, app_id=${DEFAULT_SETTINGS.buildProfile.weChatAppId}`,
    );
    // The expected text stops at "account=" because the value after it is masked.
    expect(log).toContain(
      '[登录日志][后端] login 请求 commonpay/personal/login, code=wx, userType=2, account=',
    );
    expect(log).toContain('[登录日志][后端] login 响应: ');
    // The openid is part of the logged WeChat answer as well as of the login request, so this
    // covers the response trace too. The code may appear only as "code=true".
    for (const secret of [code, DEFAULT_SETTINGS.buildProfile.weChatAppSecret, user?.token ?? '?', openid])
      expect(log).not.toContain(secret);

    // The same WeChat account signs in as the same user again.
    await api.getWxInfo(wxCode());
    const again = await api.login({ code: 'wx', account: openid, avatar: '', nickname: '海钓老王' });
    expect(again?.userId).toBe(user?.userId);
  });

  it('a QQ access token becomes a QQ profile with its large avatar field', async () => {
    const info = await api.getQQInfo(qqToken());
    expect(info).toMatchObject({
      ret: 0,
      nickname: '路亚小李',
      gender: '女',
      openid: sandboxOpenid('qq', 'guest'),
    });
    expect(lines.join('\n')).toContain(
      '[登录日志][QQ] getQQInfo 请求 /api/appQQInfoByCode, accessToken=true',
    );
    // A profile lacking its openid is still returned, with the field as an empty text, so callers
    // must check it themselves.
    standIn.scenario(QQ_INFO_WITHOUT_OPENID, true);
    expect((await api.getQQInfo(qqToken()))?.openid).toBe('');
  });

  it.each([
    [
      'a WeChat code used twice',
      async () => {
        const code = wxCode();
        await api.getWxInfo(code);
        await api.getWxInfo(code);
      },
      '[登录日志][微信] getWxInfo 异常: ',
    ],
    [
      'a WeChat code under another app secret',
      async () => {
        // The API reads the build profile on every call, so the shared api object picks up this
        // secret without being created again.
        signInAs(undefined, testProfile({ weChatAppSecret: 'not-the-secret' }));
        await api.getWxInfo(wxCode());
      },
      '[登录日志][微信] getWxInfo 异常: ',
    ],
    [
      'a QQ token given to the WeChat exchange',
      () => api.getWxInfo(qqToken()),
      '[登录日志][微信] getWxInfo 异常: ',
    ],
    [
      'a login with an openid no exchange gave',
      () => api.login({ code: 'qq', account: 'QQforged', avatar: '', nickname: 'x' }),
      '[登录日志][后端] login 异常: ',
    ],
  ])('%s fails with a bad response and logs it', async (_name, run, line) => {
    // A rejection becomes a plain value here. If the call resolves instead, its result fails the
    // HttpError check below.
    const failure: unknown = await run().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('badResponse');
    // The error text and its stack are logged as one entry joined by a line break, so the entry
    // must hold both the prefix and a break.
    expect(lines.some((l) => l.startsWith(line) && l.includes('\n'))).toBe(true);
  });

  it.each([
    ['an empty map', {}],
    ['an empty id', { id: '', token: 'tok-1234567890' }],
    ['no token', { id: 10001, nickname: '钓友' }],
    ['an empty token', { id: 10001, token: '' }],
    ['no id', { token: 'tok-1234567890' }],
  ])('a login answer with %s is no user', async (_name, answer) => {
    // The user client rejects on purpose, so a login sent to the wrong host would fail the test.
    // In the rows with id 10001 the number becomes the text '10001' and passes the id check,
    // leaving the token as the reason for refusal.
    const fixed = createAccountApi({
      user: () => ({ post: () => Promise.reject(new Error('unused')) }),
      tool: () => ({ post: () => Promise.resolve(answer) }),
    });
    expect(await fixed.login({ code: 'wx', account: 'o-1', avatar: '', nickname: '' })).toBeUndefined();
    // On an array toContain compares whole elements, so this line must match exactly, unlike the
    // substring checks on joined log text.
    expect(lines).toContain('[登录日志][后端] login 响应格式不符合预期, 返回 null');
  });

  it('an exchange answer without a data object gives none', async () => {
    standIn.fault('api/appWxInfoByCode', { kind: 'dataNull' });
    expect(await api.getWxInfo(wxCode())).toBeUndefined();
    expect(lines).toContain('[登录日志][微信] getWxInfo 响应格式不符合预期, 返回 null');
  });

  it('base info, logout and deletion carry the signed-in user; deletion ends the account', async () => {
    await api.getQQInfo(qqToken());
    const user = await api.login({
      code: 'qq',
      account: sandboxOpenid('qq', 'guest'),
      avatar: '',
      nickname: '路亚小李',
    });
    // Logging in only returns the user. Until setRequestUser installs the id and token, the
    // backend refuses calls that need a session.
    await expect(api.quit()).rejects.toBeInstanceOf(HttpError);
    setRequestUser(user?.userId, user?.token);
    // The deletion takes its id from this bootstrap info, so the new user must have arrived here
    // before cancel runs.
    expect(currentBootstrapInfo()?.userId).toBe(user?.userId);

    expect(await api.getBaseInfo()).toMatchObject({ userId: user?.userId, nickname: '路亚小李' });
    await api.quit();
    // The stand-in deletes only the signed-in user's own account.
    const tool = new CdApiClient(standIn.host('tool'));
    await expect(tool.post('commonconfig/personal/cancel', { ids: [0] })).rejects.toBeInstanceOf(HttpError);
    // Deletion still succeeds after quit, which sends its request without clearing the local user.
    // It has to come last, since the session is refused afterwards.
    await api.cancel();
    await expect(api.getBaseInfo()).rejects.toBeInstanceOf(HttpError);
  });
});

describe('failure texts of the account screens', () => {
  it.each([
    [
      'a refusal with the host message',
      new HttpError('badResponse', 'x', 200, { status: 401, msg: '未登录' }),
      '未登录',
    ],
    ['a refusal without one', new HttpError('badResponse', 'x', 200, { status: 500 }), '服务器响应异常'],
    ['a time-out', new HttpError('connectTimeout', 'connection timeout after 60000 ms'), '网络连接超时'],
    ['no connection', new HttpError('connection', 'Failed to fetch'), '网络连接失败'],
    ['another error', new Error('用户信息校验失败'), '用户信息校验失败'],
    ['a stack overflow', new RangeError('Maximum call stack size exceeded'), '服务器响应异常'],
    [
      'a field of the wrong type',
      new TypeError("Cannot read properties of null (reading 'id')"),
      '服务器响应异常',
    ],
  ])('%s', (_name, error, text) => {
    // The host's msg wins when the answer reports a failure; otherwise the error's kind picks the
    // text, and the HttpError's own 'x' is not shown. RangeError and TypeError are also Errors, so
    // they must be caught before the branch that returns a plain error's message.
    expect(accountFailureText(error)).toBe(text);
  });
});
