/*
 * Runs the hook inside a mounted React component and checks the state it returns after each step.
 * The harness copies every committed state into shared variables, which the tests read and whose
 * callbacks they call. Loads are handed in as fakes, some held open until the test resolves them.
 * Updates go through act, so that effects and promise callbacks have run before the next
 * expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { EMPTY_DETAIL, type WeatherDetailData } from './detailRules.ts';
import { useWeatherDetail, type WeatherDetailState } from './useWeatherDetail.ts';

// React expects this flag wherever act is used and warns about an unsupported environment without
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let current: WeatherDetailState;
let renders = 0;

type SectionLoad = Parameters<typeof useWeatherDetail>[1];

function Harness({
  load,
  loadSection,
}: {
  load: () => Promise<WeatherDetailData | undefined>;
  loadSection?: SectionLoad;
}) {
  const state = useWeatherDetail(load, loadSection);
  // With no dependency list the effect runs after every commit, so renders counts commits and
  // current is the latest committed state.
  useEffect(() => {
    current = state;
    renders += 1;
  });
  return null;
}

const loaded: WeatherDetailData = {
  now: { temp: '26' },
  days: [{ fxDate: '2025-06-03' }, { fxDate: '2025-06-04' }],
  hours: [{ pressure: '1012' }],
};

/**
 * The promise executor runs synchronously, so the placeholder resolve has been replaced by the
 * time the pair is returned.
 */
function deferred() {
  let resolve: (v: WeatherDetailData | undefined) => void = () => undefined;
  const promise = new Promise<WeatherDetailData | undefined>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  renders = 0;
  root = createRoot(document.createElement('div'));
});
afterEach(async () => {
  await act(async () => root.unmount());
});

describe('useWeatherDetail', () => {
  it('loads once, shows the five values in one update, and selects a day tab', async () => {
    const d = deferred();
    const load = vi.fn(() => d.promise);
    await act(async () => root.render(<Harness load={load} />));
    expect(current.data).toBe(EMPTY_DETAIL);
    const before = renders;
    await act(async () => d.resolve(loaded));
    expect(current.data).toBe(loaded);
    // The data and the failed flag are set in the same callback, and React batches them into a
    // single commit.
    expect(renders).toBe(before + 1);
    await act(async () => current.selectDay(1));
    expect(current.selectedDay).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A retry raises the hook's round counter, which reruns its load effect; the second call then
  // takes the next entry of answers.
  it('offers a retry when a load brings nothing, and shows what the retry brings', async () => {
    const answers: (WeatherDetailData | undefined)[] = [undefined, loaded];
    const load = vi.fn(async () => answers.shift());
    await act(async () => root.render(<Harness load={load} />));
    expect([current.data, current.failed]).toEqual([EMPTY_DETAIL, true]);
    await act(async () => current.retry());
    expect([current.data, current.failed]).toEqual([loaded, false]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('changes nothing for an answer that arrives after the page has closed', async () => {
    const d = deferred();
    await act(async () => root.render(<Harness load={() => d.promise} />));
    await act(async () => root.unmount());
    const before = renders;
    await act(async () => d.resolve(loaded));
    expect(renders).toBe(before);
    expect(current.data).toBe(EMPTY_DETAIL);
    // This test has unmounted its own root already, so afterEach gets a new, empty one to unmount.
    root = createRoot(document.createElement('div'));
  });

  it('asks a failed section again and fills it in, keeping the rest; a second failure marks it again', async () => {
    const at = { query: { kind: 'cityId', cityId: '101230201' } as const, date: '20250602' };
    const partial: WeatherDetailData = {
      ...loaded,
      days: [],
      loaded: true,
      place: at,
      failed: ['days', 'air'],
    };
    const answers: (Partial<WeatherDetailData> | undefined)[] = [
      undefined,
      { days: [{ fxDate: '2025-06-05' }] },
    ];
    const loadSection = vi.fn(async () => answers.shift());
    // The inline load is created once for this render call. State updates inside Harness keep the
    // same props, so the load effect does not run again and overwrite the retried section.
    await act(async () => root.render(<Harness load={async () => partial} loadSection={loadSection} />));
    await act(async () => current.retrySection('days'));
    // The retry first takes days out of the list, leaving air, and the failed answer appends it
    // again, hence the changed order.
    expect(current.data.failed).toEqual(['air', 'days']);
    await act(async () => current.retrySection('days'));
    expect(current.data).toEqual({
      ...loaded,
      loaded: true,
      place: at,
      days: [{ fxDate: '2025-06-05' }],
      failed: ['air'],
    });
    // Asked at the place and day of the load on screen.
    expect(loadSection).toHaveBeenCalledWith('days', at);
  });
});
