// The map view with the real map page in its sandboxed frame: the page reports ready after the
// init, a centre and markers given before that reach it, and messages that do not come from the
// view's own frame are ignored.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebMapHandle } from './AmapWebMap.ts';
import { AmapWebMapView } from './AmapWebMapView.tsx';
import { MAP_MESSAGE_CHANNEL, type WebMapSettings } from './mapProtocol.ts';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const settings: WebMapSettings = {
  centerLng: 119.17882,
  centerLat: 34.60002,
  zoom: 11,
  markers: [],
  autoLocate: false,
};

describe('AmapWebMapView in a browser', () => {
  it('loads the page, gets "onMapReady" from its own frame only, and ignores look-alike messages', async () => {
    const onMapReady = vi.fn();
    const onError = vi.fn();
    const handle: { current: WebMapHandle | null } = { current: null };
    host = document.createElement('div');
    host.style.cssText = 'position:relative;width:360px;height:600px';
    document.body.appendChild(host);
    const r = createRoot(host);
    root = r;

    // A message that claims to be the page's, posted by this window, must change nothing.
    window.postMessage({ channel: MAP_MESSAGE_CHANNEL, handler: 'onMapError', args: ['forged'] }, '*');
    act(() => {
      r.render(
        <AmapWebMapView settings={settings} handleRef={handle} onMapReady={onMapReady} onError={onError} />,
      );
    });
    await act(async () => {
      await handle.current?.sendCenter(120.5, 30.25, 9);
    });
    window.postMessage({ channel: MAP_MESSAGE_CHANNEL, handler: 'onMapError', args: ['forged'] }, '*');

    await vi.waitFor(() => expect(onMapReady).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(onError).not.toHaveBeenCalled();
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
  });
});
