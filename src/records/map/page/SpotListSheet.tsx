// The spot list that the user drags over the map: three resting sizes, the filter's cards with
// distance, area, tags, the favourite heart and the navigate button, and the empty texts.
import { chevronForward, heart, imageOutline, locationOutline, navigate } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { spotKey, type FishingSpot } from '../../spots/spotModel.ts';
import { areaText, cardTitle, coverImageUrl, spotTags } from '../../spots/spotTexts.ts';
import { SpotFilter, distanceText } from './spotMapModel.ts';
import type { SpotMapState } from './SpotMapController.ts';

export const SHEET_TITLE = '附近热门钓点';
export const NO_NEARBY_SPOTS = '附近暂无钓点';
export const NO_FAVOURITE_SPOTS = '暂无收藏钓点';

/**
 * Sizes are fractions of the page height, not pixels, so the resting places keep their proportion
 * on every screen. Only the smallest one depends on pixels and is worked out below.
 */
export const SHEET_INITIAL = 0.42;
export const SHEET_MAX = 0.85;
export const SHEET_ANIMATION = '280ms cubic-bezier(0, 0, 0.58, 1)';

/** The smallest size: the bottom inset and 74 units of header, as a fraction of the page. */
export function sheetMinSize(pageHeight: number, bottomInset = 0): number {
  // The height can be zero, for instance before the page is measured; returning the lower bound
  // avoids a division by zero.
  if (pageHeight <= 0) return 0.08;
  // With a height of 800 and an inset of 34 this gives 108 / 800 = 0.135. On a page 100 high, 0.74
  // is cut to 0.4, which keeps the smallest size below the initial 0.42 and the three stops in
  // rising order.
  return Math.min(0.4, Math.max(0.08, (bottomInset + 74) / pageHeight));
}

/** The resting size nearest to a dragged size. */
export function snapSheetSize(size: number, min: number): number {
  const stops = [min, SHEET_INITIAL, SHEET_MAX];
  // Compares distances and replaces the best only when strictly nearer, so a tie keeps the smaller
  // stop. With min 0.1, a size of 0.3 is 0.2, 0.12 and 0.55 away and rests at 0.42; 0.7 goes to
  // 0.85.
  return stops.reduce((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best), stops[0] ?? min);
}

/** The "更多" target: back to the initial size from above 0.6, else the largest. */
export function toggleTarget(size: number | undefined, min: number): number {
  // From 0.42 the target is 0.85 and from there 0.42 again, so repeated taps alternate. Exactly
  // 0.6 and an unknown size both go to the largest.
  const target = size !== undefined && size > 0.6 ? SHEET_INITIAL : SHEET_MAX;
  // The bounds matter only for a min above the target; sheetMinSize gives at most 0.4, so with its
  // result the target passes unchanged.
  return Math.min(SHEET_MAX, Math.max(min, target));
}

const ACCENT = '#2BE38B';
const HEART = '#FF5C72';

/**
 * The callbacks take no argument because the sheet has already bound them to the card's spot. The
 * card holds no favourite or selection state of its own and shows what it is given.
 */
interface CardProps {
  readonly spot: FishingSpot;
  readonly selected: boolean;
  readonly favourite: boolean;
  readonly distance: string;
  readonly onOpen: () => void;
  readonly onFavourite: () => void;
  readonly onNavigate: () => void;
}

function Thumbnail({ url }: { url: string | undefined }) {
  // Once loading fails, the placeholder stays while this card is mounted. The sheet builds the
  // card's key from the spot's key and its place, so another spot in the same row gets a fresh
  // card and a new try.
  const [failed, setFailed] = useState(false);
  if (url === undefined || failed)
    return (
      <div
        style={{
          width: 76,
          height: 76,
          borderRadius: 12,
          background: AppPalette.surfaceRaised,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon icon={imageOutline} style={{ fontSize: 28, color: AppPalette.textMuted }} />
      </div>
    );
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: 76, height: 76, borderRadius: 12, objectFit: 'cover', display: 'block' }}
    />
  );
}

