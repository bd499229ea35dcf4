// The bottom action sheet's view: a heading, an optional explanation, optional list rows and a
// row of option buttons. It only draws and reports taps; what a tap does (usually closing the sheet
// with a result) is the caller's. Sizes are logical pixels, not scaled.
import { MaterialGlyph } from '../glyphs.ts';
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../Icon.tsx';
import { AppPalette } from '../palette.ts';

/** One button of the bottom row. */
export interface ActionSheetOption {
  readonly label: string;
  readonly highlighted: boolean;
  readonly onTap: () => void;
}

export interface ActionSheetContent {
  readonly title: string;
  readonly message?: string;
  /** Extra content under the message, typically `ActionSheetRow`s; may be empty. */
  readonly rows?: readonly ReactNode[];
  /** The button row at the bottom; may be empty. */
  readonly options?: readonly ActionSheetOption[];
}

const panelStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  background: AppPalette.sheetBackground,
  borderRadius: '24px 24px 0 0',
  boxShadow: `0px -4px 20px 0px ${AppPalette.cardShadow}`,
  padding: '12px 20px calc(var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)) + 16px)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  color: AppPalette.textPrimary,
};

const handleStyle: CSSProperties = {
  alignSelf: 'center',
  width: 40,
  height: 4,
  borderRadius: 2,
  background: AppPalette.whiteA10,
  flex: 'none',
  // A swipe that starts on the handle is always the sheet's, never the page's.
  touchAction: 'none',
};

function optionStyle(highlighted: boolean, count: number): CSSProperties {
  return {
    // An equal share of the row by width, whatever the border: flex shares would differ by it.
    flex: 'none',
    width: `calc((100% - ${12 * (count - 1)}px) / ${count})`,
    height: 44,
    boxSizing: 'border-box',
    borderRadius: 22,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 15,
    fontWeight: 600,
    fontFamily: 'inherit',
    cursor: 'pointer',
    padding: '0 8px',
    margin: 0,
    ...(highlighted
      ? {
          background: `linear-gradient(to bottom right, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
          color: AppPalette.onAccent,
          border: 'none',
        }
      : {
          background: AppPalette.whiteA06,
          border: `1px solid ${AppPalette.whiteA10}`,
          color: AppPalette.textPrimary,
        }),
  };
}

/** A list row of the sheet: a leading glyph, the label and a trailing chevron. */
export function ActionSheetRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="action-sheet-row"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        marginTop: 8,
        background: AppPalette.whiteA06,
        border: `1px solid ${AppPalette.whiteA10}`,
        borderRadius: 14,
        padding: '12px 14px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'start',
      }}
    >
      <Icon
        icon={MaterialGlyph.f193}
        data-glyph="f193"
        style={{ color: AppPalette.accentGreen, fontSize: 20, flex: 'none' }}
      />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          color: AppPalette.textPrimary,
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        {label}
      </span>
      <Icon
        icon={MaterialGlyph.f63b}
        data-glyph="f63b"
        style={{ color: AppPalette.textSecondary, fontSize: 20, flex: 'none' }}
      />
    </button>
  );
}

export function ActionSheet({ title, message, rows = [], options = [] }: ActionSheetContent) {
  const hasMessage = message !== undefined;
  const hasRows = rows.length > 0;
  return (
    <div data-testid="action-sheet" style={panelStyle}>
      <div data-testid="action-sheet-handle" style={handleStyle} />
      <div
        data-testid="action-sheet-title"
        style={{
          marginTop: 16,
          color: AppPalette.textPrimary,
          fontSize: 18,
          fontWeight: 700,
          lineHeight: 1.3,
        }}
      >
        {title}
      </div>
      {hasMessage && (
        <div
          data-testid="action-sheet-message"
          style={{ marginTop: 12, color: AppPalette.textPrimary, fontSize: 14, lineHeight: 1.5 }}
        >
          {message}
        </div>
      )}
      {hasRows && (
        <div data-testid="action-sheet-rows" style={{ marginTop: 8, width: '100%' }}>
          {rows}
        </div>
      )}
      {options.length > 0 && (
        <div
          data-testid="action-sheet-options"
          style={{ marginTop: hasMessage || hasRows ? 24 : 20, width: '100%', display: 'flex', gap: 12 }}
        >
          {options.map((o, i) => (
            <button
              key={i}
              type="button"
              data-highlighted={o.highlighted ? 'true' : 'false'}
              onClick={o.onTap}
              style={optionStyle(o.highlighted, options.length)}
            >
              {o.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
