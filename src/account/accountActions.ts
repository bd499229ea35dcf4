// What the profile, about, customer-service and H5 screens import of the account roads: opening
// the login page, the customer-service gate, logout, account deletion, privacy revocation and the
// developer login. Kept apart from index.ts, which the splash page loads: these pull in dialogs and
// the start-page route, which the first screen must not wait for (and which would import back).
export { LOGIN_PATH, openCustomerService, openLoginPage } from './login/loginRoute.ts';
export { loginService, LoginType } from './login/loginService.ts';
export { logout, logoutWithConfirm, deleteAccount, LogoutTexts } from './logout/logout.ts';
export { AccountLocalDataCleanupService } from './logout/accountCleanup.ts';
export { showAccountDeletionDialog, AccountDeletionDialog } from './logout/AccountDeletionDialog.tsx';
export { PrivacyRevokeService } from './revocation/privacyRevokeService.ts';
export {
  PolicyRevocateDialog,
  runRevocation,
  showPolicyRevocateDialog,
} from './revocation/PolicyRevocateDialog.tsx';
export { developerLogin } from './developer/developerLogin.ts';
export { isDeveloperModeEnabled, registerTap, DeveloperTexts } from './developer/developerMode.ts';
export {
  DeveloperLoginDialog,
  showDeveloperLoginDialog,
  useDeveloperMode,
} from './developer/DeveloperLoginDialog.tsx';
export { accountApi, type AccountApi } from './api/accountApi.ts';
