// The map tab "地图": the web map full screen, the search bar and filters on top, the locate and
// sheet buttons at the right, the error banner, the draggable spot list and the loading veil.
import { albumsOutline, locateOutline, search as searchGlyph } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { useBackInView } from '../../useBackInView.ts';
import type { FishingSpot } from '../../spots/spotModel.ts';
import { openSpotDetail } from '../detail/spotDetailRoute.ts';
import type { WebMapHandle } from '../webMap/AmapWebMap.ts';
import { AmapWebMapView } from '../webMap/AmapWebMapView.tsx';
import { DEFAULT_MAP_ZOOM, type WebMapSettings } from '../webMap/mapProtocol.ts';
import { filteredOf, SpotMapController, type SpotMapServices } from './SpotMapController.ts';
import { appSpotMapServices } from './spotMapServices.ts';
import { buildMarkers, SPOT_FILTERS } from './spotMapModel.ts';
import { installSpotMapStyle } from './spotMapStyle.ts';
import { openSpotSearchSheet } from './SpotSearchSheet.tsx';
import { SHEET_INITIAL, sheetMinSize, SpotListSheet, toggleTarget } from './SpotListSheet.tsx';

/**
 * Shown in the closed search bar as plain text. The real input field lives in the sheet that opens
 * from it.
 */
export const SEARCH_BAR_HINT = '搜索钓点、位置';
export const MAP_ERROR_PREFIX = '地图加载异常：';

/**
 * Shared by the locate button and the sheet button. The radius is half the 44 px side, which makes
 * a circle, and the zero padding removes the browser's own button padding so the icon stays
 * centred. The const assertion keeps values such as 'column' or 'center' as literals, which the
 * style type asks for.
 */
const roundButton = {
  width: 44,
  height: 44,
  borderRadius: 22,
  border: `1px solid ${AppPalette.whiteA10}`,
  background: AppPalette.sheetBackground,
  color: AppPalette.textPrimary,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: `0 2px 10px ${AppPalette.cardShadow}`,
  cursor: 'pointer',
  padding: 0,
} as const;

/**
 * The page's height, and how much of its bottom lies under the system's bottom inset: none under
 * the tab bar (which keeps the inset itself), all of it on a page that reaches the screen's foot.
 */
function usePageHeight() {
  const ref = useRef<HTMLDivElement>(null);
  // Bound to a hidden element whose CSS height is the bottom safe-area inset. Script cannot read
  // env() directly, so the element's offsetHeight delivers the inset as a number of pixels.
  const probeRef = useRef<HTMLDivElement>(null);
  // Both values are 0 until the effect has measured, so the first render hands the sheet a page
  // height of 0.
  const [size, setSize] = useState({ height: 0, bottomInset: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const report = () => {
      const inset = probeRef.current?.offsetHeight ?? 0;
      // The strip between the page's foot and the window's bottom edge. With an inset of 34 and a
      // bar of 80 below the page, 34 - 80 is clamped to 0; with nothing below, the full 34
      // remains. The inner clamp keeps a page that reaches past the window from adding its
      // overhang to the inset.
      const below = window.innerHeight - el.getBoundingClientRect().bottom;
      const next = { height: el.clientHeight, bottomInset: Math.max(0, inset - Math.max(0, below)) };
      // Returning the old object when nothing changed lets React skip the render; a fresh object
      // for every resize event would render the whole page again.
      setSize((s) => (s.height === next.height && s.bottomInset === next.bottomInset ? s : next));
    };
    // Measures at once after mounting, so the sheet does not have to wait for a first resize to
    // get real sizes.
    report();
    window.addEventListener('resize', report);
    // Without ResizeObserver, window resizes alone drive the measuring, and the cleanup has just
    // that listener to remove.
    if (typeof ResizeObserver === 'undefined') return () => window.removeEventListener('resize', report);
    const observer = new ResizeObserver(report);
    // Catches changes of the element's own size that come without a window resize, for example
    // when the layout around the page changes.
    observer.observe(el);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', report);
    };
  }, []);
  return { ref, probeRef, height: size.height, bottomInset: size.bottomInset };
}

/**
 * Read once, when the page mounts; see the controller's creation below.
 */
export interface SpotMapTabPageProps {
  /** Tests give their own services; the app's otherwise. */
  readonly services?: SpotMapServices;
}

/**
 * The controller owns the map's state, and user actions go to it as calls whose effect comes back
 * through the state snapshot. Local to the page are just the sheet's size and the measured page
 * dimensions, which concern layout alone.
 */
