// The fish pages' failure view: a refresh glyph above "加载失败，点击重试"; a tap anywhere loads again.
import { refreshOutline } from 'ionicons/icons';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { RETRY_TEXT } from '../../../ui/loadable.ts';

/**
 * Fills the content area with a single button, which makes all of it tappable and reachable by
 * keyboard. onRetry goes directly to onClick, so at run time it is called with the click event
 * although its type promises no argument.
 */
export function FishRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{
        width: '100%',
        minHeight: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: 'none',
        border: 0,
        color: AppPalette.textMuted,
        fontSize: 14,
        cursor: 'pointer',
      }}
      data-testid="fish-retry"
    >
      <Icon icon={refreshOutline} style={{ fontSize: 36, color: AppPalette.textMuted }} />
      {RETRY_TEXT}
    </button>
  );
}
