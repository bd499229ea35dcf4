// The city picker's controller: the search field with its 400 ms delayed search, the results, the
// hot-city filter and adding a found city after confirmation.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FishingType } from './FishingType.ts';
import { confirmDialog } from '../../ui/dialogs/index.ts';
import { showSnackBar } from '../../ui/toast/index.ts';
import { regionText, type CityRecord } from './CityRecord.ts';
import { addCityAndMakeCurrent } from './cityStore.ts';
import { hotCityByName, type HotCity } from './hotCities.ts';
import { searchCity } from './searchCity.ts';

export const SEARCH_DELAY_MS = 400;
export const NOT_FOUND_MESSAGE = '未找到相关城市，请换个关键词试试';
export const ALREADY_SAVED_MESSAGE = '该城市已在列表中，已设为当前城市';

/** The confirmation text for adding a city. */
export function addCityConfirmText(record: CityRecord): string {
  // `||` and not `??`, because a name of only blanks trims to an empty text, which must also fall
  // back to "该城市".
  const name = record.name?.trim() || '该城市';
  const region = regionText(record);
  const text = `确定将「${name}」加入列表并设为当前城市？`;
  return region === '' ? text : `${text}\n${region}`;
}

export interface CityPickerState {
  readonly text: string;
  readonly results: readonly CityRecord[];
  readonly searching: boolean;
  readonly message: string | undefined;
  /**
   * Undefined stands for no filter. The hook only holds the choice; filtering the hot cities is
   * left to the view.
   */
  readonly typeFilter: FishingType | undefined;
  /** The results view is shown (else the hot cities). */
  readonly showResults: boolean;
}

export interface CityPickerActions {
  readonly changeText: (text: string) => void;
  readonly submit: () => void;
  readonly clear: () => void;
  readonly pickHotCity: (city: HotCity) => void;
  readonly setTypeFilter: (type: FishingType | undefined) => void;
  readonly addCity: (record: CityRecord) => Promise<void>;
}

/** `close` is called with the added city once it has been added. */
export function useCityPicker(close: (city: CityRecord) => void): CityPickerState & CityPickerActions {
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly CityRecord[]>([]);
  const [searching, setSearching] = useState(false);
  const [message, setMessage] = useState<string | undefined>();
  const [typeFilter, setTypeFilter] = useState<FishingType | undefined>();
  // The field's text as a ref: a timer reads what is in the field when it fires, not the text of
  // the render that started it.
  const textRef = useRef('');
  // The trimmed text of the latest search, or empty after a reset. The delayed check compares with
  // it to avoid searching the same text twice.
  const lastQuery = useRef('');
  const mounted = useRef(true);
  // Searches are not cancelled; only the newest one writes its results, so a slow answer to an
  // earlier text never replaces the answer to the text now in the field.
  const generation = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A ref blocks a second tap at once, whereas state would let it through until the next render.
  const adding = useRef(false);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs in development; without this line the hook would stay marked as unmounted.
    mounted.current = true;
    const pendingTimers = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pendingTimers) clearTimeout(t);
      pendingTimers.clear();
    };
  }, []);

  // Takes a new generation number before waiting. After the answer, a search that is no longer the
  // newest, or whose page is gone, leaves without touching the state; the newest one then owns the
  // searching flag, the results and the message.
  const search = useCallback(async (query: string, number: number) => {
    const mine = ++generation.current;
    setSearching(true);
    setMessage(undefined);
    const found = await searchCity(query, number);
    if (!mounted.current || mine !== generation.current) return;
    setSearching(false);
    setResults(found);
    setMessage(found.length === 0 ? NOT_FOUND_MESSAGE : undefined);
  }, []);

  const resetResults = useCallback(() => {
    // A search still running must not bring its results back after the field was emptied.
    generation.current++;
    // Forgetting the last text lets the same word be searched again after the field was emptied.
    lastQuery.current = '';
    setResults([]);
    setMessage(undefined);
    setSearching(false);
  }, []);

  const changeText = useCallback(
    (next: string) => {
      textRef.current = next;
      setText(next);
      // Earlier timers are not cancelled. With "杭" typed at 0 ms and "杭州" at 100 ms, the timer at
      // 400 ms searches "杭州" and the one at 500 ms finds it equal to lastQuery and stops.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!mounted.current) return;
        const trimmed = textRef.current.trim();
        if (trimmed === lastQuery.current) return;
        if (trimmed !== '') {
          lastQuery.current = trimmed;
          void search(trimmed, 10);
        } else {
          resetResults();
        }
      }, SEARCH_DELAY_MS);
      timers.current.add(timer);
    },
    [search, resetResults],
  );

  const submit = useCallback(() => {
    const trimmed = textRef.current.trim();
    if (trimmed === '') return;
    // Recorded before searching, so a timer still pending from typing does not repeat the search.
    // Unlike that timer, submit does not compare first, so the same text can be searched again on
    // purpose.
    lastQuery.current = trimmed;
    void search(trimmed, 10);
  }, [search]);

  const clear = useCallback(() => {
    textRef.current = '';
    setText('');
    resetResults();
  }, [resetResults]);

  const pickHotCity = useCallback(
    (city: HotCity) => {
      textRef.current = city.name;
      setText(city.name);
      // Stops a timer left over from earlier typing: it reads the city's name from textRef, finds
      // it here and does nothing.
      lastQuery.current = city.name;
      void search(city.name, 1);
    },
    [search],
  );

  const addCity = useCallback(
    async (record: CityRecord) => {
      if (adding.current) return;
      adding.current = true;
      try {
        const answer = await confirmDialog('添加', addCityConfirmText(record), '添加城市', '取消');
        // The page may have been left while the dialog was open; then nothing is saved, even after
        // a yes.
        if (answer !== true || !mounted.current) return;
        const added = await addCityAndMakeCurrent(record, hotCityByName(record.name));
        // Not awaited, so the picker closes without waiting for the message to go away.
        if (!added) void showSnackBar(ALREADY_SAVED_MESSAGE);
        close(record);
      } finally {
        // Also reached after a refusal or a failed save, so the next tap can add a city again.
        adding.current = false;
      }
    },
    [close],
  );

  // When the field is emptied by typing, showResults stays true while old results remain, until
  // the delayed check resets them; clear resets them at once.
  return {
    text,
    results,
    searching,
    message,
    typeFilter,
    showResults: text.trim() !== '' || searching || results.length > 0,
    changeText,
    submit,
    clear,
    pickHotCity,
    setTypeFilter,
    addCity,
  };
}
