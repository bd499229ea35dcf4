import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueUser } from '../../../server/hosts/user/users.ts';
import { currentBootstrapInfo, setRequestUser } from '../../core/bootstrapState.ts';
import { setLogSink } from '../../core/log/index.ts';
import { CdApiClient } from '../../core/net/accountHost.ts';
import { HttpError } from '../../core/net/http.ts';
import { signInAs, startStandIn, type StandIn } from '../../core/net/standIn.testutil.ts';
import { UserApiClient } from '../../core/net/userApi.ts';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../../core/storage/prefs.ts';
import { createMemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore/index.ts';
import { createAccountApi, type AccountApi } from '../api/accountApi.ts';
import type { AppUser } from '../appUser.ts';
import { UserSession } from '../UserSession.ts';
import { developerLogin } from './developerLogin.ts';
import {
  isDeveloperLoginAvailable,
  isDeveloperModeEnabled,
  registerTap,
  setDeveloperModeEnabled,
  TapOutcome,
} from './developerMode.ts';

describe('which builds have the developer login', () => {
  const real = { VITE_TOOL_HOST: 'https://tool.example.com' };
  it.each([
    ['a production build for the real backend', { MODE: 'production', DEV: false, ...real }, false],
    ['a production build for the stand-in backend', { MODE: 'production', DEV: false }, true],
    ['a development build', { MODE: 'development', DEV: true, ...real }, true],
    ['a test build', { MODE: 'test', DEV: false, ...real }, true],
    [
      'a production build with the setting on',
      { MODE: 'production', ...real, VITE_DEVELOPER_LOGIN: 'true' },
      true,
    ],
    [
      'a development build with the setting off',
      { MODE: 'development', DEV: true, VITE_DEVELOPER_LOGIN: 'false' },
      false,
    ],
  ])('%s: %s', (_name, env, available) => {
    expect(isDeveloperLoginAvailable(env)).toBe(available);
  });
});

describe('developer mode taps', () => {
  const run = (times: number[], on = false) => {
    let taps: number[] = [];
    const outcomes: string[] = [];
    for (const t of times) {
      const r = registerTap(taps, t, on);
      taps = r.taps;
      outcomes.push(r.outcome);
    }
    return outcomes;
  };
  const every = (n: number, stepMs: number) => Array.from({ length: n }, (_, i) => 1_000_000 + i * stepMs);

  it.each([
    ['seven taps within a minute do nothing', every(7, 1000), false, 'none'],
    ['the eighth within a minute enters', every(8, 1000), false, 'entered'],
    ['the eighth when already on says so', every(8, 1000), true, 'already'],
    ['eight taps spread over more than a minute never do', every(8, 9000), false, 'none'],
    ['taps 60 s apart at the window edge still count', every(8, 60_000 / 7), false, 'entered'],
  ])('%s', (_name, times, on, last) => {
    const outcomes = run(times, on);
    expect(outcomes.at(-1)).toBe(last);
    expect(outcomes.slice(0, -1).every((o) => o === TapOutcome.none)).toBe(true);
  });

  it('a ninth tap after entering starts a new count', () => {
    expect(run(every(9, 100)).at(-1)).toBe('none');
  });
});

describe('developer login against the stand-in', () => {
  let standIn: StandIn;
  let api: AccountApi;
  const previous: AppUser = { userId: '777', token: 'tok-previous-777', nickname: '旧用户' };

  beforeAll(async () => {
    setLogSink(() => {});
    standIn = await startStandIn();
    const user = new UserApiClient(standIn.host('user'));
    const tool = new CdApiClient(standIn.host('tool'));
    api = createAccountApi({ user: () => user, tool: () => tool });
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    UserSession.resetForTests();
    setPrefsForTests(createMemoryPrefs());
    setSecureStoreForTests(createMemorySecureStore());
    signInAs();
    await UserSession.saveUser(previous);
    setRequestUser(previous.userId, previous.token);
  });
  afterEach(() => {
    standIn.reset();
    setPrefsForTests(undefined);
    setSecureStoreForTests(undefined);
  });

  const deps = (cd = false) => ({ api: () => api, cdBuild: () => cd });

  it('a known id and token become the saved user and the request identity', async () => {
    const known = issueUser('2', '开发者');
    const user = await developerLogin(known.user_id, known.token, deps());
    expect(user).toMatchObject({
      userId: known.user_id,
      token: known.token,
      nickname: '开发者',
      loginType: '2',
    });
    expect(UserSession.currentUser).toBe(user);
    expect(currentBootstrapInfo()).toMatchObject({ userId: known.user_id, token: known.token });
  });

  it.each([
    ['a token the backend does not know', 'bad-token', undefined, HttpError],
    ['a base info without data', undefined, { kind: 'dataNull' } as const, '用户信息校验失败'],
  ])('%s leaves the previous user and identity', async (_name, token, fault, failure) => {
    const known = issueUser('2', '开发者');
    if (fault) standIn.fault('api/baseInfo', fault);
    const error: unknown = await developerLogin(known.user_id, token ?? known.token, deps()).catch(
      (e: unknown) => e,
    );
    if (typeof failure === 'string') expect((error as Error).message).toBe(failure);
    else expect(error).toBeInstanceOf(failure);
    expect(UserSession.currentUser).toBe(previous);
    expect(currentBootstrapInfo()).toMatchObject({ userId: '777', token: 'tok-previous-777' });
  });

  it('a build of the "cd" line has no developer login', async () => {
    await expect(developerLogin('1', 't', deps(true))).rejects.toThrow('当前仅支持南京端开发者登录');
  });

  it('a build without the developer login signs nobody in', async () => {
    const known = issueUser('2', '开发者');
    const off = { ...deps(), available: () => false };
    await expect(developerLogin(known.user_id, known.token, off)).rejects.toThrow('当前版本不支持开发者登录');
    expect(UserSession.currentUser).toBe(previous);
  });

  it('developer mode stays on across a restart of the store until it is cleared', async () => {
    const prefs = createMemoryPrefs();
    setPrefsForTests(prefs);
    expect(await isDeveloperModeEnabled()).toBe(false);
    await setDeveloperModeEnabled();
    setPrefsForTests(createMemoryPrefs(prefs.snapshot()));
    expect(await isDeveloperModeEnabled()).toBe(true);
  });
});
