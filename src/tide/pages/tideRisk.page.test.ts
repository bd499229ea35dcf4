import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeatherException } from '../../core/net/index.ts';
import { AppPaletteArgb } from '../../ui/palette.ts';
import { GeoLocation } from '../../weather/location/GeoLocation.ts';
import type { WeatherAlert } from '../../weather/types.ts';
import type { AlertLoadResult } from '../../weather/weatherService.ts';
import { CALM_TIDE_RISK, readTideRisk, TideRiskLevel, type TideRiskAssessment } from '../tideRisk.ts';
import type { HourlyTide } from '../types.ts';
import { TideRiskController, type TideRiskInput, type TideRiskServices } from './TideRiskController.ts';
import { openTideRiskPage, tideRiskInputOf } from './tideRiskRoute.ts';
import {
  countdownCells,
  initialTideRiskState,
  NO_TIDE_DATA_LINES,
  NO_TIDE_DATA_SUBTITLE,
  otherAlertColour,
  otherAlertsTitle,
  riskCardView,
  type TideRiskState,
} from './tideRiskView.ts';
import { controllerInput } from './useTideRisk.ts';

/**
 * Builds on the calm assessment, so level none keeps its calm texts and the other levels get a
 * rise forecast. The time key is spread in only when a value is passed, so leaving it out does not
 * write an explicit undefined over the base.
 */
const assessment = (level: TideRiskLevel, ms?: number): TideRiskAssessment => ({
  ...CALM_TIDE_RISK,
  level,
  forecast: level === TideRiskLevel.none ? CALM_TIDE_RISK.forecast : '预计 12:00 后涨潮较快',
  status: level === TideRiskLevel.none ? CALM_TIDE_RISK.status : '低洼礁石区存在危险',
  ...(ms === undefined ? {} : { timeUntilFastRise: ms }),
});
/**
 * 100 minutes, so 6,000,000 ms or 6000 whole seconds, shown as 01:40:00. Only a duration is set,
 * no moment, so the countdown is measured from whenever the state is built.
 */
const HIGH_1H40 = assessment(TideRiskLevel.high, (60 + 40) * 60_000);

/**
 * Without an assessment the initial state is still loading, and the card tests loading first.
 * Switching that off here lets each case reach the branch it is about; the alerts stay marked as
 * loading, which the card does not read.
 */
const shown = (over: Partial<TideRiskState>): TideRiskState => ({
  ...initialTideRiskState({ hasPosition: false }),
  tideLoading: false,
  ...over,
});

