/*
 * Checks how logout, account deletion and privacy revocation end a session, and which local data
 * each of them leaves behind. Each test starts from the signed-in user that beforeEach builds on
 * in-memory stores, and a fake account API decides whether the backend agrees, refuses or fails.
 * The asserts then look at the two places that hold the session, UserSession and the request
 * identity in the bootstrap info. The replacement stores are shared by the whole module, so
 * afterEach takes them out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentBootstrapInfo, setRequestUser } from '../../core/bootstrapState.ts';
import { signInAs } from '../../core/net/standIn.testutil.ts';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../../core/storage/prefs.ts';
import { createMemorySecureStore, setSecureStoreForTests } from '../../platform/secureStore/index.ts';
import {
  setFishingRecordStoreForTests,
  setSpotFavouriteStoreForTests,
  type FishingRecordStore,
  type SpotFavouriteStore,
} from '../../records/index.ts';
import type { AccountApi } from '../api/accountApi.ts';
import { PrivacyRevokeService } from '../revocation/privacyRevokeService.ts';
import { runRevocation } from '../revocation/PolicyRevocateDialog.tsx';
import { SESSION_TOKEN_ENTRY, UserSession } from '../UserSession.ts';
import { AccountLocalDataCleanupService } from './accountCleanup.ts';
import { AccountEnd, deleteAccount, failureMessage, logout } from './logout.ts';
import { HttpError } from '../../core/net/http.ts';

let prefs: ReturnType<typeof createMemoryPrefs>;
let secure: ReturnType<typeof createMemorySecureStore>;
/**
 * Only the clearing method exists on these two fakes. The casts in beforeEach hide that from the
 * type checker, so code that starts to call another store method fails at run time here.
 */
let favourites: { clearFavourites: ReturnType<typeof vi.fn> };
let records: { clearAllRecords: ReturnType<typeof vi.fn> };
const USER = { userId: '10001', token: 'tok-session-abc', nickname: '钓友' };

beforeEach(async () => {
  UserSession.resetForTests();
  // The seeded keys tell a partial wipe from a full one: account deletion drops privacy_agreed but
  // keeps developer_mode_enabled, while a revocation leaves the store empty.
  prefs = createMemoryPrefs({
    privacy_agreed: 'true',
    developer_mode_enabled: 'true',
    saved_fishing_cities: '[]',
  });
  secure = createMemorySecureStore();
  setPrefsForTests(prefs);
  setSecureStoreForTests(secure);
  favourites = { clearFavourites: vi.fn(async () => {}) };
  records = { clearAllRecords: vi.fn(async () => {}) };
  setSpotFavouriteStoreForTests(favourites as unknown as SpotFavouriteStore);
  setFishingRecordStoreForTests(records as unknown as FishingRecordStore);
  signInAs();
  // Gives requests the same identity as the session, so an undefined userId after a logout shows
  // that it was cleared.
  setRequestUser(USER.userId, USER.token);
  // Must follow the store replacements above, because saving the user also writes cached_user to
  // the preferences.
  await UserSession.saveUser(USER);
});
afterEach(() => {
  setPrefsForTests(undefined);
  setSecureStoreForTests(undefined);
  setSpotFavouriteStoreForTests(undefined);
  setFishingRecordStoreForTests(undefined);
});

/**
 * By default quit and cancel succeed; overrides are spread last, so a test replaces just the call
 * it wants to fail. The other four mocks return undefined, which is enough because logout and
 * deleteAccount call only quit and cancel.
 */
