// The map view's side of the web map bridge: the view state, the calls to the page with the rules
// that hold back centre and markers until the map is ready, and the handlers the page calls. The
// web view itself (a native one, or the browser's sandboxed frame) is the controller it is given.
// No React.
import { logLine } from '../../../core/log/index.ts';
import {
  clearUserLocationCall,
  DEFAULT_MAP_ZOOM,
  destroyMapCall,
  initMapCall,
  mapErrorMessage,
  readMarkerTap,
  readUserLocation,
  setCenterCall,
  updateMarkersCall,
  type MapHandler,
  type MapMarker,
  type PageCall,
  type WebMapKeys,
  type WebMapSettings,
} from './mapProtocol.ts';

/** The web view as the bridge sees it: evaluates one page call; the result is not used. */
export interface WebMapController {
  runJavaScript(call: PageCall): Promise<void>;
}

export interface WebMapCallbacks {
  readonly onMapReady?: () => void;
  readonly onMarkerTap?: (id: string, index: number) => void;
  readonly onMapTap?: () => void;
  readonly onError?: (message: string) => void;
}

/** What the spot map page calls on its map. */
export interface WebMapHandle {
  sendCenter(lng: number, lat: number, zoom?: number): Promise<void>;
  sendMarkers(markers: readonly MapMarker[]): Promise<void>;
  clearUserLocation(): Promise<void>;
}

function sameMarkers(a: readonly MapMarker[], b: readonly MapMarker[]): boolean {
  return a.length === b.length && a.every((m, i) => m === b[i]);
}

export class AmapWebMap implements WebMapHandle {
  #controller: WebMapController | undefined;
  #htmlReady = false;
  #mapReady = false;
  #initSent = false;
  #pendingLng: number | undefined;
  #pendingLat: number | undefined;
  #pendingZoom: number | undefined;
  #pendingMarkers: readonly MapMarker[] | undefined;
  #shown = true;
  #settings: WebMapSettings;
  #callbacks: WebMapCallbacks;
  readonly #keys: WebMapKeys;

  constructor(settings: WebMapSettings, keys: WebMapKeys, callbacks: WebMapCallbacks = {}) {
    this.#settings = settings;
    this.#keys = keys;
    this.#callbacks = callbacks;
  }

  get htmlReady(): boolean {
    return this.#htmlReady;
  }
  get mapReady(): boolean {
    return this.#mapReady;
  }
  get initSent(): boolean {
    return this.#initSent;
  }
  get pendingCentre(): { lng?: number; lat?: number; zoom?: number } {
    return { lng: this.#pendingLng, lat: this.#pendingLat, zoom: this.#pendingZoom };
  }
  get pendingMarkers(): readonly MapMarker[] | undefined {
    return this.#pendingMarkers;
  }

  /** The callbacks follow the page's latest render. */
  setCallbacks(callbacks: WebMapCallbacks): void {
    this.#callbacks = callbacks;
  }

  /** The web view exists. */
  attachController(controller: WebMapController): void {
    this.#controller = controller;
    this.#shown = true;
  }

  /** The page finished loading. */
  pageLoaded(): void {
    this.#htmlReady = true;
    void this.sendInitMap();
  }

  #ready(): boolean {
    return this.#mapReady && this.#controller !== undefined;
  }

  #run(call: PageCall): Promise<void> {
    return this.#controller ? this.#controller.runJavaScript(call) : Promise.resolve();
  }

  /** At most one init per view, and only once the page can take it. */
  async sendInitMap(): Promise<void> {
    if (this.#initSent || !this.#controller || !this.#htmlReady) return;
    this.#initSent = true;
    const s = this.#settings;
    await this.#run(
      initMapCall({
        ...this.#keys,
        centerLng: this.#pendingLng ?? s.centerLng,
        centerLat: this.#pendingLat ?? s.centerLat,
        zoom: this.#pendingZoom ?? s.zoom,
        autoLocate: s.autoLocate,
      }),
    );
  }

  async sendMarkers(markers: readonly MapMarker[]): Promise<void> {
    if (!this.#ready()) {
      this.#pendingMarkers = markers;
      return;
    }
    await this.#run(updateMarkersCall(markers));
  }

  async sendCenter(lng: number, lat: number, zoom?: number): Promise<void> {
    if (!this.#ready()) {
      this.#pendingLng = lng;
      this.#pendingLat = lat;
      this.#pendingZoom = zoom ?? DEFAULT_MAP_ZOOM;
      return;
    }
    await this.#run(setCenterCall(lng, lat, zoom ?? this.#settings.zoom));
  }

  async clearUserLocation(): Promise<void> {
    // Before the map is ready there is no user location to clear, and the reset is not replayed.
    if (!this.#ready()) return;
    await this.#run(clearUserLocationCall());
  }

  /** The pending centre, then the pending markers, each cleared once its call was evaluated. */
  async flushPending(): Promise<void> {
    if (!this.#mapReady) return;
    if (this.#pendingLng !== undefined && this.#pendingLat !== undefined) {
      await this.sendCenter(this.#pendingLng, this.#pendingLat, this.#pendingZoom);
      this.#pendingLng = undefined;
      this.#pendingLat = undefined;
      this.#pendingZoom = undefined;
    }
    if (this.#pendingMarkers !== undefined) {
      await this.sendMarkers(this.#pendingMarkers);
      this.#pendingMarkers = undefined;
    }
  }

  /** The page rebuilt the view with new settings. */
  updateSettings(next: WebMapSettings): void {
    const previous = this.#settings;
    this.#settings = next;
    if (!this.#mapReady) {
      this.#pendingMarkers = next.markers;
      return;
    }
    if (next.centerLng !== previous.centerLng || next.centerLat !== previous.centerLat) {
      void this.sendCenter(next.centerLng, next.centerLat, DEFAULT_MAP_ZOOM);
    }
    if (!sameMarkers(next.markers, previous.markers)) void this.sendMarkers(next.markers);
  }

  /** One call of a page handler with the page's arguments. */
  handle(handler: MapHandler, args: readonly unknown[]): void {
    switch (handler) {
      case 'onHtmlReady':
        this.#htmlReady = true;
        void this.sendInitMap();
        return;
      case 'onMapReady':
        if (!this.#shown) return;
        this.#mapReady = true;
        void this.flushPending();
        this.#callbacks.onMapReady?.();
        return;
      case 'onMarkerClick': {
        const tap = readMarkerTap(args);
        if (tap) this.#callbacks.onMarkerTap?.(tap.id, tap.index);
        return;
      }
      case 'onMapClick':
        this.#callbacks.onMapTap?.();
        return;
      case 'onUserLocation':
        // Read for its shape only: the spot map shows its own position.
        readUserLocation(args);
        return;
      case 'onUserLocationFailed':
        mapErrorMessage(args);
        return;
      case 'onMapError': {
        const message = mapErrorMessage(args);
        logLine(`AmapWebMap error: ${message}`);
        this.#callbacks.onError?.(message);
        return;
      }
    }
  }

  /** The view goes: the page is told to let go of its map, and nothing answers any longer. */
  dispose(): void {
    this.#shown = false;
    if (this.#controller) void this.#run(destroyMapCall());
  }
}
