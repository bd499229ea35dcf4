// Who is signed in. One process-wide current user, kept across restarts: the record under
// "cached_user" (without its token) and the token in the platform's secure store. The session hands
// the user id and token to the request identity and tells every listener when the user changes.
import { setRequestUser } from '../core/bootstrapState.ts';
import { logLine } from '../core/log/index.ts';
import { PrefKeys } from '../core/storage/keys.ts';
import { prefsInstance } from '../core/storage/prefs.ts';
import { secureStore } from '../platform/secureStore/index.ts';
import { appUserFromJson, appUserToJson, hasUserId, isJsonObject, type AppUser } from './appUser.ts';
import { ObservableValue } from './observable.ts';

/** The secure-store entry of the signed-in user's session token. */
export const SESSION_TOKEN_ENTRY = 'cached_user_token';

export type UserChangedListener = (user: AppUser | undefined) => void;

export class ConcurrentModificationError extends Error {
  constructor() {
    super(
      'Concurrent modification during iteration: the user-changed listeners were changed while being called',
    );
    this.name = 'ConcurrentModificationError';
  }
}

let currentUser: AppUser | undefined;
const listeners: UserChangedListener[] = [];
// Rises with every change of the listener list; a walk that sees it move fails.
let listenerModCount = 0;

async function writeCachedUser(user: AppUser): Promise<void> {
  // The token goes first: a user record on disk always has its token beside it.
  await secureStore().set(SESSION_TOKEN_ENTRY, user.token ?? '');
  const prefs = await prefsInstance();
  await prefs.setString(PrefKeys.cachedUser, JSON.stringify(appUserToJson(user, { withToken: false })));
}

async function dropCachedUser(): Promise<void> {
  const prefs = await prefsInstance();
  await prefs.remove(PrefKeys.cachedUser);
  await secureStore().remove(SESSION_TOKEN_ENTRY);
}

export const UserSession = {
  get currentUser(): AppUser | undefined {
    return currentUser;
  },

  /** Makes `user` the current user, stores it, then tells the listeners. Used by every login path. */
  async saveUser(user: AppUser): Promise<void> {
    currentUser = user;
    await writeCachedUser(user);
    UserSession.notifyUserChanged();
  },

  /**
   * Calls every listener in order with the current user. A listener that adds a listener while
   * being called is a programming error; a failing listener's error reaches the caller.
   */
  notifyUserChanged(): void {
    const expected = listenerModCount;
    const count = listeners.length;
    for (let i = 0; i < count; i++) {
      listeners[i]?.(currentUser);
      if (listenerModCount !== expected) throw new ConcurrentModificationError();
    }
  },

  addUserChangedListener(listener: UserChangedListener): void {
    listenerModCount++;
    listeners.push(listener);
  },

  /**
   * Signs out locally: no current user, nothing stored, listeners told with none. The request
   * identity is the caller's to clear first.
   */
  async clearSession(): Promise<void> {
    currentUser = undefined;
    await dropCachedUser();
    UserSession.notifyUserChanged();
  },

  /**
   * The start-up step "user service": restores the stored user. A stored text that is no JSON
   * object, or a user whose token is gone from the secure store, is removed; the app then starts
   * signed out. A stored user without a user id is left as it is.
   */
  async restore(): Promise<void> {
    const prefs = await prefsInstance();
    const text = await prefs.getString(PrefKeys.cachedUser);
    if (text === undefined) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (!isJsonObject(json)) {
      await dropCachedUser();
      return;
    }
    const stored = appUserFromJson(json);
    if (!hasUserId(stored)) return;

    let token: string | undefined;
    if (stored.token !== undefined && stored.token !== '') {
      // A record written with its token in the clear (an earlier version): the token moves to the
      // secure store and the record is written again without it.
      token = stored.token;
      await writeCachedUser(stored);
    } else {
      token = await secureStore().get(SESSION_TOKEN_ENTRY);
      if (token === undefined) {
        await dropCachedUser();
        return;
      }
    }
    const restored: AppUser = token === '' ? withoutToken(stored) : { ...stored, token };
    currentUser = restored;
    setRequestUser(restored.userId, restored.token);
    logLine(`[UserSession] restored user_id=${restored.userId}`);
    UserSession.notifyUserChanged();
  },

  /** Test-only: no user, no listeners. */
  resetForTests(): void {
    currentUser = undefined;
    listeners.length = 0;
    listenerModCount++;
    userState = undefined;
    loggedInState = undefined;
  },
};

function withoutToken(user: AppUser): AppUser {
  const { token: _token, ...rest } = user;
  return rest;
}

/** The start-up step "user service". */
export const restoreUserSession = (): Promise<void> => UserSession.restore();

let userState: ObservableValue<AppUser | undefined> | undefined;
let loggedInState: ObservableValue<boolean> | undefined;

/**
 * The current user as an observable for screens. Created on first read with the current user; from
 * then on every user change replaces its value (observers hear only of a different object).
 */
export function currentUserState(): ObservableValue<AppUser | undefined> {
  if (!userState) {
    const state = new ObservableValue<AppUser | undefined>(currentUser);
    userState = state;
    UserSession.addUserChangedListener((user) => state.set(user));
  }
  return userState;
}

/** True exactly while the current user has a non-empty user id. */
export function isLoggedIn(): ObservableValue<boolean> {
  if (!loggedInState) {
    const users = currentUserState();
    const state = new ObservableValue(hasUserId(users.value));
    loggedInState = state;
    users.subscribe((user) => state.set(hasUserId(user)));
  }
  return loggedInState;
}

/** The signed-in user's id, or "" when nobody is signed in. Never fails. */
export function currentUserId(): string {
  return currentUser?.userId ?? '';
}

/** Whether a user with a non-empty user id is signed in. */
export function isSignedIn(): boolean {
  return hasUserId(currentUser);
}
