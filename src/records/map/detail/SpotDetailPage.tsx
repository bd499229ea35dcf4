// "钓点详情": one spot of the spot map with its photo, facts, the favourite toggle and navigation.
// The spot is handed over by the opener; the page asks the favourites store once for its state.
import { heart, heartOutline, imageOutline, locationOutline, navigate } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { logLine } from '../../../core/log/index.ts';
import { DetailPageFrame } from '../../../ui/DetailPageFrame.tsx';
import { Icon } from '../../../ui/Icon.tsx';
import { argbToCss, withOpacity } from '../../../ui/palette.ts';
import { showShortMessage } from '../../../ui/toast/index.ts';
import { spotFavouriteStore } from '../../favourites/spotFavouriteStore.ts';
import { spotKey, type FishingSpot } from '../../spots/spotModel.ts';
import { MapNavigationService } from '../navigation/index.ts';
import { spotOfDetailSearch } from './spotDetailRoute.ts';
import {
  FeeKind,
  spotAreaTag,
  spotDetailAddress,
  spotDetailCoordinates,
  spotDetailPhoto,
  spotDetailPrice,
  spotDetailSpecies,
  spotDetailTitle,
  spotFeeTag,
} from './spotDetailTexts.ts';

/**
 * Colours are packed alpha, red, green, blue, one byte each: the leading ff makes them opaque, and
 * 2b, e3, 8b are the red, green and blue parts. argbToCss turns them into CSS text at the point of
 * use, so withOpacity can still work on the number.
 */
const GREEN = 0xff2be38b;
const ORANGE = 0xffff8a4c;
const LIGHT_BLUE = 0xffeaf3ff;
const BACKGROUND = `linear-gradient(to bottom, ${argbToCss(0xff0b1c30)}, ${argbToCss(0xff081120)})`;

/**
 * The toggle picks between these two by the state the store reports after the change, not by the
 * state the button showed before it.
 */
export const FAVOURITE_ADDED = '已收藏';
export const FAVOURITE_REMOVED = '已取消收藏';

/**
 * One colour gives the whole tag: full strength for the text, 16 % for the fill and 30 % for the
 * border. A new tag kind therefore needs only a new colour number.
 */
function tagStyle(argb: number): CSSProperties {
  return {
    color: argbToCss(argb),
    background: argbToCss(withOpacity(argb, 0.16)),
    border: `1px solid ${argbToCss(withOpacity(argb, 0.3))}`,
    borderRadius: 6,
    padding: '2px 8px',
    fontSize: 12,
    lineHeight: '18px',
  };
}

/**
 * Shows the image, or a placeholder of the same box so that the texts below keep their place when
 * loading fails. The failure flag lasts as long as the component is mounted and is not tied to the
 * url; that fits here because the page keeps one spot for its whole life.
 */
