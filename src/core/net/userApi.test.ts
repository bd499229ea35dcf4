import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerUserRoute } from '../../../server/hosts/user/userRoute.ts';
import { issueUser } from '../../../server/hosts/user/users.ts';
import { onLogLine, setLogSink } from '../log/index.ts';
import { HttpError } from './http.ts';
import { resetRequestIdentity, setCurrentDeviceInfo } from './requestIdentity.ts';
import { signInAs, startStandIn, type StandIn } from './standIn.testutil.ts';
import {
  fetchBaseInfo,
  hasUserId,
  isSignedIn,
  isUserSuccess,
  UserApiClient,
  userRequestData,
} from './userApi.ts';
import { vi } from 'vitest';
import { hostRoutes } from '../../../server/hosts/index.ts';

let bodies: Record<string, unknown>[] = [];
registerUserRoute('test/user/echo', ({ body }) => {
  bodies.push(body);
  return { ok: true };
});

// A host that sends its answer as the JSON text of a JSON object.
hostRoutes.user.push((scope) => {
  scope.post('/test/user/text', (_req, reply) =>
    reply.type('text/plain').send(JSON.stringify(JSON.stringify({ code: 10000, data: 'x' }))),
  );
});

// A host that sends the answer text a test put in place.
let rawAnswer = '';
hostRoutes.user.push((scope) => {
  scope.post('/test/user/raw', (_req, reply) => reply.type('application/json').send(rawAnswer));
});

const encoded = (value: unknown, times: number): string => {
  let text = JSON.stringify(value);
  for (let i = 1; i < times; i++) text = JSON.stringify(text);
  return text;
};

let standIn: StandIn;
let client: UserApiClient;
let lines: string[] = [];
let stop: () => void;

beforeAll(async () => {
  setLogSink(() => {});
  standIn = await startStandIn();
  client = new UserApiClient(standIn.host('user'));
  vi.stubGlobal('location', { origin: standIn.origin });
  stop = onLogLine((l) => lines.push(l));
});
afterAll(async () => {
  stop();
  vi.unstubAllGlobals();
  await standIn.close();
});
beforeEach(() => {
  signInAs();
  setCurrentDeviceInfo({ brand: 'Brand', model: 'Model', osVersion: '14', deviceId: 'dev-1' });
});
afterEach(() => {
  standIn.reset();
  resetRequestIdentity();
  bodies = [];
  lines = [];
});

describe('user-API request data', () => {
  it.each([
    [
      'signed out',
      undefined,
      {},
      [
        'noAes',
        'package_name',
        'version',
        'channel',
        'brand',
        'model',
        'os_version',
        'device_id',
        'device_type',
      ],
    ],
    [
      'signed in, own data first, a caller channel replaced',
      { userId: '7', token: 'tok-1234567890' },
      { code: 'c', channel: 'mine' },
      [
        'code',
        'channel',
        'noAes',
        'package_name',
        'version',
        'user_id',
        'token',
        'brand',
        'model',
        'os_version',
        'device_id',
        'device_type',
      ],
    ],
  ])('%s', (_name, user, own, keys) => {
    signInAs(user);
    const data = userRequestData(own);
    expect(Object.keys(data)).toEqual(keys);
    expect(data).toMatchObject({ noAes: '1', channel: 'web', device_type: '1' });
  });

  it('data that is no map is dropped', () => {
    expect(userRequestData('text')).toEqual(userRequestData(undefined));
  });

  it.each([
    [{ code: 10000 }, true],
    [{ code: '200' }, true],
    [{ code: 200 }, true],
    [{ code: 0 }, false],
    [{ code: '10001' }, false],
    [{}, false],
    ['{"code":10000}', false],
  ])('success test of %j: %s', (answer, ok) => {
    expect(isUserSuccess(answer)).toBe(ok);
  });

  it.each([
    [{ user_id: '1' }, true],
    [{ user_id: '' }, false],
    [{ user_id: 1 }, false],
    [undefined, false],
  ])('hasUserId(%j) is %s', (user, ok) => {
    expect(hasUserId(user)).toBe(ok);
  });
});

