// The message protocol between the H5 tab and its page in the browser build. The page runs in a
// sandboxed frame (scripts, no origin of its own), which the app cannot reach into; a small bridge
// script of the page (public/h5/h5bridge.js) announces the page to the app with a "loadStart"
// message that carries one end of a message channel of that document. Its later reports (its load,
// its link taps) and the app's calls, which travel as data, never as script text, go over that
// channel only: a document the frame navigates to afterwards holds no end of it. Pure.
import type { PageCall } from './h5Rules.ts';

export const H5_BRIDGE_CHANNEL = 'h5-webview';

/** What the page's bridge reports. */
export type BridgeReport =
  | { readonly type: 'loadStart'; readonly url: string }
  | { readonly type: 'loadStop'; readonly url: string }
  | { readonly type: 'navigate'; readonly url: string; readonly mainFrame: boolean };

/** What the app sends the page's bridge: a call of one of the page's bridge functions. */
export interface BridgeCommand {
  readonly channel: typeof H5_BRIDGE_CHANNEL;
  readonly type: 'call';
  readonly fn: string;
  readonly args: readonly string[];
}

const MAX_URL = 4096;
const isWebUrl = (u: unknown): u is string =>
  typeof u === 'string' && u.length <= MAX_URL && /^https?:\/\//.test(u);

/** A report of the bridge, or none for anything else (other channels, wrong shapes, odd addresses). */
export function readBridgeReport(data: unknown): BridgeReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.channel !== H5_BRIDGE_CHANNEL) return undefined;
  switch (m.type) {
    case 'loadStart':
    case 'loadStop':
      return isWebUrl(m.url) ? { type: m.type, url: m.url } : undefined;
    case 'navigate':
      return typeof m.url === 'string' && m.url.length <= MAX_URL
        ? { type: 'navigate', url: m.url, mainFrame: m.mainFrame !== false }
        : undefined;
    default:
      return undefined;
  }
}

export function commandOf(call: Extract<PageCall, { kind: 'call' }>): BridgeCommand {
  return { channel: H5_BRIDGE_CHANNEL, type: 'call', fn: call.fn, args: [...call.args] };
}

function normalised(url: string): string | undefined {
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/**
 * Which load reports of the frame come from the document the app put there. Every document in the
 * sandboxed frame has the same opaque origin and may claim any address, so a report counts only
 * when it names the address the app itself loaded (or allowed a link to) and the frame has not
 * loaded another document since. A page that navigates by itself is unknown until the app loads
 * the frame again.
 */
export class FrameDocument {
  private expected: string | undefined;
  private loads = 0;
  private announced = false;

  /** The app puts `url` in a fresh frame. */
  open(url: string): void {
    this.expected = normalised(url);
    this.loads = 0;
    this.announced = false;
  }

  /** The frame element reports a finished document load. */
  frameLoaded(): void {
    this.loads++;
  }

  /** False once the frame holds a document the app did not ask for. */
  get known(): boolean {
    return this.expected !== undefined && this.loads <= 1;
  }

  accepts(report: BridgeReport): boolean {
    // A link tap only asks: the app decides on every navigation whoever asks.
    if (report.type === 'navigate') return true;
    return this.known && normalised(report.url) === this.expected;
  }

  /**
   * Whether the announcement hands over the channel of the document the app opened. One document
   * is opened per frame, so only the first announcement counts: a later one comes from a document
   * the frame went on to by itself, which may claim the address before its load is over.
   */
  admits(report: BridgeReport): boolean {
    if (report.type !== 'loadStart' || this.announced || !this.accepts(report)) return false;
    this.announced = true;
    return true;
  }
}
