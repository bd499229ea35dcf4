// The page on which the user adds a fishing city: a name search, and while nothing is searched the
// hot fishing cities, filterable by sea or inland fishing.
import { IonSpinner } from '@ionic/react';
import { addCircle, closeCircle, search as searchGlyph } from 'ionicons/icons';
import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { appNavigatorKey } from '../../ui/navigation.ts';
import { fishingTypeLabel, FishingType } from './FishingType.ts';
import { AppPage } from '../../ui/AppPage.tsx';
import { BackArrowButton } from '../../ui/BackArrowButton.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import { regionText, type CityRecord } from './CityRecord.ts';
import { cityPickerClosed } from './cityPickerRoute.ts';
import { hotCitiesOfType, hotCityByName, type HotCity } from './hotCities.ts';
import { useCityPicker } from './useCityPicker.ts';

/** The subtitle of a found city: its hot-city tags, else its region, else "暂无垂钓标签". */
export function resultSubtitle(record: CityRecord): string {
  // The hot-city match goes by name and wins over the region, so such a city shows its fishing
  // type, spots and species even when a region is known.
  const hot = hotCityByName(record.name);
  if (hot) return `${fishingTypeLabel(hot.fishingType)} · ${hot.spotText} · ${hot.species.join('、')}`;
  // Uses || so that an empty region text, and not just a missing one, gives way to the fixed text.
  return regionText(record) || '暂无垂钓标签';
}

/**
 * An undefined type stands for no filter. The same value is passed to the picker, compared to mark
 * the pressed chip and used to select the hot cities. The labels serve as React keys, so they must
 * stay unique.
 */
const FILTERS: readonly { label: string; type: FishingType | undefined }[] = [
  { label: '全部', type: undefined },
  { label: '海钓', type: FishingType.sea },
  { label: '内陆', type: FishingType.inland },
];

/**
 * Turns an ARGB number into a CSS colour. The opacity is compared with undefined, so an opacity of
 * 0 is applied and not mistaken for a missing one.
 */
const css = (argb: number, opacity?: number) =>
  argbToCss(opacity === undefined ? argb : withOpacity(argb, opacity));

/**
 * Cuts text after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow are needed together; without the last, the extra lines would still show.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/**
 * Using satisfies checks each entry as CSS yet keeps the exact keys, so a misspelt style name is a
 * compile error. The zero minWidth on the input and the hot card lets them shrink below their
 * content's width; by default a flex or grid item won't, and long text could push the layout
 * wider.
 */
const styles = {
  header: { display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 8px 4px' },
  back: { color: AppPalette.textPrimary, padding: 8 },
  title: { color: AppPalette.textPrimary, fontSize: 18, fontWeight: 700, margin: 0 },
  searchBar: {
    height: 44,
    margin: '0 16px',
    borderRadius: 22,
    background: AppPalette.whiteA10,
    display: 'flex',
    alignItems: 'center',
    padding: '0 12px',
    gap: 8,
    boxSizing: 'border-box',
  },
  input: {
    flex: 1,
    minWidth: 0,
    background: 'transparent',
    border: 0,
    outline: 'none',
    color: AppPalette.textPrimary,
    fontSize: 15,
  },
  body: { padding: '16px 16px 24px' },
  heading: { color: AppPalette.textPrimary, fontSize: 16, fontWeight: 700, margin: '0 0 12px' },
  resultCard: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    textAlign: 'left',
    padding: 14,
    borderRadius: 14,
    background: AppPalette.cardFill,
    border: `1px solid ${AppPalette.whiteA10}`,
    marginBottom: 10,
    cursor: 'pointer',
    boxSizing: 'border-box',
  },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 },
  hotCard: {
    textAlign: 'left',
    padding: 12,
    borderRadius: 14,
    background: AppPalette.cardFill,
    border: `1px solid ${AppPalette.whiteA10}`,
    cursor: 'pointer',
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    minWidth: 0,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Both variants have a 1px border, transparent when not selected, so a chip keeps its size and the
 * row doesn't shift when the choice changes.
 */
function chipStyle(selected: boolean): CSSProperties {
  return selected
    ? {
        color: AppPalette.accentGreen,
        border: `1px solid ${AppPalette.accentGreen}`,
        background: AppPalette.cardFill,
        boxShadow: `0 0 12px ${css(AppPaletteArgb.accentGreen, 0.18)}`,
      }
    : { color: AppPalette.textSecondary, border: '1px solid transparent', background: AppPalette.whiteA06 };
}

/**
 * Text, fill and border derive from one colour, at full strength, 0.14 and 0.3 opacity. Any type
 * other than sea gets the green.
 */
function tagStyle(type: FishingType): CSSProperties {
  const colour = type === FishingType.sea ? AppPaletteArgb.accentTeal : AppPaletteArgb.accentGreen;
  return {
    fontSize: 11,
    color: css(colour),
    background: css(colour, 0.14),
    border: `1px solid ${css(colour, 0.3)}`,
    borderRadius: 6,
    padding: '1px 6px',
    alignSelf: 'flex-start',
  };
}

/**
 * The whole card is one button that hands back its city object. Spots are cut at two lines and
 * species at four, which limits how tall a card with long texts can grow in the two-column grid.
 */
function HotCityCard({ city, onPick }: { city: HotCity; onPick: (city: HotCity) => void }) {
  return (
    <button type="button" style={styles.hotCard} onClick={() => onPick(city)} data-testid="hot-city">
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ color: AppPalette.textPrimary, fontSize: 15, fontWeight: 700 }}>{city.name}</span>
        <span style={tagStyle(city.fishingType)}>{fishingTypeLabel(city.fishingType)}</span>
      </span>
      <span style={{ color: AppPalette.textSecondary, fontSize: 12, ...clamp(2) }}>{city.spotText}</span>
      <span style={{ color: AppPalette.textSecondary, fontSize: 11, ...clamp(4) }}>
        {city.species.join('、')}
      </span>
    </button>
  );
}

