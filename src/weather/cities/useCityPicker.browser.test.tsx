/*
 * Runs the picker hook in a real React root, with fake timers for the search delay and a fake post
 * behind the weather client. A small component hands out the hook's latest return value after each
 * render; the tests call its actions inside act and then read the state from `current`. The real
 * searchCity runs in between, so request bodies can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { FishWeatherService, type DataFamilyClient } from '../../core/net/index.ts';
import { setLogSink } from '../../core/log/index.ts';
import { HOT_CITIES } from './hotCities.ts';
import { useCityPicker, type CityPickerActions, type CityPickerState } from './useCityPicker.ts';

// React warns about state updates wrapped in act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Picker = CityPickerState & CityPickerActions;

let root: Root;
let current: Picker;
const post = vi.fn<DataFamilyClient['post']>();

function Harness({ onRender }: { onRender: (p: Picker) => void }) {
  const picker = useCityPicker(() => {});
  // Without a dependency array the effect runs after every render, so `current` does not keep the
  // state of an earlier one.
  useEffect(() => {
    onRender(picker);
  });
  return null;
}

const answer = (name: string) => ({ location: [{ id: name, name }] });
const names = () => current.results.map((c) => c.name);

beforeEach(async () => {
  setLogSink(() => {});
  post.mockReset();
  vi.spyOn(FishWeatherService, 'weatherClient', 'get').mockReturnValue({
    post,
  } as unknown as DataFamilyClient);
  vi.useFakeTimers();
  root = createRoot(document.createElement('div'));
  await act(async () => root.render(<Harness onRender={(p) => (current = p)} />));
});
afterEach(async () => {
  // Unmounting comes before the return to real timers, so the hook's cleanup clears its timers
  // with the same fake clock that made them.
  await act(async () => root.unmount());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also lets promises settle between timers, so a mocked answer has reached the
 * state when this returns.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('useCityPicker', () => {
  // Both changes happen at the same fake moment, so two timers fall due at 400 ms. The first
  // searches "杭州", the text then in the field; the second finds that text already searched and
  // stops.
  it('searches once, 400 ms after the last change, with number 10', async () => {
    post.mockResolvedValue(answer('杭州'));
    await act(async () => current.changeText('杭'));
    await act(async () => current.changeText('杭州'));
    await advance(399);
    expect(post).not.toHaveBeenCalled();
    await advance(100);
    expect(post.mock.calls.map((c) => c[1])).toEqual([{ location: '杭州', number: 10, range: 'cn' }]);
    expect(names()).toEqual(['杭州']);
    // The keyboard's search action searches the same text again.
    await act(async () => current.submit());
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('keeps only the newest search when an older answer arrives last', async () => {
    let releaseOld!: (v: unknown) => void;
    post.mockImplementationOnce(() => new Promise((r) => (releaseOld = r)));
    post.mockResolvedValueOnce(answer('杭州'));
    await act(async () => current.changeText('杭'));
    await advance(400);
    await act(async () => current.changeText('杭州'));
    await advance(400);
    expect(names()).toEqual(['杭州']);
    // The old search holds generation 1 while the counter stands at 2, so its answer is dropped.
    await act(async () => releaseOld(answer('杭')));
    expect(names()).toEqual(['杭州']);
    expect(current.searching).toBe(false);
  });

  it('a hot city searches with number 1 and the delayed check does not search it again', async () => {
    post.mockResolvedValue(answer('三亚'));
    // Index 3 is the row "三亚". Its search goes out at once, without the typing delay.
    await act(async () => current.pickHotCity(HOT_CITIES[3]!));
    expect(current.text).toBe('三亚');
    await advance(1000);
    expect(post.mock.calls.map((c) => c[1])).toEqual([{ location: '三亚', number: 1, range: 'cn' }]);
  });

  it('clearing drops a search still running and returns to the hot cities', async () => {
    // A promise that never settles keeps the search running until clear is called.
    post.mockImplementation(() => new Promise(() => {}));
    await act(async () => current.changeText('舟山'));
    await advance(400);
    expect(current.searching).toBe(true);
    await act(async () => current.clear());
    expect([current.showResults, current.searching, current.message]).toEqual([false, false, undefined]);
  });

  it('shows the not-found message for an empty answer', async () => {
    post.mockResolvedValue({ location: [] });
    await act(async () => current.changeText('火星'));
    await advance(400);
    expect(current.message).toBe('未找到相关城市，请换个关键词试试');
  });
});