describe('UserApiClient against the stand-in', () => {
  it('sends the common fields the stand-in checks, and never logs the token', async () => {
    signInAs({ userId: '7', token: 'tok-1234567890' });
    await expect(client.post('/test/user/echo', { channel: 'mine' })).resolves.toMatchObject({
      code: 10000,
      data: { ok: true },
    });
    expect(bodies[0]).toMatchObject({ channel: 'web', user_id: '7', token: 'tok-1234567890' });
    const text = lines.join('\n');
    expect(text).toContain(
      `app settings  krRequest,url: ${standIn.host('user')}/test/user/echo, data: {"channel":"web"`,
    );
    expect(text).toContain('app settings  krResponse,{"code":10000');
    expect(text).not.toContain('tok-1234567890');
  });

  it.each([
    [{ kind: 'status', status: 0, msg: 'no' } as const],
    [{ kind: 'html' } as const],
    [{ kind: 'httpStatus', status: 500 } as const],
  ])('%j is the HTTP client error', async (fault) => {
    standIn.fault('test/user/echo', fault);
    await expect(client.post('test/user/echo')).rejects.toBeInstanceOf(HttpError);
  });

  it('the stand-in refuses a body without the common fields in its own envelope', async () => {
    const res = await fetch(`${standIn.host('user')}/test/user/echo`, {
      method: 'POST',
      body: JSON.stringify({ noAes: 1 }),
    });
    expect(await res.json()).toEqual({ code: 400, msg: 'bad request: noAes must be the text "1"' });
  });

  it('an answer that arrives as the text of a JSON object is decoded before the code test', async () => {
    await expect(client.post('test/user/text')).resolves.toEqual({ code: 10000, data: 'x' });
  });

  it.each([
    ['encoded three times', encoded({ code: 10000, data: { token: 'tok-three-times-00' } }, 3)],
    ['no JSON at all', 'token=tok-three-times-00'],
  ])('a profile answer %s is refused and logged by its length only', async (_name, text) => {
    rawAnswer = text;
    const e = (await client.post('test/user/raw').catch((x: unknown) => x)) as HttpError;
    expect(e.kind).toBe('badResponse');
    expect(lines.join('\n')).not.toContain('tok-three-times-00');
    expect(lines).toContainEqual(expect.stringMatching(/^app settings {2}krResponse,<\d+ chars>$/));
  });

  it('refuses an answer nested past any real one without failing in the log', async () => {
    // Written as text: JSON.stringify itself gives up on a value this deep.
    const deep = '{"a":'.repeat(5000) + '{"token":"tok-deep-answer-00"}' + '}'.repeat(5000);
    rawAnswer = `{"code":10000,"data":${deep}}`;
    const e = (await client.post('test/user/raw').catch((x: unknown) => x)) as HttpError;
    expect(e).toBeInstanceOf(HttpError);
    expect(e.kind).toBe('badResponse');
    expect(lines.join('\n')).not.toContain('tok-deep-answer-00');
  });

  it('a refused answer carries the decoded answer', async () => {
    standIn.fault('test/user/echo', { kind: 'status', status: 401, msg: '未登录' });
    const e = (await client.post('test/user/echo').catch((x: unknown) => x)) as HttpError;
    expect(e.kind).toBe('badResponse');
    expect(e.response).toEqual({ code: 401, msg: '未登录' });
  });

  it('fetchBaseInfo reads the user record, and fails while signed out', async () => {
    const user = issueUser('wechat');
    signInAs({ userId: user.user_id, token: user.token });
    expect(isSignedIn()).toBe(true);
    await expect(fetchBaseInfo()).resolves.toEqual({ ...user });
    signInAs();
    expect(isSignedIn()).toBe(false);
    await expect(fetchBaseInfo()).rejects.toBeInstanceOf(HttpError);
  });
});
