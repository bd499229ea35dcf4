// The H5 tab's web view in the browser build: the page in a sandboxed frame (scripts, an opaque
// origin), reached only through the bridge messages of `h5Bridge.ts`. Every address the app loads
// or allows a link to opens in a fresh frame: a fresh frame window does not add entries to the
// app's own history (the system back is the app's to decide), and the app always knows which
// address the frame's document came from. Load reports count only for that address
// (`FrameDocument`), so a page cannot pose as another to get the user info. A page without the
// bridge (another site) is shown but gets no calls, since the app cannot know what it is.
// A browser frame cannot send a Referer of the app's choosing: the headers are a native matter.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { commandOf, FrameDocument, readBridgeReport } from './h5Bridge.ts';
import { NavigationAction, type H5WebViewOps, type NavigationRequest } from './H5TabController.ts';

export interface H5WebViewProps {
  readonly initialUrl: string;
  readonly onCreated: (ops: H5WebViewOps) => void;
  readonly onLoadStart: (url: string) => void;
  readonly onLoadStop: (url: string) => void;
  readonly decide: (request: NavigationRequest) => NavigationAction;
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
  // Whether the document now in the frame announced itself through the bridge.
  const bridged = useRef(false);
  const handlers = useRef({ onCreated, onLoadStart, onLoadStop, decide });
  useEffect(() => {
    handlers.current = { onCreated, onLoadStart, onLoadStop, decide };
  });

  useEffect(() => {
    const open = (url: string) => {
      doc.open(url);
      bridged.current = false;
      setLoad((l) => ({ url, serial: l.serial + 1 }));
    };
    const post = (message: unknown): Promise<void> => {
      const view = frameRef.current?.contentWindow;
      if (!view || !bridged.current || !doc.known) return Promise.reject(new Error('the page has no bridge'));
      // A sandboxed frame's origin is opaque ("null") and cannot be named: the message goes to
      // this frame's window only.
      view.postMessage(message, '*');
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
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || e.source !== frame.contentWindow || e.origin !== 'null') return;
      const report = readBridgeReport(e.data);
      if (!report || !doc.accepts(report)) return;
      const h = handlers.current;
      switch (report.type) {
        case 'loadStart':
          lastUrl.current = report.url;
          h.onLoadStart(report.url);
          return;
        case 'loadStop':
          bridged.current = true;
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
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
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
        if (!doc.known) bridged.current = false;
      }}
      style={frameStyle}
    />
  );
}
