// The spot map controller against fake services and a recording map: loads, the selection, the
// filters, favourites, a chosen place and the calls the map receives.
import { describe, expect, it, vi } from 'vitest';
import { GeoLocation } from '../../../weather/location/GeoLocation.ts';
import { spotKey, type FishingSpot } from '../../spots/spotModel.ts';
import type { WebMapHandle } from '../webMap/AmapWebMap.ts';
import type { MapMarker } from '../webMap/mapProtocol.ts';
import { SpotMapController, type SpotMapServices } from './SpotMapController.ts';
import { SpotFilter } from './spotMapModel.ts';

/**
 * Defaults come first and overrides last, so a test names just the fields it cares about. The
 * default thirdId of 0 would be shared by two bare spots, which is why A, B and C each set their
 * own.
 */
function spot(overrides: Partial<FishingSpot> = {}): FishingSpot {
  return { thirdId: 0, share: 0, fishTypeList: [], imgList: [], ...overrides };
}

/**
 * A and B have readable positions and opposite values of free; C below has a latitude that is not
 * a number. It therefore gets a marker but can never become the centre.
 */
const A = spot({ thirdId: 1, free: '免费', lat: '30.1', lng: '120.1' });
const B = spot({ thirdId: 2, free: '收费', lat: '30.2', lng: '120.2' });
const C = spot({ thirdId: 3, lat: 'x', lng: '120.3' });

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
/**
 * The promise executor runs synchronously, so resolve already points at the real function when the
 * object is returned; the empty function only satisfies the compiler until then.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(overrides: Partial<SpotMapServices> = {}) {
  // This array is the store's content. Tests change it directly to imitate edits made outside the
  // controller, and listFavourites hands out copies, so such an edit reaches the state only
  // through a new read.
  const favourites: FishingSpot[] = [];
  const calls: string[] = [];
  const toasts: string[] = [];
  let notice: (() => void) | undefined;
  const store = {
    favouriteIds: vi.fn(async () => new Set(favourites.map(spotKey))),
    listFavourites: vi.fn(async () => [...favourites]),
    toggleFavourite: vi.fn(async (s: FishingSpot) => {
      // The index is taken before the list changes, so i < 0 below means the spot was absent and
      // has just been added. The controller relies on that boolean to add or delete the key.
      const i = favourites.findIndex((f) => spotKey(f) === spotKey(s));
      if (i >= 0) favourites.splice(i, 1);
      else favourites.unshift(s);
      return i < 0;
    }),
  };
  const services: SpotMapServices = {
    resolveCurrentLocation: vi.fn(async () => ({
      query: GeoLocation.lonLat(121, 31),
      longitude: 121,
      latitude: 31,
    })),
    // The same store object comes back on each call, so a rejection queued on the returned store
    // reaches the controller's next read.
    favourites: () => store,
    loadNearbySpots: vi.fn(async () => [C, A, B]),
    // Unsubscribing drops the stored listener, so calling notice() after dispose() does nothing.
    onReloadNotice: (l) => {
      notice = l;
      return () => (notice = undefined);
    },
    showToast: (m) => toasts.push(m),
    // Running the callback at once puts the map calls inside the load itself; they are recorded by
    // the time the load's promise resolves.
    afterNextFrame: (run) => run(),
    navigateToSpot: vi.fn(async () => {}),
    ...overrides,
  };
  // These async bodies contain no await, so the text is pushed during the call. Tests can check
  // calls right after a synchronous method such as mapTapped(). An asterisk after an id marks the
  // selected marker.
  const map: WebMapHandle = {
    sendCenter: async (lng, lat, zoom) => void calls.push(`centre ${lng},${lat},${zoom}`),
    sendMarkers: async (m: readonly MapMarker[]) =>
      void calls.push(`markers ${m.map((x) => `${x.id}${x.selected ? '*' : ''}`).join(' ')}`),
    clearUserLocation: async () => void calls.push('clear'),
  };
  const c = new SpotMapController(services);
  c.attachMap(map);
  return { c, calls, toasts, store, favourites, services, notice: () => notice?.() };
}

/**
 * start() does not return the promise of its load. The zero timer fires after the pending
 * microtasks have drained, which is enough here because the fakes resolve without timers of their
 * own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SpotMapController loads', () => {
  it('the first load centres on the first located spot, measures from the resolved position and remembers it', async () => {
    const { c, calls } = setUp();
    expect(c.state.originLng).toBe(119.17882);
    expect(c.state.originLat).toBe(34.60002);
    c.start();
    await settle();
    expect(c.state).toMatchObject({
      loading: false,
      loaded: true,
      originLng: 121,
      originLat: 31,
      centreLng: 120.1,
      centreLat: 30.1,
      homeLng: 121,
      homeLat: 31,
      selected: undefined,
    });
    // Not ready yet: centre and markers go to the map, which holds them.
    expect(calls).toEqual(['centre 120.1,30.1,11', 'markers 3 1 2']);
    calls.length = 0;
    c.mapReadyReported();
    // Readiness sends the centre and markers again through syncWebMap, which also clears the user
    // location; the earlier send before readiness did not.
    expect(calls).toEqual(['centre 120.1,30.1,11', 'markers 3 1 2', 'clear']);
  });

  it('a place chosen in the search loads there without centring on a spot and without being remembered', async () => {
    const { c } = setUp();
    c.start();
    await settle();
    // A sits at 120.1 in the nearby list, yet the centre stays at 118.5, and the home longitude is
    // still the 121 of the first load.
    await c.selectPlace({ location: '118.5,24.5' });
    expect(c.state).toMatchObject({
      originLng: 118.5,
      originLat: 24.5,
      centreLng: 118.5,
      centreLat: 24.5,
      homeLng: 121,
    });
  });

  it.each([['118.5'], ['a,b'], [undefined]])(
    'a place whose location is %j gives the toast and loads nothing',
    async (location) => {
      const { c, toasts, services } = setUp();
      c.start();
      await settle();
      await c.selectPlace(location === undefined ? {} : { location });
      expect(toasts).toEqual(['未查取到有效位置信息']);
      // The one call belongs to start().
      expect(services.loadNearbySpots).toHaveBeenCalledTimes(1);
    },
  );

  it('an earlier load that ends after a later one does not overwrite it', async () => {
    const slow = deferred<FishingSpot[]>();
    let first = true;
    const { c } = setUp({
      loadNearbySpots: () => {
        if (first) {
          first = false;
          return slow.promise;
        }
        return Promise.resolve([B]);
      },
    });
    c.start();
    // The first load must be waiting on the slow promise before the place is chosen. It then holds
    // generation 1 and the place load 2, so its late answer fails the generation check. Without
    // this wait the place load would take generation 1 and be the one overtaken.
    await settle();
    await c.selectPlace({ location: '118.5,24.5' });
    slow.resolve([A, C]);
    await settle();
    expect(c.state.nearbySpots).toEqual([B]);
    expect(c.state.originLng).toBe(118.5);
  });

  it('a resolver or favourites failure still ends the load with the nearby spots', async () => {
    const { c, store } = setUp({ resolveCurrentLocation: () => Promise.reject(new Error('GPS gone')) });
    // The rejection is queued before start(), because the first load is what reads the favourites.
    store.favouriteIds.mockRejectedValueOnce(new Error('NoModificationAllowedError'));
    c.start();
    await settle();
    expect(c.state).toMatchObject({
      loading: false,
      loaded: true,
      originLng: 119.17882,
      originLat: 34.60002,
    });
    expect(c.state.nearbySpots).toHaveLength(3);
  });

  it('the reload notice loads again with force; the locate button returns to the remembered place', async () => {
    const { c, services, notice } = setUp();
    c.start();
    await settle();
    await c.selectPlace({ location: '118.5,24.5' });
    await c.locate();
    expect(c.state).toMatchObject({ originLng: 121, centreLng: 120.1 });
    notice();
    await settle();
    // One call is from start() and one from the notice. locate() adds none, since it reuses the
    // remembered query.
    expect(services.resolveCurrentLocation).toHaveBeenCalledTimes(2);
    c.dispose();
    notice();
    expect(services.resolveCurrentLocation).toHaveBeenCalledTimes(2);
  });
});

describe('SpotMapController selection', () => {
  async function ready() {
    const t = setUp();
    t.c.start();
    await settle();
    t.c.mapReadyReported();
    // Dropping the calls of the load and of readiness leaves only what the test itself causes. The
    // unfiltered order is C, A, B, so index 0 is C, 1 is A and 2 is B.
    t.calls.length = 0;
    return t;
  }

  it('a marker tap selects by index, else by id, and centres on the spot; unknown ids change nothing', async () => {
    const { c, calls } = await ready();
    // A valid index wins and the id is not looked at.
    c.markerTapped('whatever', 1);
    expect(c.state.selected).toBe(1);
    expect(calls).toEqual(['centre 120.1,30.1,11', 'markers 3 1* 2', 'clear']);
    calls.length = 0;
    // Index 99 is outside the three spots, so the key '2' is searched and found at index 2.
    c.markerTapped('2', 99);
    expect(c.state.selected).toBe(2);
    c.markerTapped('nope', -1);
    expect(c.state.selected).toBe(2);
    // A spot without a position: no centre, the markers all the same.
    calls.length = 0;
    c.markerTapped('3', -1);
    expect(calls).toEqual(['markers 3* 1 2', 'clear']);
  });

  it('a map tap clears the selection; with none it sends nothing', async () => {
    const { c, calls } = await ready();
    c.mapTapped();
    expect(calls).toEqual([]);
    c.markerTapped('', 0);
    calls.length = 0;
    c.mapTapped();
    expect(c.state.selected).toBeUndefined();
    // With no selection the centre falls back to the one the load stored, here A's position.
    expect(calls).toEqual(['centre 120.1,30.1,11', 'markers 3 1 2', 'clear']);
  });

  it('a load clears the selection', async () => {
    const { c } = await ready();
    c.markerTapped('', 2);
    await c.locate();
    expect(c.state.selected).toBeUndefined();
  });

  it('filters change the list, clear the selection and send the markers; the favourites filter reads the store first', async () => {
    const { c, calls, favourites } = await ready();
    c.markerTapped('', 2);
    await c.setFilter(SpotFilter.free);
    expect(c.state.selected).toBeUndefined();
    // The last call is 'clear', so the markers are the one before it.
    expect(calls.at(-2)).toBe('markers 1');
    favourites.push(B);
    await c.setFilter(SpotFilter.favourites);
    expect(c.state.favouriteSpots).toEqual([B]);
    expect([...c.state.favouriteKeys]).toEqual(['2']);
    calls.length = 0;
    await c.setFilter(SpotFilter.favourites);
    // Choosing the current filter again returns before any read or send.
    expect(calls).toEqual([]);
  });

  it('un-favouriting under the favourites filter removes the card and clears a selection past the new end', async () => {
    const { c, favourites } = await ready();
    favourites.push(A, B);
    await c.setFilter(SpotFilter.favourites);
    // Index 1 is B in [A, B]. Removing A leaves one spot, so 1 is no longer below the length and
    // the selection goes.
    c.markerTapped('', 1);
    await c.toggleFavourite(A);
    expect(c.state.favouriteSpots).toEqual([B]);
    expect(c.state.favouriteKeys.has('1')).toBe(false);
    expect(c.state.selected).toBeUndefined();
    await c.toggleFavourite(A);
    expect(c.state.favouriteKeys.has('1')).toBe(true);
  });

  it('coming back into view re-reads the favourites changed elsewhere; a failed read keeps the hearts', async () => {
    const { c, favourites, store, calls } = await ready();
    await c.toggleFavourite(A);
    expect(c.state.favouriteKeys.has('1')).toBe(true);
    // Taken off on its detail page, another B added in the favourites list.
    favourites.splice(0, favourites.length, B);
    calls.length = 0;
    await c.refreshFavourites();
    expect([...c.state.favouriteKeys]).toEqual(['2']);
    expect(c.state.favouriteSpots).toEqual([B]);
    // Only the markers: the map keeps the zoom and pan the user left it at.
    expect(calls).toEqual(['markers 3 1 2']);
    // The heart then adds A back instead of taking it off again.
    calls.length = 0;
    // The store no longer holds A, so the toggle adds it. The filter is still the unfiltered one,
    // so the marker list stays 3 1 2.
    await c.toggleFavourite(A);
    expect(c.state.favouriteKeys.has('1')).toBe(true);
    expect(calls).toEqual(['markers 3 1 2']);

    store.favouriteIds.mockRejectedValueOnce(new Error('held by another tab'));
    // Emptying the store shows that the failed read is ignored: a successful one would have
    // removed both keys.
    favourites.length = 0;
    await c.refreshFavourites();
    // Sorted because the set keeps insertion order, which is 2 then 1 here.
    expect([...c.state.favouriteKeys].sort()).toEqual(['1', '2']);
  });

  it.each<[string, (favourites: FishingSpot[]) => void]>([
    ['nothing changed', () => {}],
    ['the same spots read again', (f) => f.splice(0, f.length, { ...A }, { ...B })],
  ])('coming back into view with %s sends nothing to the map and keeps the selection', async (_, change) => {
    const { c, favourites, calls } = await ready();
    favourites.push(A, B);
    await c.setFilter(SpotFilter.favourites);
    c.markerTapped('', 1);
    const before = c.state;
    change(favourites);
    calls.length = 0;
    await c.refreshFavourites();
    expect(calls).toEqual([]);
    // Identity, not equality: an update would build a new state object, so this also proves that
    // subscribers were not called. The copied spots in the second case pass because spots are
    // compared by their JSON text.
    expect(c.state).toBe(before);
  });

  it('a failing favourite toggle leaves the state and says so', async () => {
    const { c, store, toasts } = await ready();
    store.toggleFavourite.mockRejectedValueOnce(new Error('disk'));
    await c.toggleFavourite(A);
    expect(c.state.favouriteKeys.size).toBe(0);
    expect(toasts).toEqual(['收藏操作失败，请稍后重试']);
  });

  it('navigation goes to the service only for a spot with a latitude', async () => {
    const { c, services } = await ready();
    c.navigate(spot({ lng: '120' }));
    c.navigate(A);
    expect(services.navigateToSpot).toHaveBeenCalledTimes(1);
    // The function argument lets the service ask whether the page is still shown.
    expect(services.navigateToSpot).toHaveBeenCalledWith(A, expect.any(Function));
  });
});
