/*
 * Runs the coordinator against a messenger that works within the test, emits route values from the
 * widget side and checks what comes out: calls of the home handler, calls of the refresh hook and
 * log lines. Delivery is asynchronous, so cases that emit wait with settle() before they assert.
 * The log listener is shared by the cases, and its array is emptied after each one. The last case
 * drops the event source helper and exchanges raw bytes with the channel instead.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { onLogLine } from '../core/log/index.ts';
import {
  asDouble,
  createEventSource,
  createMessenger,
  type ChannelValue,
} from '../platform/channels/index.ts';
import { WIDGET_DEEP_LINK_CHANNEL, WidgetDeepLinkCoordinator } from './WidgetDeepLinkCoordinator.ts';

type ChannelEvent = ChannelValue;

/** A coordinator started on its own messenger, with the widget side that feeds it. */
function started() {
  // A messenger and a coordinator of its own keep a pending route or a subscription from leaking
  // into the next case, which the shared static instance would allow.
  const m = createMessenger();
  const widget = createEventSource(WIDGET_DEEP_LINK_CHANNEL, m);
  const coordinator = new WidgetDeepLinkCoordinator();
  const refresh = vi.fn();
  coordinator.setRefreshHook(refresh);
  coordinator.start(m);
  return { m, widget, coordinator, refresh };
}

/** Lets the messenger deliver (it answers on later turns of the event loop, as a real bridge does). */
const settle = () => new Promise((r) => setTimeout(r, 0));

const lines: string[] = [];
const stopLog = onLogLine((l) => lines.push(l));
// Emptied in place, because the listener keeps pushing into this same array.
afterEach(() => {
  lines.length = 0;
});
afterAll(stopLog);

describe('WidgetDeepLinkCoordinator', () => {
  it('routes a "refresh" that came before the tab scaffold as soon as its handler attaches', async () => {
    const { widget, coordinator, refresh } = started();
    await settle();
    expect(widget.listening).toBe(true);
    widget.emit('refresh');
    await settle();
    // Without a home handler even "refresh" is only stored as the pending route, so the hook must
    // not have run yet.
    expect(refresh).not.toHaveBeenCalled();

    const home = vi.fn();
    coordinator.attachHomeHandler(home);
    // Attaching calls the home handler at once, but the refresh hook runs in a promise callback
    // and needs this wait.
    await settle();
    expect(home).toHaveBeenCalledExactlyOnceWith(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(lines).toContain('[WidgetDeepLinkCoordinator] deepLink=refresh');
  });

  it('keeps only the last of two links that came before the handler', async () => {
    const { widget, coordinator, refresh } = started();
    await settle();
    widget.emit('refresh');
    // There is one pending slot, so "home" overwrites "refresh" and the hook never runs.
    widget.emit('home');
    await settle();
    const home = vi.fn();
    coordinator.attachHomeHandler(home);
    await settle();
    expect(home).toHaveBeenCalledExactlyOnceWith(0);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Each row holds a name, the event, the complete expected log and the number of home calls. Two
  // limits apply to values that are not text. The typed list prints 32 sevens and ", …", 99
  // characters in all, so only the item limit cuts it. Thirty-two times "refresh" already takes
  // 286 characters with separators, so that text is cut at 200 as well.
  it.each<[string, ChannelEvent, string[], number]>([
    ['an empty route is logged and ignored', '', ['[WidgetDeepLinkCoordinator] deepLink='], 0],
    ['null counts as empty', null, ['[WidgetDeepLinkCoordinator] deepLink='], 0],
    [
      'an unknown route is logged',
      'settings',
      ['[WidgetDeepLinkCoordinator] deepLink=settings', '[WidgetDeepLinkCoordinator] unknown route=settings'],
      0,
    ],
    ['"home" switches to the first tab', 'home', ['[WidgetDeepLinkCoordinator] deepLink=home'], 1],
    ...(
      [
        ['a number', 42, '42'],
        ['a double', asDouble(1.5), '1.5'],
        ['a truth value', true, 'true'],
        ['a list', ['home', 1], '[home, 1]'],
        ['a map', new Map([['to', 'home']]), '{to: home}'],
        ['a long typed list, cut', new Int32Array(100_000).fill(7), `[${Array(32).fill('7').join(', ')}, …]`],
        [
          'a long list of texts, cut at 200',
          Array(60).fill('refresh'),
          `[${Array(60).fill('refresh').join(', ')}`.slice(0, 200) + '…',
        ],
      ] as const
    ).map(([kind, value, text]): [string, ChannelEvent, string[], number] => [
      `${kind} reads as its text form`,
      value as ChannelEvent,
      [`[WidgetDeepLinkCoordinator] deepLink=${text}`, `[WidgetDeepLinkCoordinator] unknown route=${text}`],
      0,
    ]),
  ])('with a handler attached: %s', async (_name, event, log, homeCalls) => {
    const { widget, coordinator, refresh } = started();
    const home = vi.fn();
    coordinator.attachHomeHandler(home);
    await settle();
    widget.emit(event);
    await settle();
    // The whole log is compared, so an empty route must not also produce an "unknown route" line.
    expect(lines).toEqual(log);
    expect(home).toHaveBeenCalledTimes(homeCalls);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('never holds two subscriptions when started again', async () => {
    const { m, widget, coordinator } = started();
    // The second start has to cancel the first subscription; with both alive, one "home" would be
    // handled and logged twice.
    coordinator.start(m);
    const home = vi.fn();
    coordinator.attachHomeHandler(home);
    await settle();
    widget.emit('home');
    await settle();
    expect(home).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.includes('deepLink=home'))).toHaveLength(1);
  });

  it('speaks the event channel framing a native widget sends: "listen", then success envelopes', async () => {
    const m = createMessenger();
    const calls: number[][] = [];
    // A native event channel, byte for byte: the call "listen" (a string value, then null) is
    // answered with an empty success envelope; events come as 0 followed by the value.
    m.setHostHandler(WIDGET_DEEP_LINK_CHANNEL, (bytes) => {
      calls.push([...(bytes ?? [])]);
      return new Uint8Array([0, 0]);
    });
    const coordinator = new WidgetDeepLinkCoordinator();
    const home = vi.fn();
    coordinator.attachHomeHandler(home);
    coordinator.start(m);
    await settle();
    // The string tag 7, the byte length 6, the text itself, then 0 for null.
    const listen = [7, 6, ...new TextEncoder().encode('listen'), 0];
    expect(calls).toEqual([listen]);
    await m.deliverToApp(
      WIDGET_DEEP_LINK_CHANNEL,
      new Uint8Array([0, 7, 4, ...new TextEncoder().encode('home')]),
    );
    expect(home).toHaveBeenCalledExactlyOnceWith(0);
    // The end of the stream (an empty message) is no event.
    await m.deliverToApp(WIDGET_DEEP_LINK_CHANNEL, new Uint8Array());
    // Had the empty message been taken for a null event, a second line with an empty route would
    // stand here.
    expect(lines).toEqual(['[WidgetDeepLinkCoordinator] deepLink=home']);
    coordinator.stop();
  });
});
