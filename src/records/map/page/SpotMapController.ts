// The spot map page's controller: favourite and nearby spots around a position, the filter and the
// selection, and keeping the web map's centre and markers in step with them. The page view reads
// `state`, subscribes, and forwards taps and map callbacks here. No React.
import { logLine } from '../../../core/log/index.ts';
import { GeoLocation } from '../../../weather/location/GeoLocation.ts';
import { placeCoordinates, type PlaceRecord } from '../../../weather/placeSearch/PlaceRecord.ts';
import { spotKey, type FishingSpot } from '../../spots/spotModel.ts';
import { firstSpotWithCoordinates } from '../../spots/spotTexts.ts';
import type { WebMapHandle } from '../webMap/AmapWebMap.ts';
import { DEFAULT_MAP_ZOOM } from '../webMap/mapProtocol.ts';
import { buildMarkers, DEFAULT_ORIGIN, filteredSpots, SpotFilter, spotPosition } from './spotMapModel.ts';

export const NO_PLACE_POSITION_TOAST = '未查取到有效位置信息';

export interface SpotMapState {
  readonly filter: SpotFilter;
  readonly nearbySpots: readonly FishingSpot[];
  /** Newest first. */
  readonly favouriteSpots: readonly FishingSpot[];
  readonly favouriteKeys: ReadonlySet<string>;
  readonly loading: boolean;
  readonly mapReady: boolean;
  readonly loaded: boolean;
  /** Where distances are measured from (GCJ-02 degrees). */
  readonly originLng: number;
  readonly originLat: number;
  /** The centre last given to the map. */
  readonly centreLng: number;
  readonly centreLat: number;
  /** Index in the filtered list. */
  readonly selected: number | undefined;
  readonly errorText: string | undefined;
  /** The position of the last load that asked to be remembered: the locate button returns there. */
  readonly homeQuery: GeoLocation | undefined;
  readonly homeLng: number | undefined;
  readonly homeLat: number | undefined;
}

export const INITIAL_SPOT_MAP_STATE: SpotMapState = Object.freeze({
  filter: SpotFilter.all,
  nearbySpots: [],
  favouriteSpots: [],
  favouriteKeys: new Set<string>(),
  loading: true,
  mapReady: false,
  loaded: false,
  originLng: DEFAULT_ORIGIN.lng,
  originLat: DEFAULT_ORIGIN.lat,
  centreLng: DEFAULT_ORIGIN.lng,
  centreLat: DEFAULT_ORIGIN.lat,
  selected: undefined,
  errorText: undefined,
  homeQuery: undefined,
  homeLng: undefined,
  homeLat: undefined,
});

export interface ResolvedPosition {
  readonly query: GeoLocation;
  readonly longitude?: number;
  readonly latitude?: number;
}

export interface SpotFavourites {
  favouriteIds(): Promise<Set<string>>;
  listFavourites(): Promise<FishingSpot[]>;
  toggleFavourite(spot: FishingSpot): Promise<boolean>;
}

export interface SpotMapServices {
  readonly resolveCurrentLocation: () => Promise<ResolvedPosition>;
  readonly favourites: () => SpotFavourites;
  readonly loadNearbySpots: (query: GeoLocation) => Promise<FishingSpot[]>;
  /** The app's reload notice (the current city changed); gives the function that stops listening. */
  readonly onReloadNotice: (listener: () => void) => () => void;
  readonly showToast: (message: string) => void;
  readonly afterNextFrame: (run: () => void) => void;
  readonly navigateToSpot: (spot: FishingSpot, stillShown: () => boolean) => Promise<void>;
}

export function filteredOf(s: SpotMapState): readonly FishingSpot[] {
  return filteredSpots(s.filter, s.nearbySpots, s.favouriteSpots);
}

export class SpotMapController {
  #state: SpotMapState = INITIAL_SPOT_MAP_STATE;
  readonly #listeners = new Set<() => void>();
  readonly #services: SpotMapServices;
  #shown = false;
  #stopNotice: (() => void) | undefined;
  #map: WebMapHandle | undefined;
  #loadGeneration = 0;

  constructor(services: SpotMapServices) {
    this.#services = services;
  }

  get state(): SpotMapState {
    return this.#state;
  }

