// The user agreement or privacy policy shown over the current screen, with a title bar and a back
// arrow. The page is shown, not run: a sandbox without scripts keeps an outside page from acting
// inside the app.
import type { CSSProperties } from 'react';
import { AppPalette } from '../../ui/palette.ts';

export interface ProtocolPageRef {
  readonly title: string;
  readonly address: string;
}

export function ProtocolOverlay({ page, onClose }: { page: ProtocolPageRef; onClose: () => void }) {
  return (
    <div role="dialog" aria-label={page.title} data-testid="protocol-page" style={pageStyle}>
      <div style={headerStyle}>
        <button type="button" onClick={onClose} style={backStyle} aria-label="返回">
          ‹
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{page.title}</span>
        <span style={{ width: 44 }} />
      </div>
      <iframe
        title={page.title}
        src={page.address}
        sandbox=""
        style={{ flex: 1, border: 0, background: '#fff' }}
      />
    </div>
  );
}

const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 20001,
  display: 'flex',
  flexDirection: 'column',
  background: AppPalette.webPageBackground,
};

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  paddingTop: 'env(safe-area-inset-top)',
  color: '#fff',
  fontSize: 17,
  background: AppPalette.pageTop,
};

const backStyle: CSSProperties = {
  width: 44,
  height: 44,
  background: 'none',
  border: 0,
  color: '#fff',
  fontSize: 28,
  cursor: 'pointer',
};
