// The row cards of the profile and settings pages: full-width tiles with an icon badge (or an
// image icon), the label and a chevron, separated by indented dividers.
import { chevronForward } from 'ionicons/icons';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { sharedDarkCardDecoration } from '../../ui/decorations.ts';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette, argbToCss, withOpacity } from '../../ui/palette.ts';

/**
 * One row of a RowCard. The label also serves as the React key there, so labels must differ within
 * a card.
 */
export interface ProfileRow {
  readonly label: string;
  /** An ionicons glyph in a tinted badge. */
  readonly icon: string;
  /** ARGB colour of the badge. */
  readonly colour: number;
  readonly onTap: () => void;
}

/**
 * Builds a new object per call, which callers may use as it is or spread and extend, as the counts
 * card of the profile tab does.
 */
export const cardStyle = (): CSSProperties => ({
  ...sharedDarkCardDecoration(),
  margin: '0 16px',
  overflow: 'hidden',
});

/**
 * Derives three tones from one colour: full for the glyph, 0.14 opacity for the background and
 * 0.18 for the shadow. It is hidden from screen readers because the row's label already names the
 * action.
 */
function Badge({ icon, colour }: { readonly icon: string; readonly colour: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: 36,
        height: 36,
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(withOpacity(colour, 0.14)),
        boxShadow: `0 4px 10px ${argbToCss(withOpacity(colour, 0.18))}`,
        color: argbToCss(colour),
        fontSize: 20,
      }}
    >
      <Icon icon={icon} />
    </span>
  );
}

/**
 * Takes any node as leading, so a row can carry an image instead of a badge. The growing label
 * pushes the chevron to the right edge.
 */
export function RowTile({
  label,
  leading,
  onTap,
  testId = 'profile-row',
}: {
  readonly label: string;
  readonly leading: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        minHeight: 60,
        padding: '0 16px',
        border: 0,
        background: 'none',
        color: AppPalette.textPrimary,
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {leading}
      <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{label}</span>
      <Icon icon={chevronForward} style={{ color: AppPalette.textMuted, fontSize: 18 }} />
    </button>
  );
}

export function Divider({ indent }: { readonly indent: number }) {
  return <div style={{ height: 1, marginLeft: indent, background: AppPalette.whiteA06 }} />;
}

/**
 * Places a divider before each row but the first, so three rows get two and an empty list gets
 * none. The indent of 64 starts the line just before the label, which begins at 16 padding + 36
 * badge + 14 gap = 66.
 */
export function RowCard({ rows }: { readonly rows: readonly ProfileRow[] }) {
  return (
    <div style={cardStyle()}>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <Divider indent={64} />}
          <RowTile
            label={row.label}
            onTap={row.onTap}
            leading={<Badge icon={row.icon} colour={row.colour} />}
          />
        </Fragment>
      ))}
    </div>
  );
}