  get shown(): boolean {
    return this.#shown;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #update(patch: Partial<SpotMapState>): void {
    if (!this.#shown) return;
    this.#state = { ...this.#state, ...patch };
    for (const l of [...this.#listeners]) l();
  }

  /** The map view's handle, once the view exists. */
  attachMap(map: WebMapHandle | undefined): void {
    this.#map = map;
  }

  /** Listens to the reload notice, then runs the first load. */
  start(): void {
    if (this.#shown) return;
    this.#shown = true;
    this.#stopNotice = this.#services.onReloadNotice(() => {
      if (this.#shown) void this.loadSpotsAtCurrentPosition(true);
    });
    if (!this.#state.loaded) void this.loadSpotsAtCurrentPosition(false);
  }

  dispose(): void {
    this.#shown = false;
    this.#stopNotice?.();
    this.#stopNotice = undefined;
  }

  async loadSpotsAtCurrentPosition(force: boolean): Promise<void> {
    const centreOnFirst = force || !this.#state.loaded;
    let resolved: ResolvedPosition;
    try {
      resolved = await this.#services.resolveCurrentLocation();
    } catch (e) {
      // A failed resolve must not leave the veil up for good: the last known origin stands in.
      logLine(`SpotMapPage.loadSpotsAtCurrentPosition: ${String(e)}`);
      const { originLng, originLat } = this.#state;
      resolved = { query: GeoLocation.lonLat(originLng, originLat) };
    }
    if (!this.#shown) return;
    const lng = resolved.longitude ?? this.#state.originLng;
    const lat = resolved.latitude ?? this.#state.originLat;
    await this.loadSpots(resolved.query, lat, lng, centreOnFirst, centreOnFirst);
  }

  async #readFavourites(): Promise<{ keys: Set<string>; spots: FishingSpot[] }> {
    try {
      const store = this.#services.favourites();
      const keys = await store.favouriteIds();
      const spots = await store.listFavourites();
      return { keys, spots };
    } catch (e) {
      // The favourites file may be out of reach (another tab holds it); nearby spots still show.
      logLine(`SpotMapPage.loadSpots: favourites unavailable: ${String(e)}`);
      return { keys: new Set(), spots: [] };
    }
  }

  async loadSpots(
    query: GeoLocation,
    lat: number,
    lng: number,
    centreOnFirst: boolean,
    remember: boolean,
  ): Promise<void> {
    const generation = ++this.#loadGeneration;
    this.#update({ loading: true, errorText: undefined, selected: undefined });
    const favourites = await this.#readFavourites();
    const nearby = await this.#services.loadNearbySpots(query).catch((e: unknown) => {
      logLine(`SpotMapPage.loadSpots: ${String(e)}`);
      return [] as FishingSpot[];
    });
    // A load that a later one overtook keeps its answer to itself.
    if (!this.#shown || generation !== this.#loadGeneration) return;
    let centreLng = lng;
    let centreLat = lat;
    if (centreOnFirst) {
      const i = firstSpotWithCoordinates(nearby);
      const p = i === undefined ? undefined : nearby[i] && spotPosition(nearby[i]);
      if (p) {
        centreLng = p.lng;
        centreLat = p.lat;
      }
    }
    this.#update({
      favouriteKeys: favourites.keys,
      favouriteSpots: favourites.spots,
      nearbySpots: nearby,
      selected: undefined,
      originLng: lng,
      originLat: lat,
      centreLng,
      centreLat,
      ...(remember ? { homeQuery: query, homeLng: lng, homeLat: lat } : {}),
      loading: false,
      loaded: true,
    });
    this.#services.afterNextFrame(() => {
      if (!this.#shown) return;
      if (this.#state.mapReady) {
        this.syncWebMap();
        return;
      }
      const s = this.#state;
      void this.#map?.sendCenter(s.centreLng, s.centreLat, DEFAULT_MAP_ZOOM);
      void this.#map?.sendMarkers(this.markers());
    });
  }

  /** The markers of the current state. */
  markers() {
    const s = this.#state;
    return buildMarkers(filteredOf(s), s.selected, { lng: s.originLng, lat: s.originLat });
  }

  syncWebMap(): void {
    const map = this.#map;
    const s = this.#state;
    if (!map || !s.mapReady) return;
    const spots = filteredOf(s);
    const chosen = s.selected === undefined ? undefined : spots[s.selected];
    if (chosen) {
      const p = spotPosition(chosen);
      if (p) void map.sendCenter(p.lng, p.lat, DEFAULT_MAP_ZOOM);
    } else {
      void map.sendCenter(s.centreLng, s.centreLat, DEFAULT_MAP_ZOOM);
    }
    void map.sendMarkers(this.markers());
    void map.clearUserLocation();
  }

