// The place search of the spot map in a modal bottom sheet: a keyword field, the places found
// around the page's position, and the hand-over of a chosen place to the page.
import { close as closeGlyph, closeCircle, search as searchGlyph } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Icon } from '../../../ui/Icon.tsx';
import { AddressSearch } from '../../../weather/placeSearch/AddressSearch.ts';
import type { PlaceRecord } from '../../../weather/placeSearch/PlaceRecord.ts';
import { AppPalette } from '../../../ui/palette.ts';
import { presentBottomSheet, type BottomSheetHandle } from '../../../ui/sheets/index.ts';
import { placeRowTexts } from './spotSheetTexts.ts';

export const SEARCH_SHEET_TITLE = '搜索钓点位置';
export const SEARCH_HINT = '输入地址搜索钓鱼点';
/**
 * Stands in the results area when no search runs and there is neither a message nor a result.
 */
export const SEARCH_IDLE_TEXT = '输入地址后，点击键盘「搜索」';

/**
 * The sheet closes without a value (void), so the chosen place travels through onSelect alone.
 */
interface SearchSheetProps {
  readonly sheet: BottomSheetHandle<void>;
  readonly latitude: number;
  readonly longitude: number;
  readonly onSelect: (place: PlaceRecord) => void;
}

/**
 * The search object holds the text, the results and the message; the component draws its snapshot
 * and adds just the keyboard height as state of its own.
 */
