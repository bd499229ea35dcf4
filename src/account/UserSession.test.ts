/*
 * Runs UserSession against in-memory preferences and an in-memory secure store, so a test can seed
 * what an earlier run left behind and then inspect what is stored. A restart is played by
 * resetForTests(), which forgets the user, the listeners and the observables but leaves both
 * stores alone, followed by restore(). The session is shared module state, so each test begins
 * with a reset and fresh stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentBootstrapInfo, setBootstrapState } from '../core/bootstrapState.ts';
import { createMemoryPrefs } from '../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../core/storage/prefs.ts';
import { createMemorySecureStore, setSecureStoreForTests } from '../platform/secureStore/index.ts';
import {
  ConcurrentModificationError,
  currentUserId,
  currentUserState,
  isLoggedIn,
  SESSION_TOKEN_ENTRY,
  UserSession,
  appUserFromLogin,
  type AppUser,
} from './index.ts';

let prefs: ReturnType<typeof createMemoryPrefs>;
let secure: ReturnType<typeof createMemorySecureStore>;

/**
 * Installs new stores holding the given entries. A test that needs seeded data calls it again,
 * which replaces the empty stores from beforeEach; it must do so before restore() reads them.
 */
function start(stored: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  prefs = createMemoryPrefs(stored);
  secure = createMemorySecureStore(secrets);
  setPrefsForTests(prefs);
  setSecureStoreForTests(secure);
}

beforeEach(() => {
  UserSession.resetForTests();
  // Set anew for each test because restore() hands the user id and token to this module, and
  // resetForTests() does not touch it.
  setBootstrapState(undefined, { packageName: 'p', versionCode: '1', version: '1', channel: 'c' });
  start();
});
afterEach(() => {
  setPrefsForTests(undefined);
  setSecureStoreForTests(undefined);
});

const alice: AppUser = {
  userId: '42',
  token: 'tok-secret-123',
  nickname: '阿丽',
  invite: 'INV1',
  avatar: 'https://a/x.png',
  loginType: '1',
};

describe('saving and restoring', () => {
  // The record and the token are written to different stores, and restore() has to join them into
  // a user equal to the saved one.
  it('keeps the record without its token and restores every field after a restart', async () => {
    await UserSession.saveUser(alice);
    const stored = prefs.snapshot().cached_user as string;
    expect(JSON.parse(stored)).toEqual({
      user_id: '42',
      token: null,
      nickname: '阿丽',
      invite: 'INV1',
      avatar: 'https://a/x.png',
      login_type: '1',
    });
    // Looks at the raw text as well, so the token could not hide in some other field.
    expect(stored).not.toContain('tok-secret-123');
    expect(secure.snapshot()[SESSION_TOKEN_ENTRY]).toBe('tok-secret-123');

    // Restart: a new process sees only what was stored.
    UserSession.resetForTests();
    await UserSession.restore();
    expect(UserSession.currentUser).toEqual(alice);
    expect(currentBootstrapInfo()).toMatchObject({ userId: '42', token: 'tok-secret-123' });
    expect(isLoggedIn().value).toBe(true);
  });

  // The record's token is null, so restore() takes the token from the secure store.
  it('restores a numeric user id as its text', async () => {
    start(
      { cached_user: JSON.stringify({ user_id: 7, token: null, nickname: 'n' }) },
      { [SESSION_TOKEN_ENTRY]: 't' },
    );
    await UserSession.restore();
    expect(currentUserId()).toBe('7');
  });

  // 'hello' fails in JSON.parse, while the other three parse but are no JSON object. Both kinds
  // end in dropCachedUser(), which also removes the token, so no token stays behind without its
  // user.
  it.each([
    ['a JSON list', '[]'],
    ['plain text', 'hello'],
    ['JSON null', 'null'],
    ['a JSON number', '12'],
  ])('removes a stored user that is %s and starts signed out', async (_name, text) => {
    start({ cached_user: text }, { [SESSION_TOKEN_ENTRY]: 't' });
    await UserSession.restore();
    expect(prefs.snapshot().cached_user).toBeUndefined();
    expect(secure.snapshot()[SESSION_TOKEN_ENTRY]).toBeUndefined();
    expect(UserSession.currentUser).toBeUndefined();
  });

  // The secure store answers undefined here, which means the token is gone, unlike an empty
  // string, which restore() accepts as a user without a token.
  it('removes a stored user whose token is gone from the secure store', async () => {
    start({ cached_user: JSON.stringify({ user_id: '42', token: null }) });
    await UserSession.restore();
    expect(prefs.snapshot().cached_user).toBeUndefined();
    expect(isLoggedIn().value).toBe(false);
    // restore() returns before setRequestUser(), so requests carry no user id.
    expect(currentBootstrapInfo()?.userId).toBeUndefined();
  });

  // A failed read is not a missing token. The rejection leaves restore() before anything is
  // dropped, so the record is still there for a later start.
  it('keeps the stored user when the secure store cannot be read (the step reports the failure)', async () => {
    const text = JSON.stringify({ user_id: '42', token: null });
    start({ cached_user: text });
    setSecureStoreForTests({
      get: () => Promise.reject(new Error('store locked')),
      set: async () => {},
      remove: async () => {},
    });
    await expect(UserSession.restore()).rejects.toThrow('store locked');
    expect(prefs.snapshot().cached_user).toBe(text);
    expect(UserSession.currentUser).toBeUndefined();
  });

  // restore() returns at the missing user id, before it looks at the token or removes anything.
  it('leaves a stored user with an empty id alone and signed out', async () => {
    const text = JSON.stringify({ user_id: '', token: null });
    start({ cached_user: text }, { [SESSION_TOKEN_ENTRY]: 't' });
    await UserSession.restore();
    expect(prefs.snapshot().cached_user).toBe(text);
    expect(isLoggedIn().value).toBe(false);
  });

  // The non-empty token in the record wins without a read of the secure store. writeCachedUser()
  // stores it there first and then rewrites the record with a null token.
  it('moves a token stored in the clear by an earlier version into the secure store', async () => {
    start({ cached_user: JSON.stringify({ user_id: '42', token: 'old-clear-token' }) });
    await UserSession.restore();
    expect(UserSession.currentUser?.token).toBe('old-clear-token');
    expect(prefs.snapshot().cached_user as string).not.toContain('old-clear-token');
    expect(secure.snapshot()[SESSION_TOKEN_ENTRY]).toBe('old-clear-token');
  });
});

