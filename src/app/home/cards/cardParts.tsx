// What every card of the home tab shares: the frosted dark frame, the title row with its optional
// teal action, the tinted icon tile and the tab's white tints.
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { sharedDarkCardDecoration } from '../../../ui/decorations.ts';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette, argbToCss, withOpacity } from '../../../ui/palette.ts';

export const WHITE = '#FFFFFF';
/**
 * Turns an ARGB number into a CSS colour. Without an opacity the number's own alpha stays; the
 * test is against undefined, so an opacity of 0 is still applied.
 */
export const css = (argb: number, opacity?: number) =>
  argbToCss(opacity === undefined ? argb : withOpacity(argb, opacity));
export const WHITE_06 = css(0xffffffff, 0.06);
export const WHITE_10 = css(0xffffffff, 0.1);

/**
 * The frame's own values come after the spread and so override the shared decoration. The blur is
 * given twice because some WebKit browsers read only the prefixed property. This one object serves
 * every card, so a variant must spread it, as RiskCard does, and not change it.
 */
export const cardStyle: CSSProperties = {
  ...sharedDarkCardDecoration(),
  margin: '0 16px',
  padding: 20,
  borderRadius: 20,
  backdropFilter: 'blur(28px)',
  WebkitBackdropFilter: 'blur(28px)',
};

/**
 * The button exists only when there is a non-empty action text; without it, onAction and testId
 * have no effect.
 */
export function CardTitle({
  title,
  action,
  onAction,
  testId,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ fontSize: 16, fontWeight: 600, color: WHITE }}>{title}</span>
      {action && (
        <button
          type="button"
          data-testid={testId}
          onClick={onAction}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            color: AppPalette.accentTeal,
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          {action}
          <Icon icon={chevronForward} style={{ fontSize: 14 }} />
        </button>
      )}
    </div>
  );
}

/** A card headed by its title row; the title also names the card for assistive technology. */
export function TitledCard({
  children,
  ...title
}: Parameters<typeof CardTitle>[0] & { children: ReactNode }) {
  // The title props are passed on whole, so testId marks the action button and not the section.
  // Without an action, the card has no test id.
  return (
    <section style={cardStyle} aria-label={title.title}>
      <CardTitle {...title} />
      {children}
    </section>
  );
}

/**
 * One colour gives three strengths: the background at 0.14, the glow at 0.2 and the icon at its
 * own alpha.
 */
export function IconTile({
  icon,
  colour,
  size,
  iconSize,
}: {
  icon: string;
  /**
   * An ARGB number and not a CSS string, since the tints are computed from it.
   */
  colour: number;
  /**
   * Width and height in pixels. The tile does not shrink in a flex row, so a long text beside it
   * cannot squeeze the square.
   */
  size: number;
  iconSize: number;
}) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 16,
        background: css(colour, 0.14),
        boxShadow: `0 0 12px ${css(colour, 0.2)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon icon={icon} style={{ fontSize: iconSize, color: css(colour) }} />
    </span>
  );
}
