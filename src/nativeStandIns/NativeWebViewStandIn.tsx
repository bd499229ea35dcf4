// The browser's stand-in for the maker's native customer-service web view: a full-screen layer with
// the page in a frame and a close button, shown while the stand-in host has an address open.
import { useEffect, useState, type CSSProperties } from 'react';
import { closeWebViewModal, subscribeWebViewModal } from './webViewModal.ts';
import { registerOverlay } from '../ui/overlays/index.ts';

// A native web view is no Ionic page, and Ionic's modal would cost the first load ~10 KB gzip
// (a component used by the entry stays in the entry chunk): a plain full-screen layer stands in.
const webViewLayer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 30000,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};
const webViewBar: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
  padding: 'env(safe-area-inset-top, 0px) 8px 0 8px',
  minHeight: 48,
  borderBottom: '1px solid #e5e5e5',
};
const webViewClose: CSSProperties = {
  border: 0,
  background: 'none',
  color: '#673ab7',
  fontSize: 16,
  padding: '8px 12px',
};

export function NativeWebViewStandIn() {
  const [address, setAddress] = useState<string | undefined>();
  useEffect(() => subscribeWebViewModal(setAddress), []);
  const open = address !== undefined;
  // The native web view closes on the system back, as this layer does.
  useEffect(() => (open ? registerOverlay({ onBack: closeWebViewModal }) : undefined), [open]);
  if (address === undefined) return null;
  return (
    <div role="dialog" aria-modal="true" aria-label="客服" style={webViewLayer}>
      <div style={webViewBar}>
        <button type="button" style={webViewClose} onClick={closeWebViewModal}>
          关闭
        </button>
      </div>
      {/* Like every other frame of the app: the chat page's scripts run in an opaque origin, away
          from the app's storage and session. */}
      <iframe
        title="web"
        src={address}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        style={{ border: 0, flex: 1, width: '100%' }}
      />
    </div>
  );
}
