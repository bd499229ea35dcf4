import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AccountRouteError,
  registerAccountRoute,
  sealAccountData,
} from '../../../server/hosts/tool/accountRoute.ts';
import { aesDecrypt, aesEncrypt } from '../../../server/hosts/crypto.ts';
import { onLogLine, setLogSink } from '../log/index.ts';
import { DEFAULT_SETTINGS } from '../wire/defaults.ts';
import {
  CdApiClient,
  decodeAccountAnswer,
  decryptContent,
  encryptContent,
  setAccountContentKey,
} from './accountHost.ts';
import { HttpError } from './http.ts';
import { resetRequestIdentity, setCurrentDeviceInfo } from './requestIdentity.ts';
import { signInAs, startStandIn, type StandIn } from './standIn.testutil.ts';

let plains: Record<string, unknown>[] = [];
// Keeps the map as the host decrypted it, so that tests can check the fields and their order,
// which the encrypted body hides.
registerAccountRoute('test/account/echo', ({ plain }) => {
  plains.push(plain);
  return { user_id: '10001', token: 'tok-abcdef123456', nickname: '钓友' };
});
/**
 * The route below reads this at request time, so a test assigns it before it posts. It is not
 * cleared between tests.
 */
let answerData: unknown;
registerAccountRoute('test/account/answer', () => answerData);
registerAccountRoute('test/account/refuse', () => {
  throw new AccountRouteError(401, '未登录');
});

let standIn: StandIn;
let client: CdApiClient;
let lines: string[] = [];
let stop: () => void;

beforeAll(async () => {
  setLogSink(() => {});
  standIn = await startStandIn();
  client = new CdApiClient(standIn.host('tool'));
  // The listener reads the variable on each call, so it goes on working after afterEach puts a new
  // array in its place.
  stop = onLogLine((l) => lines.push(l));
});
afterAll(async () => {
  stop();
  await standIn.close();
});
beforeEach(() => {
  // Without an argument this puts back the configured key, the one the expected cipher texts below
  // are made with.
  setAccountContentKey();
  signInAs();
  setCurrentDeviceInfo({ brand: 'Brand', model: 'Model', osVersion: '14', deviceId: 'dev-1' });
});
afterEach(() => {
  standIn.reset();
  resetRequestIdentity();
  plains = [];
  lines = [];
});

/**
 * Listed in the order accountCommonFields builds them. The test compares key lists exactly, so a
 * field added, removed or moved there must change here too.
 */
const COMMON_KEYS = [
  'noAes',
  'withoutToken',
  'deviceType',
  'packageName',
  'channel',
  'version',
  'deviceId',
  'userId',
  'token',
  'brand',
  'model',
  'os_version',
  'device_id',
  'device_type',
];

describe('account content', () => {
  it('encrypts byte for byte like the stand-in and decrypts back', () => {
    const value = { a: '鱼', n: 1 };
    // ECB uses no initialisation vector, so equal text under an equal key gives equal cipher text
    // and the two implementations can be compared directly. The non-ASCII value also covers the
    // text encoding.
    expect(encryptContent(value)).toBe(aesEncrypt(JSON.stringify(value), DEFAULT_SETTINGS.accountAesKey));
    expect(decryptContent(encryptContent(value))).toEqual(value);
  });

  it.each([
    ['an empty text stays empty', '', ''],
    [
      'a text that is no JSON comes back as text',
      aesEncrypt('plain words', DEFAULT_SETTINGS.accountAesKey),
      'plain words',
    ],
  ])('%s', (_name, input, expected) => {
    expect(decryptContent(input)).toBe(expected);
  });
});

