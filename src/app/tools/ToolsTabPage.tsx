// The tools tab ("工具"): a header, five large entries and a row of four small ones. Each entry
// opens its page; the article entries open the article list of their category.
import { IonContent } from '@ionic/react';
import {
  bookOutline,
  compassOutline,
  constructOutline,
  fishOutline,
  leafOutline,
  boatOutline,
  waterOutline,
  pulseOutline,
  flaskOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { pageBackgroundImage, sharedDarkCardDecoration } from '../../ui/decorations.ts';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette, argbToCss, withOpacity } from '../../ui/palette.ts';
import type { ToolIcon } from './toolEntries.ts';
import {
  LARGE_TOOLS,
  openTool,
  SMALL_TOOLS,
  TOOLS_SUBTITLE,
  TOOLS_TITLE,
  type ToolEntry,
} from './toolEntries.ts';

/**
 * Keyed by the full ToolIcon union, so adding an icon name there fails type checking until it gets
 * a glyph here.
 */
const GLYPHS: Record<ToolIcon, string> = {
  tide: pulseOutline,
  port: boatOutline,
  ocean: waterOutline,
  fish: fishOutline,
  bait: flaskOutline,
  compass: compassOutline,
  tackle: constructOutline,
  pond: leafOutline,
  seasons: bookOutline,
};

/**
 * Strips the browser's button look. It has to be spread first, so that the card decoration and an
 * entry's own styles can override it: SmallEntry, for example, replaces the left alignment with
 * centre.
 */
const reset: CSSProperties = {
  border: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'left',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * Corner radius and glyph scale with the given size: 48 gives a radius of 15.36 and a 26.4 px
 * glyph, 40 gives 12.8 and 22 px. The entry's colour is used twice, full for the glyph and at 0.16
 * opacity behind it. Hidden from screen readers because the button's title already names the tool.
 */
function Badge({ entry, size }: { readonly entry: ToolEntry; readonly size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: size * 0.32,
        background: argbToCss(withOpacity(entry.colour, 0.16)),
        color: argbToCss(entry.colour),
        fontSize: size * 0.55,
      }}
    >
      <Icon icon={GLYPHS[entry.icon]} />
    </span>
  );
}

/**
 * The text column has minWidth 0 so that it can shrink inside the flex row and wrap long text;
 * without it the content's own width could push past the card.
 */
function LargeEntry({ entry }: { readonly entry: ToolEntry }) {
  return (
    <button
      type="button"
      data-testid="tool-entry"
      onClick={() => openTool(entry.target)}
      style={{
        ...reset,
        ...sharedDarkCardDecoration(),
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        padding: '16px 16px',
      }}
    >
      <Badge entry={entry} size={48} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ fontSize: 17, fontWeight: 700, color: AppPalette.textPrimary }}>{entry.title}</span>
        <span style={{ fontSize: 13, color: AppPalette.textMuted }}>{entry.subtitle}</span>
      </span>
    </button>
  );
}

/**
 * Leaves out the subtitle and sets no width, since the grid column decides it. The test id is the
 * same as in LargeEntry, so a query by that id returns both kinds in document order, large ones
 * first.
 */
function SmallEntry({ entry }: { readonly entry: ToolEntry }) {
  return (
    <button
      type="button"
      data-testid="tool-entry"
      onClick={() => openTool(entry.target)}
      style={{
        ...reset,
        ...sharedDarkCardDecoration(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '14px 4px',
        textAlign: 'center',
      }}
    >
      <Badge entry={entry} size={40} />
      <span style={{ fontSize: 13, fontWeight: 600, color: AppPalette.textSecondary }}>{entry.title}</span>
    </button>
  );
}

/**
 * Titles serve as React keys, so they must stay unique within each list. IonContent takes its
 * background through a CSS custom property, which CSSProperties does not know, hence the cast. The
 * subtitle's transparent colour lets the gradient clipped to the text show through. The grid has
 * four columns, so a fifth small tool would start a second row.
 */
export function ToolsTabPage() {
  return (
    <IonContent style={{ '--background': pageBackgroundImage } as CSSProperties}>
      <div
        data-testid="tools-tab-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 'calc(env(safe-area-inset-top, 0px) + 20px) 16px 24px',
        }}
      >
        <header style={{ padding: '4px 4px 8px' }}>
          <h1 style={{ margin: 0, fontSize: 26, fontWeight: 800, color: AppPalette.textPrimary }}>
            {TOOLS_TITLE}
          </h1>
          <p
            style={{
              margin: '6px 0 0',
              fontSize: 14,
              background: `linear-gradient(90deg, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {TOOLS_SUBTITLE}
          </p>
        </header>
        {LARGE_TOOLS.map((entry) => (
          <LargeEntry key={entry.title} entry={entry} />
        ))}
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10 }}>
          {SMALL_TOOLS.map((entry) => (
            <SmallEntry key={entry.title} entry={entry} />
          ))}
        </div>
      </div>
    </IonContent>
  );
}

export default ToolsTabPage;
