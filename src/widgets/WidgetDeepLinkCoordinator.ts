// Turns taps on the home-screen widget (route texts on the widget's deep-link event channel) into
// app actions: show the home tab, or show it and refresh the widget.
import { logLine } from '../core/log/index.ts';
import {
  ChannelDouble,
  listenToEvents,
  MessageRecord,
  type BinaryMessenger,
  type ChannelValue,
  type EventSubscription,
} from '../platform/channels/index.ts';

export const WIDGET_DEEP_LINK_CHANNEL = 'f_tpl/appWidget/deepLink';

/** How much of a value that is not text an event's text form (and so its log line) shows. */
const MAX_EVENT_TEXT = 200;
const MAX_ITEMS = 32;

/**
 * An event as its text form: a route text as it is, null as "", and any other value as it would
 * print (a number as its digits, a list in brackets), so a widget that sends something else is
 * logged as what it sent and routed as unknown, not dropped as an empty event. Such a form is cut
 * at 200 characters, so an oversized value cannot flood the log.
 */
export function eventText(value: ChannelValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  const text = printed(value);
  return text.length > MAX_EVENT_TEXT ? `${text.slice(0, MAX_EVENT_TEXT)}…` : text;
}

/** The items of a list as printed, the first 32 at most. */
function items<T>(list: ArrayLike<T>, print: (item: T) => string): string {
  const shown = Array.from({ length: Math.min(list.length, MAX_ITEMS) }, (_, i) => print(list[i] as T));
  return `[${shown.join(', ')}${list.length > MAX_ITEMS ? ', …' : ''}]`;
}

function printed(value: ChannelValue): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (value instanceof ChannelDouble) return String(value.value);
  if (value instanceof MessageRecord) return items(value.fields, printed);
  if (ArrayBuffer.isView(value)) return items(value as ArrayLike<number | bigint>, String);
  if (Array.isArray(value)) return items(value, printed);
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return `{${items(entries, ([k, v]) => `${printed(k)}: ${printed(v)}`).slice(1, -1)}}`;
}

export type HomeHandler = (tabIndex: number) => void;
export type WidgetRefreshHook = () => void | Promise<void>;

export class WidgetDeepLinkCoordinator {
  static readonly instance = new WidgetDeepLinkCoordinator();

  private subscription: EventSubscription | undefined;
  private pendingRoute: string | undefined;
  private homeHandler: HomeHandler | undefined;
  // Given by whoever starts the coordinator: it knows where the refresh service lives.
  private refreshHook: WidgetRefreshHook = () => {};

  /** Subscribes to the deep-link channel, dropping an earlier subscription. */
  start(messenger?: BinaryMessenger): void {
    this.subscription?.cancel();
    this.subscription = listenToEvents(
      WIDGET_DEEP_LINK_CHANNEL,
      (value) => this.onEvent(eventText(value)),
      undefined,
      messenger,
    );
  }

  stop(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The tab scaffold registers itself; a link that arrived earlier is routed now. */
  attachHomeHandler(handler: HomeHandler): void {
    this.homeHandler = handler;
    const pending = this.pendingRoute;
    if (pending !== undefined) {
      this.pendingRoute = undefined;
      this.dispatch(pending);
    }
  }

  detachHomeHandler(handler: HomeHandler): void {
    if (this.homeHandler === handler) this.homeHandler = undefined;
  }

  /** The widget refresh service sets what the "refresh" route runs. */
  setRefreshHook(hook: WidgetRefreshHook): void {
    this.refreshHook = hook;
  }

  /** Entry for one event (also used by tests and the browser stand-in). */
  onEvent(route: string): void {
    logLine('[WidgetDeepLinkCoordinator] deepLink=' + route);
    if (route === '') return;
    if (!this.homeHandler) {
      this.pendingRoute = route;
      return;
    }
    this.dispatch(route);
  }

  private dispatch(route: string): void {
    switch (route) {
      case 'home':
        this.homeHandler?.(0);
        return;
      case 'refresh':
        this.homeHandler?.(0);
        void Promise.resolve()
          .then(() => this.refreshHook())
          .catch(() => {
            // The refresh service logs and swallows its own failures; nothing to add here.
          });
        return;
      default:
        logLine('[WidgetDeepLinkCoordinator] unknown route=' + route);
    }
  }

  /** Test helper: back to the state of a fresh process. */
  resetForTests(): void {
    this.stop();
    this.pendingRoute = undefined;
    this.homeHandler = undefined;
    this.refreshHook = () => {};
  }
}

export function setWidgetRefreshHook(hook: WidgetRefreshHook): void {
  WidgetDeepLinkCoordinator.instance.setRefreshHook(hook);
}
