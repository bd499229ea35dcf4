/*
 * Drives the real `addFishingTodayWidget` with in-memory fakes for the sheet, the page, the bridge
 * and the channel. The fakes append a short text to one `events` array as they are called, so a
 * single array comparison checks which calls were made and in what order. `run` starts the adding
 * without waiting for it, and a test must await `done` before it reads the array. The final test
 * builds its own fakes because it has to hold the save open while a second press arrives.
 */
import { describe, expect, it } from 'vitest';
import { hardErrorSnapshot, snapshotToJsonText } from '../FishingTodaySnapshot.ts';
import { WidgetRefreshSource, type WidgetAddOutcome } from '../types.ts';
import { addFishingTodayWidget, type AddWidgetEnvironment } from './addFishingTodayWidget.ts';
import type { GuideDialog } from './widgetAddGuides.ts';

/**
 * One snapshot for the whole suite: the fakes serialise it again to compare the JSON they receive,
 * and its city name is the text after "save" in `START`.
 */
const SNAPSHOT = hardErrorSnapshot('x', WidgetRefreshSource.businessEvent, new Date(2025, 0, 2, 3, 4, 5));

/**
 * Spelled out because the guide module keeps its copy private; a change of wording there has to be
 * repeated here.
 */
const OTHER_GENERIC =
  '若系统未弹出添加面板，请长按桌面空白处，进入「小组件/插件」，搜索本应用并选择「今日钓鱼」添加到桌面。';

/**
 * A field left out means the smooth road: request sent and confirmed, sheet and page still there.
 * Guides are then declined and no widget is reported active.
 */
interface Options {
  /**
   * An object is laid over the default reply, so a row names just the fields it changes;
   * 'throw-save' makes the store fail before any request.
   */
  outcome?: Partial<WidgetAddOutcome> | 'throw-save';
  activeAfterWait?: boolean;
  confirmGuides?: boolean;
  sheetGoneDuringRequest?: boolean;
  pageGoneAfterClose?: boolean;
  noSnapshot?: boolean;
}

/**
 * The flow runs synchronously up to its first await, so "busy=true" and the save are already in
 * `events` when this returns.
 */
function run(options: Options = {}) {
  const events: string[] = [];
  const dialogs: GuideDialog[] = [];
  let shown = true;
  let busy = false;
  let pageValid = true;
  const sheet = {
    isShown: () => shown,
    isBusy: () => busy,
    setBusy(b: boolean) {
      busy = b;
      events.push(`busy=${b}`);
    },
    close() {
      // Clearing `shown` matters beyond the event: the flow's `finally` asks `isShown()` and then
      // leaves the busy flag alone, which is why no "busy=false" follows a close.
      shown = false;
      events.push('close');
      // The page goes away exactly at the close, so the flow meets its `pageValid()` check
      // directly afterwards.
      if (options.pageGoneAfterClose) pageValid = false;
    },
  };
  const env: AddWidgetEnvironment = {
    bridge: {
      async saveSnapshot(s) {
        // Thrown before the push, so a failed save leaves no "save" event.
        if (options.outcome === 'throw-save') throw new Error('disk full');
        events.push(`save ${s.cityName}`);
      },
      async writeSnapshot(config, json) {
        // Reduces the long JSON to "same" or "other", which keeps the expected lists readable and
        // still proves that the widget gets the text of this snapshot.
        events.push(`write ${config} ${json === snapshotToJsonText(SNAPSHOT) ? 'same' : 'other'}`);
      },
    },
    channel: {
      async requestAddFishingTodayWidget(config, json) {
        events.push(`request ${config} ${json === snapshotToJsonText(SNAPSHOT) ? 'same' : 'other'}`);
        // The sheet disappears while the request is under way, yet the reply still arrives, so the
        // flow has to notice by itself.
        if (options.sheetGoneDuringRequest) shown = false;
        // The string form must not be spread, as that would add its characters as numbered keys.
        const o = options.outcome === 'throw-save' ? {} : (options.outcome ?? {});
        return {
          result: 'requestSent',
          confirmedBySystem: true,
          romType: 'other',
          needPermissionGuide: false,
          ...o,
        };
      },
      async hasActiveFishingTodayWidget() {
        events.push('hasActive');
        return options.activeAfterWait ?? false;
      },
      async openAppSettings() {
        events.push('settings');
      },
    },
    pageValid: () => pageValid,
    showShortMessage: (t) => events.push(`message ${t}`),
    async confirm(d) {
      dialogs.push(d);
      events.push(`dialog ${d.title} [${d.cancelLabel}|${d.confirmLabel}]`);
      return options.confirmGuides ?? false;
    },
    // Resolves at once: the delay is checked as a number and costs the test no time.
    async wait(ms) {
      events.push(`wait ${ms}`);
    },
  };
  return {
    done: addFishingTodayWidget(options.noSnapshot ? undefined : SNAPSHOT, sheet, env),
    events,
    dialogs,
    // A function, because a plain property would keep the value `busy` had when `run` returned.
    isBusy: () => busy,
  };
}

/**
 * What precedes the report whenever the sheet lives until the reply. It ends at "close" without
 * "busy=false", since a closed sheet's flag is not touched.
 */
const START = [
  'busy=true',
  'save 数据获取失败',
  'write {"family":"medium"} same',
  'request {"family":"medium"} same',
  'close',
];

