/*
 * Drives AdService through an in-memory messenger, with a fake plugin on the host side that
 * encodes and decodes real ad messages. One group calls the service and reads its status lines,
 * another sends SDK callbacks the opposite way, and the last covers the slot list. The messenger,
 * the captured log lines and the received calls are renewed before each test, while the slot list
 * is module state that the slot tests set up for themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLifecycleValues, resetAppLifecycleForTests } from '../core/lifecycle.ts';
import { onLogLine, setLogSink } from '../core/log/index.ts';
import { createMessenger, type BinaryMessenger } from '../platform/channels/index.ts';
import {
  adErrorInfo,
  adHostChannel,
  AdTypeValue,
  decodeAdMessage,
  encodeAdMessage,
  sendAdCallback,
  type AdValue,
} from '../plugins/ads.ts';
import { AD_SHOWN_HOLD_MS, AdService } from './AdService.ts';
import { findAdSlot, loadAdSlots, requestAdSlots, setAdSlotsForTests } from './adSlots.ts';
import type { AdSlotConfig } from '../core/appSettings.ts';

/**
 * A fixed clock, so the background times can be compared exactly.
 */
const NOW = 1_700_000_000_000;
let m: BinaryMessenger;
let lines: string[];
let stop: () => void;
let received: { method: string; args: AdValue }[];

/** A plugin stand-in answering each method with a fixed reply (an error list, a value or nothing). */
function plugin(replies: Record<string, AdValue[] | 'none' | (() => Promise<AdValue[]>)>) {
  for (const [method, reply] of Object.entries(replies)) {
    m.setHostHandler(adHostChannel(method), async (bytes) => {
      received.push({ method, args: bytes ? decodeAdMessage(bytes) : null });
      // A null reply stands for a channel nobody answers; it differs from the list [null], which
      // is an answer holding a null value.
      if (reply === 'none') return null;
      return encodeAdMessage(typeof reply === 'function' ? await reply() : reply);
    });
  }
}

/**
 * The clock, the switch and the address are passed as functions, and the enabled flag is what the
 * switched-off test turns to false.
 */
function service(enabled = true) {
  return new AdService({
    messenger: m,
    now: () => NOW,
    enabled: () => enabled,
    baseUrl: () => 'http://ad.test/',
  });
}

beforeEach(() => {
  m = createMessenger();
  lines = [];
  received = [];
  // Silences the output while onLogLine still collects the lines for the assertions.
  setLogSink(() => {});
  stop = onLogLine((l) => lines.push(l));
  // appBackgroundTime is shared by the whole module, so a value left by one callback test would
  // reach the next.
  resetAppLifecycleForTests();
});
afterEach(() => {
  stop();
  // Puts a console sink back, since the sink is global and the silent one would otherwise stay in
  // place.
  setLogSink((l) => console.log(l));
});

