// The message protocol between the H5 tab and its page in the browser build. The page runs in a
// sandboxed frame (scripts, no origin of its own), which the app cannot reach into; a small bridge
// script of the page (public/h5/h5bridge.js) reports its loads and link taps, and runs the app's
// calls, which travel as data, never as script text. Pure.
import type { PageCall } from './h5Rules.ts';

export const H5_BRIDGE_CHANNEL = 'h5-webview';

/** What the page's bridge reports. */
export type BridgeReport =
  | { readonly type: 'loadStart'; readonly url: string }
  | { readonly type: 'loadStop'; readonly url: string }
  | { readonly type: 'navigate'; readonly url: string; readonly mainFrame: boolean };

/** What the app sends the page's bridge. */
export type BridgeCommand =
  | {
      readonly channel: typeof H5_BRIDGE_CHANNEL;
      readonly type: 'call';
      readonly fn: string;
      readonly args: readonly string[];
    }
  | { readonly channel: typeof H5_BRIDGE_CHANNEL; readonly type: 'replace'; readonly url: string }
  | { readonly channel: typeof H5_BRIDGE_CHANNEL; readonly type: 'go'; readonly url: string };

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

export function commandOf(call: PageCall): BridgeCommand {
  switch (call.kind) {
    case 'call':
      return { channel: H5_BRIDGE_CHANNEL, type: 'call', fn: call.fn, args: [...call.args] };
    case 'replace':
      return { channel: H5_BRIDGE_CHANNEL, type: 'replace', url: call.url };
  }
}

export function goCommand(url: string): BridgeCommand {
  return { channel: H5_BRIDGE_CHANNEL, type: 'go', url };
}
