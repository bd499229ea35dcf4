// The privacy consent dialog of the splash page. It cannot be dismissed by a tap outside or by the
// back action. Its two links open the agreement and policy pages of the build profile; "同意" hands
// over to the caller, "不同意" ends the app without storing anything.
import { useEffect, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { AppPalette } from '../ui/palette.ts';
import {
  isScreenScaleInstalled,
  scaledFont,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from '../ui/screenScale.ts';
import { showToast } from '../ui/toast/index.ts';
import { exitApp, ExitOutcome, subscribeBackButton } from '../platform/backButton/index.ts';
import {
  CONSENT_AGREE,
  CONSENT_AGREEMENT_LINK,
  CONSENT_AND,
  CONSENT_DECLINE,
  CONSENT_DISCLOSURE,
  CONSENT_LEAD,
  CONSENT_POLICY_LINK,
  CONSENT_TITLE,
  consentGreeting,
} from './consentTexts.ts';
import { AGREEMENT_TITLE, INVALID_LINK_SUFFIX, POLICY_TITLE, protocolAddress } from './privacy.ts';

export interface PrivacyConsentDialogProps {
  readonly appName: string;
  readonly agreementUrl: string;
  readonly policyUrl: string;
  /** "同意": the dialog has closed itself; the caller stores the consent and starts up. */
  readonly onAgree: () => void;
}

// Design pixels; half size (a 360-wide phone) when no screen scale is installed.
const px = (fn: (x: number) => number, x: number) => (isScreenScaleInstalled() ? fn(x) : x / 2);

interface OpenPage {
  title: string;
  address: string;
}

/** Opens a protocol link, or tells the user that its address is unusable. */
export function openProtocolLink(title: string, raw: string, open: (page: OpenPage) => void): void {
  const address = protocolAddress(raw);
  if (address === undefined) {
    void showToast(title + INVALID_LINK_SUFFIX);
    return;
  }
  open({ title, address });
}

function ProtocolPageView({ page, onClose }: { page: OpenPage; onClose: () => void }) {
  return (
    <div role="dialog" aria-label={page.title} data-testid="protocol-page" style={pageStyle}>
      <div style={pageHeaderStyle}>
        <button type="button" onClick={onClose} style={pageBackStyle} aria-label="返回">
          ‹
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{page.title}</span>
        <span style={{ width: 44 }} />
      </div>
      {/* The page is shown, not run: a sandbox without scripts keeps an outside page from acting
          inside the app (and a missing page from starting a second copy of the app). */}
      <iframe
        title={page.title}
        src={page.address}
        sandbox=""
        style={{ flex: 1, border: 0, background: '#fff' }}
      />
    </div>
  );
}

/** The blank screen a browser shows after "不同意": a tab cannot close itself, and nothing runs. */
function ClosedScreen() {
  return (
    <div
      data-testid="app-closed"
      style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 30000 }}
    />
  );
}

export function PrivacyConsentDialog({
  appName,
  agreementUrl,
  policyUrl,
  onAgree,
}: PrivacyConsentDialogProps) {
  const [page, setPage] = useState<OpenPage | undefined>();
  const [closed, setClosed] = useState(false);
  const [gone, setGone] = useState(false);

  // While the dialog is up, the system back does nothing (and a shown protocol page closes).
  useEffect(() => subscribeBackButton(() => setPage(undefined)), []);

  if (closed) return <ClosedScreen />;
  if (gone) return null;

  const decline = () => {
    setGone(true);
    void exitApp().then(
      (outcome) => {
        if (outcome === ExitOutcome.showClosedScreen) setClosed(true);
      },
      // Closing failed: the blank screen still keeps every start-up step from running.
      () => setClosed(true),
    );
  };
  const agree = () => {
    setGone(true);
    onAgree();
  };

  const link: CSSProperties = { color: AppPalette.accentGreen, cursor: 'pointer', textDecoration: 'none' };
  const linkProps = (title: string, raw: string) => ({
    role: 'link',
    tabIndex: 0,
    style: link,
    onClick: () => openProtocolLink(title, raw, setPage),
    onKeyDown: (e: KeyboardEvent<HTMLAnchorElement>) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        openProtocolLink(title, raw, setPage);
      }
    },
  });
  return (
    <>
      <div style={barrierStyle} data-testid="privacy-consent-barrier">
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby="privacy-consent-title"
          data-testid="privacy-consent"
          style={panelStyle()}
        >
          <div id="privacy-consent-title" style={titleStyle()}>
            {CONSENT_TITLE}
          </div>
          <div style={bodyStyle()} data-testid="privacy-consent-body">
            {consentGreeting(appName)}
            {CONSENT_LEAD}
            <a {...linkProps(AGREEMENT_TITLE, agreementUrl)}>{CONSENT_AGREEMENT_LINK}</a>
            {CONSENT_AND}
            <a {...linkProps(POLICY_TITLE, policyUrl)}>{CONSENT_POLICY_LINK}</a>
            {CONSENT_DISCLOSURE}
          </div>
          <div style={{ display: 'flex', gap: px(scaledWidth, 24), marginTop: px(scaledHeight, 40) }}>
            <button type="button" onClick={decline} style={buttonStyle(false)}>
              {CONSENT_DECLINE}
            </button>
            <button type="button" onClick={agree} style={buttonStyle(true)}>
              {CONSENT_AGREE}
            </button>
          </div>
        </div>
      </div>
      {page && <ProtocolPageView page={page} onClose={() => setPage(undefined)} />}
    </>
  );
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
  width: `calc(100% - ${2 * px(scaledWidth, 44)}px)`,
  background: AppPalette.sheetBackground,
  border: `1px solid ${AppPalette.whiteA10}`,
  borderRadius: px(scaledRadius, 32),
  padding: `${px(scaledHeight, 40)}px ${px(scaledWidth, 36)}px ${px(scaledHeight, 36)}px`,
  display: 'flex',
  flexDirection: 'column',
});

const titleStyle = (): CSSProperties => ({
  color: '#fff',
  fontSize: px(scaledFont, 36),
  fontWeight: 700,
  textAlign: 'center',
  marginBottom: px(scaledHeight, 32),
});

const bodyStyle = (): CSSProperties => ({
  color: AppPalette.textSecondary,
  fontSize: px(scaledFont, 26),
  lineHeight: 1.6,
  whiteSpace: 'pre-line',
  maxHeight: px(scaledHeight, 600),
  overflowY: 'auto',
});

const buttonStyle = (filled: boolean): CSSProperties => ({
  flex: '1 1 0',
  minWidth: 0,
  padding: `${px(scaledHeight, 24)}px 8px`,
  borderRadius: px(scaledRadius, 48),
  fontSize: px(scaledFont, 28),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  cursor: 'pointer',
  fontFamily: 'inherit',
  ...(filled
    ? {
        background: AppPalette.accentGreen,
        color: AppPalette.onAccent,
        border: `1px solid ${AppPalette.accentGreen}`,
        fontWeight: 600,
      }
    : { background: 'transparent', color: '#fff', border: `1px solid ${AppPalette.whiteA10}` }),
});

const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 20001,
  display: 'flex',
  flexDirection: 'column',
  background: AppPalette.webPageBackground,
};

const pageHeaderStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  paddingTop: 'env(safe-area-inset-top)',
  color: '#fff',
  fontSize: 17,
  background: AppPalette.pageTop,
};

const pageBackStyle: CSSProperties = {
  width: 44,
  height: 44,
  background: 'none',
  border: 0,
  color: '#fff',
  fontSize: 28,
  cursor: 'pointer',
};