describe('ad service operations', () => {
  it('initialises with the settings host address and shows the SDK message or 初始化成功', async () => {
    plugin({ initAdSdk: [{ kind: 'AdInitResult', success: true }] });
    const s = service();
    expect(s.initStatus.value).toBe('未初始化');
    await s.initAds();
    expect(s.initStatus.value).toBe('初始化成功');
    // The whole argument list is compared, so a changed address or flag in the config fails here.
    expect(received[0]?.args).toEqual([{ kind: 'AdInitConfig', baseUrl: 'http://ad.test/', flag: false }]);

    plugin({ initAdSdk: [{ kind: 'AdInitResult', success: true, message: 'SDK ok' }] });
    await s.initAds();
    expect(s.initStatus.value).toBe('SDK ok');
  });

  it.each([
    [
      'no plugin answers',
      'none',
      '初始化失败: channel-error: Unable to establish connection on channel: "fishweather.hostapi.ad_plugin.AdInitHostApi.initAdSdk".',
    ],
    ['the plugin answers with an error', ['E1', '网络错误', null], '初始化失败: E1: 网络错误'],
    [
      'the plugin answers null',
      [null],
      '初始化失败: null-error: Host platform returned null value for non-null return value.',
    ],
  ] as const)('catches its failures when %s', async (_name, reply, line) => {
    // The table is declared as const, so its readonly replies are copied into the mutable arrays
    // that plugin expects.
    plugin({ initAdSdk: reply === 'none' ? 'none' : [...reply] });
    const s = service();
    // The failure must end in the status line and not in a rejection, so callers need no catch of
    // their own.
    await expect(s.initAds()).resolves.toBeUndefined();
    expect(s.initStatus.value).toBe(line);
  });

  it('shows 调用中... while the splash ad runs and then the returned text, or 开屏失败', async () => {
    // Takes the resolver out of the pending reply, so the test decides when the splash ad ends.
    let release: (v: AdValue[]) => void = () => {};
    plugin({ showSplashAd: () => new Promise((r) => (release = r)) });
    const s = service();
    const running = s.showSplash();
    // These turns let the call reach the plugin. If release were still the empty function when
    // called below, the reply would never come and the test would hang.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.splashStatus.value).toBe('调用中...');
    release(['开屏广告已关闭']);
    await running;
    expect(s.splashStatus.value).toBe('开屏广告已关闭');

    plugin({ showSplashAd: ['E2', '无填充', null] });
    await s.showSplash();
    expect(s.splashStatus.value).toBe('开屏失败: E2: 无填充');
  });

  it('logs and asks for an interstitial at the default slot and at a named one', async () => {
    plugin({ showInterstitialAd: ['插屏展示中'] });
    const s = service();
    await s.showInterstitial();
    await s.showInterstitial('activemulti');
    // The slot name appears both in the log line and as the only argument sent; the call without a
    // name uses mainadmulti.
    expect(lines).toEqual(['show_interstitial mainadmulti', 'show_interstitial activemulti']);
    expect(received.map((r) => r.args)).toEqual([['mainadmulti'], ['activemulti']]);
    expect(s.interstitialStatus.value).toBe('插屏展示中');
  });

  it('does not call the plugin when the build setting switches ads off', async () => {
    // Answers are ready for all three methods, so an empty received list shows that the service
    // held the calls back and not that the plugin was absent.
    plugin({
      initAdSdk: [{ kind: 'AdInitResult', success: true }],
      showSplashAd: ['x'],
      showInterstitialAd: ['y'],
    });
    const s = service(false);
    await s.initAds();
    await s.showSplash();
    await s.showInterstitial();
    expect(received).toEqual([]);
    expect(s.initStatus.value).toBe('广告已关闭');
    // The splash line keeps its initial text, whereas initAds does write a line of its own when
    // ads are off.
    expect(s.splashStatus.value).toBe('未触发');
  });
});

describe('SDK callbacks', () => {
  async function ready() {
    // The init reply never arrives, so the status stays at 初始化中... and only callbacks can move it.
    // For the same reason initAds is not awaited below.
    plugin({ initAdSdk: () => new Promise(() => {}) });
    const s = service();
    void s.initAds();
    await Promise.resolve();
    return s;
  }

  it('onAdSdkInitSuccess changes only the 初始化中... line', async () => {
    const s = await ready();
    expect(s.initStatus.value).toBe('初始化中...');
    await sendAdCallback('onAdSdkInitSuccess', null, m);
    expect(s.initStatus.value).toBe('初始化成功');
    // The list message overwrites the init line, and the success callback after it must leave that
    // text alone because the line no longer reads 初始化中...
    await sendAdCallback('onAdListReceived', ['插件消息'], m);
    await sendAdCallback('onAdSdkInitSuccess', null, m);
    expect(s.initStatus.value).toBe('插件消息');
  });

  it.each([
    ['splash', 'splashStatus', '开屏成功'],
    ['interstitial', 'interstitialStatus', '插屏成功'],
    ['reward', 'rewardStatus', '激励视频播放成功'],
    ['banner', undefined, undefined],
  ] as const)('onAdShowSuccess(%s) moves appBackgroundTime 3000 s ahead', async (type, line, text) => {
    const s = await ready();
    await sendAdCallback('onAdShowSuccess', [new AdTypeValue(type)], m);
    // With the title's 3000 s the expected time is 1,700,000,000,000 + 3,000,000 =
    // 1,700,003,000,000 ms.
    expect(appLifecycleValues.appBackgroundTime).toBe(NOW + AD_SHOWN_HOLD_MS);
    // A banner has no status line, so its case checks that the other three stay untouched although
    // the time still moves.
    if (line) expect(s[line].value).toBe(text);
    else
      expect([s.splashStatus.value, s.interstitialStatus.value, s.rewardStatus.value]).toEqual([
        '未触发',
        '未触发',
        '未触发',
      ]);
  });

  it('onAdShowError and onAdSdkInitError write their failure lines', async () => {
    const s = await ready();
    // The ad type in the first argument picks the line to write, and only the message of the error
    // info appears in it, not the code.
    await sendAdCallback('onAdShowError', [new AdTypeValue('interstitial'), adErrorInfo(3, '超时')], m);
    await sendAdCallback('onAdShowError', [new AdTypeValue('reward'), adErrorInfo(3, '无广告')], m);
    await sendAdCallback('onAdSdkInitError', [adErrorInfo(1, 'bad')], m);
    expect(s.interstitialStatus.value).toBe('插屏失败: 超时');
    expect(s.rewardStatus.value).toBe('激励视频失败: 无广告');
    expect(s.initStatus.value).toBe('初始化失败: bad');
  });

  it('onAdClosed logs and sets appBackgroundTime to now', async () => {
    await ready();
    const reply = await sendAdCallback('onAdClosed', [new AdTypeValue('splash')], m);
    // An empty list is the reply of a callback that succeeded and has no value to return.
    expect(reply).toEqual([]);
    expect(lines).toContain('onAdClosed(AdType.splash) 执行，更新 appBackgroundTime');
    expect(appLifecycleValues.appBackgroundTime).toBe(NOW);
  });

  it('answers a callback without its argument with an error list', async () => {
    await ready();
    const reply = await sendAdCallback('onAdClosed', null, m);
    // Bad arguments come back to the sender as an error list and do not throw: a missing argument
    // gives a first element of error, a wrong type a list of three.
    expect(Array.isArray(reply) && reply[0]).toBe('error');
    const wrong = await sendAdCallback('onAdShowSuccess', ['not a type'], m);
    expect(Array.isArray(wrong) && wrong.length).toBe(3);
  });
});

