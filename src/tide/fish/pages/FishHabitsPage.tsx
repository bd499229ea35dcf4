// The species encyclopedia: a search bar, two rows of popular species, and the whole species list
// with one tab per category. Searching or a popular chip opens the search; a card opens the detail.
import { IonSpinner } from '@ionic/react';
import { search as searchGlyph } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type FormEvent, type TouchEvent } from 'react';
import { FishSpeciesCard } from '../../../ui/FishSpeciesCard.tsx';
import { AppPage } from '../../../ui/AppPage.tsx';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../../ui/palette.ts';
import type { FishCategoryView } from '../types.ts';
import { POPULAR_ROWS, tabSetKey, type PopularRow } from './fishHabitsView.ts';
import { loadHabitsCategories } from './fishPageLoads.ts';
import { FishRetryView } from './FishRetryView.tsx';
import { fishSpeciesItem } from './fishSpeciesItem.tsx';
import { openFishDetail, openFishSearch } from './fishRoutes.ts';
import { useFishLoad } from './useFishLoad.ts';

/**
 * Turns an ARGB number into a CSS colour, with the opacity applied first if one is given. The test
 * is against undefined, so an opacity of 0 counts as a real value and is not taken for a missing
 * one.
 */
const css = (argb: number, opacity?: number) =>
  argbToCss(opacity === undefined ? argb : withOpacity(argb, opacity));

const SELECTED = css(0xff2be38b);
const UNSELECTED = css(0xffeaf3ff);
// A horizontal move this long (and longer than the vertical one) turns the tab page.
const SWIPE_PX = 60;

/**
 * Styles that do not depend on props or state, kept outside the components so that renders reuse
 * the same objects. The satisfies clause checks each entry as CSSProperties while keeping the
 * exact key names, so a mistyped styles.x fails to compile.
 */
