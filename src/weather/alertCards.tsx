// The pieces of an alert screen that the weather alert page and the tide risk page both draw: the
// turning radar with its state box, title and line; the panel that lists the alerts; the message
// block of an empty or failed list; and the head of an alert row (badge, title, summary, issue
// time). Each page passes its own look, so one set of views keeps both screens as they are.
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../ui/Icon.tsx';
import type { Painter } from '../ui/painters/painter.ts';
import { AppPalette, argbToCss, withOpacity } from '../ui/palette.ts';
import { centredOverlay } from '../ui/decorations.ts';
import { SweepRadar } from '../ui/painters/SweepRadar.tsx';
import { WarningBadgeIcon } from '../ui/painters/WarningBadgeIcon.tsx';

const css = (argb: number, opacity?: number) =>
  argbToCss(opacity === undefined ? argb : withOpacity(argb, opacity));

/** `data-*` attributes and test ids, passed through as the page's tests know them. */
type Marks = Readonly<Record<`data-${string}`, string>>;

export interface RadarStateCardProps {
  readonly painter: (angle: number) => Painter;
  /** ARGB of the state box and its glow. */
  readonly colour: number;
  /** ARGB of the title; the line under it takes it at 85 %. */
  readonly titleColour: number;
  /** The box's content: a spinner or an icon. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly line: string;
  /** The weights of the title and the line, and the title's line height. */
  readonly titleStyle?: CSSProperties;
  readonly lineStyle?: CSSProperties;
  readonly marks: { readonly card: Marks; readonly box?: Marks; readonly title: Marks; readonly line: Marks };
}

/** The 260 × 260 radar dial with the state box, the title and the line centred over it. */
export function RadarStateCard({
  painter,
  colour,
  titleColour,
  icon,
  title,
  line,
  titleStyle,
  lineStyle,
  marks,
}: RadarStateCardProps) {
  return (
    <div style={{ position: 'relative', width: 260, height: 260, flex: 'none' }}>
      <SweepRadar size={260} painter={painter} />
      <div style={centredOverlay} {...marks.card}>
        <div
          style={{
            width: 52,
            height: 52,
            borderRadius: 12,
            background: css(colour),
            boxShadow: `0 0 20px 2px ${css(colour, 0.4)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          {...marks.box}
        >
          {icon}
        </div>
        <div
          style={{ marginTop: 12, fontSize: 20, fontWeight: 700, color: css(titleColour), ...titleStyle }}
          {...marks.title}
        >
          {title}
        </div>
        <div
          style={{ marginTop: 5, fontSize: 13, color: css(titleColour, 0.85), ...lineStyle }}
          {...marks.line}
        >
          {line}
        </div>
      </div>
    </div>
  );
}

/** How a page draws its message blocks. */
export interface MessageLook {
  readonly box: CSSProperties;
  readonly iconColour: string;
  readonly title: CSSProperties;
  readonly text: CSSProperties;
}

export interface MessageBlockProps {
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  /** A failed list also answers a tap (pulling is not obvious with a mouse). */
  readonly onTap?: () => void;
  readonly testId: string;
  readonly look: MessageLook;
}

/** A centred icon, title and text in place of the list. */
export function MessageBlock({ icon, title, text, onTap, testId, look }: MessageBlockProps) {
  const box: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    width: '100%',
    ...look.box,
  };
  const body = (
    <>
      <Icon icon={icon} style={{ fontSize: 40, color: look.iconColour }} />
      <div style={look.title}>{title}</div>
      <div style={{ marginTop: 6, fontSize: 13, textAlign: 'center', ...look.text }}>{text}</div>
    </>
  );
  return onTap ? (
    <button
      type="button"
      onClick={onTap}
      style={{ ...box, background: 'none', border: 0, cursor: 'pointer' }}
      data-testid={testId}
    >
      {body}
    </button>
  ) : (
    <div style={box} data-testid={testId}>
      {body}
    </div>
  );
}

export interface AlertPanelProps {
  readonly label: string;
  readonly title: string;
  readonly titleTestId: string;
  /** The panel's fill and the line along its top edge. */
  readonly background: string;
  readonly borderTop: string;
  readonly titlePadding: string;
  readonly children: ReactNode;
}

/** The lower panel: rounded top corners, a thin line along its top, its title, then the list. */
export function AlertPanel({
  label,
  title,
  titleTestId,
  background,
  borderTop,
  titlePadding,
  children,
}: AlertPanelProps) {
  return (
    <section
      style={{
        flex: '37 1 0',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        borderTop,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
      aria-label={label}
    >
      <h2
        style={{
          color: AppPalette.textPrimary,
          fontSize: 16,
          fontWeight: 700,
          margin: 0,
          padding: titlePadding,
        }}
        data-testid={titleTestId}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/** How a page draws the head of its alert rows. */
export interface AlertRowLook {
  readonly align: CSSProperties['alignItems'];
  readonly titleColour: string;
  readonly summaryColour: string;
  readonly issuedColour: string;
  /** Space between the text column and the issue time. */
  readonly issuedGap: number;
}

export interface AlertRowHeadProps {
  /** ARGB of the badge. */
  readonly colour: number;
  /** The title line: the title alone, or the title with its severity chip. */
  readonly title: ReactNode;
  readonly summary: string;
  /** Lines under the summary (the sender). */
  readonly extra?: ReactNode;
  readonly issued: string;
  readonly look: AlertRowLook;
}

/** The badge, the title over the summary, and the issue time at the end. */
export function AlertRowHead({ colour, title, summary, extra, issued, look }: AlertRowHeadProps) {
  return (
    <div style={{ display: 'flex', alignItems: look.align, flex: 1, minWidth: 0 }}>
      <WarningBadgeIcon colour={colour} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        {title}
        <div style={{ marginTop: 3, fontSize: 13, color: look.summaryColour }}>{summary}</div>
        {extra}
      </div>
      <span style={{ marginLeft: look.issuedGap, fontSize: 12, color: look.issuedColour, flex: 'none' }}>
        {issued}
      </span>
    </div>
  );
}
