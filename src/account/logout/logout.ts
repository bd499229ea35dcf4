// Logout and account deletion. Both ask the backend first and change nothing local when it fails;
// deletion then empties the account's local data. Either ends with the request identity cleared
// and the session signed out. A backend that no longer knows the session (the account was
// cancelled or the token revoked elsewhere) can never end it, so that refusal ends it here alone,
// as a logout does, and the toast says so.
import { setRequestUser } from '../../core/bootstrapState.ts';
import { confirmDialog } from '../../ui/dialogs/index.ts';
import { showToast } from '../../ui/toast/index.ts';
import { accountApi, type AccountApi } from '../api/accountApi.ts';
import { accountFailureText, isSessionRejected } from '../api/accountErrors.ts';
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
  sessionGone: '登录已失效，已退出登录',
  deleteSessionGone: '登录已失效，已退出登录，请重新登录后再注销',
} as const;

/** How a logout or deletion ended: as asked, or with a session the backend no longer knew. */
export const AccountEnd = {
  done: 'done',
  sessionGone: 'sessionGone',
} as const;
export type AccountEnd = (typeof AccountEnd)[keyof typeof AccountEnd];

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

async function endSession(): Promise<void> {
  setRequestUser(undefined, undefined);
  await UserSession.clearSession();
}

/** Runs the backend call; a refusal of an unknown session ends the session here instead. */
async function askBackend(call: () => Promise<void>): Promise<AccountEnd> {
  try {
    await call();
    return AccountEnd.done;
  } catch (e) {
    if (!isSessionRejected(e)) throw e;
    await endSession();
    return AccountEnd.sessionGone;
  }
}

export async function logout(deps: AccountEndDeps = defaultDeps): Promise<AccountEnd> {
  const end = await askBackend(() => deps.api().quit());
  if (end === AccountEnd.done) await endSession();
  return end;
}

/**
 * With a session the backend no longer knows, nothing says the account is gone: the local data
 * stays, and the user may sign in again to delete it.
 */
export async function deleteAccount(deps: AccountEndDeps = defaultDeps): Promise<AccountEnd> {
  const end = await askBackend(() => deps.api().cancel());
  if (end === AccountEnd.done) {
    await deps.clearLocalData();
    await endSession();
  }
  return end;
}

/** The "退出登录" row: asks, then logs out while the calling page is still shown. */
export async function logoutWithConfirm(
  isShown: () => boolean,
  deps: AccountEndDeps = defaultDeps,
  onBusy: (busy: boolean) => void = () => undefined,
): Promise<void> {
  const answer = await confirmDialog(
    LogoutTexts.confirm,
    LogoutTexts.confirmMessage,
    LogoutTexts.confirmTitle,
    LogoutTexts.cancel,
  );
  if (!isShown() || answer !== true) return;
  onBusy(true);
  try {
    const end = await logout(deps);
    void showToast(end === AccountEnd.done ? LogoutTexts.done : LogoutTexts.sessionGone);
  } catch (e) {
    void showToast(LogoutTexts.failed + failureMessage(e));
  } finally {
    onBusy(false);
  }
}