describe('CdApiClient against the stand-in', () => {
  // Object.assign overwrites a key the caller already has without moving it. With { code, channel
  // } the result is code, channel, then the other 13 common keys, 15 in all.
  it.each([
    ['without data: common fields alone', undefined, COMMON_KEYS],
    [
      'own data first, a common key replaced in place',
      { code: 'wx-code', channel: 'caller' },
      ['code', 'channel', ...COMMON_KEYS.filter((k) => k !== 'channel')],
    ],
  ])('%s', async (_name, data, keys) => {
    const result = await client.post('test/account/echo', data);
    expect(result).toEqual({ user_id: '10001', token: 'tok-abcdef123456', nickname: '钓友' });
    const plain = plains[0] ?? {};
    expect(Object.keys(plain)).toEqual(keys);
    // In the second case the caller sent channel "caller"; "web" here shows that the common field
    // wins.
    expect(plain).toMatchObject({
      noAes: 1,
      withoutToken: 1,
      deviceType: 2,
      channel: 'web',
      userId: '',
      token: '',
      deviceId: 'dev-1',
      device_type: '1',
    });
  });

  it('sends the signed-in user', async () => {
    // Replaces the user set in beforeEach. The common fields are read anew for each post, so the
    // client made in beforeAll needs no rebuilding.
    signInAs({ userId: '10001', token: 'tok-zzzz99998888' });
    await client.post('test/account/echo', {});
    expect(plains[0]).toMatchObject({ userId: '10001', token: 'tok-zzzz99998888' });
  });

  it('the body is {packageName, content} and the stand-in refuses a content under another key', async () => {
    // Uses fetch directly because CdApiClient would seal the content under the current key. The
    // other key has 16 characters, a valid AES-128 length, so sealing succeeds and the refusal
    // comes from the host's side.
    const res = await fetch(`${standIn.host('tool')}/test/account/echo`, {
      method: 'POST',
      body: JSON.stringify({
        packageName: 'com.fishweather.app',
        content: aesEncrypt('{"a":1}', 'another-key-0000'),
      }),
    });
    expect(await res.json()).toEqual({ status: 400, msg: 'bad request: content cannot be decrypted' });
  });

  it.each([
    ['a refusal of the host', 'test/account/refuse', undefined],
    ['status 200 with an empty data text', 'test/account/echo', { kind: 'dataEmptyArray' } as const],
    ['status 200 without data', 'test/account/echo', { kind: 'dataNull' } as const],
    ['an HTML page', 'test/account/echo', { kind: 'html' } as const],
  ])('%s is a bad response', async (_name, path, fault) => {
    // The refusing route needs no fault; the other cases override the answer of a route that would
    // otherwise succeed.
    if (fault) standIn.fault(path, fault);
    await expect(client.post(path, {})).rejects.toBeInstanceOf(HttpError);
  });

  it('logs the encrypted fields by their length and no part of a token, in the clear or sealed', async () => {
    signInAs({ userId: '10001', token: 'tok-zzzz99998888' });
    await client.post('test/account/echo', {});
    const text = lines.join('\n');
    // The package name stays readable, while the content shows only as a character count.
    expect(text).toMatch(
      /app settings {2}cdRequest,url: .*, data: \{"packageName":"[\w.]+","content":"<\d+ chars>"\}/,
    );
    expect(text).toMatch(/app settings {2}_cdResponse,data: true,\{"status":200,.*"data":"<\d+ chars>"\}/);
    expect(text).toContain(
      'app settings  _cdResponse,decrypted: {"user_id":"10001","token":"***","nickname":"钓友"}',
    );
    // No head or tail of either token, and nothing the content key opens.
    for (const token of ['tok-zzzz99998888', 'tok-abcdef123456']) {
      // Guards against partial masking as well: for these tokens, forms such as "to***" or "***88"
      // must not appear.
      expect(text).not.toContain(token.slice(0, 2) + '***');
      expect(text).not.toContain('***' + token.slice(-2));
    }
    // Collects each run of 16 or more Base64 characters and keeps those the account key opens. One
    // AES block is 24 Base64 characters, so even the shortest cipher text is long enough. Ordinary
    // text can match too, since a path such as test/account/echo fits the pattern; it fails to
    // decrypt and drops out.
    const sealed = (text.match(/[A-Za-z0-9+/]{16,}={0,2}/g) ?? []).filter((b64) => {
      try {
        aesDecrypt(b64, DEFAULT_SETTINGS.accountAesKey);
        return true;
      } catch {
        return false;
      }
    });
    expect(sealed).toEqual([]);
  });
});

