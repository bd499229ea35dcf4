/*
 * Checks the WeChat and QQ SDK objects against a messenger made for each test, with no real SDK
 * behind it. The helper host registers one plugin method, records the arguments and gives a fixed
 * reply, so both directions of a call can be compared. Further tables cover missing hosts and
 * failed calls, and the last test sends events through the two response channels and checks what
 * the listeners receive.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createEventSource,
  createMessenger,
  PlatformError,
  registerHostMethod,
  type BinaryMessenger,
  type ChannelValue,
} from '../platform/channels/index.ts';
import { createQQSdk, QQ_API, QQ_PLUGIN, QQ_RESPONSES_CHANNEL } from './qq.ts';
import { createWechatSdk, WECHAT_API, WECHAT_PLUGIN, WECHAT_RESPONSES_CHANNEL } from './wechat.ts';

/**
 * Takes the messenger as a parameter because the table rows are written before it exists; each
 * case then gets its own, without hosts left from another.
 */
type Call = (m: BinaryMessenger) => Promise<unknown>;

/** A host for one method that records what it was sent and answers `reply` (an error when a PlatformError). */
function host(
  m: BinaryMessenger,
  plugin: string,
  api: string,
  method: string,
  reply: ChannelValue | PlatformError,
) {
  // Returned while still empty; the handler pushes to this same array, so a test reads it after
  // the call has finished.
  const received: ChannelValue[][] = [];
  registerHostMethod(
    plugin,
    api,
    method,
    (args) => {
      received.push(args);
      if (reply instanceof PlatformError) throw reply;
      return reply;
    },
    m,
  );
  return received;
}

const WX = [WECHAT_PLUGIN, WECHAT_API] as const;
const QQ = [QQ_PLUGIN, QQ_API] as const;

describe('login SDK plugin ends', () => {
  // Columns after the name: plugin and API, method, the call, the host's reply, the arguments the
  // host must see, and the result. A method without arguments is expected to arrive with an empty
  // list.
  it.each<[string, readonly [string, string], string, Call, ChannelValue, ChannelValue[], unknown]>([
    [
      'registerApi',
      WX,
      'registerApi',
      (m) => createWechatSdk(m).registerApi('wx1', 'https://l/'),
      true,
      ['wx1', 'https://l/'],
      true,
    ],
    [
      'isWeChatInstalled',
      WX,
      'isWeChatInstalled',
      (m) => createWechatSdk(m).isWeChatInstalled(),
      false,
      [],
      false,
    ],
    [
      'authBy',
      WX,
      'authBy',
      (m) => createWechatSdk(m).authBy({ scope: 'snsapi_userinfo', state: 's1', nonAutomatic: true }),
      true,
      ['snsapi_userinfo', 's1', true],
      true,
    ],
    [
      'setIsPermissionGranted',
      QQ,
      'setIsPermissionGranted',
      (m) => createQQSdk(m).setIsPermissionGranted(true),
      null,
      [true],
      undefined,
    ],
    [
      'registerApp without a link',
      QQ,
      'registerApp',
      (m) => createQQSdk(m).registerApp('q1', null),
      null,
      ['q1', null],
      undefined,
    ],
    ['isQQInstalled', QQ, 'isQQInstalled', (m) => createQQSdk(m).isQQInstalled(), true, [], true],
    [
      'login',
      QQ,
      'login',
      (m) => createQQSdk(m).login(['get_simple_userinfo'], false),
      null,
      [['get_simple_userinfo'], false],
      undefined,
    ],
  ])(
    '%s sends its arguments and reads its answer',
    async (_name, [plugin, api], method, call, reply, sent, result) => {
      const m = createMessenger();
      const received = host(m, plugin, api, method, reply);
      await expect(call(m)).resolves.toEqual(result);
      // One entry in the outer list also proves that the host was called exactly once.
      expect(received).toEqual([sent]);
    },
  );

  // The comma expression in the second row registers the host before the call starts and yields
  // the call's promise.
  it.each<[string, Call, unknown]>([
    ['isQQInstalled without a host is false', (m) => createQQSdk(m).isQQInstalled(), false],
    [
      'isQQInstalled with an empty answer is false',
      (m) => (host(m, ...QQ, 'isQQInstalled', null), createQQSdk(m).isQQInstalled()),
      false,
    ],
  ])('%s', async (_name, call, result) => {
    await expect(call(createMessenger())).resolves.toBe(result);
  });

  // Unlike isQQInstalled above, these methods pass the failure on. A null answer to registerApi is
  // an error because a truth value is expected, whereas login succeeds with null in the first
  // table.
  it.each<[string, Call, string]>([
    ['isWeChatInstalled without a host', (m) => createWechatSdk(m).isWeChatInstalled(), 'channel-error'],
    [
      'registerApi with a null answer',
      (m) => (host(m, ...WX, 'registerApi', null), createWechatSdk(m).registerApi('a', 'b')),
      'null-error',
    ],
    [
      'a host error of login',
      (m) => (host(m, ...QQ, 'login', new PlatformError('busy', 'x')), createQQSdk(m).login([], true)),
      'busy',
    ],
  ])('%s fails with the platform error', async (_name, call, code) => {
    await expect(call(createMessenger())).rejects.toMatchObject({ code });
  });

  it('reads each SDK response stream, 64-bit codes included', async () => {
    const m = createMessenger();
    const wx = createEventSource(WECHAT_RESPONSES_CHANNEL, m);
    const qq = createEventSource(QQ_RESPONSES_CHANNEL, m);
    const wxSeen = vi.fn();
    const qqSeen = vi.fn();
    createWechatSdk(m).onResponse(wxSeen);
    createQQSdk(m).onResponse(qqSeen);
    // Subscribing may finish after onResponse has returned, so the test waits until both sources
    // report a listener before it emits.
    await vi.waitFor(() => expect(wx.listening && qq.listening).toBe(true));
    wx.emit(
      new Map<ChannelValue, ChannelValue>([
        ['type', 'auth'],
        ['errCode', 0n],
        ['code', 'c1'],
      ]),
    );
    // Written as a plain object where the WeChat event is a Map; fields must be readable from
    // both. The 64-bit -2n has to reach the listener as the number -2.
    qq.emit({ type: 'login', ret: -2n, accessToken: '', expiresIn: 7776000 });
    await vi.waitFor(() => expect(wxSeen).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(qqSeen).toHaveBeenCalledTimes(1));
    expect(wxSeen).toHaveBeenCalledWith({
      type: 'auth',
      errCode: 0,
      errStr: undefined,
      code: 'c1',
      state: undefined,
    });
    expect(qqSeen).toHaveBeenCalledWith({
      type: 'login',
      ret: -2,
      msg: undefined,
      openid: undefined,
      accessToken: undefined,
      expiresIn: 7776000,
    });
  });
});