function SpotCard({ spot, selected, favourite, distance, onOpen, onFavourite, onNavigate }: CardProps) {
  // Empty parts are dropped before joining, so a spot without a distance shows the area alone,
  // with no dangling dot. If both are empty, the whole line is left out.
  const place = [distance, areaText(spot)].filter((t) => t !== '').join(' · ');
  const tags = spotTags(spot);
  return (
    // The card's own controls sit side by side, not inside another control: the texts open the
    // spot as a button of their own, and a tap anywhere else on the card does the same.
    <div
      data-testid="spot-card"
      data-selected={selected ? 'true' : 'false'}
      data-key={spotKey(spot)}
      onClick={onOpen}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 10,
        marginBottom: 10,
        borderRadius: 16,
        background: AppPalette.whiteA06,
        border: `1px solid ${selected ? ACCENT : AppPalette.whiteA10}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <Thumbnail url={coverImageUrl(spot)} />
        <button
          type="button"
          data-testid="spot-card-favourite"
          aria-label={favourite ? '取消收藏' : '收藏'}
          aria-pressed={favourite}
          onClick={(e) => {
            // The card around the button opens the spot on a click. Without stopping the event
            // here, a tap on the heart would change the favourite and open the spot as well.
            e.stopPropagation();
            onFavourite();
          }}
          style={{
            position: 'absolute',
            top: 2,
            right: 2,
            width: 24,
            height: 24,
            borderRadius: 12,
            border: 'none',
            padding: 0,
            background: 'rgba(0, 0, 0, 0.45)',
            color: favourite ? HEART : '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Icon icon={heart} style={{ fontSize: 14 }} />
        </button>
      </div>
      <button
        type="button"
        data-testid="spot-card-open"
        onClick={(e) => {
          // The click would otherwise go on to the card, whose handler is the same onOpen, and the
          // spot would be opened twice.
          e.stopPropagation();
          onOpen();
        }}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          margin: 0,
          padding: 0,
          border: 0,
          background: 'none',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="spot-card-title"
          style={{
            fontSize: 15,
            fontWeight: 700,
            color: AppPalette.textPrimary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {cardTitle(spot)}
        </span>
        {place !== '' && (
          <span
            data-testid="spot-card-place"
            style={{
              marginTop: 4,
              fontSize: 12,
              color: AppPalette.textMuted,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <Icon icon={locationOutline} style={{ fontSize: 12, verticalAlign: '-1px', marginRight: 2 }} />
            {place}
          </span>
        )}
        {tags.length > 0 && (
          <span style={{ marginTop: 6, display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            {tags.map((t, i) => (
              <span
                key={i}
                data-testid="spot-card-tag"
                style={{
                  fontSize: 11,
                  padding: '1px 6px',
                  borderRadius: 6,
                  color: i === 0 ? ACCENT : AppPalette.textSecondary,
                  background: i === 0 ? 'rgba(43, 227, 139, 0.16)' : AppPalette.whiteA06,
                }}
              >
                {t}
              </span>
            ))}
          </span>
        )}
      </button>
      <button
        type="button"
        data-testid="spot-card-navigate"
        aria-label="导航"
        onClick={(e) => {
          // Keeps the tap from also opening the spot through the card behind it.
          e.stopPropagation();
          onNavigate();
        }}
        style={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 'none',
          background: 'rgba(43, 227, 139, 0.14)',
          color: ACCENT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon icon={navigate} style={{ fontSize: 20 }} />
      </button>
    </div>
  );
}

/**
 * The sheet does not own its size: it reports wishes through onResize and onToggle and draws
 * whatever size and animate come back. A parent that ignores onResize gets a sheet that does not
 * move.
 */
export interface SpotListSheetProps {
  readonly state: SpotMapState;
  /**
   * state.selected is an index into this very list, so both have to come from the same filter
   * result; with another order or filter the wrong card would be highlighted.
   */
  readonly spots: readonly FishingSpot[];
  /**
   * Zero or less is accepted: the sheet then takes its height as a percentage and does not start a
   * drag.
   */
  readonly pageHeight: number;
  /** Pixels of the page that lie under the system's bottom inset. */
  readonly bottomInset?: number;
  /** Fraction of the page height. */
  readonly size: number;
  /**
   * Off while a finger leads the sheet, since a 280 ms transition would make it trail behind; on
   * for the jump to a resting size.
   */
  readonly animate: boolean;
  readonly onResize: (size: number, animate: boolean) => void;
  readonly onToggle: () => void;
  readonly onOpen: (spot: FishingSpot) => void;
  readonly onFavourite: (spot: FishingSpot) => void;
  readonly onNavigate: (spot: FishingSpot) => void;
}

/**
 * Draws the header, which is the drag handle, above a list that scrolls by itself. Dragging
 * belongs to the header only, so a swipe over the cards scrolls them and does not resize the
 * sheet.
 */
export function SpotListSheet({
  state,
  spots,
  pageHeight,
  bottomInset = 0,
  size,
  animate,
  onResize,
  onToggle,
  onOpen,
  onFavourite,
  onNavigate,
}: SpotListSheetProps) {
  // The pointer's id, with its height on screen and the sheet size at the moment of the press.
  // Undefined means no drag is going on.
  const [drag, setDrag] = useState<{ id: number; y: number; size: number } | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);

  // A spot picked on the map brings its card into the list's view; only the list scrolls (the
  // page around it must not move).
  useEffect(() => {
    const list = listRef.current;
    // Compared with undefined rather than tested for truth, because index 0 is a valid selection.
    if (!list || state.selected === undefined) return;
    // Finds the card by the attribute SpotCard writes; renaming it there would quietly end this
    // scrolling. An index past the end of the list matches no card and leaves the list as it is.
    const card = list.querySelector<HTMLElement>('[data-selected="true"]');
    if (!card) return;
    // Both offsets are measured from the same positioned ancestor, the sheet, so their difference
    // is the card's place within the list's content.
    const top = card.offsetTop - list.offsetTop;
    // Scrolls only when the card is cut off at the top or bottom. With scrollTop 100 and a view of
    // 300, a card at 350 that is 96 high ends at 446, past 400, so the list moves to 342. A card
    // in full view causes no movement.
    if (top < list.scrollTop || top + card.offsetHeight > list.scrollTop + list.clientHeight) {
      list.scrollTop = Math.max(0, top - 8);
    }
  }, [state.selected, spots]);
  const min = sheetMinSize(pageHeight, bottomInset);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger does not take over a running drag, and a page without height is refused
    // because the move handler divides by it.
    if (!e.isPrimary || pageHeight <= 0) return;
    // The "更多" button lies inside the header. Were a press on it to start a drag, its release
    // would snap the sheet through onResize next to the button's own onToggle.
    if ((e.target as Element).closest('button')) return;
    setDrag({ id: e.pointerId, y: e.clientY, size });
    // With the pointer captured, moves and the release still arrive here after the finger has left
    // the narrow header. The optional call covers surroundings whose elements lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || drag.id !== e.pointerId) return;
    // Screen y grows downwards, so moving up enlarges the sheet. On a page of 800, a press at 500
    // with size 0.42 and a move to 420 gives 0.42 + 80 / 800 = 0.52. Counting from the press and
    // not from the last move keeps rounding and clamping from adding up.
    const next = drag.size + (drag.y - e.clientY) / pageHeight;
    onResize(Math.min(SHEET_MAX, Math.max(min, next)), false);
  };
  // Serves release and cancel alike, so a drag the system breaks off also comes to rest at one of
  // the three sizes instead of staying halfway.
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || drag.id !== e.pointerId) return;
    setDrag(undefined);
    // Works from the size the parent last passed in, which is the result of the moves. This call
    // asks for the animation that the moves left off.
    onResize(snapSheetSize(size, min), true);
  };

  // Only the favourites filter has its own empty text; all other filters share the one about
  // nearby spots.
  const empty = state.filter === SpotFilter.favourites ? NO_FAVOURITE_SPOTS : NO_NEARBY_SPOTS;
  return (
    <div
      data-testid="spot-list-sheet"
      data-size={size.toFixed(2)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: pageHeight > 0 ? size * pageHeight : `${size * 100}%`,
        transition: animate ? `height ${SHEET_ANIMATION}` : 'none',
        background: AppPalette.sheetBackground,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -4px 20px ${AppPalette.cardShadow}`,
        display: 'flex',
        flexDirection: 'column',
        zIndex: 3,
      }}
    >
      <div
        data-testid="spot-list-sheet-header"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ flex: 'none', padding: '8px 16px 10px', touchAction: 'none' }}
      >
        <div
          style={{ margin: '0 auto', width: 40, height: 4, borderRadius: 2, background: AppPalette.whiteA10 }}
        />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: AppPalette.textPrimary }}>
            {SHEET_TITLE}
          </span>
          <button
            type="button"
            data-testid="spot-list-more"
            onClick={onToggle}
            style={{
              background: 'none',
              border: 'none',
              color: AppPalette.textMuted,
              fontSize: 13,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            更多
            <Icon icon={chevronForward} style={{ fontSize: 14 }} />
          </button>
        </div>
      </div>
      <div
        ref={listRef}
        data-testid="spot-list"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}
      >
        {spots.length === 0 ? (
          <div
            data-testid="spot-list-empty"
            style={{ padding: '32px 0', textAlign: 'center', color: AppPalette.textMuted, fontSize: 14 }}
          >
            {empty}
          </div>
        ) : (
          spots.map((spot, i) => (
            <SpotCard
              key={`${spotKey(spot)}-${i}`}
              spot={spot}
              selected={state.selected === i}
              favourite={state.favouriteKeys.has(spotKey(spot))}
              distance={distanceText(spot, state.originLat, state.originLng)}
              onOpen={() => onOpen(spot)}
              onFavourite={() => onFavourite(spot)}
              onNavigate={() => onNavigate(spot)}
            />
          ))
        )}
      </div>
    </div>
  );
}
