// The in-app web view's rules, apart from its view: which addresses open in it, what a navigation
// to another kind of address does, and the controller that runs a script in the loaded page.
// In the browser the web view is a frame; a frame's page is only reachable from the app when it
// is of the app's own origin and runs without scripts (see `frameSandbox`).

export const NavigationDecision = {
  /** The web view follows the navigation. */
  allow: 'allow',
  /** Cancelled and handed to another app. */
  external: 'external',
  /** Cancelled; nothing opens it. */
  drop: 'drop',
} as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

/** True for a text that starts with "http://" or "https://" (the address test of the article page). */
export function isWebAddressText(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/**
 * The navigation rule of the article and protocol pages: an http or https address stays in the web
 * view; any other one goes to an external app when the system can open it, else it is dropped.
 */
export function decideNavigation(
  address: string,
  canOpenExternally: (url: string) => boolean,
): NavigationDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return NavigationDecision.drop;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return NavigationDecision.allow;
  return canOpenExternally(url.href) ? NavigationDecision.external : NavigationDecision.drop;
}

// Schemes a browser hands to the system's own apps. Anything else (javascript:, data:, blob:,
// file:, app schemes without a handler) is never opened from a web page.
const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['mailto:', 'tel:', 'sms:']);

export function canOpenExternally(address: string): boolean {
  try {
    return EXTERNAL_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Hands an address to the system; false when it cannot be opened. */
export function openExternally(address: string): boolean {
  if (!canOpenExternally(address) || typeof window === 'undefined') return false;
  try {
    // With "noopener" the browser answers null even when it opened the address.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

/** The absolute http(s) address a text stands for (relative texts resolve against `base`), or none. */
export function webAddressOf(text: string, base?: string): string | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  try {
    const url = base === undefined ? new URL(t) : new URL(t, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const FrameMode = {
  /** A page that is shown and restyled by the app: its own scripts do not run. */
  document: 'document',
  /** A page that runs its own scripts, cut off from the app. */
  scripted: 'scripted',
} as const;
export type FrameMode = (typeof FrameMode)[keyof typeof FrameMode];

/**
 * The frame's sandbox. Scripts and the page's own origin are never granted together: a page of
 * the app's origin with both could reach into the app. A document frame keeps its origin (so the
 * app can restyle a page of its own origin) and runs no script; a scripted frame runs scripts in
 * an origin of its own. Neither may open windows or navigate the app.
 */
export function frameSandbox(mode: FrameMode): string {
  switch (mode) {
    case FrameMode.document:
      return 'allow-same-origin';
    case FrameMode.scripted:
      return 'allow-scripts allow-forms';
  }
}

/** Runs scripts in the loaded page. */
export interface WebViewController {
  /** Rejects when the page cannot be reached (another origin, or not loaded yet). */
  runInPage(script: (doc: Document, view: Window) => void): Promise<void>;
}

export function frameController(frame: HTMLIFrameElement): WebViewController {
  return {
    runInPage(script) {
      return new Promise<void>((resolve) => {
        let doc: Document | null;
        try {
          doc = frame.contentDocument;
        } catch {
          doc = null;
        }
        const view = frame.contentWindow;
        if (!doc || !view) throw new Error('the page is not reachable');
        script(doc, view);
        resolve();
      });
    },
  };
}
