// The widget side's stand-in for deep links: a start address such as "?widget=refresh" or
// "?widget=home" is sent into the app as if the widget had been tapped.
import { createEventSource } from '../platform/channels/eventChannel.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from '../platform/channels/messenger.ts';

const CHANNEL = 'f_tpl/appWidget/deepLink';
const ROUTES = new Set(['home', 'refresh']);

export function installWidgetDeepLinkSource(search: string, m: BinaryMessenger = defaultMessenger): void {
  const source = createEventSource(CHANNEL, m);
  const route = new URLSearchParams(search).get('widget');
  if (!route || !ROUTES.has(route)) return;
  // The app subscribes during start-up; send once it listens, as a widget tap would arrive.
  void source.whenListening().then(() => source.emit(route));
}
