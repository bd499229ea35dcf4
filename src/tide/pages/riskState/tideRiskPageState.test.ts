/*
 * Runs a TideRiskController on stubbed services and a fake clock, and checks what
 * tideRiskPageState makes of its state. Each test builds its own controller through open(),
 * usually starts it, moves the clock by hand and reads the page state again. Nothing is mounted
 * and no request leaves the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeatherException } from '../../../core/net/index.ts';
import type { AlertLoadResult } from '../../../weather/weatherService.ts';
import { TideRiskLevel, type TideRiskAssessment } from '../../tideRisk.ts';
import { TideRiskController, type TideRiskInput, type TideRiskServices } from '../TideRiskController.ts';
import { DEFAULT_TIDE_RISK_SUMMARY, tideRiskPageState } from './tideRiskPageState.ts';

type Q = string;

/**
 * By default every load answers at once without failing, and there is no hourly tide. `over` is
 * spread last, so a test replaces just the service it is about.
 */
function services(over: Partial<TideRiskServices<Q>> = {}): TideRiskServices<Q> {
  return {
    resolveLocation: () => Promise.resolve({ label: '厦门-思明', query: 'gps' }),
    loadHourlyTide: () => Promise.resolve(undefined),
    readTideRisk: () => ({ assessment: DEFAULT_TIDE_RISK_SUMMARY, hasData: true }),
    loadAlert: () => Promise.resolve({ ok: true, response: { alerts: [] } } satisfies AlertLoadResult),
    log: () => undefined,
    ...over,
  };
}

/**
 * `ms` is in milliseconds while the page shows whole seconds.
 */
const rising = (ms: number): TideRiskAssessment => ({
  ...DEFAULT_TIDE_RISK_SUMMARY,
  level: TideRiskLevel.medium,
  alert: true,
  timeUntilFastRise: ms,
});

/**
 * Subscribes before start() is called, so `seen` also catches what start() publishes before its
 * first await. now() maps the state afresh on each call.
 */
function open(input: TideRiskInput<Q>, s = services()) {
  const c = new TideRiskController(input, s);
  const seen: ReturnType<typeof tideRiskPageState>[] = [];
  c.subscribe(() => seen.push(tideRiskPageState(c.state)));
  return { c, seen, now: () => tideRiskPageState(c.state) };
}

// The fake clock must be in place before a controller starts its countdown, or the tests would
// wait in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tide risk page state', () => {
  it('starts with the default summary, loading, and the place of a given position', () => {
    // A name of blanks counts as no name, hence the "当前位置" label. start() is not called, so this
    // is the initial state.
    const { now } = open({ placeName: '  ', positionQuery: 'lonlat' });
    expect(now()).toMatchObject({
      summary: DEFAULT_TIDE_RISK_SUMMARY,
      placeLabel: '当前位置',
      loading: true,
      tideFailed: false,
      alerts: [],
      secondsLeft: 0,
    });
    expect(DEFAULT_TIDE_RISK_SUMMARY).toMatchObject({
      level: TideRiskLevel.none,
      alert: false,
      forecast: '未来 24 小时潮位平稳',
      status: '当前无显著涨潮风险',
    });
  });

  it('keeps a given summary: never loading, the countdown from its remaining time, refreshing around the load', async () => {
    // 3,500 ms left shows as 3 whole seconds.
    const { c, seen, now } = open({ assessment: rising(3_500) });
    const started = c.start();
    expect(seen[seen.length - 1]).toMatchObject({ loading: false, refreshing: true, secondsLeft: 3 });
    await started;
    expect(now()).toMatchObject({
      loading: false,
      refreshing: false,
      placeLabel: '厦门-思明',
      alertsFailed: false,
    });
    // Two seconds take 3 down to 1; the next five would pass zero, and the count has to stop
    // there.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(now().secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(now().secondsLeft).toBe(0);
    c.stop();
  });

  it('a negative remaining time starts at 0 and never lowers', async () => {
    const { c, now } = open({ assessment: rising(-60_000) });
    await c.start();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(now().secondsLeft).toBe(0);
    c.stop();
  });

  it('applies a load: the loaded summary restarts the countdown; a failed warning part is a failure', async () => {
    const { c, now } = open(
      {},
      services({
        // The empty series is enough, because the stubbed readTideRisk answers without looking at
        // it.
        loadHourlyTide: () => Promise.resolve({ harmonicTide: [], combinedWater: [] }),
        readTideRisk: () => ({ assessment: rising(10_000), hasData: true }),
        loadAlert: () => Promise.resolve({ ok: false, error: new WeatherException(500, 'down') }),
      }),
    );
    await c.start();
    expect(now()).toMatchObject({
      loading: false,
      tideFailed: false,
      refreshing: false,
      secondsLeft: 10,
      alertsFailed: true,
    });
    expect(now().summary.level).toBe(TideRiskLevel.medium);
    c.stop();
  });

  it('changes nothing once the page has closed', async () => {
    // The no-op gives `answer` a value until loadAlert hands over its resolver.
    let answer: (r: AlertLoadResult) => void = () => undefined;
    const { c, now } = open({}, services({ loadAlert: () => new Promise((r) => (answer = r)) }));
    const started = c.start();
    // Advancing by 0 ms lets the settled promises run on, so the page closes with the alert load
    // still open.
    await vi.advanceTimersByTimeAsync(0);
    c.stop();
    answer({ ok: true, response: { alerts: [{ responseTypes: [] }] } });
    await started;
    // The late answer carries one alert; neither it nor the end of the load may reach the state.
    expect(now()).toMatchObject({ loading: true, refreshing: true, alerts: [] });
  });
});