describe('tide risk card', () => {
  // The failed row deliberately carries a high assessment and 10 seconds left, to prove that
  // failure wins over both. The three level rows share their texts and differ in colour and in the
  // word for the level.
  it.each([
    {
      name: 'loading',
      state: initialTideRiskState({ hasPosition: false }),
      main: AppPaletteArgb.accentTeal,
      titleColour: 0xffffffff,
      title: '潮汐风险监测',
      subtitle: '正在分析潮位数据…',
      lines: ['正在加载潮位数据…'],
    },
    {
      name: 'failed',
      state: shown({ tideFailed: true, assessment: HIGH_1H40, countdownSeconds: 10 }),
      main: AppPaletteArgb.warningAmber,
      titleColour: AppPaletteArgb.dangerRed,
      title: '潮位数据加载失败',
      subtitle: '暂时无法评估涨潮风险',
      lines: ['网络异常或服务暂不可用', '请稍后重试或返回首页刷新'],
    },
    {
      name: 'none',
      state: shown({ assessment: CALM_TIDE_RISK }),
      main: 0xffffffff,
      titleColour: 0xffffffff,
      title: '潮汐风险监测',
      subtitle: '当前风险等级：无',
      lines: ['未来 24 小时潮位平稳', '当前无显著涨潮风险'],
    },
    ...(
      [
        ['low', AppPaletteArgb.accentTeal, '低'],
        ['medium', AppPaletteArgb.warningAmber, '中'],
        ['high', AppPaletteArgb.dangerRed, '高'],
      ] as const
    ).map(([level, colour, word]) => ({
      name: level,
      state: shown({ assessment: assessment(level) }),
      main: colour,
      titleColour: colour,
      title: '涨潮风险预警',
      subtitle: `当前风险等级：${word}`,
      lines: ['预计 12:00 后涨潮较快', '低洼礁石区存在危险'],
    })),
  ])('$name', ({ state, main, titleColour, title, subtitle, lines }) => {
    const v = riskCardView(state);
    expect([v.mainColour, v.titleColour, v.title, v.subtitle, v.lines]).toEqual([
      main,
      titleColour,
      title,
      subtitle,
      lines,
    ]);
    // Holds for two different reasons: the loading and failed branches return false whatever the
    // seconds say, while the remaining rows have 0 seconds left.
    expect(v.showCountdown).toBe(false);
  });

  it('shows the countdown only with seconds left and neither loading nor failed', () => {
    expect(riskCardView(shown({ assessment: HIGH_1H40, countdownSeconds: 6000 })).showCountdown).toBe(true);
    expect(riskCardView(shown({ assessment: HIGH_1H40, countdownSeconds: 0 })).showCountdown).toBe(false);
  });

  // 6000 s is 1 h with 2400 s over, which is 40 min and 0 s. The last row shows that padding sets
  // a minimum width and never cuts: 100 hours keep three digits.
  it.each([
    { seconds: 6000, cells: ['01', '40', '00'] },
    { seconds: 59, cells: ['00', '00', '59'] },
    { seconds: 100 * 3600 + 61, cells: ['100', '01', '01'] },
  ])('counts $seconds s as $cells', ({ seconds, cells }) => {
    expect(countdownCells(seconds)).toEqual(cells);
  });

  // A name counts only together with a position and only if something is left after trimming. Two
  // spaces trim to nothing, and a name without a position could describe some other place, so both
  // fall back to the general label.
  it.each([
    { name: 'a position without a name', input: { hasPosition: true, placeName: '  ' }, label: '当前位置' },
    { name: 'a named position', input: { hasPosition: true, placeName: ' 厦门港 ' }, label: '厦门港' },
    {
      name: 'a name without a position',
      input: { hasPosition: false, placeName: '厦门港' },
      label: '当前位置',
    },
  ])('labels $name "$label"', ({ input, label }) => {
    expect(initialTideRiskState(input).placeLabel).toBe(label);
  });
});

describe('other alerts', () => {
  const alert = (over: Partial<WeatherAlert>): WeatherAlert => ({ responseTypes: [], ...over });

  // The first two rows end in the fallback colour: an unknown severity matches no rule, and a
  // record whose channels are all 0 does not count as a colour of its own. In the third row 255,
  // 194, 75 is ff, c2, 4b, the very amber that is otherwise replaced, and it must survive because
  // the alert itself asked for it.
  it.each([
    { name: 'no colour rule applies', over: { severity: 'odd' }, colour: 0xfff59e0b },
    {
      name: 'an empty colour record',
      over: { color: { red: 0, green: 0, blue: 0, alpha: 0 } },
      colour: 0xfff59e0b,
    },
    {
      name: 'its own amber channels',
      over: { color: { red: 255, green: 194, blue: 75, alpha: 1 } },
      colour: 0xffffc24b,
    },
    { name: 'a minor severity', over: { severity: 'minor' }, colour: 0xffeab308 },
  ])('colours an alert with $name', ({ over, colour }) => {
    expect(otherAlertColour(alert(over))).toBe(colour);
  });

  it('counts the alerts in the section title', () => {
    // The count comes from the list's length, so three bare alerts are enough. With an empty list
    // the brackets disappear instead of showing a zero.
    expect(otherAlertsTitle(shown({ alerts: [alert({}), alert({}), alert({})] }))).toBe('其他预警（3）');
    expect(otherAlertsTitle(shown({}))).toBe('其他预警');
  });
});

