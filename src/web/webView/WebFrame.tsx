// The in-app web view of the browser build: a sandboxed frame that reports its load as a native
// web view does (started, progress, finished) and applies the navigation rule to the links of a
// page it can reach. A scripted page of another origin cannot be reached; its sandbox alone keeps
// it from opening windows, navigating the app or handing other schemes to the system, so such
// navigations are dropped.
import { useEffect, useRef, type CSSProperties } from 'react';
import {
  canOpenExternally as defaultCanOpen,
  decideNavigation,
  frameController,
  frameSandbox,
  NavigationDecision,
  openExternally as defaultOpen,
  type FrameMode,
  type WebViewController,
} from './webView.ts';

export interface WebFrameProps {
  /** An absolute http(s) address. */
  readonly address: string;
  readonly mode: FrameMode;
  readonly title: string;
  /** The frame's colour before its page draws. */
  readonly background?: string;
  readonly testId?: string;
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onLoadStart?: (address: string) => void;
  readonly onProgress?: (percent: number) => void;
  readonly onLoadStop?: (address: string) => void;
  readonly canOpenExternally?: (address: string) => boolean;
  readonly openExternally?: (address: string) => boolean;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function currentAddress(frame: HTMLIFrameElement, fallback: string): string {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}

export function WebFrame({
  address,
  mode,
  title,
  background,
  testId,
  onCreated,
  onLoadStart,
  onProgress,
  onLoadStop,
  canOpenExternally = defaultCanOpen,
  openExternally = defaultOpen,
}: WebFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({
    onCreated,
    onLoadStart,
    onProgress,
    onLoadStop,
    canOpenExternally,
    openExternally,
  });
  useEffect(() => {
    handlers.current = { onCreated, onLoadStart, onProgress, onLoadStop, canOpenExternally, openExternally };
  });

  useEffect(() => {
    const frame = ref.current;
    if (frame) handlers.current.onCreated?.(frameController(frame));
  }, []);

  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    handlers.current.onLoadStart?.(address);
    let detach: (() => void) | undefined;

    const onLinkClick = (event: MouseEvent) => {
      const target = event.target;
      const link =
        target && typeof (target as Element).closest === 'function'
          ? (target as Element).closest('a[href], area[href]')
          : null;
      if (!link) return;
      const href = (link as HTMLAnchorElement).href;
      const h = handlers.current;
      const decision = decideNavigation(href, h.canOpenExternally);
      if (decision === NavigationDecision.allow) {
        // One web view, no windows: a link meant for a new window opens in the view itself.
        const targetName = (link as HTMLAnchorElement).target;
        if (targetName !== '' && targetName !== '_self') {
          event.preventDefault();
          const view = frame.contentWindow;
          if (view) view.location.href = href;
        }
        return;
      }
      event.preventDefault();
      if (decision === NavigationDecision.external) h.openExternally(href);
    };

    const onLoad = () => {
      detach?.();
      detach = undefined;
      const doc = reachableDocument(frame);
      const view = frame.contentWindow;
      if (doc && view) {
        doc.addEventListener('click', onLinkClick, true);
        // The next page of a reachable document announces itself when this one goes.
        const onHide = () => handlers.current.onLoadStart?.(currentAddress(frame, address));
        view.addEventListener('pagehide', onHide);
        detach = () => {
          doc.removeEventListener('click', onLinkClick, true);
          view.removeEventListener('pagehide', onHide);
        };
      }
      const h = handlers.current;
      h.onProgress?.(100);
      h.onLoadStop?.(currentAddress(frame, address));
    };
    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      detach?.();
    };
  }, [address]);

  return (
    <iframe
      ref={ref}
      title={title}
      src={address}
      sandbox={frameSandbox(mode)}
      referrerPolicy="no-referrer"
      data-testid={testId}
      style={{ ...frameStyle, background }}
    />
  );
}
