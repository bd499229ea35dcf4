// The dark bottom tab bar: five (or six, with the H5 tab) equal items, the selected one green with a soft radial glow behind
// its icon. The catch tab draws the app's own fish icon; the others draw the design's font glyphs
// through the app's one glyph table.
import { globeOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { MaterialGlyph } from '../../ui/glyphs.ts';
import { Icon } from '../../ui/Icon.tsx';
import { FishIconPainter } from '../../ui/painters/fishIcon.ts';
import { PainterCanvas } from '../../ui/painters/PainterCanvas.tsx';
import { AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import type { TabSpec } from './tabsModel.ts';

/**
 * Both colours stay ARGB numbers because FishIconPainter takes a number; TabItem converts them
 * with argbToCss for everything drawn through CSS.
 */
const SELECTED = AppPaletteArgb.accentGreen;
const UNSELECTED = AppPaletteArgb.tabInactive;

/**
 * The two excluded keys have icon components of their own. Any other key added to TabSpec fails to
 * compile until it gets a glyph here.
 */
const ICONS: Record<Exclude<TabSpec['key'], 'records' | 'h5'>, string> = {
  home: MaterialGlyph.f107,
  map: MaterialGlyph.f193,
  tools: MaterialGlyph.f7c4,
  mine: MaterialGlyph.f006c,
};

/**
 * With `closest-side` the 100% stop falls on the edge of the 50 px circle in TabItem, so the teal
 * stop at 45% lies 11.25 px from the centre and the glow has faded out at 25 px.
 */
const GLOW = `radial-gradient(circle closest-side, ${argbToCss(withOpacity(AppPaletteArgb.accentGreen, 0.42))} 0%, ${argbToCss(
  withOpacity(AppPaletteArgb.accentTeal, 0.12),
)} 45%, transparent 100%)`;

function FishTabIcon({ colour }: { readonly colour: number }) {
  // Keyed on the colour: a re-render with the same colour passes the same painter object on, and
  // selecting or leaving the tab builds a new one.
  const painter = useMemo(() => new FishIconPainter(colour), [colour]);
  return <PainterCanvas painter={painter} width={30} height={30} aria-label="鱼获" />;
}

/**
 * The H5 tab's icon: its slot's image drawn in the item colour (the image's shape as a mask), or a
 * globe when the slot has none.
 */
function H5TabIcon({ address, colour }: { readonly address: string | undefined; readonly colour: string }) {
  if (address === undefined) return <Icon icon={globeOutline} style={{ fontSize: 30, color: colour }} />;
  // encodeURI turns a double quote into %22 and a space into %20, so neither can end the quoted
  // `url("…")` early.
  const mask = `url("${encodeURI(address)}") center / contain no-repeat`;
  // Only the image's alpha counts: the background colour shows where the image is opaque, so its
  // own colours are lost and an image without transparency becomes a plain filled block.
  return (
    <span
      aria-hidden
      data-testid="tab-h5-icon"
      style={{ width: 30, height: 30, background: colour, mask, WebkitMask: mask }}
    />
  );
}

/**
 * The parts stack to 40 + 3 + 12.5 × 1.1 = 56.75 px and are centred in the bar's height. The glow
 * is absolutely positioned and takes no room, so selecting a tab does not shift its icon.
 */
function TabItem({ tab, selected, onTap }: { tab: TabSpec; selected: boolean; onTap: () => void }) {
  const colour = selected ? SELECTED : UNSELECTED;
  const css = argbToCss(colour);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`tab-${tab.key}`}
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 52,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              width: 50,
              height: 50,
              left: 1,
              top: -5,
              borderRadius: '50%',
              background: GLOW,
            }}
          />
        )}
        <span style={{ position: 'relative', display: 'flex' }}>
          {tab.key === 'records' ? (
            <FishTabIcon colour={colour} />
          ) : tab.key === 'h5' ? (
            <H5TabIcon address={tab.iconAddress} colour={css} />
          ) : (
            <Icon icon={ICONS[tab.key]} style={{ fontSize: 30, color: css }} />
          )}
        </span>
      </span>
      <span
        style={{
          marginTop: 3,
          fontSize: 12.5,
          lineHeight: 1.1,
          fontWeight: selected ? 600 : 500,
          color: css,
        }}
      >
        {tab.label}
      </span>
    </button>
  );
}

/**
 * Holds no selection of its own: a tap only reports the tab's index, and the highlight moves once
 * the parent passes a new `currentIndex`. The parent can therefore delay or refuse a switch, as
 * RootTabsPage does for the H5 tab.
 */
export function TabBar({
  tabs,
  currentIndex,
  onSelect,
}: {
  tabs: readonly TabSpec[];
  /**
   * Compared with each tab's `index` field, not its place in the array; a value that matches no
   * tab leaves every item unselected.
   */
  currentIndex: number;
  /**
   * Also called for a tap on the tab already shown; the scaffold's switchTab ignores that one.
   */
  onSelect: (index: number) => void;
}) {
  // The border counts towards the 78 px because of `border-box`, which leaves 77 px for the items.
  return (
    <div
      role="tablist"
      style={{
        height: 78,
        display: 'flex',
        borderTop: `1px solid ${argbToCss(withOpacity(0xffffffff, 0.06))}`,
        boxSizing: 'border-box',
      }}
    >
      {tabs.map((tab) => (
        <TabItem
          key={tab.key}
          tab={tab}
          selected={tab.index === currentIndex}
          onTap={() => onSelect(tab.index)}
        />
      ))}
    </div>
  );
}
