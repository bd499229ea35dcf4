// Logout and account deletion. Both ask the backend first and change nothing local when it fails;
// deletion then empties the account's local data. Either ends with the request identity cleared
// and the session signed out.
import { setRequestUser } from '../../app/bootstrapState.ts';
import { confirmDialog } from '../../ui/dialogs/index.ts';
import { showToast } from '../../ui/toast/index.ts';
import { accountApi, type AccountApi } from '../api/accountApi.ts';
import { accountFailureText } from '../api/accountErrors.ts';
import { UserSession } from '../UserSession.ts';
import { AccountLocalDataCleanupService } from './accountCleanup.ts';

export const LogoutTexts = {
  confirmTitle: '温馨提示',
  confirmMessage: '确定要退出登录吗？',
  confirm: '确定',
  cancel: '取消',
  done: '已退出登录',
  failed: '退出登录失败：',
  deleted: '账号已注销',
  deleteFailed: '注销失败：',
} as const;

export interface AccountEndDeps {
  readonly api: () => AccountApi;
  readonly clearLocalData: () => Promise<void>;
}

const defaultDeps: AccountEndDeps = {
  api: accountApi,
  clearLocalData: () => AccountLocalDataCleanupService.clearAll(),
};

/** The text after a failure toast's lead. */
export const failureMessage = accountFailureText;

export async function logout(deps: AccountEndDeps = defaultDeps): Promise<void> {
  await deps.api().quit();
  setRequestUser(undefined, undefined);
  await UserSession.clearSession();
}

export async function deleteAccount(deps: AccountEndDeps = defaultDeps): Promise<void> {
  await deps.api().cancel();
  await deps.clearLocalData();
  setRequestUser(undefined, undefined);
  await UserSession.clearSession();
}

/** The "退出登录" row: asks, then logs out while the calling page is still shown. */
export async function logoutWithConfirm(
  isShown: () => boolean,
  deps: AccountEndDeps = defaultDeps,
): Promise<void> {
  const answer = await confirmDialog(
    LogoutTexts.confirm,
    LogoutTexts.confirmMessage,
    LogoutTexts.confirmTitle,
    LogoutTexts.cancel,
  );
  if (!isShown() || answer !== true) return;
  try {
    await logout(deps);
    void showToast(LogoutTexts.done);
  } catch (e) {
    void showToast(LogoutTexts.failed + failureMessage(e));
  }
}