describe('addFishingTodayWidget', () => {
  // The third column holds just what follows `START`. In the row with `needPermissionGuide` and an
  // active widget, for example, the wait of 800 and the check come first, then the ordinary sent
  // message.
  it.each<[string, Options, string[]]>([
    ['confirmed by the system: the short message only', {}, ['message 已触发系统添加，请在桌面弹窗中确认']],
    [
      'sent but not confirmed: its message and the manual guide',
      { outcome: { confirmedBySystem: false, romType: 'oppo' } },
      ['message 已尝试打开系统添加页面，请按引导完成添加', 'dialog 手动添加小组件 [知道了|去设置]'],
    ],
    [
      'manual guide required',
      { outcome: { result: 'manualGuideRequired', romType: 'huawei' } },
      ['dialog 手动添加小组件 [知道了|去设置]'],
    ],
    [
      'unsupported: the failure message and the guide',
      { outcome: { result: 'unsupported' } },
      ['message 添加失败，请按引导手动添加', 'dialog 手动添加小组件 [知道了|知道了]'],
    ],
    [
      'a failed call (error outcome) with a confirmed guide of a brand opens the settings',
      { outcome: { result: 'error', romType: 'xiaomi' }, confirmGuides: true },
      ['message 添加失败，请按引导手动添加', 'dialog 手动添加小组件 [知道了|去设置]', 'settings'],
    ],
    [
      'a widget that became active within the wait: the sent message, no permission guide',
      { outcome: { needPermissionGuide: true, romType: 'vivo' }, activeAfterWait: true },
      ['wait 800', 'hasActive', 'message 已触发系统添加，请在桌面弹窗中确认'],
    ],
    [
      'not active after the wait: only the permission guide, confirming opens the settings',
      { outcome: { needPermissionGuide: true, romType: 'vivo' }, confirmGuides: true },
      ['wait 800', 'hasActive', 'dialog 权限提示 [知道了|去设置]', 'settings'],
    ],
  ])('%s', async (_name, options, after) => {
    const r = run(options);
    await r.done;
    expect(r.events).toEqual([...START, ...after]);
  });

  it('a reply without a brand: the generic guide with two "知道了" that never opens the settings', async () => {
    // The guide is confirmed on purpose: the settings then stay shut because `opensSettings` is
    // false, not because the user declined.
    const r = run({ outcome: { result: 'manualGuideRequired' }, confirmGuides: true });
    await r.done;
    expect(r.dialogs).toEqual([
      {
        title: '手动添加小组件',
        message: OTHER_GENERIC,
        confirmLabel: '知道了',
        cancelLabel: '知道了',
        opensSettings: false,
      },
    ]);
    expect(r.events).not.toContain('settings');
  });

  it('stops quietly when the sheet went away during the request, or the page after closing', async () => {
    const gone = run({ sheetGoneDuringRequest: true, outcome: { result: 'unsupported' } });
    await gone.done;
    // The first four events, so without "close". An unsupported outcome would otherwise add a
    // message and a guide, which makes the silence visible.
    expect(gone.events).toEqual(START.slice(0, 4));
    const pageGone = run({ pageGoneAfterClose: true, outcome: { result: 'unsupported' } });
    await pageGone.done;
    expect(pageGone.events).toEqual(START);
  });

  it('does nothing without a snapshot', async () => {
    const none = run({ noSnapshot: true });
    await none.done;
    expect(none.events).toEqual([]);
  });

  it('a store failure is passed on after the busy flag is cleared, and the sheet stays open', async () => {
    const r = run({ outcome: 'throw-save' });
    await expect(r.done).rejects.toThrow('disk full');
    // The sheet is still shown after the failure, so `finally` frees the button for another try
    // before the caller sees the rejection.
    expect(r.events).toEqual(['busy=true', 'busy=false']);
    expect(r.isBusy()).toBe(false);
  });

  it('a second press while the first is under way is ignored', async () => {
    const events: string[] = [];
    let busy = false;
    const sheet = {
      isShown: () => true,
      isBusy: () => busy,
      setBusy: (b: boolean) => void (busy = b),
      close: () => events.push('close'),
    };
    // Replaced as soon as `saveSnapshot` is called, because a promise runs its executor at once;
    // the first press has therefore set it before the second one starts.
    let release: () => void = () => {};
    const env = {
      bridge: {
        saveSnapshot: () => new Promise<void>((r) => (release = r)),
        writeSnapshot: async () => void events.push('write'),
      },
      channel: {
        requestAddFishingTodayWidget: async () => {
          events.push('request');
          return {
            result: 'requestSent',
            confirmedBySystem: true,
            romType: 'other',
            needPermissionGuide: false,
          } as const;
        },
        hasActiveFishingTodayWidget: async () => false,
        openAppSettings: async () => {},
      },
      pageValid: () => true,
      showShortMessage: () => {},
      confirm: async () => false,
      wait: async () => {},
    } satisfies AddWidgetEnvironment;
    const first = addFishingTodayWidget(SNAPSHOT, sheet, env);
    // Returns at the busy check. Were it let through, it would wait for a second save that nobody
    // releases, and the test would hang.
    await addFishingTodayWidget(SNAPSHOT, sheet, env);
    release();
    await first;
    expect(events).toEqual(['write', 'request', 'close']);
  });
});
