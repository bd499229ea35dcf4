import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { createMessenger } from '../../platform/channels/index.ts';
import {
  installWidgetHost,
  resetWidgetStandInForTests,
  setWidgetAddBehaviour,
  widgetAddBehaviourFromSearch,
  widgetStandIn,
} from '../../nativeStandIns/widgetHost.ts';
import { createWidgetAddChannel, parseWidgetAddOutcome } from './widgetAddChannel.ts';

// Keeps the expected failures out of the test output; the listener below still receives the lines.
setLogSink(() => {});
const lines: string[] = [];
const stopLog = onLogLine((l) => lines.push(l));
afterAll(stopLog);
beforeEach(() => {
  // Emptied in place, since the log listener keeps pushing to this same array.
  lines.length = 0;
  resetWidgetStandInForTests();
});

describe('parseWidgetAddOutcome', () => {
  // Each field falls back by itself: in the wrong-type row 'unsupported' is kept, while the text
  // 'true' counts as false and the number 3 becomes 'other'.
  it.each([
    [
      'a full reply',
      new Map<string, string | boolean>([
        ['status', 'manualGuideRequired'],
        ['confirmedBySystem', true],
        ['romType', 'xiaomi'],
        ['needPermissionGuide', true],
      ]),
      {
        result: 'manualGuideRequired',
        confirmedBySystem: true,
        romType: 'xiaomi',
        needPermissionGuide: true,
      },
    ],
    [
      'an empty reply takes every default',
      new Map(),
      { result: 'error', confirmedBySystem: false, romType: 'other', needPermissionGuide: false },
    ],
    [
      'an unknown status text (wrong case too) is error',
      new Map([['status', 'RequestSent']]),
      { result: 'error', confirmedBySystem: false, romType: 'other', needPermissionGuide: false },
    ],
    [
      'values of the wrong type take their defaults',
      new Map<string, unknown>([
        ['status', 'unsupported'],
        ['confirmedBySystem', 'true'],
        ['romType', 3],
      ]),
      { result: 'unsupported', confirmedBySystem: false, romType: 'other', needPermissionGuide: false },
    ],
    [
      'no reply',
      null,
      { result: 'error', confirmedBySystem: false, romType: 'other', needPermissionGuide: false },
    ],
  ])('%s', (_name, reply, expected) => {
    // The cast lets the rows pass maps and values that the parameter's type need not accept.
    expect(parseWidgetAddOutcome(reply as never)).toEqual(expected);
  });
});

describe('the add calls over the widget channel', () => {
  // With `withHost` false nothing answers on the messenger, so the calls fail as they would
  // without a native side.
  function channel(withHost = true, search = '') {
    const m = createMessenger();
    if (withHost) installWidgetHost(search, m);
    return createWidgetAddChannel(m);
  }

  it('sends both texts and reads the stand-in launcher answer chosen by the start address', async () => {
    const c = channel(
      true,
      '?widgetAdd=requestSent&widgetRom=vivo&widgetConfirmed=0&widgetPermissionGuide=1',
    );
    await expect(c.requestAddFishingTodayWidget('{"family":"medium"}', '{"a":1}')).resolves.toEqual({
      result: 'requestSent',
      confirmedBySystem: false,
      romType: 'vivo',
      needPermissionGuide: true,
    });
    // The two texts differ so that swapped arguments would show: the call takes the config first
    // and the snapshot second.
    expect(widgetStandIn).toMatchObject({
      snapshotJson: '{"a":1}',
      configJson: '{"family":"medium"}',
      addRequests: 1,
    });
    // Not confirmed: nothing landed on the home screen.
    await expect(c.hasActiveFishingTodayWidget()).resolves.toBe(false);
    await c.openAppSettings();
    expect(widgetStandIn.settingsOpened).toBe(1);
  });

  it('the default launcher confirms and the widget is then active', async () => {
    const c = channel();
    expect((await c.requestAddFishingTodayWidget('{}', '{}')).result).toBe('requestSent');
    await expect(c.hasActiveFishingTodayWidget()).resolves.toBe(true);
    // An empty log proves that the answers came from the launcher and were not failure defaults.
    expect(lines).toEqual([]);
  });

  it('a failed call gives the failure outcome and false, each logged', async () => {
    const c = channel(true);
    // Makes the request itself fail although a host is installed; the other two calls are tested
    // below with no host at all.
    setWidgetAddBehaviour({ status: 'throw' });
    expect(await c.requestAddFishingTodayWidget('{}', '{}')).toEqual({
      result: 'error',
      confirmedBySystem: false,
      romType: 'other',
      needPermissionGuide: false,
    });
    const none = channel(false);
    await expect(none.hasActiveFishingTodayWidget()).resolves.toBe(false);
    await expect(none.openAppSettings()).resolves.toBeUndefined();
    // Cut at the first ": " so that the wording of the underlying error, which follows it, is not
    // pinned.
    expect(lines.map((l) => l.split(': ')[0])).toEqual([
      '[AppWidgetBridge] requestAddFishingTodayWidget failed',
      '[AppWidgetBridge] hasActiveFishingTodayWidget failed',
      '[AppWidgetBridge] openAppSettings failed',
    ]);
  });

  // `widget` is a different parameter from `widgetAdd` and must not change how the launcher
  // answers.
  it('a start address without add parameters keeps the confirming launcher', () => {
    expect(widgetAddBehaviourFromSearch('?widget=show')).toEqual({
      status: 'requestSent',
      confirmedBySystem: true,
      romType: 'other',
      needPermissionGuide: false,
    });
  });
});
