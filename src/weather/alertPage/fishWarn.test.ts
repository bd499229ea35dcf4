/*
 * Covers the alert page in two layers: the pure functions that turn a load state into summary and
 * card texts, and the controller that produces those states. The summary and card tests build
 * their input by hand, while the controller tests pass in fake services, so neither network nor
 * location is used. The controller tests read the state directly after each call, and some pass it
 * on to the summary function to check both layers together. The last tests depend on the order in
 * which promises settle, so their steps can't be rearranged freely.
 */
import { describe, expect, it } from 'vitest';
import { WeatherException } from '../../core/net/index.ts';
import type { WeatherAlert, WeatherAlertResponse } from '../types.ts';
import type { AlertLoadResult } from '../weatherService.ts';
import { FishWarnController, type FishWarnServices } from './FishWarnController.ts';
import {
  alertCardView,
  fishWarnSummary,
  INITIAL_FISH_WARN_STATE,
  WarnPhase,
  type FishWarnState,
} from './fishWarnView.ts';

/**
 * Fills only the response types; other fields stay absent unless a test sets them, so each case
 * shows the fields its rule reads.
 */
const alert = (over: Partial<WeatherAlert> = {}): WeatherAlert => ({ responseTypes: [], ...over });
/**
 * The zero-result flag is derived from the list, so a fixture can't claim alerts and none at once.
 */
const response = (alerts: WeatherAlert[], attributions: string[] = []): WeatherAlertResponse => ({
  alerts,
  metadata: { zeroResult: alerts.length === 0, attributions },
});
/**
 * A settled state. An undefined response marks a failed load, which keeps the failed flag and the
 * response in agreement.
 */
const done = (r: WeatherAlertResponse | undefined): FishWarnState => ({
  loading: false,
  failed: r === undefined,
  response: r,
  expandedIndex: undefined,
});

describe('alert page summary', () => {
  it.each([
    {
      name: 'loading',
      state: INITIAL_FISH_WARN_STATE,
      phase: WarnPhase.loading,
      colour: 0xff22d3ee,
      title: '安全提醒',
      line: '正在扫描预警信息…',
      lines: ['加载预警中…'],
    },
    {
      name: 'failed',
      state: done(undefined),
      phase: WarnPhase.failed,
      colour: 0xffffc24b,
      title: '预警加载失败',
      line: '请下拉刷新重试',
      lines: ['网络异常或服务暂不可用'],
    },
    {
      name: 'no alert',
      state: done(response([], ['数据来源：气象台', '仅供参考'])),
      phase: WarnPhase.clear,
      colour: 0xff2be38b,
      title: '当前暂无预警',
      line: '本地天气状况良好',
      lines: ['请持续关注本地天气变化', '注意出行与垂钓安全'],
    },
  ])('$name: ring and summary lines', ({ state, phase, colour, title, line, lines }) => {
    const s = fishWarnSummary(state);
    expect(s.phase).toBe(phase);
    expect(s.stateColour).toBe(colour);
    expect(s.title).toBe(title);
    expect(s.stateLine).toBe(line);
    expect(s.lines).toEqual(lines);
    // The panel title follows the alert count alone. All three states have zero alerts, so none
    // shows a number.
    expect(s.panelTitle).toBe('预警信息');
  });

  it('never shows a failed load as no alerts', () => {
    // A failed load has no response, and its alert list falls back to an empty one. The failed
    // check must therefore come before the empty check, or the user would read a failure as good
    // weather.
    expect(fishWarnSummary(done(undefined)).title).not.toBe('当前暂无预警');
    expect(fishWarnSummary(done(response([], ['a', 'b']))).attributions).toEqual(['a', 'b']);
  });

  it('takes the most severe alert for the ring and counts all in the panel title', () => {
    // Two alerts tie at rank 3, and the earlier one wins, so the rainstorm alert supplies the
    // lines. The minor alert in front of it must not win by position.
    const alerts = [
      alert({ severity: 'minor', eventType: { name: '大风预警' } }),
      alert({ severity: 'severe', eventType: { name: '暴雨预警' }, expireTime: '2026-05-01T18:00:00+08:00' }),
      alert({ severity: 'severe', eventType: { name: '雷电预警' } }),
    ];
    const s = fishWarnSummary(done(response(alerts)));
    expect(s.stateColour).toBe(0xffef4444);
    expect(s.titleColour).toBe(0xffef4444);
    expect(s.title).toBe('天气安全预警');
    expect(s.stateLine).toBe('当前风险等级：严重');
    expect(s.panelTitle).toBe('全部预警（3）');
    // Local getters convert the instant to the time zone of the machine running the test. On a UTC
    // machine the expected clock is 10:00, not 18:00.
    const expiry = new Date('2026-05-01T18:00:00+08:00');
    const hm = `${String(expiry.getHours()).padStart(2, '0')}:${String(expiry.getMinutes()).padStart(2, '0')}`;
    expect(s.lines).toEqual([
      '暴雨预警',
      `预计 ${expiry.getMonth() + 1}月${expiry.getDate()}日 ${hm} 前有效`,
    ]);
  });

  it('counts the alerts when the most severe one has no severity label', () => {
    // An unknown severity has rank 0, which still beats the starting rank of -1, so the alert is
    // picked. It has no label, so the line counts alerts instead, and its colour falls through to
    // amber.
    const s = fishWarnSummary(done(response([alert({ severity: 'unknown' })])));
    expect(s.stateLine).toBe('共 1 条预警');
    expect(s.stateColour).toBe(0xffffc24b);
    expect(s.lines).toEqual(['天气预警']);
  });
});