// A rising series from the current hour on: levels 100, 120, 180, 260, 300, 290, 250.
function risingSeries(now: Date): HourlyTide {
  // Cut down to the full hour, so the first point lies at or just before now and the following
  // ones are exactly an hour apart.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:00+08:00`;
  // The steps are 20, 60, 80 and 40 before the level falls, so the steepest hour runs from 180 to
  // 260. Levels are given as strings, as the type of the series expects.
  return {
    harmonicTide: [],
    combinedWater: [100, 120, 180, 260, 300, 290, 250].map((v, i) => ({
      datatime: text(new Date(start.getTime() + i * 3600_000)),
      value: String(v),
    })),
  };
}

/**
 * Lets a test decide when a service answers. The promise runs its callback at once, so resolve is
 * already set when this returns; the exclamation mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const noAlerts: AlertLoadResult = { ok: true, response: { alerts: [] } };
/**
 * A failure delivered as an ordinary resolved value, unlike the rejections used further down. The
 * controller must handle both, but it logs only the rejection.
 */
const failedAlerts: AlertLoadResult = { ok: false, error: new WeatherException(500, '服务器返回错误：x') };

/**
 * Queries are plain strings here, so a test can tell by 'gps' or 'port' where a query came from.
 * Overrides are spread last and replace a whole service, including its call recording: an
 * overridden loader leaves its list in calls empty unless it pushes to it itself.
 */
function harness(input: TideRiskInput<string>, over: Partial<TideRiskServices<string>> = {}) {
  const log: string[] = [];
  const calls = { resolve: 0, tide: [] as string[], alert: [] as string[] };
  const services: TideRiskServices<string> = {
    resolveLocation: () => {
      calls.resolve++;
      return Promise.resolve({ label: '三亚', query: 'gps' });
    },
    loadHourlyTide: (q) => {
      calls.tide.push(q);
      return Promise.resolve(risingSeries(new Date()));
    },
    // The real assessment runs here, so the tests with a tide series cover the path from raw
    // levels to the card.
    readTideRisk: (h) => readTideRisk(h),
    loadAlert: (q) => {
      calls.alert.push(q);
      return Promise.resolve(noAlerts);
    },
    log: (l) => log.push(l),
    ...over,
  };
  return { controller: new TideRiskController(input, services), log, calls };
}

