/*
 * Checks the host call protocol from both ends over private in-memory messengers. For the app
 * side, a fake host answers one channel with a fixed reply, a plugin function makes the call, and
 * the test looks at the resolved value, the PlatformError or the recorded arguments. For the host
 * side, a throwing implementation is registered and its reply is read first as raw bytes, then
 * through the normal call path. Handlers must be registered before the call, since the messenger
 * looks them up when a message is sent.
 */
import { describe, expect, it } from 'vitest';
import { getBuildProfilePlugin } from '../../plugins/buildProfile.ts';
import { notifyPrivacyGranted } from '../../plugins/commonPlugin.ts';
import { openNativeWebView } from '../../plugins/customerService.ts';
import { getOaidPlugin } from '../../plugins/oaid.ts';
import { initUmeng } from '../../plugins/umeng.ts';
import { decodeMessage, encodeMessage, MessageRecord, type ChannelValue } from './codec.ts';
import { callHostApi, hostApiChannel, PlatformError, registerHostMethod } from './hostApi.ts';
import { createMessenger } from './messenger.ts';

/**
 * A symbol, because null is itself a value that can be encoded and sent, so it could not also mean
 * that nothing came back.
 */
const NO_REPLY = Symbol('no reply');

/** A messenger whose host answers one channel with the given reply and records what it was sent. */
function hostReplying(channel: string, reply: ChannelValue | typeof NO_REPLY) {
  const m = createMessenger();
  const sent: ChannelValue[] = [];
  // A message without bytes and an encoded null are both recorded as null. With NO_REPLY the
  // handler exists but returns null, which the caller sees just as if no handler were registered.
  m.setHostHandler(channel, (bytes) => {
    sent.push(bytes ? decodeMessage(bytes) : null);
    return reply === NO_REPLY ? null : encodeMessage(reply);
  });
  return { m, sent };
}

const BUILD_PROFILE = hostApiChannel(
  'build_profile_plugin',
  'BuildProfilePluginHostApi',
  'getBuildProfilePlugin',
);
const UMENG = hostApiChannel('umeng_plugin', 'UmengPluginHostApi', 'initUmeng');

/**
 * Turns the rejection into a value so its fields can be matched. A promise that resolves gives
 * undefined, which fails the instance check, so an unexpected success cannot pass.
 */
async function failure(p: Promise<unknown>): Promise<PlatformError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(PlatformError);
  return e as PlatformError;
}

describe('host call replies', () => {
  it('fails with "channel-error" when no host handles the channel', async () => {
    const e = await failure(getBuildProfilePlugin(createMessenger()));
    expect(e).toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
      details: BUILD_PROFILE,
    });
  });

  it('fails with "channel-error" when the host handler answers nothing', async () => {
    const { m } = hostReplying(UMENG, NO_REPLY);
    expect(await failure(initUmeng(m))).toMatchObject({ code: 'channel-error' });
  });

  it('fails with "null-error" when a method with a value is answered by [null]', async () => {
    // One element is not an error reply, which needs more than one, so the call gets as far as the
    // null check for methods that return a value.
    const { m } = hostReplying(BUILD_PROFILE, [null]);
    expect(await failure(getBuildProfilePlugin(m))).toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
  });

  // The second row has a null message: PlatformError passes an empty text to Error instead, so the
  // message reads as '' and not null.
  it.each<[string, ChannelValue[], { code: string; message: string; details: ChannelValue }]>([
    [
      'code, message, null',
      ['E_PROFILE', 'profile missing', null],
      { code: 'E_PROFILE', message: 'profile missing', details: null },
    ],
    ['code, null message, details', ['E', null, 'more'], { code: 'E', message: '', details: 'more' }],
  ])('fails with the host error of a three-element reply (%s)', async (_name, reply, expected) => {
    const { m } = hostReplying(BUILD_PROFILE, reply);
    expect(await failure(getBuildProfilePlugin(m))).toMatchObject(expected);
  });

  it.each<[string, ChannelValue]>([
    ['an empty list', []],
    ['[null]', [null]],
  ])('succeeds for initUmeng answered by %s', async (_name, reply) => {
    // For a method without a value the content of a short list is ignored, so lengths 0 and 1 both
    // succeed. The recorded null shows that this call sends null and not an empty argument list.
    const { m, sent } = hostReplying(UMENG, reply);
    await expect(initUmeng(m)).resolves.toBeUndefined();
    expect(sent).toEqual([null]);
  });

  it('fails with "channel-error" when the reply is no list at all', async () => {
    // Bytes did come back here, yet the code is the same as for a missing host; the two differ in
    // their message.
    const { m } = hostReplying(UMENG, 'oops');
    expect(await failure(initUmeng(m))).toMatchObject({ code: 'channel-error' });
  });

  it('sends each method its argument list on its own channel', async () => {
    const web = hostReplying(
      hostApiChannel('customer_service_plugin', 'CustomerServicePluginApi', 'openNativeWebView'),
      [],
    );
    await openNativeWebView('https://kf.example/chat?u=1', web.m);
    // The outer list holds the recorded messages, the inner one the arguments of that single call.
    expect(web.sent).toEqual([['https://kf.example/chat?u=1']]);

    const common = hostReplying(
      hostApiChannel('common_plugin', 'CommonPluginHostApi', 'notifyPrivacyGranted'),
      [],
    );
    await notifyPrivacyGranted(true, common.m);
    expect(common.sent).toEqual([[true]]);
  });

  it('reads the OAID record, empty text included', async () => {
    const { m } = hostReplying(hostApiChannel('oaid', 'OaidPluginHostApi', 'getOaidPlugin'), [
      new MessageRecord(128, ['']),
    ]);
    await expect(getOaidPlugin(m)).resolves.toEqual({ oaid: '' });
  });
});

describe('host side', () => {
  it.each<[string, () => never, ChannelValue[]]>([
    [
      'a platform error as [code, message, details]',
      () => {
        throw new PlatformError('E_DENIED', 'denied', 7);
      },
      ['E_DENIED', 'denied', 7],
    ],
    [
      'any other failure as an "error" reply',
      () => {
        throw new Error('bug');
      },
      ['error', 'bug', null],
    ],
  ])('answers %s', async (_name, impl, reply) => {
    const m = createMessenger();
    registerHostMethod('p', 'Api', 'm', impl, m);
    // Sent without callHostApi so that the reply list itself can be compared. The null argument
    // reaches the implementation as an empty list.
    const bytes = await m.send(hostApiChannel('p', 'Api', 'm'), encodeMessage(null));
    expect(decodeMessage(bytes!)).toEqual(reply);
    // The three-element reply rejects even with returnsValue false, because the length is checked
    // before that option.
    await expect(
      callHostApi('p', 'Api', 'm', null, { returnsValue: false, messenger: m }),
    ).rejects.toMatchObject({
      code: reply[0],
    });
  });
});
