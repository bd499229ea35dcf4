// Screen hooks over the session's observables.
import { useSyncExternalStore } from 'react';
import type { AppUser } from './appUser.ts';
import { currentUserState, isLoggedIn } from './UserSession.ts';

/**
 * Re-renders when the state's value is a different object; a user changed in place would go
 * unnoticed.
 */
export function useCurrentUser(): AppUser | undefined {
  const state = currentUserState();
  return useSyncExternalStore(state.subscribe, () => state.value);
}

/**
 * The snapshot is a boolean, so notifications that leave it unchanged cause no re-render.
 */
export function useIsLoggedIn(): boolean {
  const state = isLoggedIn();
  return useSyncExternalStore(state.subscribe, () => state.value);
}
