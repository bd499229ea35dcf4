// The back arrow that heads a page: a bare glyph button whose arrow points the way back in either
// writing direction.
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Icon } from './Icon.tsx';

/** Flips a glyph that points along the line when the document runs right to left. */
export function mirroredInRtl(): CSSProperties {
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return rtl ? { transform: 'scaleX(-1)' } : {};
}

const baseStyle: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 0,
  display: 'flex',
  color: '#FFFFFF',
  cursor: 'pointer',
};

export function BackArrowButton({
  onBack,
  iconSize = 20,
  testId,
  style,
}: {
  readonly onBack: () => void;
  readonly iconSize?: number;
  readonly testId?: string;
  /** Laid over the bare button's look (padding, colour, flex). */
  readonly style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack}
      data-testid={testId}
      style={style ? { ...baseStyle, ...style } : baseStyle}
    >
      <Icon icon={arrowBack} style={{ fontSize: iconSize, ...mirroredInRtl() }} />
    </button>
  );
}
