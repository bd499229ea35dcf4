// What other folders may import of the account subsystem.
export {
  appUserFromJson,
  appUserFromLogin,
  appUserToJson,
  APP_USER_KEYS,
  hasUserId,
  type AppUser,
} from './appUser.ts';
export {
  ConcurrentModificationError,
  currentUserId,
  currentUserState,
  isLoggedIn,
  isSignedIn,
  restoreUserSession,
  SESSION_TOKEN_ENTRY,
  UserSession,
  type UserChangedListener,
} from './UserSession.ts';
export {
  AGREEMENT_TITLE,
  consentLinks,
  INVALID_LINK_SUFFIX,
  isPrivacyAgreed,
  notifyPrivacyGranted,
  POLICY_TITLE,
  protocolAddress,
  setPrivacyAgreed,
} from './privacy.ts';
export { PrivacyConsentDialog, type PrivacyConsentDialogProps } from './PrivacyConsentDialog.tsx';
export { useCurrentUser, useIsLoggedIn } from './useUserSession.ts';
export type { ObservableValue } from './observable.ts';
