// The widget method channel "f_tpl/appWidget": its method names, on a method channel in the
// standard method encoding (the method name, then its argument; replies as success or error
// envelopes), as a native widget plugin speaks it. Both the app side (AppWidgetBridge) and the
// browser stand-in of the native widget use this file.
import {
  invokeMethod,
  messenger as defaultMessenger,
  serveMethodChannel,
  type BinaryMessenger,
  type ChannelValue,
  type MethodHandler,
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

/** Invokes one method of the widget channel; resolves to its value (null for none). */
export function invokeWidgetMethod(
  method: WidgetMethod,
  args: ChannelValue = null,
  m: BinaryMessenger = defaultMessenger,
): Promise<ChannelValue> {
  return invokeMethod(APP_WIDGET_CHANNEL, method, args, m);
}

export type WidgetMethodHandler = MethodHandler;

/**
 * Installs the host side of the widget channel (the native widget, or its browser stand-in). A
 * thrown PlatformError becomes an error reply; NOT_IMPLEMENTED the empty reply.
 */
export function serveWidgetChannel(
  handler: WidgetMethodHandler | null,
  m: BinaryMessenger = defaultMessenger,
): void {
  serveMethodChannel(APP_WIDGET_CHANNEL, handler, m);
}

/** A text argument of a call's map, or undefined. */
export function textArg(args: ChannelValue, key: string): string | undefined {
  const v = args instanceof Map ? args.get(key) : null;
  return typeof v === 'string' ? v : undefined;
}