describe('ad slot list', () => {
  // Builds just the three fields these tests use, hence the cast to the full type.
  const slot = (location: string, open: number, aid: string) =>
    ({ advert_location: location, is_open: open, aid }) as AdSlotConfig;

  it('finds the first open slot of a location in list order', async () => {
    await loadAdSlots(async () => [
      slot('neirong5', 0, 'a'),
      slot('neirong5', 1, 'b'),
      slot('neirong5', 1, 'c'),
      slot('x', 0, 'd'),
    ]);
    // Slot a is closed and skipped, b is the first open one, and c is never reached. The logged 4
    // counts closed slots too.
    expect(findAdSlot('neirong5')?.aid).toBe('b');
    expect(findAdSlot('x')).toBeUndefined();
    expect(findAdSlot('nothing')).toBeUndefined();
    expect(lines).toContain('loadAll 4');
  });

  it('takes the answer of the request sent ahead: the list is in place at the answer, the step logs it', async () => {
    setAdSlotsForTests([]);
    let fetched = 0;
    // The comma expression counts the call before it returns the list, so fetched tells how often
    // the server would have been asked.
    const fetch = async () => (fetched++, [slot('apptab', 1, 'h5')]);
    await requestAdSlots(fetch);
    expect(findAdSlot('apptab')?.aid).toBe('h5');
    expect(lines.filter((l) => l.startsWith('loadAll'))).toEqual([]);
    // Uses up the answer already received: fetched stays at 1 and only now does loadAll appear in
    // the log.
    await loadAdSlots(fetch);
    expect([fetched, lines.filter((l) => l.startsWith('loadAll'))]).toEqual([1, ['loadAll 1']]);
    // The next load asks again.
    await loadAdSlots(async () => (fetched++, []));
    // The second fetch returned an empty list, which replaces the old one, so apptab is no longer
    // found.
    expect([fetched, findAdSlot('apptab')]).toEqual([2, undefined]);
  });

  it('reports a failed request sent ahead at the step and keeps the list', async () => {
    setAdSlotsForTests([slot('banner', 1, 'k')]);
    await expect(requestAdSlots(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // The earlier rejection is raised here, although this loader would have succeeded with an
    // empty list; the banner slot therefore survives.
    await expect(loadAdSlots(async () => [])).rejects.toThrow('offline');
    expect(findAdSlot('banner')?.aid).toBe('k');
    expect(lines.filter((l) => l.startsWith('loadAll'))).toEqual([]);
  });

  it('finds nothing while the list is empty, and a failed load keeps the list', async () => {
    setAdSlotsForTests([]);
    expect(findAdSlot('neirong5')).toBeUndefined();
    await loadAdSlots(async () => [slot('banner', 1, 'k')]);
    // A load with no request sent ahead rejects with its own loader's error and leaves the
    // previous slots in place.
    await expect(loadAdSlots(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(findAdSlot('banner')?.aid).toBe('k');
  });
});