function SearchSheet({ sheet, latitude, longitude, onSelect }: SearchSheetProps) {
  // Search and input binding are made together, once per sheet, so that they share the input
  // variable below. The position is read here as well, so later values of latitude and longitude
  // would not move the search centre.
  const [{ search, bindInput }] = useState(() => {
    // A plain variable in the closure instead of state, as binding the field needs no render. It
    // is null before the field mounts and after it unmounts, hence the optional calls in focus and
    // blur.
    let input: HTMLInputElement | null = null;
    return {
      search: new AddressSearch({
        centre: { latitude, longitude },
        focus: { focus: () => input?.focus(), blur: () => input?.blur() },
      }),
      // React passes the element on mounting and null on unmounting. As the function stays the
      // same across renders, it is not unbound and bound again at each keystroke.
      bindInput: (el: HTMLInputElement | null) => {
        input = el;
      },
    };
  });
  const state = useSyncExternalStore(
    (l) => search.subscribe(l),
    () => search.state,
  );
  // React sets refs before it runs effects, so the input is already bound when open runs. The
  // cleanup closes the search however the sheet goes away: by the button, by a choice or by the
  // modal itself.
  useEffect(() => {
    search.open();
    return () => search.close();
  }, [search]);

  // The keyboard lifts the sheet: the visual viewport shrinks by its height.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    // Without a visual viewport the keyboard height stays 0 and the sheet is not lifted.
    const vv = window.visualViewport;
    if (!vv) return undefined;
    // With a window of 800, a visible height of 500 and no offset, the margin is 300. If the
    // visible part is shifted down by 40, just 260 are covered at the bottom. The clamp keeps the
    // margin from going negative when the visible area is no smaller than the window.
    const onResize = () => setKeyboard(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, []);

  // The place is handed over before the sheet closes, as closing carries no result.
  const choose = (place: PlaceRecord) => {
    onSelect(place);
    sheet.close();
  };

  // The order of the cases decides what wins: a running search hides an earlier message or list,
  // and a message hides results. Exactly one of the four is drawn.
  let results;
  if (state.searching) {
    results = (
      <div
        data-testid="spot-search-progress"
        style={{ padding: 32, textAlign: 'center', color: AppPalette.textMuted }}
      >
        <span className="spot-map-spinner" aria-label="搜索中" />
      </div>
    );
  } else if (state.message !== undefined) {
    results = (
      <div
        data-testid="spot-search-message"
        style={{ padding: 32, textAlign: 'center', color: AppPalette.textMuted, fontSize: 14 }}
      >
        {state.message}
      </div>
    );
  } else if (state.results.length > 0) {
    // A place may lack an id, and ids might repeat, so the position is added to the key: the third
    // place without an id gets "-2".
    results = state.results.map((place, i) => {
      // The subtitle is empty when the place has neither region names nor an address; the row then
      // leaves out its second line.
      const { title, subtitle } = placeRowTexts(place);
      return (
        <button
          key={`${place.id ?? ''}-${i}`}
          type="button"
          data-testid="spot-search-result"
          onClick={() => choose(place)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            background: 'none',
            border: 'none',
            borderBottom: `1px solid ${AppPalette.whiteA06}`,
            padding: '12px 4px',
            color: AppPalette.textPrimary,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <div style={{ fontSize: 15, fontWeight: 600 }}>{title}</div>
          {subtitle !== '' && (
            <div
              style={{
                marginTop: 4,
                fontSize: 13,
                color: AppPalette.textMuted,
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {subtitle}
            </div>
          )}
        </button>
      );
    });
  } else {
    // Also the view for an empty result list that comes without a message.
    results = (
      <div
        data-testid="spot-search-idle"
        style={{ padding: 32, textAlign: 'center', color: AppPalette.textMuted, fontSize: 14 }}
      >
        <Icon
          icon={searchGlyph}
          style={{ fontSize: 56, display: 'block', margin: '0 auto 12px', opacity: 0.5 }}
        />
        {SEARCH_IDLE_TEXT}
      </div>
    );
  }

  // A column of fixed height in which just the results scroll. Their minHeight of 0 lets them
  // shrink below their content; otherwise a long list would push past the sheet's foot. The bottom
  // margin equals the keyboard height and so lifts the whole sheet above it.
  return (
    <div
      data-testid="spot-search-sheet"
      style={{
        boxSizing: 'border-box',
        height: '72vh',
        marginBottom: keyboard,
        background: AppPalette.sheetBackground,
        borderRadius: '20px 20px 0 0',
        padding: '10px 16px 0',
        display: 'flex',
        flexDirection: 'column',
        color: AppPalette.textPrimary,
      }}
    >
      <div
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 2,
          background: AppPalette.whiteA10,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <span style={{ flex: 1, fontSize: 17, fontWeight: 700 }}>{SEARCH_SHEET_TITLE}</span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="spot-search-close"
          onClick={() => sheet.close()}
          style={{
            background: 'none',
            border: 'none',
            color: AppPalette.textPrimary,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <Icon icon={closeGlyph} style={{ fontSize: 22 }} />
        </button>
      </div>
      <form
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would load the page anew. The
          // keyboard's search key arrives here as a form submit. The clear button has type
          // "button", so tapping it empties the text without starting a search.
          e.preventDefault();
          void search.submit();
        }}
        style={{
          marginTop: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: AppPalette.whiteA06,
          border: `1px solid ${AppPalette.whiteA10}`,
          borderRadius: 12,
          padding: '0 10px',
        }}
      >
        <Icon icon={searchGlyph} style={{ color: AppPalette.textMuted, fontSize: 18, flex: 'none' }} />
        <input
          ref={bindInput}
          data-testid="spot-search-input"
          type="search"
          enterKeyHint="search"
          placeholder={SEARCH_HINT}
          value={state.searchText}
          onChange={(e) => search.textChanged(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 42,
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: AppPalette.textPrimary,
            fontSize: 15,
            fontFamily: 'inherit',
          }}
        />
        {state.searchText !== '' && (
          <button
            type="button"
            aria-label="清除"
            data-testid="spot-search-clear"
            onClick={() => search.textChanged('')}
            style={{
              background: 'none',
              border: 'none',
              color: AppPalette.textMuted,
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <Icon icon={closeCircle} style={{ fontSize: 18 }} />
          </button>
        )}
      </form>
      <div data-sheet-scroll style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 8 }}>
        {results}
      </div>
    </div>
  );
}

/** Opens the search sheet around a position; a chosen place goes to `onSelect`. */
export function openSpotSearchSheet(
  latitude: number,
  longitude: number,
  onSelect: (place: PlaceRecord) => void,
): void {
  // The handle given to the callback is what lets SearchSheet close its own modal, both from the
  // close button and after a choice.
  presentBottomSheet<void>(
    (sheet) => <SearchSheet sheet={sheet} latitude={latitude} longitude={longitude} onSelect={onSelect} />,
    { testId: 'spot-search-modal' },
  );
}