export function SpotMapTabPage({ services }: SpotMapTabPageProps = {}) {
  // Runs in every render, but a module flag makes the repeats return at once. The search sheet
  // uses the same spinner class without installing the style itself, so it relies on this call.
  installSpotMapStyle();
  // The initialiser runs once per mounted page, so the controller survives renders. A different
  // services prop on a later render has no effect.
  const [controller] = useState(() => new SpotMapController(services ?? appSpotMapServices()));
  // React compares snapshots by identity. The controller therefore has to put a new state object
  // in place for a change to show, and has to return the same object as long as nothing changed,
  // or rendering would not settle.
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  // Starting waits until the page is mounted, so a render that is thrown away starts nothing.
  // Leaving the page disposes of the controller.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Back from a spot's detail page (or the app back in front): its favourite may have changed there.
  useBackInView(useCallback(() => void controller.refreshFavourites(), [controller]));

  // One callback covers both directions: a handle attaches the map, and null becomes undefined to
  // detach it. It keeps its identity across renders, so a state change alone does not give the map
  // view a new handleRef.
  const mapHandle = useCallback(
    (handle: WebMapHandle | null) => controller.attachMap(handle ?? undefined),
    [controller],
  );

  // The whole state goes in, but the list is rebuilt just for the three fields named. That keeps
  // its identity, and that of the markers, while loading or error text changes. If filteredOf
  // comes to depend on another state field, that field must be added here, as the lint check is
  // switched off.
  const spots = useMemo(() => filteredOf(state), [state.filter, state.nearbySpots, state.favouriteSpots]); // eslint-disable-line react-hooks/exhaustive-deps
  const markers = useMemo(
    () => buildMarkers(spots, state.selected, { lng: state.originLng, lat: state.originLat }),
    [spots, state.selected, state.originLng, state.originLat],
  );
  // Keeps its identity until the centre or the markers change, so other renders give the map view
  // nothing new to apply. Each new settings object carries the default zoom again. The map's own
  // locating is off; positions come through the controller.
  const settings = useMemo<WebMapSettings>(
    () => ({
      centerLng: state.centreLng,
      centerLat: state.centreLat,
      zoom: DEFAULT_MAP_ZOOM,
      markers,
      autoLocate: false,
    }),
    [state.centreLng, state.centreLat, markers],
  );

  // Both refs must be attached in the markup below: without the page ref nothing is measured, and
  // without the probe the inset counts as 0.
  const { ref: pageRef, probeRef, height: pageHeight, bottomInset } = usePageHeight();
  // The size is a fraction of the page height, not pixels. The animate flag travels with it, so a
  // caller can set a size with or without a transition.
  const [sheet, setSheet] = useState({ size: SHEET_INITIAL, animate: false });
  // Works from the latest size rather than the one of this render, so two quick taps toggle twice.
  // From 0.85 it goes back to 0.42, and from 0.6 up to 0.85. The smallest size is worked out anew,
  // as it depends on the measured page.
  const toggleSheet = () =>
    setSheet((s) => ({ size: toggleTarget(s.size, sheetMinSize(pageHeight, bottomInset)), animate: true }));

  // The search is centred on the origin that distances are measured from, not on the map's centre.
  // The values are taken when the sheet opens; a later change of origin does not reach a sheet
  // already open.
  const openSearch = () =>
    openSpotSearchSheet(state.originLat, state.originLng, (place) => void controller.selectPlace(place));

  // Hands the result of navigate on to the list sheet, whereas the favourite callback drops its
  // own.
  const onNavigate = (spot: FishingSpot) => controller.navigate(spot);

  // The root is positioned, so the overlays are placed against the page. The top gradient and the
  // strip around the search bar let touches through to the map; the bar and the filter row switch
  // them back on for themselves. The round buttons sit 16 px above the sheet's initial height and
  // do not follow it when it is resized. The loading veil has the highest z-index here, 10 against
  // 2 for buttons and banner, and takes the taps while it shows.
  return (
    <div
      ref={pageRef}
      data-testid="spot-map-page"
      data-loaded={state.loaded ? 'true' : 'false'}
      data-map-ready={state.mapReady ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: AppPalette.pageBottom,
        // In the tab scaffold no Ionic content sets the font: the app's own is named here.
        fontFamily: 'var(--ion-font-family, var(--ion-default-font, system-ui, sans-serif))',
      }}
    >
      <div
        ref={probeRef}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          height: 'env(safe-area-inset-bottom, 0px)',
          width: 0,
        }}
      />
      <AmapWebMapView
        settings={settings}
        handleRef={mapHandle}
        onMapReady={() => controller.mapReadyReported()}
        onMarkerTap={(id, index) => controller.markerTapped(id, index)}
        onMapTap={() => controller.mapTapped()}
        onError={(message) => controller.mapError(message)}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 'calc(env(safe-area-inset-top, 0px) + 150px)',
          background: 'linear-gradient(to bottom, rgba(8, 17, 32, 0.85), rgba(8, 17, 32, 0))',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          padding: 'calc(env(safe-area-inset-top, 0px) + 10px) 16px 0',
          pointerEvents: 'none',
        }}
      >
        <div
          role="button"
          tabIndex={0}
          data-testid="spot-map-search-bar"
          onClick={openSearch}
          onKeyDown={(e) => {
            // A div with a button role gets no keyboard activation from the browser, so Enter is
            // handled by hand.
            if (e.key === 'Enter') openSearch();
          }}
          style={{
            pointerEvents: 'auto',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 44,
            padding: '0 6px 0 14px',
            borderRadius: 22,
            background: 'rgba(14, 29, 49, 0.92)',
            border: `1px solid ${AppPalette.whiteA10}`,
            color: AppPalette.textMuted,
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          <Icon icon={searchGlyph} style={{ fontSize: 18 }} />
          <span style={{ flex: 1 }}>{SEARCH_BAR_HINT}</span>
          <span
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              background: AppPalette.accentGreen,
              color: AppPalette.onAccent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon icon={searchGlyph} style={{ fontSize: 16 }} />
          </span>
        </div>
        <div role="tablist" style={{ marginTop: 12, display: 'flex', gap: 8, pointerEvents: 'auto' }}>
          {SPOT_FILTERS.map((f) => {
            // The filter indexes are distinct, so at most one button is active. The same index is
            // the React key, the test id's suffix and the value given to setFilter.
            const active = f.index === state.filter;
            return (
              <button
                key={f.index}
                type="button"
                role="tab"
                aria-selected={active}
                data-testid={`spot-filter-${f.index}`}
                onClick={() => void controller.setFilter(f.index)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  height: 32,
                  padding: '0 12px 0 8px',
                  borderRadius: 16,
                  border: `1px solid ${active ? f.colour : AppPalette.whiteA10}`,
                  background: active ? 'rgba(14, 29, 49, 0.96)' : 'rgba(14, 29, 49, 0.8)',
                  color: active ? AppPalette.textPrimary : AppPalette.textSecondary,
                  fontSize: 13,
                  fontWeight: active ? 700 : 500,
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                <span style={{ width: 12, height: 12, borderRadius: 6, background: f.colour }} />
                {f.label}
              </button>
            );
          })}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: `calc(${SHEET_INITIAL * 100}% + 16px)`,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          zIndex: 2,
        }}
      >
        <button
          type="button"
          aria-label="定位"
          data-testid="spot-map-locate"
          onClick={() => void controller.locate()}
          style={roundButton}
        >
          <Icon icon={locateOutline} style={{ fontSize: 22 }} />
        </button>
        <button
          type="button"
          aria-label="列表"
          data-testid="spot-map-sheet-toggle"
          onClick={toggleSheet}
          style={roundButton}
        >
          <Icon icon={albumsOutline} style={{ fontSize: 20 }} />
        </button>
      </div>
      {state.errorText !== undefined && (
        <div
          data-testid="spot-map-error"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: 'calc(env(safe-area-inset-top, 0px) + 120px)',
            padding: '10px 14px',
            borderRadius: 12,
            background: 'rgba(255, 92, 114, 0.18)',
            border: '1px solid rgba(255, 92, 114, 0.5)',
            color: AppPalette.textPrimary,
            fontSize: 13,
            zIndex: 2,
          }}
        >
          {MAP_ERROR_PREFIX}
          {state.errorText}
        </div>
      )}
      <SpotListSheet
        state={state}
        spots={spots}
        pageHeight={pageHeight}
        bottomInset={bottomInset}
        size={sheet.size}
        animate={sheet.animate}
        onResize={(size, animate) => setSheet({ size, animate })}
        onToggle={toggleSheet}
        onOpen={openSpotDetail}
        onFavourite={(spot) => void controller.toggleFavourite(spot)}
        onNavigate={onNavigate}
      />
      {state.loading && (
        <div
          data-testid="spot-map-loading"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            background: 'rgba(5, 11, 20, 0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span className="spot-map-spinner" aria-label="加载中" />
        </div>
      )}
    </div>
  );
}

/**
 * The same component under a second export; the route page imports it by name.
 */
export default SpotMapTabPage;