function fakeApi(overrides: Partial<AccountApi> = {}): AccountApi {
  return {
    getWxInfo: vi.fn(),
    getQQInfo: vi.fn(),
    getBaseInfo: vi.fn(),
    login: vi.fn(),
    quit: vi.fn(async () => {}),
    cancel: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * True needs both the user in memory and the stored copy; false needs only one of them to be gone.
 */
const signedIn = () => UserSession.currentUser !== undefined && prefs.snapshot().cached_user !== undefined;

describe('logout', () => {
  it('a failing quit call leaves the user signed in and reaches the caller', async () => {
    // The HTTP status is 200 while the envelope says 500: a refusal can arrive inside a successful
    // response, and its msg is the text the user gets to read.
    const refused = new HttpError('badResponse', 'refused', 200, { status: 500, msg: '服务异常' });
    const api = fakeApi({ quit: vi.fn(async () => Promise.reject(refused)) });
    // toBe compares identity: the caller must receive the very error that quit threw, since
    // failureMessage reads the answer out of it.
    await expect(logout({ api: () => api, clearLocalData: vi.fn() })).rejects.toBe(refused);
    expect(signedIn()).toBe(true);
    expect(currentBootstrapInfo()).toMatchObject({ userId: USER.userId });
    expect(failureMessage(refused)).toBe('服务异常');
  });

  it('clears the identity and the session, and keeps the local data', async () => {
    // A bare mock is enough, as logout must not touch this dependency at all.
    const clearLocalData = vi.fn();
    await logout({ api: () => fakeApi(), clearLocalData });
    expect(signedIn()).toBe(false);
    expect(currentBootstrapInfo()?.userId).toBeUndefined();
    expect(clearLocalData).not.toHaveBeenCalled();
    expect(prefs.snapshot().privacy_agreed).toBe('true');
  });
});

// Refusals of a backend that no longer knows the session (the account was cancelled elsewhere),
// in its 200 envelope or as an HTTP status whose body is text.
const refusal = (answer: unknown, status = 200) => new HttpError('badResponse', 'x', status, answer);
/**
 * In these rows a 401 is enough by itself, in the envelope or as the HTTP status, with or without
 * a message. Under 400, 403 or 500 it is the message that marks the lost session. The answer may
 * be an object or JSON still in text form, so both shapes have to be understood.
 */
const sessionRefusals = [
  ['status 401 未登录', refusal({ status: 401, msg: '未登录' })],
  ['status 401 without a message', refusal({ status: 401 })],
  ['a refusal saying the token is invalid', refusal({ status: 400, msg: 'token 无效' })],
  ['a refusal saying the login expired', refusal({ status: 500, msg: '登录已过期' })],
  ['HTTP 401 with a text body', refusal('error', 401)],
  ['HTTP 401 with an empty body', refusal('', 401)],
  ['HTTP 403 whose JSON body says 未登录', refusal('{"status":403,"msg":"未登录"}', 403)],
  ['HTTP 500 whose JSON body says the token expired', refusal('{"code":500,"msg":"token expired"}', 500)],
] as const;

describe('a session the backend no longer knows', () => {
  it.each(sessionRefusals)('%s ends the session on a logout', async (_name, error) => {
    const api = fakeApi({ quit: vi.fn(async () => Promise.reject(error)) });
    // The call resolves instead of rejecting: askBackend catches the refusal, ends the session and
    // returns sessionGone, and logout then skips its own endSession.
    expect(await logout({ api: () => api, clearLocalData: vi.fn() })).toBe(AccountEnd.sessionGone);
    expect(signedIn()).toBe(false);
    expect(currentBootstrapInfo()?.userId).toBeUndefined();
  });

  it.each(sessionRefusals)(
    '%s ends the session on a deletion, keeping the local data',
    async (_name, error) => {
      const api = fakeApi({ cancel: vi.fn(async () => Promise.reject(error)) });
      const clearLocalData = vi.fn();
      // deleteAccount wipes local data only when the end is done, so sessionGone passes by
      // clearLocalData although the session itself is cleared.
      expect(await deleteAccount({ api: () => api, clearLocalData })).toBe(AccountEnd.sessionGone);
      expect(signedIn()).toBe(false);
      expect(clearLocalData).not.toHaveBeenCalled();
    },
  );

  // The counterpart of the table above: errors that must not sign anybody out. The first one
  // mentions the signed-in user id yet is no session refusal, so matching on loose wording would
  // be too broad. A time-out or a dropped connection carries no answer and proves nothing about
  // the session.
  it.each([
    [
      'a refusal for another reason',
      new HttpError('badResponse', 'x', 200, { status: 400, msg: 'ids must hold the signed-in user id' }),
    ],
    ['HTTP 500 with a text body', refusal('error', 500)],
    ['HTTP 502 with a JSON body of another reason', refusal('{"status":502,"msg":"网关错误"}', 502)],
    ['a time-out', new HttpError('receiveTimeout', 'late')],
    ['a dropped connection', new HttpError('connection', 'reset')],
  ])('%s keeps the user signed in', async (_name, error) => {
    const api = fakeApi({ quit: vi.fn(async () => Promise.reject(error)) });
    await expect(logout({ api: () => api, clearLocalData: vi.fn() })).rejects.toBe(error);
    expect(signedIn()).toBe(true);
  });
});

describe('failure texts', () => {
  // The msg is shown only for a refusal. With a success status (200, or 10000 from the user host)
  // it is replaced by the general text, or the toast would read 退出登录失败：success.
  it.each([
    ["the host's own refusal", { status: 500, msg: '服务异常' }, '服务异常'],
    ['a success status without data', { status: 200, msg: 'success', data: null }, '服务器响应异常'],
    ['a success status with an empty list', { status: 200, msg: 'success', data: [] }, '服务器响应异常'],
    ['a user-host success code with no user', { code: 10000, msg: 'ok' }, '服务器响应异常'],
    ['a refusal without a message', { status: 500 }, '服务器响应异常'],
    ['an HTML page', '<html>', '服务器响应异常'],
  ])('%s reads %j', (_name, answer, text) => {
    expect(failureMessage(new HttpError('badResponse', 'x', 200, answer))).toBe(text);
  });

  it("reads the host's message from the JSON body of a status outside 2xx", () => {
    // The body is still a string here, so the message is found only if the text is parsed as JSON;
    // plain text such as "error" falls back to the general message.
    expect(failureMessage(refusal('{"status":500,"msg":"服务异常"}', 500))).toBe('服务异常');
    expect(failureMessage(refusal('error', 500))).toBe('服务器响应异常');
  });
});

describe('account deletion', () => {
  it('a failing cancel call removes nothing', async () => {
    // A plain Error, not an HttpError: the session check has to cope with it and let it through
    // unchanged.
    const api = fakeApi({ cancel: vi.fn(async () => Promise.reject(new Error('offline'))) });
    // The real clean-up is wired in, so if it ran despite the failure, the favourites mock and the
    // consent flag would show it.
    await expect(
      deleteAccount({ api: () => api, clearLocalData: () => AccountLocalDataCleanupService.clearAll() }),
    ).rejects.toThrow('offline');
    expect(signedIn()).toBe(true);
    expect(favourites.clearFavourites).not.toHaveBeenCalled();
    expect(prefs.snapshot().privacy_agreed).toBe('true');
  });

  it('a records store that fails to clear still removes the favourites and the consent, and signs out', async () => {
    records.clearAllRecords.mockRejectedValueOnce(new Error('database locked'));
    const lines: string[] = [];
    // deleteAccount awaits the clean-up before it ends the session. If clearAll rejected, the user
    // would stay signed in to an account the backend has already cancelled, so it must log a
    // failed step and still resolve.
    await deleteAccount({
      api: () => fakeApi(),
      clearLocalData: () => AccountLocalDataCleanupService.clearAll((l) => lines.push(l)),
    });
    expect(favourites.clearFavourites).toHaveBeenCalledOnce();
    expect(prefs.snapshot().privacy_agreed).toBeUndefined();
    expect(prefs.snapshot().developer_mode_enabled).toBe('true');
    expect(lines).toHaveLength(1);
    // The newline required after the message means that the log entry goes on below its first
    // line.
    expect(lines[0]).toMatch(
      /^AccountLocalDataCleanupService: fishing_records failed: Error: database locked\n/,
    );
    expect(signedIn()).toBe(false);
    expect(currentBootstrapInfo()?.token).toBeUndefined();
  });
});

describe('privacy revocation', () => {
  it('wipes the session, favourites, records and the whole store, each step despite a failing one', async () => {
    favourites.clearFavourites.mockRejectedValueOnce(new Error('no favourites db'));
    const lines: string[] = [];
    await PrivacyRevokeService.revokeAll((l) => lines.push(l));
    // Comparing the whole array proves that exactly one step failed and was logged; the checks
    // below show that the other steps still ran.
    expect(lines).toEqual([expect.stringMatching(/^PrivacyRevokeService: fishing_spot_favorites failed: /)]);
    expect(records.clearAllRecords).toHaveBeenCalledOnce();
    expect(prefs.snapshot()).toEqual({});
    expect(secure.snapshot()[SESSION_TOKEN_ENTRY]).toBeUndefined();
    expect(UserSession.currentUser).toBeUndefined();
    // A revocation leaves empty strings in the request identity, whereas the logout and deletion
    // tests expect undefined.
    expect(currentBootstrapInfo()).toMatchObject({ userId: '', token: '' });
  });

  // Each row names the failing step, the steps that may run and the start of the log line. The
  // native side is told only after a successful wipe, so a failing revokeAll leaves one call and a
  // failing revokePrivacy leaves two.
  it.each([
    [
      'the wipe fails: the native side is not told',
      'revokeAll',
      ['revokeAll'],
      'PolicyRevocateDialog: revokeAll failed: ',
    ],
    [
      'the native notice fails',
      'revokePrivacy',
      ['revokeAll', 'revokePrivacy'],
      'PolicyRevocateDialog: revokePrivacy failed: ',
    ],
  ])('when %s it still ends on the start page', async (_name, failing, calls, line) => {
    const called: string[] = [];
    const lines: string[] = [];
    // Notes the name before it throws, so the failing step also appears in called.
    const step = (name: string) => async () => {
      called.push(name);
      if (name === failing) throw new Error('boom');
    };
    const toStartPage = vi.fn();
    await runRevocation({
      revokeAll: step('revokeAll'),
      revokePrivacy: step('revokePrivacy'),
      toStartPage,
      log: (l) => lines.push(l),
    });
    expect(called).toEqual(calls);
    expect(lines).toEqual([expect.stringContaining(line)]);
    expect(lines[0]).toContain('\n');
    expect(toStartPage).toHaveBeenCalledOnce();
  });
});
