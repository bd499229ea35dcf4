/*
 * Drives the lifecycle rules and the double back press with hand-moved clocks, so every time limit
 * is tested to the millisecond without waiting. `rules` supplies fake services and sends events
 * through `handleLifecycleEvent`; the background time, the skip flag and the resume listeners live
 * in the module, hence the reset after each test. `presses` does the same for `BackToExit`, which
 * keeps its state in the instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackToExit } from '../app/backToExit.ts';
import {
  appLifecycleValues,
  handleLifecycleEvent,
  onAppResumed,
  resetAppLifecycleForTests,
  skipNextResumeAd,
  type AppLifecycleEvent,
  type LifecycleRuleServices,
} from './lifecycle.ts';

afterEach(() => resetAppLifecycleForTests());

/**
 * The clock stands still except inside `away`, where it moves between pause and resume. `loaded`
 * false stands for settings that have not arrived.
 */
function rules(seconds: number | undefined, loaded = true) {
  let now = 1_000_000;
  const log: string[] = [];
  const services: LifecycleRuleServices = {
    now: () => now,
    adActiveSeconds: () => ({ loaded, seconds }),
    showInterstitialAd: vi.fn(),
    log: (l) => void log.push(l),
  };
  const send = (e: AppLifecycleEvent) => handleLifecycleEvent(e, services);
  const away = (ms: number) => {
    send('pause');
    now += ms;
    send('resume');
  };
  return { services, log, send, away };
}

describe('lifecycle log lines', () => {
  it('writes one line per event', () => {
    // A threshold of 0 turns the ad off, so the resume in this run does nothing but log and mark
    // the time.
    const { log, send } = rules(0);
    for (const e of ['show', 'hide', 'detach', 'inactive', 'pause', 'resume'] as const) send(e);
    expect(log).toEqual([
      'App 显示(onShow)',
      'App 隐藏(onHide)',
      'App 分离/退出(onDetach)',
      'App 非活跃(onInactive)',
      '_lifecycleListener App 后台(onPause)',
      '_lifecycleListener App 前台(onResume)',
    ]);
  });
});

describe('resume rule', () => {
  // Time away is floored to whole seconds and must exceed the threshold: 30 999 ms counts as 30,
  // and 30 > 30 fails, while 31 000 ms counts as 31 and shows the ad. A threshold of 0 or none
  // disables the rule however long the stay.
  it.each([
    { threshold: 30, awayMs: 31_000, ads: 1 },
    { threshold: 30, awayMs: 30_999, ads: 0 },
    { threshold: 30, awayMs: 30_000, ads: 0 },
    { threshold: 0, awayMs: 999_000, ads: 0 },
    { threshold: undefined, awayMs: 999_000, ads: 0 },
  ])('F_AdActiveSecond $threshold, away $awayMs ms → $ads interstitial(s)', ({ threshold, awayMs, ads }) => {
    const { services, away } = rules(threshold);
    away(awayMs);
    expect(services.showInterstitialAd).toHaveBeenCalledTimes(ads);
    if (ads) expect(services.showInterstitialAd).toHaveBeenCalledWith('activemulti');
  });

  it('shows nothing without loaded settings or without a background time', () => {
    const unloaded = rules(30, false);
    unloaded.away(60_000);
    expect(unloaded.services.showInterstitialAd).not.toHaveBeenCalled();
    // The first half left a background time behind; without this reset the lone resume below would
    // not start from an absent one.
    resetAppLifecycleForTests();
    const fresh = rules(30);
    fresh.send('resume');
    expect(fresh.services.showInterstitialAd).not.toHaveBeenCalled();
  });

  it('a return from an external login app skips one check only', () => {
    const { services, away } = rules(30);
    skipNextResumeAd();
    away(60_000);
    expect(services.showInterstitialAd).not.toHaveBeenCalled();
    expect(appLifecycleValues.skipNextResumeAd).toBe(false);
    // The flag was used up by the first resume, so the same 60 s away now passes the check.
    away(60_000);
    expect(services.showInterstitialAd).toHaveBeenCalledTimes(1);
  });

  it('an ad shown marks the background time as now', () => {
    const { away } = rules(30);
    away(31_000);
    // Both hold 1 031 000 here. Had no ad been shown, the background time would still be the 1 000
    // 000 of the pause.
    expect(appLifecycleValues.appBackgroundTime).toBe(appLifecycleValues.resumedAt);
  });

  it('tells resume listeners after the rule', () => {
    const { send } = rules(30);
    const listener = vi.fn();
    const stop = onAppResumed(listener);
    send('pause');
    send('resume');
    stop();
    // Sent after `stop`, so the listener's count must stay at one.
    send('resume');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('double back to exit', () => {
  // The first press happens at time 0 and each gap adds another, so n gaps give n + 1 outcomes.
  function presses(gapsMs: number[]) {
    let now = 0;
    const showHint = vi.fn();
    const closeApp = vi.fn();
    const back = new BackToExit({ now: () => now, showHint, closeApp });
    const outcomes = [back.press()];
    for (const gap of gapsMs) {
      now += gap;
      outcomes.push(back.press());
    }
    return { outcomes, showHint, closeApp };
  }

  it('two presses 1.5 s apart close the app', () => {
    const { outcomes, showHint, closeApp } = presses([1500]);
    expect(outcomes).toEqual(['hint', 'exit']);
    expect(showHint).toHaveBeenCalledWith('再按一次退出应用');
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  // The second press must come less than 2000 ms after the last hint: 1999 exits, 2000 hints
  // again. A late press opens a new window, so with gaps 2500 and 1000 the third press, at 3500,
  // is measured from 2500 and exits.
  it.each([
    [[2500], ['hint', 'hint']],
    [[2000], ['hint', 'hint']],
    [[1999], ['hint', 'exit']],
    [
      [2500, 1000],
      ['hint', 'hint', 'exit'],
    ],
  ])('gaps %j give %j', (gaps, expected) => {
    const { outcomes, closeApp, showHint } = presses(gaps);
    expect(outcomes).toEqual(expected);
    expect(closeApp).toHaveBeenCalledTimes(expected.filter((o) => o === 'exit').length);
    expect(showHint).toHaveBeenCalledTimes(expected.filter((o) => o === 'hint').length);
  });
});