  mapReadyReported(): void {
    if (!this.#shown) return;
    this.#update({ mapReady: true });
    this.syncWebMap();
  }

  markerTapped(id: string, index: number): void {
    const spots = filteredOf(this.#state);
    let selected: number;
    if (index >= 0 && index < spots.length) selected = index;
    else {
      selected = spots.findIndex((s) => spotKey(s) === id);
      if (selected < 0) return;
    }
    this.#update({ selected });
    this.syncWebMap();
  }

  mapTapped(): void {
    if (this.#state.selected === undefined) return;
    this.#update({ selected: undefined });
    this.syncWebMap();
  }

  mapError(message: string): void {
    if (!this.#shown) return;
    this.#update({ errorText: message, loading: false });
  }

  /** A place chosen in the search sheet. */
  async selectPlace(place: PlaceRecord): Promise<void> {
    const c = placeCoordinates(place.location);
    if (!c) {
      if (this.#shown) this.#services.showToast(NO_PLACE_POSITION_TOAST);
      return;
    }
    await this.loadSpots(GeoLocation.lonLat(c.longitude, c.latitude), c.latitude, c.longitude, false, false);
  }

  /** The locate button: back to the remembered position, else the current one. */
  async locate(): Promise<void> {
    const { homeQuery, homeLng, homeLat } = this.#state;
    if (homeQuery !== undefined && homeLng !== undefined && homeLat !== undefined) {
      await this.loadSpots(homeQuery, homeLat, homeLng, true, false);
      return;
    }
    await this.loadSpotsAtCurrentPosition(true);
  }

  async setFilter(index: SpotFilter): Promise<void> {
    if (index === this.#state.filter) return;
    if (index === SpotFilter.favourites) {
      const favourites = await this.#readFavourites();
      if (!this.#shown) return;
      this.#update({ favouriteSpots: favourites.spots, favouriteKeys: favourites.keys });
    }
    this.#update({ filter: index, selected: undefined });
    this.syncWebMap();
  }

  /**
   * Reads the favourites again, for a page that comes back into view: a spot may have been taken
   * off or added on its detail page or in the favourites list meanwhile, and a stale heart would
   * add it again on the next tap. Nothing reaches the map unless the favourites changed, and then
   * only the markers: the user's own zoom and pan outlive every return to the page.
   */
  async refreshFavourites(): Promise<void> {
    if (!this.#state.loaded) return;
    let favourites: { keys: Set<string>; spots: FishingSpot[] };
    try {
      const store = this.#services.favourites();
      favourites = { keys: await store.favouriteIds(), spots: await store.listFavourites() };
    } catch (e) {
      // Out of reach now: the hearts keep what the page last read.
      logLine(`SpotMapPage.refreshFavourites: favourites unavailable: ${String(e)}`);
      return;
    }
    if (!this.#shown) return;
    const s = this.#state;
    if (sameKeys(s.favouriteKeys, favourites.keys) && sameSpots(s.favouriteSpots, favourites.spots)) return;
    this.#favouritesChanged(favourites.keys, favourites.spots);
  }

  async toggleFavourite(spot: FishingSpot): Promise<void> {
    const key = spotKey(spot);
    let nowFavourite: boolean;
    let spots: FishingSpot[];
    try {
      const store = this.#services.favourites();
      nowFavourite = await store.toggleFavourite(spot);
      if (!this.#shown) return;
      spots = await store.listFavourites();
    } catch (e) {
      logLine(`SpotMapPage.toggleFavourite: ${String(e)}`);
      if (this.#shown) this.#services.showToast(FAVOURITE_FAILED_TOAST);
      return;
    }
    if (!this.#shown) return;
    const keys = new Set(this.#state.favouriteKeys);
    if (nowFavourite) keys.add(key);
    else keys.delete(key);
    this.#favouritesChanged(keys, spots);
  }

  /**
   * New favourites: a selection past the end of a shorter list is cleared and the markers are sent
   * again (under the favourites filter they are that list). The centre stays where the user left it.
   */
  #favouritesChanged(keys: Set<string>, spots: FishingSpot[]): void {
    const next = { ...this.#state, favouriteKeys: keys, favouriteSpots: spots };
    const { selected } = this.#state;
    const stillValid = selected !== undefined && selected < filteredOf(next).length;
    this.#update({ favouriteKeys: keys, favouriteSpots: spots, selected: stillValid ? selected : undefined });
    if (this.#map && this.#state.mapReady) void this.#map.sendMarkers(this.markers());
  }

  navigate(spot: FishingSpot): void {
    if (spot.lat === undefined) return;
    void this.#services.navigateToSpot(spot, () => this.#shown);
  }
}

export const FAVOURITE_FAILED_TOAST = '收藏操作失败，请稍后重试';

function sameKeys(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((k) => b.has(k));
}

/** The same spots in the same order, each stored alike (a favourite added again may carry new data). */
function sameSpots(a: readonly FishingSpot[], b: readonly FishingSpot[]): boolean {
  return a.length === b.length && a.every((spot, i) => JSON.stringify(spot) === JSON.stringify(b[i]));
}