const styles = {
  searchBar: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    margin: '8px 16px 0',
    padding: '6px 6px 6px 12px',
    borderRadius: 22,
    background: css(0xffffffff, 0.06),
    border: `1px solid ${css(0xffffffff, 0.1)}`,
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
  searchButton: {
    border: 0,
    borderRadius: 16,
    padding: '6px 16px',
    background: `linear-gradient(to right, ${css(0xff2be38b)}, ${css(0xff25e0d6)})`,
    color: css(AppPaletteArgb.onAccent),
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
    flex: 'none',
  },
  rowTitle: { color: AppPalette.textPrimary, fontWeight: 700, fontSize: 15, margin: '16px 16px 8px' },
  chips: { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' },
  centre: {
    minHeight: 200,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Holds the text being typed and opens the search page with it. The text is passed on exactly as
 * typed: trimming and the handling of a blank keyword are left to the search itself.
 */
function SearchBar() {
  const [text, setText] = useState('');
  // Both the button and the keyboard's search key arrive here as a form submit. Without
  // preventDefault the browser would submit the form itself and reload the app.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    openFishSearch(text);
  };
  return (
    <form style={styles.searchBar} onSubmit={submit} role="search" data-testid="fish-search-bar">
      <Icon icon={searchGlyph} style={{ color: AppPalette.textMuted, fontSize: 18, flex: 'none' }} />
      <input
        style={styles.input}
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="搜索名称或别名"
        enterKeyHint="search"
        type="search"
        data-testid="fish-search-input"
      />
      <button type="submit" style={styles.searchButton} data-testid="fish-search-button">
        搜索
      </button>
    </form>
  );
}

/**
 * One titled row of chips, each opening the search with its own name as the keyword. The name is
 * also the React key, so it must be unique within a row; 鲈鱼 stands in both rows, which is fine
 * because each row has its own list.
 */
function PopularChips({ row }: { row: PopularRow }) {
  return (
    <section data-testid="fish-popular-row">
      <h2 style={styles.rowTitle}>{row.title}</h2>
      <div style={styles.chips}>
        {row.species.map((name) => (
          <button
            key={name}
            type="button"
            onClick={() => openFishSearch(name)}
            style={{
              color: css(row.colour),
              background: css(row.colour, 0.14),
              border: `1px solid ${css(row.colour, 0.3)}`,
              borderRadius: 16,
              padding: '4px 12px',
              fontSize: 13,
              cursor: 'pointer',
            }}
            data-testid="fish-popular-chip"
          >
            {name}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Shows one category at a time. Tapping a tab and swiping the panel both end in setSelected, and
 * everything drawn follows from index, the selection limited to the categories at hand.
 */
function CategoryTabs({ categories }: { categories: readonly FishCategoryView[] }) {
  const [selected, setSelected] = useState(0);
  // Where the current touch began. It is a ref because nothing drawn depends on it, so recording a
  // touch causes no render.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  // Keeps the position inside the list: a selection of 4 with three categories gives 2. For an
  // empty list it gives -1, current is undefined and the panel falls through to its empty text.
  const index = Math.min(selected, categories.length - 1);
  const current = categories[index];

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  // Decides on lifting the finger whether the touch was a swipe. The end point comes from
  // changedTouches, since a lifted finger is no longer listed in touches.
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    // Cleared before the early returns, so a start point cannot be reused by a later touch end.
    touch.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // With a start at x 200, y 300, an end at x 120, y 330 gives dx -80 against 30 vertically and
    // turns the page. An end at x 120, y 400 is mostly vertical and is left to scrolling. A move
    // of exactly 60 is long enough.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    // Moving left (dx below 0) goes to the next tab, moving right to the previous one. The limits
    // make a swipe past the first or last tab stay where it is. The step starts from index, the
    // tab really shown, not from selected.
    setSelected(Math.max(0, Math.min(categories.length - 1, index + (dx < 0 ? 1 : -1))));
  };

  // The category name is the key of a tab, so names must not repeat. Cards add their position to
  // the species id, which keeps keys distinct even if an id occurs twice. The panel's minimum
  // height leaves room to swipe away from an empty category.
  return (
    <div data-testid="fish-tabs" data-tab-set={tabSetKey(categories.length)}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          overflowX: 'auto',
          gap: 4,
          padding: '0 12px',
          borderBottom: `1px solid ${css(0xffffffff, 0.06)}`,
        }}
      >
        {categories.map((c, i) => (
          <button
            key={c.category}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => setSelected(i)}
            style={{
              flex: 'none',
              background: 'none',
              border: 0,
              borderBottom: `2px solid ${i === index ? SELECTED : 'transparent'}`,
              color: i === index ? SELECTED : UNSELECTED,
              fontSize: 14,
              fontWeight: i === index ? 700 : 400,
              padding: '10px 8px',
              cursor: 'pointer',
            }}
            data-testid="fish-tab"
          >
            {c.category}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        style={{ padding: '12px 16px 24px', minHeight: 240 }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        data-testid="fish-tab-page"
      >
        {current && current.items.length > 0 ? (
          current.items.map((item, i) => (
            <FishSpeciesCard
              key={`${item.fish.id}:${i}`}
              item={fishSpeciesItem(item)}
              onTap={() => openFishDetail({ fish: item.fish, category: item.category })}
            />
          ))
        ) : (
          <div style={{ ...styles.centre, color: AppPalette.textMuted }}>该分类暂无数据</div>
        )}
      </div>
    </div>
  );
}

/**
 * Loads the categories and picks one view for the tab area. The search bar and the popular rows
 * stand outside that choice, so they stay usable while the list is loading or after it has failed.
 */
export default function FishHabitsPage() {
  const { state, reload } = useFishLoad(loadHabitsCategories);

  // The order of the tests matters. A failed load also brings an empty list, so the error has to
  // be tested before the length; otherwise a failure would be shown as "暂无相关数据" with no way to
  // retry.
  let tabArea;
  if (state.loading) {
    tabArea = (
      <div style={styles.centre} data-testid="fish-habits-loading">
        <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
      </div>
    );
  } else if (state.error !== undefined) {
    tabArea = <FishRetryView onRetry={reload} />;
  } else if (state.value.length > 0) {
    // The key ties the selected tab to this set: with a different number of categories React
    // mounts a new CategoryTabs, whose selection starts at 0 again.
    tabArea = <CategoryTabs key={tabSetKey(state.value.length)} categories={state.value} />;
  } else {
    tabArea = (
      <div style={{ ...styles.centre, color: AppPalette.textMuted }} data-testid="fish-habits-empty">
        暂无相关数据
      </div>
    );
  }

  return (
    <AppPage title="鱼种习性" testId="fish-habits-page">
      <SearchBar />
      {POPULAR_ROWS.map((row) => (
        <PopularChips key={row.title} row={row} />
      ))}
      <div style={{ marginTop: 16 }}>{tabArea}</div>
    </AppPage>
  );
}