describe('listeners and observables', () => {
  it('clearSession removes the user and calls every listener once with none', async () => {
    await UserSession.saveUser(alice);
    const a = vi.fn();
    const b = vi.fn();
    UserSession.addUserChangedListener(a);
    UserSession.addUserChangedListener(b);
    // This first read creates the observable and registers its own listener behind a and b. Doing
    // that inside a listener would change the list during the walk and throw.
    expect(isLoggedIn().value).toBe(true);
    await UserSession.clearSession();
    // One call with one argument, undefined; a second call would add another inner list.
    expect(a.mock.calls).toEqual([[undefined]]);
    expect(b.mock.calls).toEqual([[undefined]]);
    expect(isLoggedIn().value).toBe(false);
    expect(prefs.snapshot().cached_user).toBeUndefined();
    expect(secure.snapshot()[SESSION_TOKEN_ENTRY]).toBeUndefined();
  });

  // saveUser() notifies each time, but the observable compares by identity. Saving alice again is
  // silent, while a copy with the same fields counts as a change.
  it('does not tell currentUserState observers when the same user object is set again', async () => {
    await UserSession.saveUser(alice);
    const observer = vi.fn();
    currentUserState().subscribe(observer);
    await UserSession.saveUser(alice);
    expect(observer).not.toHaveBeenCalled();
    const other = { ...alice };
    await UserSession.saveUser(other);
    expect(observer).toHaveBeenCalledExactlyOnceWith(other);
  });

  // The walk compares the change counter after each call, so even an addition made by the last
  // listener is caught.
  it('reports a listener added while the listeners are being called', () => {
    UserSession.addUserChangedListener(() => UserSession.addUserChangedListener(() => {}));
    expect(() => UserSession.notifyUserChanged()).toThrow(ConcurrentModificationError);
  });

  // The walk has no catch, so the first error ends it and listeners further down are not called.
  it('passes a failing listener on to the caller', () => {
    UserSession.addUserChangedListener(() => {
      throw new Error('boom');
    });
    expect(() => UserSession.notifyUserChanged()).toThrow('boom');
  });
});

// The answer's names differ from the user's: id becomes userId, shareCode becomes invite and
// userType becomes loginType, with numbers turned into text. The second answer has no id or token;
// toEqual treats an undefined key like an absent one, so either form passes.
it('reads a backend login answer with "" for the missing profile texts', () => {
  expect(appUserFromLogin({ id: 9, token: 'x' })).toEqual({
    userId: '9',
    token: 'x',
    nickname: '',
    invite: '',
    avatar: '',
    loginType: '',
  });
  expect(appUserFromLogin({ nickname: 'n', shareCode: 'S', userType: 2 })).toEqual({
    nickname: 'n',
    invite: 'S',
    avatar: '',
    loginType: '2',
  });
});
