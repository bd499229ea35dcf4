// The modal dialog look of the account screens (agreement, developer login, account deletion,
// revocation): a dimmed barrier that a tap does not dismiss, a dark rounded panel with a centred
// title, a body and a row of an outlined and a filled button. `mountDialog` shows one from code
// without a page, in its own React root, and resolves with the value it closes with.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerOverlay } from '../../ui/overlays/index.ts';
import { AppPalette } from '../../ui/palette.ts';
import {
  isScreenScaleInstalled,
  scaledFont,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from '../../ui/screenScale.ts';

// Design pixels; half size (a 360-wide phone) when no screen scale is installed.
export const dp = (fn: (x: number) => number, x: number): number =>
  isScreenScaleInstalled() ? fn(x) : x / 2;

export interface DialogButton {
  readonly label: string;
  readonly onClick: () => void;
  readonly filled?: boolean;
  readonly disabled?: boolean;
  readonly testId?: string;
}

export interface AccountDialogProps {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
  readonly buttons: readonly DialogButton[];
  /**
   * The system back (Escape in a browser) while the dialog is up: closes it this way when given;
   * otherwise it does nothing. Either way the page under the dialog does not go back.
   */
  readonly onBack?: () => void;
}

function useDialogBack(onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const back = () => latest.current?.();
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') back();
    };
    // The system back reaches the dialog through the app's overlay stack.
    const unregister = registerOverlay({ onBack: back });
    document.addEventListener('keydown', onKey);
    return () => {
      unregister();
      document.removeEventListener('keydown', onKey);
    };
  }, []);
}

export function AccountDialog({ title, testId, children, buttons, onBack }: AccountDialogProps) {
  useDialogBack(onBack);
  return (
    <div style={barrierStyle}>
      <div role="dialog" aria-modal="true" aria-label={title} data-testid={testId} style={panelStyle()}>
        <div style={titleStyle()}>{title}</div>
        <div style={bodyStyle()}>{children}</div>
        <div style={{ display: 'flex', gap: dp(scaledWidth, 24), marginTop: dp(scaledHeight, 40) }}>
          {buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              disabled={b.disabled}
              data-testid={b.testId}
              onClick={b.onClick}
              style={buttonStyle(b.filled ?? false, b.disabled ?? false)}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Shows a dialog outside any page; it is removed when it calls `close`. */
export function mountDialog<T>(render: (close: (value: T) => void) => ReactNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.owner = 'account-dialog';
    document.body.append(host);
    const root = createRoot(host);
    let closed = false;
    const close = (value: T) => {
      if (closed) return;
      closed = true;
      root.unmount();
      host.remove();
      resolve(value);
    };
    root.render(render(close));
  });
}

const barrierStyle: CSSProperties = {
  fontFamily: 'var(--ion-font-family, sans-serif)',
  position: 'fixed',
  inset: 0,
  zIndex: 20000,
  background: 'rgba(0, 0, 0, 0.55)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const panelStyle = (): CSSProperties => ({
  boxSizing: 'border-box',
  width: `calc(100% - ${2 * dp(scaledWidth, 44)}px)`,
  maxHeight: '86vh',
  overflowY: 'auto',
  background: AppPalette.sheetBackground,
  border: `1px solid ${AppPalette.whiteA10}`,
  borderRadius: dp(scaledRadius, 32),
  padding: `${dp(scaledHeight, 40)}px ${dp(scaledWidth, 36)}px ${dp(scaledHeight, 36)}px`,
  display: 'flex',
  flexDirection: 'column',
});

const titleStyle = (): CSSProperties => ({
  color: '#fff',
  fontSize: dp(scaledFont, 36),
  fontWeight: 700,
  textAlign: 'center',
  marginBottom: dp(scaledHeight, 32),
});

const bodyStyle = (): CSSProperties => ({
  color: AppPalette.textSecondary,
  fontSize: dp(scaledFont, 28),
  lineHeight: 1.6,
  whiteSpace: 'pre-line',
});

const buttonStyle = (filled: boolean, disabled: boolean): CSSProperties => ({
  flex: '1 1 0',
  minWidth: 0,
  padding: `${dp(scaledHeight, 22)}px 8px`,
  borderRadius: dp(scaledRadius, 48),
  fontSize: dp(scaledFont, 28),
  fontWeight: filled ? 600 : 400,
  cursor: disabled ? 'default' : 'pointer',
  opacity: disabled ? 0.5 : 1,
  color: filled ? AppPalette.onAccent : '#fff',
  background: filled ? AppPalette.accentGreen : 'transparent',
  border: `1px solid ${filled ? AppPalette.accentGreen : AppPalette.whiteA10}`,
  whiteSpace: 'nowrap',
});

/** A text field of the dark dialogs. */
export const dialogFieldStyle = (): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  padding: `${dp(scaledHeight, 18)}px ${dp(scaledWidth, 20)}px`,
  borderRadius: dp(scaledRadius, 16),
  border: `1px solid ${AppPalette.whiteA10}`,
  background: AppPalette.whiteA04,
  color: '#fff',
  fontSize: dp(scaledFont, 28),
  outline: 'none',
});