describe('alert card', () => {
  // Both texts are trimmed before the check, so a description of two spaces counts as empty and
  // the card doesn't open.
  it.each([
    { over: { description: ' 风大 ' }, details: true },
    { over: { instruction: '回港' }, details: true },
    { over: { description: '  ', instruction: '' }, details: false },
  ])('has details: $details', ({ over, details }) => {
    expect(alertCardView(alert(over)).hasDetails).toBe(details);
  });

  it('writes the validity line with "--" for a missing time and no line without both', () => {
    // "bad" is not empty, so the line is written, and the unreadable expiry and the missing start
    // each become "--". Only when both times are missing or empty is the line left out.
    expect(alertCardView(alert({ expireTime: 'bad' })).validity).toBe('生效 -- · 失效 --');
    expect(alertCardView(alert()).validity).toBeUndefined();
    expect(alertCardView(alert()).issued).toBe('--');
    expect(alertCardView(alert({ senderName: '  ' })).sender).toBe('');
  });
});

/**
 * A promise the test settles by hand, to choose which load finishes first. The Promise constructor
 * runs its callback at once, so resolve is already assigned when this returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default both steps succeed with an empty alert list. Overrides are spread last and replace a
 * default; a replaced log function would no longer fill the returned array.
 */
function fakeServices(over: Partial<FishWarnServices<string>> = {}) {
  const log: string[] = [];
  const services: FishWarnServices<string> = {
    resolveQuery: () => Promise.resolve('18.25,109.51'),
    loadAlert: () => Promise.resolve({ ok: true, response: response([]) }),
    log: (l) => log.push(l),
    ...over,
  };
  return { services, log };
}

/**
 * A failure that arrives as a resolved result. Rejected promises are the other failure path and
 * have their own cases below.
 */
const failedLoad: AlertLoadResult = { ok: false, error: new WeatherException(500, '服务器返回错误：503') };

describe('alert page load', () => {
  it('shows a failed alert load as the failed state, and a load without alerts as no alert', async () => {
    // The start takes the failure and the reload takes the success. The second answer must also
    // clear the failed flag, because that flag is checked before the list.
    const answers: AlertLoadResult[] = [failedLoad, { ok: true, response: response([]) }];
    const { services } = fakeServices({ loadAlert: () => Promise.resolve(answers.shift() ?? failedLoad) });
    const c = new FishWarnController(services);
    await c.start();
    expect(c.state).toMatchObject({ loading: false, failed: true, response: undefined });
    await c.loadData();
    expect(fishWarnSummary(c.state).phase).toBe(WarnPhase.clear);
  });

  // One case rejects while finding the location, the other while loading the alerts. Both must end
  // inside the controller, since a rejection leaking out of start would fail the test at its
  // await.
  it.each([
    { name: 'the location', over: { resolveQuery: () => Promise.reject(new Error('no fix')) } },
    { name: 'a malformed answer', over: { loadAlert: () => Promise.reject(new TypeError('alerts')) } },
  ])('logs a failure of $name and shows the failed state', async ({ over }) => {
    const { services, log } = fakeServices(over);
    const c = new FishWarnController(services);
    await c.start();
    expect(c.state.failed).toBe(true);
    expect(log).toHaveLength(1);
    // The entry holds a fixed label, then the error's name and message, then a line break.
    expect(log[0]).toMatch(/^FishWarnPage\._loadData: (Error: no fix|TypeError: alerts)\n/);
  });

  it('keeps one card open at a time, ignores cards without details and collapses on refresh', async () => {
    const { services } = fakeServices({
      loadAlert: () => Promise.resolve({ ok: true, response: response([alert(), alert(), alert()]) }),
    });
    const c = new FishWarnController(services);
    await c.start();
    c.toggle(1, true);
    // Opening card 0 replaces card 1, because the state holds a single index. A second tap on the
    // same card closes it.
    c.toggle(0, true);
    expect(c.state.expandedIndex).toBe(0);
    c.toggle(0, true);
    expect(c.state.expandedIndex).toBeUndefined();
    c.toggle(2, false);
    expect(c.state.expandedIndex).toBeUndefined();
    // Opens a card again so that the reload has something to collapse.
    c.toggle(2, true);
    // Not awaited on purpose: the next check runs before any promise callback can, so loading and
    // the collapse must be set synchronously within the call.
    const reload = c.loadData();
    expect(c.state).toMatchObject({ loading: true, expandedIndex: undefined });
    await reload;
    expect(c.state.loading).toBe(false);
  });

  it('writes only the newest load, and nothing after the page has closed', async () => {
    const first = deferred<AlertLoadResult>();
    const second = deferred<AlertLoadResult>();
    // Promises are handed out in call order, one for each load.
    const queue = [first.promise, second.promise];
    const { services } = fakeServices({ loadAlert: () => queue.shift() ?? Promise.resolve(failedLoad) });
    const c = new FishWarnController(services);
    const a = c.start();
    const b = c.loadData();
    second.resolve({ ok: true, response: response([alert()]) });
    await b;
    // The earlier load's failure arrives after the newer load has finished. It must not overwrite
    // the one alert already in the state.
    first.resolve(failedLoad);
    await a;
    expect(c.state.failed).toBe(false);
    expect(c.state.response?.alerts).toHaveLength(1);

    const late = deferred<AlertLoadResult>();
    const { services: s2 } = fakeServices({ loadAlert: () => late.promise });
    const closed = new FishWarnController(s2);
    const run = closed.start();
    closed.stop();
    late.resolve(failedLoad);
    await run;
    // Still loading shows that the late failure was dropped after the stop, and that stopping
    // didn't settle the state itself.
    expect(closed.state.loading).toBe(true);
  });
});
