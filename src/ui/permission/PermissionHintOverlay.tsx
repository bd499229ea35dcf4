// The card that floats over every page while a system permission dialog is open.
import { useSyncExternalStore, type CSSProperties } from 'react';
import {
  PURPOSE_CLOSING,
  PURPOSE_HEADING,
  permissionPurposeBannerState,
  purposeLine,
} from './permissionPurposeBanner.ts';

const { showing, items } = permissionPurposeBannerState;

/**
 * Spans the full width so the card can be centred in it. Ignoring pointer events lets taps beside
 * the card reach the page below; the card switches them back on for itself.
 */
const wrapStyle: CSSProperties = {
  position: 'fixed',
  top: 'env(safe-area-inset-top, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  padding: '10px 16px 0 16px',
  display: 'flex',
  justifyContent: 'center',
  zIndex: 100000,
  pointerEvents: 'none',
};

/**
 * With border-box the card's own padding counts towards the 100% limit, so a long line wraps
 * instead of pushing the card past the wrapper's padding.
 */
const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 8,
  padding: '8px 12px',
  boxSizing: 'border-box',
  // As wide as its longest line, up to the screen width less the outer padding; centred.
  maxWidth: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  color: '#000000',
  fontSize: 13,
  transition: 'all 200ms ease',
  pointerEvents: 'auto',
};

export function PermissionHintOverlay() {
  const isShowing = useSyncExternalStore(
    (cb) => showing.subscribe(cb),
    () => showing.value,
  );
  // React compares snapshots by identity, so the value must stay the same array until the items
  // change. Both subscriptions stand before the early return because hooks must run in the same
  // order on every render.
  const list = useSyncExternalStore(
    (cb) => items.subscribe(cb),
    () => items.value,
  );
  if (!isShowing) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div style={wrapStyle}>
      <div style={cardStyle} role="status" data-testid="permission-hint">
        <span>{PURPOSE_HEADING}</span>
        {list.map((item, i) => (
          <span key={`${i}-${item.title}`} style={{ marginTop: 4 }}>
            {purposeLine(item)}
          </span>
        ))}
        <span style={{ margin: '4px 0' }}>{PURPOSE_CLOSING}</span>
      </div>
    </div>
  );
}
