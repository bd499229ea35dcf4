// The H5 tab's web view in the browser build: the page in a sandboxed frame (scripts, an opaque
// origin), reached only through the bridge messages of `h5Bridge.ts`. Every address the app loads
// or allows a link to opens in a fresh frame: a fresh frame window does not add entries to the
// app's own history (the system back is the app's to decide), and the app always knows which
// address the frame's document came from. Announcements count only for that address
// (`FrameDocument`), so a page cannot pose as another to get the user info; calls go over the
// channel the announcing document handed over, so they reach that document alone and never the
// one the frame holds after it navigated away. A page without the bridge (another site) is shown
// but gets no calls, since the app cannot know what it is.
// A browser frame cannot send a Referer of the app's choosing: the headers are a native matter.
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { commandOf, FrameDocument, readBridgeReport } from './h5Bridge.ts';
import { NavigationAction, type H5WebViewOps, type NavigationRequest } from './H5TabController.ts';

export interface H5WebViewProps {
  readonly initialUrl: string;
  readonly onCreated: (ops: H5WebViewOps) => void;
  readonly onLoadStart: (url: string) => void;
  readonly onLoadStop: (url: string) => void;
  readonly decide: (request: NavigationRequest) => NavigationAction;
}

interface FrameBridge {
  readonly port: MessagePort;
  /** The document finished loading: its bridge functions exist from then on. */
  loaded: boolean;
}

function closeBridge(bridge: RefObject<FrameBridge | undefined>): void {
  bridge.current?.port.close();
  bridge.current = undefined;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export function H5WebView({ initialUrl, onCreated, onLoadStart, onLoadStop, decide }: H5WebViewProps) {
  const [load, setLoad] = useState({ url: initialUrl, serial: 0 });
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Pages finished since the last load the app asked for: more than one means there is history.
  const finished = useRef(0);
  const lastUrl = useRef<string | undefined>(undefined);
  const [doc] = useState(() => {
    const d = new FrameDocument();
    d.open(initialUrl);
    return d;
  });
  // The channel of the document now in the frame, once it announced itself.
  const bridge = useRef<FrameBridge | undefined>(undefined);
  const handlers = useRef({ onCreated, onLoadStart, onLoadStop, decide });
  useEffect(() => {
    handlers.current = { onCreated, onLoadStart, onLoadStop, decide };
  });

  useEffect(() => {
    const dropBridge = () => closeBridge(bridge);
    const open = (url: string) => {
      doc.open(url);
      dropBridge();
      setLoad((l) => ({ url, serial: l.serial + 1 }));
    };
    const post = (message: unknown): Promise<void> => {
      const b = bridge.current;
      if (!b?.loaded || !doc.known) return Promise.reject(new Error('the page has no bridge'));
      b.port.postMessage(message);
      return Promise.resolve();
    };
    handlers.current.onCreated({
      loadUrl: (url) => {
        finished.current = 0;
        lastUrl.current = undefined;
        open(url);
      },
      // The page is replaced by an address the app knows, so it opens as any allowed link does.
      evaluate: (call) => {
        if (call.kind !== 'replace') return post(commandOf(call));
        open(call.url);
        return Promise.resolve();
      },
      currentUrl: () => Promise.resolve(lastUrl.current),
      canGoBack: () => Promise.resolve(finished.current > 1),
    });
    // What the announced document reports over its channel.
    const onReport = (port: MessagePort, data: unknown) => {
      const report = readBridgeReport(data);
      if (bridge.current?.port !== port || !report || !doc.accepts(report)) return;
      const h = handlers.current;
      switch (report.type) {
        case 'loadStart':
          return;
        case 'loadStop':
          bridge.current.loaded = true;
          finished.current++;
          lastUrl.current = report.url;
          h.onLoadStop(report.url);
          return;
        case 'navigate':
          if (h.decide({ url: report.url, mainFrame: report.mainFrame }) === NavigationAction.allow) {
            if (/^https?:\/\//.test(report.url)) open(report.url);
          }
          return;
      }
    };
    // The one message of the frame's window: a document's announcement with its channel.
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || e.source !== frame.contentWindow || e.origin !== 'null') return;
      const report = readBridgeReport(e.data);
      const port = e.ports[0];
      if (!report || !port || !doc.admits(report)) return;
      dropBridge();
      bridge.current = { port, loaded: false };
      port.onmessage = (m) => onReport(port, m.data);
      lastUrl.current = report.url;
      handlers.current.onLoadStart(report.url);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      dropBridge();
    };
  }, [doc]);

  return (
    <iframe
      key={load.serial}
      ref={frameRef}
      title="H5"
      data-testid="h5-frame"
      src={load.url}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      onLoad={() => {
        doc.frameLoaded();
        // A document the app did not ask for is in the frame: it gets no calls.
        if (!doc.known) closeBridge(bridge);
      }}
      style={frameStyle}
    />
  );
}
