// The developer-login dialog ("用户ID", "Token", "取消", "登录") and the about page's entry points:
// the tap that unlocks developer mode and the developer-login entry.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import { scaledHeight } from '../../ui/screenScale.ts';
import { showToast } from '../../ui/toast/index.ts';
import { AccountDialog, dialogFieldStyle, dp, mountDialog } from '../ui/AccountDialog.tsx';
import { developerLogin, failureText } from './developerLogin.ts';
import {
  DeveloperTexts,
  isCdBuild,
  isDeveloperLoginAvailable,
  isDeveloperModeEnabled,
  registerTap,
  setDeveloperModeEnabled,
  TapOutcome,
} from './developerMode.ts';

export interface DeveloperLoginDialogProps {
  readonly onClose: (loggedIn: boolean) => void;
  readonly login?: typeof developerLogin;
}

export function DeveloperLoginDialog({ onClose, login = developerLogin }: DeveloperLoginDialogProps) {
  const [userId, setUserId] = useState('');
  const [token, setToken] = useState('');
  const [loading, setLoading] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (loading) return;
    const id = userId.trim();
    const tok = token.trim();
    if (id === '') return void showToast(DeveloperTexts.enterUserId);
    if (tok === '') return void showToast(DeveloperTexts.enterToken);
    setLoading(true);
    try {
      await login(id, tok);
      if (shown.current) onClose(true);
    } catch (e) {
      if (!shown.current) return;
      setLoading(false);
      void showToast(DeveloperTexts.loginFailed + failureText(e));
    }
  };

  const label = { display: 'block', marginBottom: dp(scaledHeight, 10) } as const;
  return (
    <AccountDialog
      title="开发者登录"
      testId="developer-login-dialog"
      onBack={loading ? undefined : () => onClose(false)}
      buttons={[
        { label: '取消', onClick: () => onClose(false) },
        {
          label: loading ? '登录中...' : '登录',
          onClick: () => void submit(),
          filled: true,
          disabled: loading,
        },
      ]}
    >
      <label style={label}>
        用户ID
        <input
          value={userId}
          onChange={(e) => setUserId(e.target.value)}
          autoComplete="off"
          spellCheck={false}
          inputMode="numeric"
          style={{ ...dialogFieldStyle(), marginTop: dp(scaledHeight, 8) }}
        />
      </label>
      <label style={{ ...label, marginTop: dp(scaledHeight, 20) }}>
        Token
        <input
          type="password"
          value={token}
          onChange={(e) => setToken(e.target.value)}
          autoComplete="off"
          spellCheck={false}
          style={{ ...dialogFieldStyle(), marginTop: dp(scaledHeight, 8) }}
        />
      </label>
    </AccountDialog>
  );
}

/** Shows the developer-login dialog; resolves true after a login. */
export function showDeveloperLoginDialog(): Promise<boolean> {
  return mountDialog<boolean>((close) => <DeveloperLoginDialog onClose={close} />);
}

/**
 * The about page's developer mode: whether it is on (read from the store when the page opens), the
 * version-line tap that unlocks it, and the developer-login entry of the icon.
 */
export function useDeveloperMode(): {
  developerMode: boolean;
  registerDeveloperTap: () => void;
  openDeveloperLogin: () => void;
} {
  const [developerMode, setDeveloperMode] = useState(false);
  const taps = useRef<number[]>([]);
  const mode = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    isDeveloperModeEnabled().then(
      (on) => {
        mode.current = on;
        if (shown.current) setDeveloperMode(on);
      },
      (e: unknown) => logLine(`developer mode read failed: ${String(e)}`),
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const registerDeveloperTap = useCallback(() => {
    // A build without the developer login has no hidden road to it either.
    if (!isDeveloperLoginAvailable()) return;
    const next = registerTap(taps.current, Date.now(), mode.current);
    taps.current = next.taps;
    if (next.outcome === TapOutcome.already) void showToast(DeveloperTexts.already);
    if (next.outcome !== TapOutcome.entered) return;
    mode.current = true;
    setDeveloperModeEnabled().catch((e: unknown) => logLine(`developer mode store failed: ${String(e)}`));
    if (shown.current) setDeveloperMode(true);
    void showToast(DeveloperTexts.entered);
  }, []);

  const openDeveloperLogin = useCallback(() => {
    if (!mode.current || !isDeveloperLoginAvailable()) return;
    if (isCdBuild()) {
      void showToast(DeveloperTexts.cdOnly);
      return;
    }
    void showDeveloperLoginDialog().then((ok) => {
      if (ok && shown.current) void showToast(DeveloperTexts.loginSucceeded);
    });
  }, []);

  return { developerMode, registerDeveloperTap, openDeveloperLogin };
}
