// The bridge's call order and hold-back rules against a recording web view, and the payload readers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLogLine } from '../../../core/log/index.ts';
import { AmapWebMap, type WebMapCallbacks } from './AmapWebMap.ts';
import {
  decimalText,
  readMarkerTap,
  setCenterCall,
  type MapMarker,
  type PageCall,
  type WebMapSettings,
} from './mapProtocol.ts';

/**
 * AmapWebMap passes the keys into the init as given; the 32-digit hex check sits in webMapKeys,
 * which these tests do not call.
 */
const KEYS = { key: 'a'.repeat(32), securityJsCode: 'b'.repeat(32) };

function marker(overrides: Partial<MapMarker> = {}): MapMarker {
  return {
    id: '1',
    name: '免费',
    lng: 119.1,
    lat: 34.6,
    color: 'green',
    index: 0,
    selected: false,
    ...overrides,
  };
}

function settings(overrides: Partial<WebMapSettings> = {}): WebMapSettings {
  return {
    centerLng: 119.17882,
    centerLat: 34.60002,
    zoom: 11,
    markers: [],
    autoLocate: false,
    ...overrides,
  };
}

/**
 * The controller is attached at once, but the page is neither loaded nor ready, so each test
 * drives those two steps itself. Every call is recorded synchronously and resolves immediately.
 */
function setUp(s = settings(), callbacks: WebMapCallbacks = {}) {
  const calls: PageCall[] = [];
  const map = new AmapWebMap(s, KEYS, callbacks);
  map.attachController({
    runJavaScript: (call) => {
      calls.push(call);
      return Promise.resolve();
    },
  });
  return { map, calls, scripts: () => calls.map((c) => c.script) };
}

