// What passes between the app and the web map page: the five page functions the app calls (each
// as the script text a native web view evaluates and as the structured call the browser's frame
// receives), the seven handlers the page calls back, and the readers of their payloads. Pure.

/** Marker colours the page knows: free, charged, other. */
export const MarkerColor = {
  green: 'green',
  orange: 'orange',
  red: 'red',
} as const;
export type MarkerColor = (typeof MarkerColor)[keyof typeof MarkerColor];

/** One spot on the map. Compared by identity only: a rebuilt list is a new list. */
export interface MapMarker {
  /** The spot's identity text. */
  readonly id: string;
  readonly name: string;
  /** GCJ-02 degrees. */
  readonly lng: number;
  readonly lat: number;
  readonly color: MarkerColor;
  /** The spot's position in the page's current list. */
  readonly index: number;
  readonly selected: boolean;
}

/** The map view's settings, given by its page on every rebuild. */
export interface WebMapSettings {
  /** GCJ-02 degrees. */
  readonly centerLng: number;
  readonly centerLat: number;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
  readonly autoLocate: boolean;
}

/** The zoom of a centre kept back before the map is ready, and of every page-driven centre. */
export const DEFAULT_MAP_ZOOM = 11;

export const MAP_HANDLERS = [
  'onHtmlReady',
  'onMapReady',
  'onMarkerClick',
  'onMapClick',
  'onUserLocation',
  'onUserLocationFailed',
  'onMapError',
] as const;
export type MapHandler = (typeof MAP_HANDLERS)[number];

export function isMapHandler(name: unknown): name is MapHandler {
  return typeof name === 'string' && (MAP_HANDLERS as readonly string[]).includes(name);
}

export const PAGE_FUNCTIONS = [
  'initMap',
  'updateMarkers',
  'setCenter',
  'updateUserLocation',
  'destroyMap',
] as const;
export type PageFunction = (typeof PAGE_FUNCTIONS)[number];

export function isPageFunction(name: unknown): name is PageFunction {
  return typeof name === 'string' && (PAGE_FUNCTIONS as readonly string[]).includes(name);
}

/** Tag of every message between the app and the map frame, so that other messages are ignored. */
export const MAP_MESSAGE_CHANNEL = 'fishing-spot-map';

/** Where the map page lives among the app's static files. */
export const MAP_PAGE_FILE = 'map/fishing_spot_map.html';

/**
 * One call of a page function: the script text a native web view evaluates, and the same call as
 * data, which is what crosses into the browser's sandboxed frame (nothing there evaluates text).
 */
export interface PageCall {
  readonly fn: PageFunction;
  readonly args: readonly unknown[];
  readonly script: string;
}

/** The init object's build configuration: the web map API's key and security code. */
export interface WebMapKeys {
  readonly key: string;
  readonly securityJsCode: string;
}

export interface MapInit extends WebMapKeys {
  readonly centerLng: number;
  readonly centerLat: number;
  readonly zoom: number;
  readonly autoLocate: boolean;
}

/** The shortest decimal text that reads back to the number; a whole number keeps ".0". */
export function decimalText(n: number): string {
  const t = String(n);
  return Number.isInteger(n) && !/[.e]/.test(t) ? `${t}.0` : t;
}

export function initMapCall(init: MapInit): PageCall {
  // Key order is part of the protocol.
  const json = JSON.stringify({
    key: init.key,
    securityJsCode: init.securityJsCode,
    centerLng: init.centerLng,
    centerLat: init.centerLat,
    zoom: init.zoom,
    autoLocate: init.autoLocate,
  });
  // Encoded twice: the page receives one text argument that holds the JSON.
  return { fn: 'initMap', args: [json], script: `window.initMap(${JSON.stringify(json)});` };
}

export function markerJson(m: MapMarker): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    lng: m.lng,
    lat: m.lat,
    color: m.color,
    index: m.index,
    selected: m.selected,
  };
}

export function updateMarkersCall(markers: readonly MapMarker[]): PageCall {
  const list = markers.map(markerJson);
  return { fn: 'updateMarkers', args: [list], script: `window.updateMarkers(${JSON.stringify(list)});` };
}

export function setCenterCall(lng: number, lat: number, zoom: number): PageCall {
  const z = Math.trunc(zoom);
  return {
    fn: 'setCenter',
    args: [lng, lat, z],
    script: `window.setCenter(${decimalText(lng)},${decimalText(lat)},${z});`,
  };
}

export function clearUserLocationCall(): PageCall {
  return { fn: 'updateUserLocation', args: [null, null], script: 'window.updateUserLocation(null, null);' };
}

export function destroyMapCall(): PageCall {
  return { fn: 'destroyMap', args: [], script: 'window.destroyMap && window.destroyMap();' };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value's text form as the page's handlers read it; absent and null give none. */
function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

function integerOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const t = textOf(v)?.trim();
  if (t === undefined || !/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  const t = textOf(v)?.trim();
  if (t === undefined || t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export interface MarkerTap {
  readonly id: string;
  readonly index: number;
}

/** The marker tap of "onMarkerClick"; none when there is no payload to read. */
export function readMarkerTap(args: readonly unknown[]): MarkerTap | undefined {
  if (args.length === 0 || args[0] === null || args[0] === undefined) return undefined;
  const first = args[0];
  if (!isObject(first)) return { id: '', index: -1 };
  return { id: textOf(first.id) ?? '', index: integerOf(first.index) ?? -1 };
}

export interface UserLocation {
  readonly lng: number;
  readonly lat: number;
  readonly address?: string;
}

/** The position of "onUserLocation"; none when lng or lat does not read as a number. */
export function readUserLocation(args: readonly unknown[]): UserLocation | undefined {
  const first = args[0];
  if (!isObject(first)) return undefined;
  const lng = numberOf(first.lng);
  const lat = numberOf(first.lat);
  if (lng === undefined || lat === undefined) return undefined;
  const address = textOf(first.address);
  return address === undefined ? { lng, lat } : { lng, lat, address };
}

/** The message of "onMapError" (and "onUserLocationFailed"). */
export function mapErrorMessage(args: readonly unknown[]): string {
  return textOf(args[0]) ?? 'map error';
}
