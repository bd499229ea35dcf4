// The widget method channel "f_tpl/appWidget": its method names and the framing of one call on the
// binary messenger. A call travels as the list [method, arguments]; the reply is [value] on success
// or [code, message, details] on failure, the same envelope as the other plugin channels. Both the
// app side (AppWidgetBridge) and the browser stand-in of the native widget use this file.
import {
  decodeMessage,
  encodeMessage,
  messenger as defaultMessenger,
  PlatformError,
  type BinaryMessenger,
  type ChannelValue,
} from '../platform/channels/index.ts';

import { APP_WIDGET_CHANNEL } from '../plugins/pluginChannels.ts';

export { APP_WIDGET_CHANNEL };

export const WidgetMethod = {
  writeSnapshot: 'writeSnapshot',
  refreshAllWidgets: 'refreshAllWidgets',
  writeWidgetBaseData: 'writeWidgetBaseData',
  hasActiveFishingTodayWidget: 'hasActiveFishingTodayWidget',
  requestAddFishingTodayWidget: 'requestAddFishingTodayWidget',
  openAppSettings: 'openAppSettings',
} as const;
export type WidgetMethod = (typeof WidgetMethod)[keyof typeof WidgetMethod];

export function encodeMethodCall(method: string, args: ChannelValue): Uint8Array {
  return encodeMessage([method, args]);
}

export function decodeMethodCall(bytes: Uint8Array | null): { method: string; args: ChannelValue } {
  const msg = bytes ? decodeMessage(bytes) : null;
  if (!Array.isArray(msg) || typeof msg[0] !== 'string') {
    throw new PlatformError('bad-call', 'Malformed method call on ' + APP_WIDGET_CHANNEL);
  }
  return { method: msg[0], args: msg[1] ?? null };
}

/** Invokes one method of the widget channel; resolves to its value (null for none). */
export async function invokeWidgetMethod(
  method: WidgetMethod,
  args: ChannelValue = null,
  m: BinaryMessenger = defaultMessenger,
): Promise<ChannelValue> {
  const reply = await m.send(APP_WIDGET_CHANNEL, encodeMethodCall(method, args));
  if (reply === null) {
    throw new PlatformError(
      'channel-error',
      `No implementation found for method ${method} on channel ${APP_WIDGET_CHANNEL}`,
    );
  }
  const envelope = decodeMessage(reply);
  if (!Array.isArray(envelope)) {
    throw new PlatformError(
      'channel-error',
      'Host platform sent a reply that is not a list.',
      APP_WIDGET_CHANNEL,
    );
  }
  if (envelope.length > 1) {
    const [code, message, details] = envelope;
    throw new PlatformError(
      typeof code === 'string' ? code : 'channel-error',
      typeof message === 'string' ? message : null,
      details ?? null,
    );
  }
  return envelope[0] ?? null;
}

export type WidgetMethodHandler = (
  method: string,
  args: ChannelValue,
) => Promise<ChannelValue> | ChannelValue;

/**
 * Installs the host side of the widget channel (the native widget, or its browser stand-in). A
 * thrown PlatformError becomes an error reply; an unknown method answers "unimplemented".
 */
export function serveWidgetChannel(
  handler: WidgetMethodHandler | null,
  m: BinaryMessenger = defaultMessenger,
): void {
  if (!handler) {
    m.setHostHandler(APP_WIDGET_CHANNEL, null);
    return;
  }
  m.setHostHandler(APP_WIDGET_CHANNEL, async (bytes) => {
    try {
      const { method, args } = decodeMethodCall(bytes);
      return encodeMessage([(await handler(method, args)) ?? null]);
    } catch (e) {
      if (e instanceof PlatformError) return encodeMessage([e.code, e.message, e.details]);
      return encodeMessage(['error', e instanceof Error ? e.message : String(e), null]);
    }
  });
}

/** A text argument of a call's map, or undefined. */
export function textArg(args: ChannelValue, key: string): string | undefined {
  const v = args instanceof Map ? args.get(key) : null;
  return typeof v === 'string' ? v : undefined;
}
