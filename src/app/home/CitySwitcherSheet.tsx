// The city switcher: a bottom sheet from which the home tab switches between the GPS position and
// a saved city, or goes on to the city search. Choosing is carried out by the tab's controller; the
// opener (citySwitcherOpening.ts) holds the system back for it from the tap on.
import { businessOutline, checkmarkCircle, locateOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from '../../ui/Icon.tsx';
import { displayName, type CityRecord } from '../../weather/cities/CityRecord.ts';
import type { SavedCity } from '../../weather/cities/SavedCity.ts';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import { isSavedCitySelected, savedCitySubtitle } from './citySwitcherTexts.ts';

/**
 * Both tints are worked out once when the module loads: withOpacity takes the numeric ARGB form,
 * and the style props need the CSS string that argbToCss makes of it.
 */
const WHITE_10 = argbToCss(withOpacity(0xffffffff, 0.1));
const GREEN_12 = argbToCss(withOpacity(AppPaletteArgb.accentGreen, 0.12));

/**
 * The row holds no selection of its own: a tap only calls onTap, and the look changes when the
 * parent renders it again with a new `selected`.
 */
export interface CityOptionRowProps {
  readonly icon: string;
  readonly title: string;
  /**
   * An empty string leaves the second line out altogether, so the title stands alone in the row.
   */
  readonly subtitle: string;
  /**
   * Drives four things together: the green tint, the icon colour, the trailing check mark and
   * aria-pressed. Keep them in step, so that what is seen and what a screen reader says agree.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function CityOptionRow({ icon, title, subtitle, selected, onTap, testId }: CityOptionRowProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        border: 0,
        borderRadius: 14,
        background: selected ? GREEN_12 : AppPalette.surfaceRaised,
        transition: 'background-color 200ms',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <Icon
        icon={icon}
        style={{ fontSize: 20, flex: 'none', color: selected ? AppPalette.accentGreen : '#FFFFFF' }}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: '#FFFFFF' }}>{title}</span>
        {subtitle !== '' && (
          <span
            style={{
              fontSize: 12,
              color: AppPalette.textSecondary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {selected && (
        <Icon icon={checkmarkCircle} style={{ fontSize: 20, flex: 'none', color: AppPalette.accentGreen }} />
      )}
    </button>
  );
}

/** A modal bottom sheet in a portal, so page transforms do not clip it. */
function BottomSheet({ onClose, children }: { readonly onClose: () => void; readonly children: ReactNode }) {
  // Starts false so that the first frame draws the sheet pushed down by its own height over a
  // clear backdrop. The CSS transitions need that starting point; with true from the start the
  // sheet would appear without sliding.
  const [shown, setShown] = useState(false);
  // Flips `shown` once, in the frame after mounting. It never goes back to false, so closing is a
  // plain unmount, and the cleanup cancels a frame still waiting if that happens first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Where the page has no ion-app element the sheet is mounted in body instead.
  const host = document.querySelector('ion-app') ?? document.body;
  // React passes events up the component tree even through a portal, so a tap on a row would
  // bubble to the backdrop and call onClose as well; stopPropagation on the dialog prevents that.
  // The 92% limit counts against the full-screen backdrop, which leaves a strip above the tallest
  // sheet to tap for closing.
  return createPortal(
    <div
      role="presentation"
      onClick={onClose}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: shown ? 'rgba(0, 0, 0, 0.5)' : 'rgba(0, 0, 0, 0)',
        transition: 'background-color 200ms',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="切换城市"
        data-testid="city-switcher"
        onClick={(e) => e.stopPropagation()}
        style={{
          maxHeight: '92%',
          overflowY: 'auto',
          background: AppPalette.sheetBackground,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition: 'transform 220ms ease-out',
        }}
      >
        {children}
      </div>
    </div>,
    host,
  );
}

/**
 * Choosing or searching calls just its own callback and not onClose, which is wired to the
 * backdrop alone. The owner therefore has to take the sheet away after a choice.
 */
export interface CitySwitcherSheetProps {
  readonly savedCities: readonly SavedCity[];
  /**
   * Marks the GPS row directly and is also handed to isSavedCitySelected, so both kinds of row are
   * judged from the same value.
   */
  readonly followsGps: boolean;
  /**
   * May be undefined; it is used here for nothing but deciding which saved row is selected.
   */
  readonly city: CityRecord | undefined;
  readonly onChooseGps: () => void;
  /**
   * Receives the whole saved entry, not just the `geo` record its title is taken from.
   */
  readonly onChooseCity: (city: SavedCity) => void;
  readonly onSearch: () => void;
  readonly onClose: () => void;
}

/**
 * Keeps no state, so every mark follows from the props. The GPS row is there even with no saved
 * cities, while the divider and list appear from the first one on. Row keys join id and position
 * because an id can be missing: an entry without one in third place gets "-2", and two entries
 * with the same id still differ. The list scrolls within 55vh, inside a sheet that can scroll too.
 */
export function CitySwitcherSheet(props: CitySwitcherSheetProps) {
  const { savedCities, followsGps, city, onChooseGps, onChooseCity, onSearch, onClose } = props;
  return (
    <BottomSheet onClose={onClose}>
      <div
        style={{
          padding: '12px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ alignSelf: 'center', width: 36, height: 4, borderRadius: 2, background: WHITE_10 }} />
        <div style={{ margin: '12px 0', fontSize: 18, fontWeight: 700, color: '#FFFFFF' }}>切换城市</div>
        <CityOptionRow
          testId="city-option-gps"
          icon={locateOutline}
          title="使用 GPS 定位城市"
          subtitle="当前定位"
          selected={followsGps}
          onTap={onChooseGps}
        />
        {savedCities.length > 0 && (
          <>
            <div style={{ height: 1, background: WHITE_10, margin: '8px 0' }} />
            <div
              data-testid="city-switcher-list"
              style={{
                maxHeight: '55vh',
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
              }}
            >
              {savedCities.map((entry, i) => (
                <CityOptionRow
                  key={`${entry.geo.id ?? ''}-${i}`}
                  testId="city-option-saved"
                  icon={businessOutline}
                  title={displayName(entry.geo)}
                  subtitle={savedCitySubtitle(entry)}
                  selected={isSavedCitySelected(entry, followsGps, city)}
                  onTap={() => onChooseCity(entry)}
                />
              ))}
            </div>
          </>
        )}
        <button
          type="button"
          data-testid="city-switcher-search"
          onClick={onSearch}
          style={{
            marginTop: 12,
            width: '100%',
            height: 44,
            border: `1px solid ${WHITE_10}`,
            borderRadius: 14,
            background: 'transparent',
            color: AppPalette.accentTeal,
            fontSize: 14,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            cursor: 'pointer',
          }}
        >
          <Icon icon={searchOutline} style={{ fontSize: 18 }} />
          搜索更多城市
        </button>
      </div>
    </BottomSheet>
  );
}