describe('tide risk page load', () => {
  beforeEach(() => {
    // Replaces the clock as well as the timers, so time stands still between steps unless a test
    // moves it. Exact second counts depend on that.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with an assessment: loads no tide and counts down from 01:40:00 while the alerts load', async () => {
    const pending = deferred<AlertLoadResult>();
    const { controller, calls } = harness(
      { assessment: HIGH_1H40, positionQuery: 'port' },
      { loadAlert: () => pending.promise },
    );
    // Not awaited yet, since the run cannot finish while the alert answer is held back. The checks
    // that follow see the state in the meantime.
    const run = controller.start();
    expect(controller.state.tideLoading).toBe(false);
    expect(riskCardView(controller.state).subtitle).toBe('当前风险等级：高');
    expect(countdownCells(controller.state.countdownSeconds)).toEqual(['01', '40', '00']);
    // The async variant also lets waiting promise callbacks run between ticks. Two seconds take
    // 6000 down to 5998.
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.state.countdownSeconds).toBe(5998);
    expect(controller.state.alertsLoading).toBe(true);
    pending.resolve(noAlerts);
    await run;
    // No place was looked up because the input brought its own query, and no tide was loaded
    // because the assessment was given. The alert list is empty because the override does not
    // record its calls.
    expect(calls).toEqual({ resolve: 0, tide: [], alert: [] });
    expect(controller.state.alertsLoading).toBe(false);
    // The countdown was not restarted by the alerts.
    expect(controller.state.countdownSeconds).toBe(5998);
  });

  it('without an assessment: resolves the place, assesses its tide and restarts the countdown', async () => {
    const { controller, calls } = harness({});
    const run = controller.start();
    expect(riskCardView(controller.state).lines).toEqual(['正在加载潮位数据…']);
    await run;
    expect(calls.tide).toEqual(['gps']);
    expect(calls.alert).toEqual(['gps']);
    expect(controller.state.placeLabel).toBe('三亚');
    expect(controller.state.tideFailed).toBe(false);
    expect(controller.state.assessment.level).not.toBe(TideRiskLevel.none);
    // No fake time passes during the load, so the countdown equals the full time until the rise,
    // cut to whole seconds.
    expect(controller.state.countdownSeconds).toBe(
      Math.floor((controller.state.assessment.timeUntilFastRise ?? 0) / 1000),
    );
  });

  // An undefined answer means the request failed, while a series that is empty or too short means
  // there is nothing to judge. The two-point row climbs by 200 and still must not produce a level.
  it.each([
    {
      name: 'an absent series (a failed request) as a failed tide',
      hourly: undefined,
      state: { tideFailed: true, noTideData: false },
      title: '潮位数据加载失败',
      subtitle: '暂时无法评估涨潮风险',
    },
    {
      name: 'an empty series (an inland place) as a place without tide data',
      hourly: { harmonicTide: [], combinedWater: [] },
      state: { tideFailed: false, noTideData: true },
      title: '潮汐风险监测',
      subtitle: NO_TIDE_DATA_SUBTITLE,
    },
    {
      name: 'a series of two points as a place without tide data',
      hourly: {
        harmonicTide: [],
        combinedWater: [
          { datatime: '2025-03-07 10:00:00', value: '100' },
          { datatime: '2025-03-07 11:00:00', value: '300' },
        ],
      },
      state: { tideFailed: false, noTideData: true },
      title: '潮汐风险监测',
      subtitle: NO_TIDE_DATA_SUBTITLE,
    },
  ])('shows $name, never as a calm sea', async ({ hourly, state, title, subtitle }) => {
    const { controller } = harness({}, { loadHourlyTide: () => Promise.resolve(hourly) });
    await controller.start();
    expect(controller.state).toMatchObject({ ...state, alertsFailed: false, tideLoading: false });
    const card = riskCardView(controller.state);
    expect([card.title, card.subtitle, card.showCountdown]).toEqual([title, subtitle, false]);
    if (state.noTideData) {
      // A place without data is not a fault, so its card must not mention the network, a retry or
      // a failure.
      expect(card.lines.join('')).not.toMatch(/网络|重试|失败/);
      expect(card.lines).toEqual(NO_TIDE_DATA_LINES);
    }
  });

  it('clears the no-tide-data state when a later load finds a series', async () => {
    const answers: (HourlyTide | undefined)[] = [
      { harmonicTide: [], combinedWater: [] },
      risingSeries(new Date()),
    ];
    // Each load takes the next answer, so start uses up the empty series and the direct call after
    // it gets the rising one.
    const { controller } = harness({}, { loadHourlyTide: () => Promise.resolve(answers.shift()) });
    await controller.start();
    expect(controller.state.noTideData).toBe(true);
    await controller.loadPageData();
    expect(controller.state.noTideData).toBe(false);
    expect(controller.state.assessment.level).not.toBe(TideRiskLevel.none);
  });

  // The rise is fixed at 12:00, 100 minutes after 10:20. Opened at 10:40 the page has 80 minutes
  // left, and opened at 12:20 it shows zeros and hides the countdown.
  it.each([
    { name: 'opened at once', lateMinutes: 0, cells: ['01', '40', '00'] },
    { name: 'opened 20 minutes late', lateMinutes: 20, cells: ['01', '20', '00'] },
    { name: 'opened after the rise began', lateMinutes: 120, cells: ['00', '00', '00'] },
  ])('counts down from the moment of the fast rise when $name', async ({ lateMinutes, cells }) => {
    const assessedAt = new Date(2025, 2, 7, 10, 20);
    vi.setSystemTime(assessedAt);
    const fastRiseAt = new Date(assessedAt.getTime() + (60 + 40) * 60_000);
    // The duration still says 100 minutes however late the page opens, so the late rows pass only
    // if the fixed moment takes precedence over it.
    const given = { ...HIGH_1H40, fastRiseAt, timeUntilFastRise: (60 + 40) * 60_000 };
    vi.setSystemTime(new Date(assessedAt.getTime() + lateMinutes * 60_000));
    const { controller } = harness({ assessment: given });
    await controller.start();
    expect(countdownCells(controller.state.countdownSeconds)).toEqual(cells);
    expect(riskCardView(controller.state).showCountdown).toBe(cells.join('') !== '000000');
    controller.stop();
  });

  it('counts from the clock, not from ticks: ten minutes without a tick leave ten minutes less', async () => {
    const openedAt = new Date(2025, 2, 7, 10, 20);
    vi.setSystemTime(openedAt);
    let backInView: (() => void) | undefined;
    let watching = 0;
    const { controller } = harness(
      { assessment: { ...HIGH_1H40, fastRiseAt: new Date(openedAt.getTime() + (60 + 40) * 60_000) } },
      {
        // Keeps the listener so the test can play the return to view, and counts subscriptions so
        // that a missing unsubscribe would show at the end.
        onBackInView: (listener) => {
          backInView = listener;
          watching++;
          return () => void watching--;
        },
      },
    );
    await controller.start();
    await vi.advanceTimersByTimeAsync(137_000);
    // 6000 less 137 seconds is 5863, which is 1 h, 37 min and 43 s.
    expect(countdownCells(controller.state.countdownSeconds)).toEqual(['01', '37', '43']);

    // The phone is locked: the clock runs on, the timer does not fire.
    vi.setSystemTime(new Date(openedAt.getTime() + 137_000 + 10 * 60_000 - 1));
    backInView?.();
    expect(countdownCells(controller.state.countdownSeconds)).toEqual(['01', '27', '43']);

    // A tab kept in the background: its late tick reads the clock as well.
    vi.setSystemTime(new Date(openedAt.getTime() + 137_000 + 20 * 60_000));
    // A single tick has to account for the whole gap: 6000 less 1338 seconds is 4662, or 01:17:42.
    // Subtracting one per tick would give 01:27:42.
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdownCells(controller.state.countdownSeconds)).toEqual(['01', '17', '42']);

    controller.stop();
    expect(watching).toBe(0);
  });

  it('logs a tide error and an alert error under their own prefixes; the other part is unaffected', async () => {
    const tide = harness({}, { loadHourlyTide: () => Promise.reject(new TypeError('bad series')) });
    await tide.controller.start();
    // The pattern requires a line break right after the message, so more text must follow the
    // error in the same entry.
    expect(tide.log[0]).toMatch(/^TideRiskPage\._loadPageData tide: TypeError: bad series\n/);
    expect(tide.controller.state).toMatchObject({
      tideFailed: true,
      alertsFailed: false,
      tideLoading: false,
    });

    const alert = harness({}, { loadAlert: () => Promise.reject(new TypeError('bad alerts')) });
    await alert.controller.start();
    expect(alert.log[0]).toMatch(/^TideRiskPage\._loadPageData alert: TypeError: bad alerts\n/);
    expect(alert.controller.state).toMatchObject({ tideFailed: false, alertsFailed: true, alerts: [] });

    const absent = harness({}, { loadAlert: () => Promise.resolve(failedAlerts) });
    await absent.controller.start();
    expect(absent.controller.state.alertsFailed).toBe(true);
    // An answer that reports its own failure marks the alerts as failed but writes no log entry.
    expect(absent.log).toEqual([]);
  });

  // Neither input has a query, so the place must be looked up and that fails. The alerts fail in
  // both rows, but the tide fails only where it had to be loaded; a given assessment keeps its
  // level.
  it.each([
    { name: 'the page loads the tide', input: {}, tideFailed: true, level: TideRiskLevel.none },
    { name: 'an assessment was given', input: { assessment: HIGH_1H40 }, tideFailed: false, level: 'high' },
  ])('a location failure when $name', async ({ input, tideFailed, level }) => {
    const { controller, log } = harness(input, {
      resolveLocation: () => Promise.reject(new Error('no fix')),
    });
    await controller.start();
    expect(log[0]).toMatch(/^TideRiskPage\._loadPageData: Error: no fix\n/);
    expect(controller.state).toMatchObject({ tideFailed, alertsFailed: true, placeLabel: '当前位置' });
    expect(controller.state.assessment.level).toBe(level);
  });

  it('retries the alerts of the known place on a tap', async () => {
    const answers = [failedAlerts, { ok: true, response: { alerts: [{ responseTypes: [] }] } } as const];
    // This override records its query itself through the comma expression, since it replaces the
    // recording loader. The final fallback covers the undefined that shift may return.
    const { controller, calls } = harness(
      { positionQuery: 'port', placeName: '港口' },
      { loadAlert: (q) => (calls.alert.push(q), Promise.resolve(answers.shift() ?? failedAlerts)) },
    );
    await controller.start();
    expect(controller.state.alertsFailed).toBe(true);
    await controller.retryAlerts();
    expect(controller.state.alerts).toHaveLength(1);
    expect(calls.alert).toEqual(['port', 'port']);
    // The retry reuses the query from the input, so the place is not looked up a second time.
    expect(calls.resolve).toBe(0);
    expect(controller.state.placeLabel).toBe('港口');
  });

  it('stops the countdown and writes nothing once the page has closed', async () => {
    const pending = deferred<AlertLoadResult>();
    const { controller } = harness({ assessment: HIGH_1H40 }, { loadAlert: () => pending.promise });
    const run = controller.start();
    // Closes the page while the load is still under way. The run still settles afterwards, but its
    // result must not reach the state.
    controller.stop();
    await vi.advanceTimersByTimeAsync(3000);
    pending.resolve(failedAlerts);
    await run;
    // Three seconds passed without a tick being written, and the alerts still count as loading
    // because the late answer was dropped. No timer may remain either.
    expect(controller.state.countdownSeconds).toBe(6000);
    expect(controller.state.alertsLoading).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('opening the page', () => {
  it('counts a position only with both values, longitude first in the query', () => {
    // The input names latitude first while the query takes longitude first, so swapped arguments
    // would show up here.
    expect(controllerInput({ latitude: 24.48, longitude: 118.09 }).positionQuery).toEqual(
      GeoLocation.lonLat(118.09, 24.48),
    );
    expect(controllerInput({ latitude: 24.48 }).positionQuery).toBeUndefined();
  });

  it('hands the opener inputs over by number and reads a place from the address', () => {
    openTideRiskPage({ assessment: HIGH_1H40, placeName: '厦门港' });
    // The number 1 holds because the counter starts at 0 and no earlier test in this file opens
    // the page. Adding one before it would shift the number.
    expect(tideRiskInputOf('?open=1')).toEqual({ assessment: HIGH_1H40, placeName: '厦门港' });
    expect(tideRiskInputOf('?lat=24.48&lon=118.09&name=%E5%8E%A6%E9%97%A8')).toEqual({
      latitude: 24.48,
      longitude: 118.09,
      placeName: '厦门',
    });
    // Each part is dropped by itself: abc is not a number, 500 lies beyond 180 degrees, and 99 was
    // never handed out, so reading falls through to the address and finds nothing usable.
    expect(tideRiskInputOf('?lat=abc&lon=500&open=99')).toEqual({});
  });
});
