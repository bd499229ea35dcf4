// The account-deletion dialog ("注销须知"): the conditions, the warning that the local data goes,
// and "确认注销", which reads "注销中..." while the deletion runs (and "我再想想" waits for it).
import { useEffect, useRef, useState } from 'react';
import { AppPalette } from '../../ui/palette.ts';
import { scaledHeight } from '../../ui/screenScale.ts';
import { showToast } from '../../ui/toast/index.ts';
import { AccountDialog, dp, mountDialog } from '../ui/AccountDialog.tsx';
import { AccountEnd, deleteAccount, failureMessage, LogoutTexts } from './logout.ts';

export const DeletionTexts = {
  title: '注销须知',
  lead: '在您提交注销申请之前，请确认以下信息，以保证您的账号、财产安全。',
  heading: '注销前提：',
  points: ['1.账号处于安全状态', '2.注销后数据清空', '3.提交成功后，账号会立即注销，请谨慎操作。'],
  warning: '注销后，您收藏的钓点、钓点数据和鱼获数据将被全部清除，且无法恢复。',
  keep: '我再想想',
  confirm: '确认注销',
  deleting: '注销中...',
} as const;

/**
 * Confirming runs `remove` and leaves the dialog open until it settles. While it runs, both
 * buttons are disabled and onBack is undefined, so the user cannot leave through them halfway.
 */
export function AccountDeletionDialog({
  onClose,
  remove = () => deleteAccount(),
}: {
  onClose: () => void;
  /**
   * Only sessionGone selects its own message; any other result, including no value, shows the
   * plain deleted text.
   */
  remove?: () => Promise<AccountEnd | void>;
}) {
  const [deleting, setDeleting] = useState(false);
  // A ref rather than state, because `confirm` reads it after an await, when state captured by its
  // closure would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect once more
    // in development; without this the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const confirm = async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      const end = await remove();
      // If the dialog was unmounted meanwhile, the deletion stands but neither onClose nor a toast
      // follows.
      if (!shown.current) return;
      onClose();
      void showToast(end === AccountEnd.sessionGone ? LogoutTexts.deleteSessionGone : LogoutTexts.deleted);
    } catch (e) {
      if (!shown.current) return;
      // Turns the buttons and the back action on again so the user can retry or leave. The success
      // path skips this because the dialog closes.
      setDeleting(false);
      void showToast(LogoutTexts.deleteFailed + failureMessage(e));
    }
  };

  return (
    <AccountDialog
      title={DeletionTexts.title}
      testId="account-deletion-dialog"
      onBack={deleting ? undefined : onClose}
      buttons={[
        { label: DeletionTexts.keep, onClick: onClose, disabled: deleting },
        {
          label: deleting ? DeletionTexts.deleting : DeletionTexts.confirm,
          onClick: () => void confirm(),
          filled: true,
          disabled: deleting,
        },
      ]}
    >
      <div style={{ textAlign: 'left' }}>
        {DeletionTexts.lead}
        <div style={{ fontWeight: 600, marginTop: dp(scaledHeight, 20) }}>{DeletionTexts.heading}</div>
        {DeletionTexts.points.map((p) => (
          <div key={p}>{p}</div>
        ))}
        <div style={{ color: AppPalette.accentGreen, marginTop: dp(scaledHeight, 20) }}>
          {DeletionTexts.warning}
        </div>
      </div>
    </AccountDialog>
  );
}

/** The "注销账号" row: shows the dialog until it closes (after a deletion or "我再想想"). */
export function showAccountDeletionDialog(): Promise<void> {
  return mountDialog<void>((close) => <AccountDeletionDialog onClose={() => close()} />);
}