function Photo({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  // 400 design units high, scaled to the screen's height.
  const box: CSSProperties = { width: '100%', height: 'calc(400px * var(--app-scale-h, 0.5))' };
  // A spot without a usable picture and a picture that failed to load end in the same placeholder.
  // The order matters for typing too: past this branch url is known to be a string.
  if (url === undefined || failed) {
    return (
      <div
        data-testid="spot-detail-photo-placeholder"
        style={{
          ...box,
          background: argbToCss(0xff13263d),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon icon={imageOutline} style={{ fontSize: 48, color: argbToCss(0xff8fa1bc) }} />
      </div>
    );
  }
  return (
    <img
      data-testid="spot-detail-photo"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * Keeps the heart's state for one spot. The effect reads the store once per spot object, and
 * toggle writes through the store and takes over its answer. Both are asynchronous and can finish
 * after the page is gone, which is why each checks the shared ref before it touches state.
 */
function useFavourite(spot: FishingSpot | undefined) {
  const [isFavourite, setFavourite] = useState(false);
  // Starts true, so the button is disabled until the first read answers. Only a successful read
  // clears it; after a failed one it stays true and toggle cannot be reached from the button.
  const [busy, setBusy] = useState(true);
  // A ref rather than state: callbacks that are already waiting must see the current value, and
  // changing it must not cause a render. It is also returned, because the navigate button needs
  // the same answer.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run, since the cleanup below turns it off. React's strict mode runs
    // effect, cleanup and effect again in development; relying on the initial value alone would
    // then leave the ref false on a visible page.
    shown.current = true;
    if (!spot) return undefined;
    spotFavouriteStore()
      .isFavourite(spotKey(spot))
      .then(
        (yes) => {
          // An answer that comes after the cleanup is dropped, so it neither sets state nor
          // enables the button.
          if (!shown.current) return;
          setFavourite(yes);
          setBusy(false);
        },
        (e: unknown) => {
          // The store is out of reach: the button stays off rather than claiming a state.
          logLine(`SpotDetailPage.isFavourite: ${String(e)}`);
        },
      );
    return () => {
      shown.current = false;
    };
  }, [spot]);
  // Waits for the store before changing the heart, so a failed write leaves the old state on
  // screen and only writes a log line. Nothing is thrown to the click handler.
  const toggle = async () => {
    if (!spot) return;
    try {
      const now = await spotFavouriteStore().toggleFavourite(spot);
      // Leaving the page does not undo the write. It only skips what the user would have seen: the
      // new heart and the short message.
      if (!shown.current) return;
      setFavourite(now);
      void showShortMessage(now ? FAVOURITE_ADDED : FAVOURITE_REMOVED);
    } catch (e) {
      logLine(`SpotDetailPage.toggleFavourite: ${String(e)}`);
    }
  };
  return { isFavourite, busy, toggle, shown };
}

/**
 * Mounted only when there is a spot, so the text helpers and the hook always get a real one. Empty
 * results from the helpers decide which blocks are left out; title and species are rendered in
 * every case.
 */
function Details({ spot }: { spot: FishingSpot }) {
  const { isFavourite, busy, toggle, shown } = useFavourite(spot);
  const title = spotDetailTitle(spot);
  const coordinates = spotDetailCoordinates(spot);
  const address = spotDetailAddress(spot);
  const fee = spotFeeTag(spot);
  const area = spotAreaTag(spot);
  const price = spotDetailPrice(spot);
  // A text of blanks alone becomes empty and hides its block. Line breaks inside the text survive
  // the trim and are shown through the pre-wrap style.
  const situation = (spot.situation ?? '').trim();
  // Free is green, paid is orange and any other wording light blue. A missing fee also falls
  // through to light blue, but then no fee tag is rendered.
  const feeColour = fee?.kind === FeeKind.free ? GREEN : fee?.kind === FeeKind.paid ? ORANGE : LIGHT_BLUE;
  return (
    <div data-testid="spot-detail">
      <Photo url={spotDetailPhoto(spot)} />
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div data-testid="spot-detail-title" style={{ color: '#FFFFFF', fontSize: 22, fontWeight: 700 }}>
              {title}
            </div>
            {coordinates !== undefined && (
              <div
                data-testid="spot-detail-coordinates"
                style={{ marginTop: 4, color: argbToCss(0xff8fa1bc), fontSize: 13 }}
              >
                {coordinates}
              </div>
            )}
          </div>
          <button
            type="button"
            data-testid="spot-detail-favourite"
            aria-label={isFavourite ? '取消收藏' : '收藏'}
            aria-pressed={isFavourite}
            disabled={busy}
            onClick={() => void toggle()}
            style={{
              flex: 'none',
              width: 40,
              height: 40,
              borderRadius: 20,
              border: isFavourite ? 'none' : '1px solid #FFFFFF',
              background: isFavourite ? argbToCss(GREEN) : 'transparent',
              color: isFavourite ? argbToCss(0xff05221a) : '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: busy ? 0.5 : 1,
              cursor: busy ? 'default' : 'pointer',
            }}
          >
            <Icon icon={isFavourite ? heart : heartOutline} style={{ fontSize: 20 }} />
          </button>
        </div>
        {address !== '' && (
          <div
            data-testid="spot-detail-address"
            style={{ marginTop: 12, display: 'flex', gap: 6, color: argbToCss(LIGHT_BLUE), fontSize: 14 }}
          >
            <Icon icon={locationOutline} style={{ flex: 'none', fontSize: 16, marginTop: 2 }} />
            <span>{address}</span>
          </div>
        )}
        <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          {area !== undefined && (
            <span data-testid="spot-detail-area" style={tagStyle(LIGHT_BLUE)}>
              {area}
            </span>
          )}
          {fee !== undefined && (
            <span data-testid="spot-detail-fee" data-kind={fee.kind} style={tagStyle(feeColour)}>
              {fee.text}
            </span>
          )}
          <button
            type="button"
            data-testid="spot-detail-navigate"
            onClick={() => {
              // The service gets a function, not the present value: it asks again after the
              // consent and chooser sheets, when the page may have closed. Passing shown.current
              // itself would freeze the answer at true.
              if (shown.current) void MapNavigationService().navigateToSpot(spot, () => shown.current);
            }}
            style={{
              marginLeft: 'auto',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: argbToCss(GREEN),
              background: argbToCss(withOpacity(GREEN, 0.12)),
              border: 'none',
              borderRadius: 16,
              padding: '6px 14px',
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            <Icon icon={navigate} style={{ fontSize: 16 }} />
            导航
          </button>
        </div>
        <div style={{ margin: '16px 0', height: 1, background: 'rgba(255,255,255,0.1)' }} />
        <div data-testid="spot-detail-species" style={{ color: '#FFFFFF', fontSize: 15 }}>
          {spotDetailSpecies(spot)}
        </div>
        {price !== '' && (
          <div
            data-testid="spot-detail-price"
            style={{ marginTop: 8, color: argbToCss(ORANGE), fontSize: 15 }}
          >
            {price}
          </div>
        )}
        {situation !== '' && (
          <div
            data-testid="spot-detail-situation"
            style={{
              marginTop: 12,
              color: argbToCss(LIGHT_BLUE),
              fontSize: 14,
              lineHeight: 1.6,
              whiteSpace: 'pre-wrap',
            }}
          >
            {situation}
          </div>
        )}
      </div>
    </div>
  );
}

export default function SpotDetailPage() {
  const location = useLocation();
  // The initialiser runs on mount only. The hand-over map keeps the newest 32 spots, so a later
  // lookup could miss a spot this page already holds. The stable object also keeps the favourite
  // effect from running on each render. Without a spot, the frame stays empty.
  const [spot] = useState(() => spotOfDetailSearch(location.search));
  return (
    <DetailPageFrame
      title="钓点详情"
      testIdPrefix="spot-detail"
      background={BACKGROUND}
      insetStyle={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {spot && <Details spot={spot} />}
    </DetailPageFrame>
  );
}
