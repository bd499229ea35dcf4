// The two-step revocation dialog of the profile page and the revocation it runs: the clearing
// overlay, the wipe, the native side's notice, and the way back to the start page, where consent
// is asked again. Whatever fails on the way, the app ends on the start page.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appNavigatorKey } from '../../ui/navigation.ts';
import { SPLASH_PATH } from '../../ui/appPaths.ts';
import { logLine } from '../../core/log/index.ts';
import { revokePrivacy } from '../../plugins/commonPlugin.ts';
import { pageBackgroundImage } from '../../ui/decorations.ts';
import { AppPalette } from '../../ui/palette.ts';
import { errorWithStack } from '../api/accountApi.ts';
import { AccountDialog, mountDialog } from '../ui/AccountDialog.tsx';
import { PrivacyRevokeService } from './privacyRevokeService.ts';

export const RevocationTexts = {
  title: '撤回同意隐私协议',
  step1:
    '若您撤回对该应用隐私政策的同意，我们将会停止收集您的个人信息，并按照适用法律法规的期限内删除该应用所收集的个人信息，若您撤回同意，则视为您不同意我们继续向您提供基于收集数据的基础服务，是否确定撤回同意？',
  step2:
    '由于您不同意我们继续向您提供基于收集数据的基础服务，您将无法使用该应用，是否确定撤回对该应用隐私政策的同意？',
  cancel: '取消',
  next: '确定',
  agreeAndExit: '同意并退出',
  clearing: '数据清除中，请稍后...',
} as const;

/**
 * Answers through onClose and closes nothing itself. Only the filled button of step 2 reports
 * true; cancel and the system back report false at either step, so leaving early never starts the
 * wipe.
 */
export function PolicyRevocateDialog({ onClose }: { onClose: (revoke: boolean) => void }) {
  // Moves only from 1 to 2. Each opening mounts a new component and so begins at 1 again.
  const [step, setStep] = useState<1 | 2>(1);
  return (
    <AccountDialog
      title={RevocationTexts.title}
      testId="policy-revocate-dialog"
      onBack={() => onClose(false)}
      buttons={[
        { label: RevocationTexts.cancel, onClick: () => onClose(false) },
        step === 1
          ? { label: RevocationTexts.next, onClick: () => setStep(2), filled: true }
          : { label: RevocationTexts.agreeAndExit, onClick: () => onClose(true), filled: true },
      ]}
    >
      {step === 1 ? RevocationTexts.step1 : RevocationTexts.step2}
    </AccountDialog>
  );
}

/**
 * Kept at module level because the overlay lives in its own React root, outside any page;
 * undefined means none is up.
 */
let overlay: { root: Root; host: HTMLElement } | undefined;

/**
 * Its z-index of 30000 puts it above the account dialogs at 20000 and the protocol page at 20001,
 * and its fixed, full-size box covers the screen while data is being cleared.
 */
function ClearingOverlay() {
  return (
    <div
      data-testid="privacy-clearing-overlay"
      role="status"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        background: pageBackgroundImage,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: AppPalette.textSecondary,
        fontSize: 15,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: `3px solid ${AppPalette.whiteA12}`,
          borderTopColor: AppPalette.accentGreen,
          animation: 'privacy-clearing-spin 0.9s linear infinite',
        }}
      />
      <style>{'@keyframes privacy-clearing-spin { to { transform: rotate(360deg); } }'}</style>
      {RevocationTexts.clearing}
    </div>
  );
}

/** Shows the one clearing overlay; an overlay shown before goes first. */
export function showClearingOverlay(): void {
  // Without this, a second call would overwrite the handle and leave the first host in the page
  // with nothing able to remove it.
  hideClearingOverlay();
  // Where there is no DOM the overlay is skipped, and the revocation can still run.
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(<ClearingOverlay />);
  overlay = { root, host };
}

export function hideClearingOverlay(): void {
  // Makes a repeated hide harmless, which both the show path and the final cleanup rely on.
  if (!overlay) return;
  overlay.root.unmount();
  overlay.host.remove();
  overlay = undefined;
}

/**
 * The effects of a revocation, passed in so that the order and the failure paths can be run
 * without real storage, native calls or navigation.
 */
export interface RevocationDeps {
  readonly revokeAll: () => Promise<void>;
  readonly revokePrivacy: () => Promise<void>;
  readonly toStartPage: () => void;
  readonly log: (line: string) => void;
}

const defaultDeps: RevocationDeps = {
  revokeAll: () => PrivacyRevokeService.revokeAll(),
  revokePrivacy: () => revokePrivacy(),
  toStartPage: () => appNavigatorKey.resetTo(SPLASH_PATH),
  log: logLine,
};

/** "同意并退出": wipes everything under the clearing overlay, then starts over at the splash. */
export async function runRevocation(deps: RevocationDeps = defaultDeps): Promise<void> {
  showClearingOverlay();
  try {
    // Becomes true only once revokeAll has resolved; the native side is not told of a revocation
    // whose wipe rejected.
    let wiped = false;
    try {
      await deps.revokeAll();
      wiped = true;
    } catch (e) {
      deps.log(`PolicyRevocateDialog: revokeAll failed: ${errorWithStack(e)}`);
    }
    if (wiped) {
      try {
        await deps.revokePrivacy();
      } catch (e) {
        // A failed notice is logged and goes no further, since the local wipe has already
        // finished.
        deps.log(`PolicyRevocateDialog: revokePrivacy failed: ${errorWithStack(e)}`);
      }
    }
  } finally {
    // Standing in finally, these two calls run after success and after either failure. The overlay
    // goes first so that it does not cover the start page.
    hideClearingOverlay();
    deps.toStartPage();
  }
}

/** The "撤回同意隐私政策" row: the two-step dialog, then the revocation when confirmed. */
export async function showPolicyRevocateDialog(deps?: RevocationDeps): Promise<void> {
  // mountDialog removes the dialog before it resolves, so the clearing overlay never shares the
  // screen with it.
  const revoke = await mountDialog<boolean>((close) => <PolicyRevocateDialog onClose={close} />);
  // An undefined deps selects defaultDeps through the parameter default.
  if (revoke) await runRevocation(deps);
}
