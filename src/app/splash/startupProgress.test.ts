/*
 * Checks the start-up progress flags first without a splash, then from beginSplash to the
 * hand-over. The flags are module state shared by the tests, so each test is followed by a reset
 * that also drops leftover listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  beginSplash,
  markAdListKnown,
  markStepFinished,
  markStepsDone,
  markTabsShown,
  resetStartupProgressForTests,
  scaffoldMayBuild,
  stepsFinished,
  tabsShown,
  whenTabsShown,
} from './startupProgress.ts';

afterEach(() => resetStartupProgressForTests());

/**
 * Reports whether a promise has already resolved, without waiting for it: two microtask turns are
 * enough for the callback of a resolved promise to run, and a pending one gives false.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('start-up progress', () => {
  it('without a splash in front counts everything as done', async () => {
    const run = vi.fn();
    whenTabsShown(run);
    expect([tabsShown(), run.mock.calls.length]).toEqual([true, 1]);
    expect(await settled(stepsFinished(['fish weather']))).toBe(true);
  });

  it('behind the splash waits for the named steps, or for all of them, and for the hand-over', async () => {
    beginSplash();
    const run = vi.fn();
    const cancelled = vi.fn();
    whenTabsShown(run);
    // Cancelled as soon as it is registered, so the hand-over must not call it.
    whenTabsShown(cancelled)();
    const fishWeather = stepsFinished(['oaid', 'fish weather']);
    const later = stepsFinished(['advert data']);
    markStepFinished('oaid');
    expect(await settled(fishWeather)).toBe(false);
    markStepFinished('fish weather');
    expect([await settled(fishWeather), await settled(later)]).toEqual([true, false]);
    // A step that never reports (the runner ended early) is done once all have run.
    markStepsDone();
    expect(await settled(later)).toBe(true);
    expect(run).not.toHaveBeenCalled();
    markTabsShown();
    expect([tabsShown(), run.mock.calls.length, cancelled.mock.calls.length]).toEqual([true, 1, 0]);
  });

  it.each([
    ['the ad list is known', markAdListKnown],
    ['every step has run', markStepsDone],
  ])('behind the splash lets the scaffold be built once %s', (_, mark) => {
    // True before beginSplash, because without a splash all steps count as done.
    expect(scaffoldMayBuild()).toBe(true);
    beginSplash();
    expect(scaffoldMayBuild()).toBe(false);
    // A finished step alone does not open the gate, not even the splash ad.
    markStepFinished('splash ad');
    expect(scaffoldMayBuild()).toBe(false);
    mark();
    expect(scaffoldMayBuild()).toBe(true);
  });
});
