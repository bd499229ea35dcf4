// The map view in a browser: our map page in a sandboxed frame (scripts only, an opaque origin),
// reached by messages. The frame gets page calls as data, never text to evaluate; the view accepts
// only messages from its own frame that carry the map channel and a known handler name.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AmapWebMap, type WebMapCallbacks, type WebMapHandle } from './AmapWebMap.ts';
import { webMapKeys } from './mapKeys.ts';
import { isMapHandler, MAP_MESSAGE_CHANNEL, MAP_PAGE_FILE, type WebMapSettings } from './mapProtocol.ts';

export interface AmapWebMapViewProps extends WebMapCallbacks {
  readonly settings: WebMapSettings;
  readonly handleRef?: Ref<WebMapHandle>;
}

function pageAddress(): string {
  const base = (import.meta.env as { BASE_URL?: string } | undefined)?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${MAP_PAGE_FILE}`;
}

export function AmapWebMapView({ settings, handleRef, ...callbacks }: AmapWebMapViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [map] = useState(() => new AmapWebMap(settings, webMapKeys(), callbacks));

  useImperativeHandle(handleRef, () => map, [map]);

  useEffect(() => {
    map.setCallbacks(callbacks);
  });

  const previous = useRef(settings);
  useEffect(() => {
    if (previous.current === settings) return;
    previous.current = settings;
    map.updateSettings(settings);
  }, [map, settings]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    map.attachController({
      runJavaScript(call) {
        // A sandboxed frame's origin is opaque ("null"), which cannot be named as a target; the
        // message goes to this frame's own window only.
        frame.contentWindow?.postMessage({ channel: MAP_MESSAGE_CHANNEL, fn: call.fn, args: call.args }, '*');
        return Promise.resolve();
      },
    });
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== 'null') return;
      const data: unknown = e.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, handler, args } = data as { channel?: unknown; handler?: unknown; args?: unknown };
      if (channel !== MAP_MESSAGE_CHANNEL || !isMapHandler(handler)) return;
      map.handle(handler, Array.isArray(args) ? (args as unknown[]) : []);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      map.dispose();
    };
  }, [map]);

  return (
    <iframe
      ref={frameRef}
      title="钓点地图"
      data-testid="spot-map-frame"
      src={pageAddress()}
      sandbox="allow-scripts"
      // The page may ask for the position (autoLocate); the prompt is the browser's own.
      allow="geolocation"
      onLoad={() => map.pageLoaded()}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 'none',
        display: 'block',
      }}
    />
  );
}