/**
 * handle() starts flushPending without awaiting it. A zero timer fires only after the queued
 * promise steps have run, so by then the pending centre and markers have both been sent.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let stopLog: (() => void) | undefined;
afterEach(() => stopLog?.());

describe('AmapWebMap before and after the map is ready', () => {
  it('holds centre and markers back, puts the pending centre into the init and sends the rest after ready', async () => {
    const { map, calls, scripts } = setUp();
    const markers = [marker()];
    await map.sendCenter(120.5, 30.25, 9);
    await map.sendMarkers(markers);
    // Unlike the centre and markers, this reset is dropped rather than stored, so no
    // updateUserLocation call turns up among those sent after ready.
    await map.clearUserLocation();
    expect(calls).toEqual([]);

    map.pageLoaded();
    // pageLoaded has already sent the init; this second trigger finds initSent set and adds
    // nothing.
    map.handle('onHtmlReady', []);
    expect(scripts()).toHaveLength(1);
    // args[0] is the JSON encoded once, so one parse gives the object. Comparing the keys as an
    // array also pins their order, which is part of the protocol.
    const init = JSON.parse(calls[0]?.args[0] as string) as Record<string, unknown>;
    expect(Object.keys(init)).toEqual([
      'key',
      'securityJsCode',
      'centerLng',
      'centerLat',
      'zoom',
      'autoLocate',
    ]);
    expect(init).toMatchObject({ centerLng: 120.5, centerLat: 30.25, zoom: 9, autoLocate: false });
    // The inner stringify rebuilds the JSON text and the outer one turns it into a quoted script
    // literal.
    expect(calls[0]?.script).toBe(`window.initMap(${JSON.stringify(JSON.stringify(init))});`);

    const order: string[] = [];
    map.setCallbacks({ onMapReady: () => order.push('page reaction') });
    // flushPending runs up to its first await before handle() goes on, so the centre is recorded
    // ahead of the onMapReady callback; the markers follow in a later promise step.
    map.handle('onMapReady', []);
    await flush();
    // The pending centre, then the page's own reaction, then the pending markers.
    expect(scripts().slice(1)).toEqual([
      'window.setCenter(120.5,30.25,9);',
      `window.updateMarkers(${JSON.stringify([{ id: '1', name: '免费', lng: 119.1, lat: 34.6, color: 'green', index: 0, selected: false }])});`,
    ]);
    expect(order).toEqual(['page reaction']);
    expect(map.pendingMarkers).toBeUndefined();
    expect(map.pendingCentre).toEqual({ lng: undefined, lat: undefined, zoom: undefined });

    // Ready now: calls go straight through; a centre without zoom takes the settings' zoom.
    await map.sendCenter(119, 34);
    await map.clearUserLocation();
    expect(scripts().slice(-2)).toEqual([
      'window.setCenter(119.0,34.0,11);',
      'window.updateUserLocation(null, null);',
    ]);
  });

  it('sends one init whichever of load and "onHtmlReady" comes first, and none without a loaded page', () => {
    const { map, calls } = setUp();
    // A controller is attached but the page has not loaded, so sendInitMap returns without marking
    // the init as sent, and a later trigger can still send it.
    void map.sendInitMap();
    expect(calls).toHaveLength(0);
    map.handle('onHtmlReady', []);
    map.pageLoaded();
    map.pageLoaded();
    expect(calls.map((c) => c.fn)).toEqual(['initMap']);
  });

  it('a centre kept pending without a zoom is sent with 11', async () => {
    // The settings' zoom of 14 must differ from DEFAULT_MAP_ZOOM, or the test could not tell which
    // of the two a pending centre takes.
    const { map, scripts } = setUp(settings({ zoom: 14 }));
    await map.sendCenter(119.17882, 34.60002);
    map.pageLoaded();
    map.handle('onMapReady', []);
    await flush();
    expect(scripts()).toContain('window.setCenter(119.17882,34.60002,11);');
  });

  it('settings changes: kept before ready; after ready a new centre and a new list are sent, a zoom alone is not', async () => {
    const first = [marker()];
    const { map, scripts } = setUp(settings({ markers: first }));
    const second = [marker({ id: '2' })];
    map.updateSettings(settings({ markers: second }));
    // toBe checks that the very list from the latest settings is held, not a copy.
    expect(map.pendingMarkers).toBe(second);
    map.pageLoaded();
    map.handle('onMapReady', []);
    await flush();
    const sent = scripts().length;

    // Same centre and same marker objects, so only the zoom differs and updateSettings sends
    // nothing.
    map.updateSettings(settings({ markers: second, zoom: 15 }));
    expect(scripts()).toHaveLength(sent);
    map.updateSettings(settings({ markers: [], zoom: 15 }));
    map.updateSettings(settings({ markers: [], zoom: 15 })); // two empty lists are equal
    // Only the longitude moves. The centre goes out with zoom 11, not the settings' 15, because
    // updateSettings passes DEFAULT_MAP_ZOOM.
    map.updateSettings(settings({ markers: [], centerLng: 120, zoom: 15 }));
    await flush();
    expect(scripts().slice(sent)).toEqual([
      'window.updateMarkers([]);',
      'window.setCenter(120.0,34.60002,11);',
    ]);
  });

  it('a disposed view tells the page to destroy its map and ignores a late "onMapReady"', () => {
    const onMapReady = vi.fn();
    const { map, scripts } = setUp(settings(), { onMapReady });
    // dispose needs only a controller, so the destroy call goes out even though no map was ever
    // ready; the script itself tests that destroyMap exists.
    map.dispose();
    map.handle('onMapReady', []);
    expect(onMapReady).not.toHaveBeenCalled();
    expect(map.mapReady).toBe(false);
    expect(scripts()).toEqual(['window.destroyMap && window.destroyMap();']);
  });
});

describe('page handlers', () => {
  // Only a missing or null payload suppresses the tap. Any other unreadable part falls back to an
  // empty id or index -1 and is still reported: 2.5 becomes the text "2.5", fails the whole-number
  // pattern and gives -1.
  it.each([
    ['an id and an index given as texts', [{ id: '12', index: '3' }], { id: '12', index: 3 }],
    ['a number id and an integer index', [{ id: 12, index: 4 }], { id: '12', index: 4 }],
    ['an index that is not a number', [{ id: '', index: 'x' }], { id: '', index: -1 }],
    ['a fractional index', [{ id: 'a', index: 2.5 }], { id: 'a', index: -1 }],
    ['no id', [{ index: 1 }], { id: '', index: 1 }],
    ['a text as the payload', ['12'], { id: '', index: -1 }],
    ['no arguments', [], undefined],
    ['a null payload', [null], undefined],
  ])('marker tap with %s', (_name, args, tap) => {
    expect(readMarkerTap(args)).toEqual(tap);
    const onMarkerTap = vi.fn();
    const { map } = setUp(settings(), { onMarkerTap });
    map.handle('onMarkerClick', args);
    if (tap) expect(onMarkerTap).toHaveBeenCalledWith(tap.id, tap.index);
    else expect(onMarkerTap).not.toHaveBeenCalled();
  });

  // An empty argument list and a null first argument both read as no text, which yields the
  // fallback "map error".
  it.each([
    [[], 'map error'],
    [[null], 'map error'],
    [['key invalid'], 'key invalid'],
  ])('"onMapError" with %j logs and reports %s', (args, message) => {
    const lines: string[] = [];
    // Subscribed before handle(), since the line is logged synchronously; afterEach ends the
    // subscription.
    stopLog = onLogLine((l) => lines.push(l));
    const onError = vi.fn();
    const { map } = setUp(settings(), { onError });
    map.handle('onMapError', args);
    expect(lines).toContain(`AmapWebMap error: ${message}`);
    expect(onError).toHaveBeenCalledWith(message);
  });

  it('a map tap reaches the page; user-location reports of any shape change nothing', () => {
    const onMapTap = vi.fn();
    const { map, calls } = setUp(settings(), { onMapTap });
    map.handle('onMapClick', ['ignored']);
    // The payload has no numeric lng and no lat, so readUserLocation gives undefined; handle()
    // discards its result in any case.
    map.handle('onUserLocation', [{ lng: 'x' }]);
    map.handle('onUserLocationFailed', []);
    expect(onMapTap).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('centre text', () => {
  // Whole degrees gain ".0" (120 becomes 120.0), while 1e-7 stays as it is because its text
  // already holds an "e". The zoom is truncated and written without a decimal part.
  it.each([
    [119.17882, 34.60002, 11, 'window.setCenter(119.17882,34.60002,11);'],
    [120, -30, 9, 'window.setCenter(120.0,-30.0,9);'],
    [0.1 + 0.2, 1e-7, 11, 'window.setCenter(0.30000000000000004,1e-7,11);'],
  ])('(%d, %d, %d) is %s', (lng, lat, zoom, text) => {
    expect(setCenterCall(lng, lat, zoom).script).toBe(text);
  });
  it('a whole number keeps ".0"', () => {
    expect(decimalText(11)).toBe('11.0');
  });
});