describe('the decrypted answer in the log', () => {
  const token = 'tok-decrypted-0000';
  // At most two parses run, one in decryptContent and one in decodeAccountAnswer. The last case is
  // still a text after both, {"token":"tok-decrypted-0000"}, which is 10 + 18 + 2 = 30 characters,
  // so the log gives its length alone.
  it.each([
    ['a JSON text inside the JSON', JSON.stringify({ user_id: '1', token }), '{"user_id":"1","token":"***"}'],
    ['a token in a list', { user_id: '1', token: [token] }, '{"user_id":"1","token":"***"}'],
    [
      'an openid in a list and a unionid in a map',
      { openid: [token], unionid: { v: token } },
      '{"openid":"***","unionid":"***"}',
    ],
    ['a JSON text of a JSON text', JSON.stringify(JSON.stringify({ token })), '<30 chars>'],
  ])('%s is logged as decoded, masked', async (_name, data, logged) => {
    answerData = data;
    await client.post('test/account/answer', {});
    expect(lines).toContain(`app settings  _cdResponse,decrypted: ${logged}`);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('a text that decrypts to no JSON is logged by its length and refused', () => {
    // "token=" is 6 characters and the token 18, hence the 24 in the log line. The line is written
    // before the error is thrown, so it must hide the text even for a refused answer.
    const answer = { status: 200, data: aesEncrypt(`token=${token}`, DEFAULT_SETTINGS.accountAesKey) };
    expect(() => decodeAccountAnswer(answer)).toThrow(HttpError);
    expect(lines).toContain('app settings  _cdResponse,decrypted: <24 chars>');
  });

  it('an answer nested past any real one is a bad response, and the log holds', async () => {
    // The JSON text of the answer: JSON.stringify itself gives up on a value this deep.
    answerData = `{"id":1,"deep":${'['.repeat(5000)}{"token":"${token}"}${']'.repeat(5000)}}`;
    // The catch turns the rejection into a value so that its kind can be checked. Had the post
    // resolved, the instance check would fail.
    const e = (await client.post('test/account/answer', {}).catch((x: unknown) => x)) as HttpError;
    expect(e).toBeInstanceOf(HttpError);
    expect(e.kind).toBe('badResponse');
    // The decrypted value is logged before its depth is checked, so the logging has to cope with
    // 5000 levels by itself.
    expect(lines.some((l) => l.startsWith('app settings  _cdResponse,decrypted: {"id":1'))).toBe(true);
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('decodeAccountAnswer', () => {
  // Valid JSON that is not a map gives {} and no error. The last case takes both parses: "[1]" as
  // a JSON text becomes the text [1], then a list, then {}.
  it.each([
    ['object text', sealAccountData({ a: 1 }), { a: 1 }],
    [
      'JSON text inside the JSON',
      aesEncrypt(JSON.stringify(JSON.stringify({ a: 2 })), DEFAULT_SETTINGS.accountAesKey),
      { a: 2 },
    ],
    ['null becomes an empty map', aesEncrypt('null', DEFAULT_SETTINGS.accountAesKey), {}],
    ['a list becomes an empty map', aesEncrypt('[1,2]', DEFAULT_SETTINGS.accountAesKey), {}],
    ['a number becomes an empty map', aesEncrypt('42', DEFAULT_SETTINGS.accountAesKey), {}],
    ['a JSON text of a list becomes an empty map', aesEncrypt('"[1]"', DEFAULT_SETTINGS.accountAesKey), {}],
  ])('%s', (_name, data, expected) => {
    expect(decodeAccountAnswer({ status: 200, data })).toEqual(expected);
  });

  // The status check is strict, so the text "200" is refused although the data would decrypt. The
  // other two cases pass that check and fail later, yet still surface as HttpError.
  it.each([
    ['status 200 as text', { status: '200', data: sealAccountData({}) }],
    [
      'data that decrypts to no JSON',
      { status: 200, data: aesEncrypt('<html>', DEFAULT_SETTINGS.accountAesKey) },
    ],
    ['data that is no cipher text', { status: 200, data: 'not-base64-cipher' }],
  ])('refuses %s with a clear error', (_name, answer) => {
    expect(() => decodeAccountAnswer(answer)).toThrow(HttpError);
  });

  it('the stand-in decrypts what the app encrypts', () => {
    const plain = aesDecrypt(encryptContent({ x: 'y' }), DEFAULT_SETTINGS.accountAesKey);
    expect(plain).toBe('{"x":"y"}');
  });
});