export default function CityPickerPage() {
  // A ref and not state: the mark has to be visible at once to the unmount cleanup, and changing
  // it needs no new render.
  const result = useRef<{ reported: boolean }>({ reported: false });

  // The empty dependency list keeps this function the same for the life of the page. The unmount
  // effect depends on it: if its identity changed, that cleanup would run while the page is still
  // open and report that nothing was picked.
  const report = useCallback((city: CityRecord | undefined) => {
    // The first report wins. After a city is chosen, the unmount cleanup still calls this with
    // undefined, and without the check that second call would follow the real answer.
    if (result.current.reported) return;
    result.current.reported = true;
    cityPickerClosed(city);
  }, []);

  // Leaving by any other way (system back, a swipe) returns nothing.
  useEffect(() => () => report(undefined), [report]);

  // Shared exit for the back arrow, which passes undefined, and for the picker hook, which can
  // pass a city.
  const closeWith = useCallback(
    (city: CityRecord | undefined) => {
      // Reports before navigating. If going back unmounted the page first, the cleanup would use
      // up the single report with undefined and the chosen city would be lost.
      report(city);
      appNavigatorKey.back();
    },
    [report],
  );

  const picker = useCityPicker(closeWith);
  // Worked out from the current filter on each render, though it is shown only while there are no
  // search results to display.
  const hot = hotCitiesOfType(picker.typeFilter);

  // The body shows either search results or hot cities. Within the results, searching is tested
  // before the message, so a message left from an earlier search can't cover the spinner, and the
  // list appears only when neither applies. Result keys join the id with the position, because an
  // id may be missing; the position alone keeps them unique. The clear button exists only while
  // there is text.
  return (
    <AppPage testId="city-picker">
      <div style={styles.header}>
        <BackArrowButton onBack={() => closeWith(undefined)} iconSize={22} style={styles.back} />
        <h1 style={styles.title}>添加城市</h1>
      </div>
      <div style={styles.searchBar}>
        <Icon icon={searchGlyph} style={{ color: AppPalette.textMuted, fontSize: 18 }} />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索城市名称"
          aria-label="搜索城市名称"
          value={picker.text}
          style={styles.input}
          onChange={(e) => picker.changeText(e.target.value)}
          onKeyDown={(e) => {
            // Enter submits the current text through the picker, with the browser's own action for
            // the key cancelled first. Other keys pass through untouched, and text edits reach the
            // picker through the change handler.
            if (e.key === 'Enter') {
              e.preventDefault();
              picker.submit();
            }
          }}
        />
        {picker.text !== '' && (
          <button
            type="button"
            aria-label="清除"
            onClick={picker.clear}
            style={{ ...styles.back, padding: 0, color: AppPalette.textMuted }}
          >
            <Icon icon={closeCircle} style={{ fontSize: 18 }} />
          </button>
        )}
      </div>
      <div style={styles.body}>
        {picker.showResults ? (
          <section data-testid="city-results">
            <h2 style={styles.heading}>搜索结果</h2>
            {picker.searching ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
                <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
              </div>
            ) : picker.message !== undefined ? (
              <p style={{ color: AppPalette.textMuted, fontSize: 14, textAlign: 'center' }}>
                {picker.message}
              </p>
            ) : (
              picker.results.map((record, i) => (
                <button
                  key={`${record.id ?? ''}-${i}`}
                  type="button"
                  style={styles.resultCard}
                  onClick={() => void picker.addCity(record)}
                  data-testid="city-result"
                >
                  <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                    <span style={{ color: AppPalette.textPrimary, fontSize: 15, fontWeight: 700 }}>
                      {record.name?.trim() || '未知'}
                    </span>
                    <span style={{ color: AppPalette.textSecondary, fontSize: 12, ...clamp(4) }}>
                      {resultSubtitle(record)}
                    </span>
                  </span>
                  <Icon icon={addCircle} style={{ color: AppPalette.accentGreen, fontSize: 24 }} />
                </button>
              ))
            )}
          </section>
        ) : (
          <section data-testid="hot-cities">
            <h2 style={styles.heading}>热门城市</h2>
            <div style={{ display: 'flex', gap: 8, marginBottom: 12 }}>
              {FILTERS.map((f) => (
                <button
                  key={f.label}
                  type="button"
                  aria-pressed={picker.typeFilter === f.type}
                  onClick={() => picker.setTypeFilter(f.type)}
                  style={{
                    ...chipStyle(picker.typeFilter === f.type),
                    borderRadius: 16,
                    padding: '5px 14px',
                    fontSize: 13,
                    cursor: 'pointer',
                  }}
                >
                  {f.label}
                </button>
              ))}
            </div>
            {hot.length === 0 ? (
              <p style={{ color: AppPalette.textMuted, fontSize: 14 }}>该分类暂无热门城市</p>
            ) : (
              <div style={styles.grid}>
                {hot.map((c) => (
                  <HotCityCard key={c.name} city={c} onPick={picker.pickHotCity} />
                ))}
              </div>
            )}
          </section>
        )}
      </div>
    </AppPage>
  );
}
