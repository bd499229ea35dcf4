// The weather detail page's controller: one load when the page opens (no refresh), the selected
// day tab, a retry once a load has brought nothing, and nothing set after the page has closed.
import { useCallback, useEffect, useState } from 'react';
import { EMPTY_DETAIL, type WeatherDetailData } from './detailRules.ts';
import { loadWeatherDetail } from './weatherDetailLoad.ts';

export interface WeatherDetailState {
  /** Every answer that has arrived; the placeholders before the first. */
  readonly data: WeatherDetailData;
  /** The last load brought nothing: the page offers a retry instead of placeholders. */
  readonly failed: boolean;
  /** Index of the selected day tab; 0 is today. */
  readonly selectedDay: number;
  readonly selectDay: (index: number) => void;
  readonly retry: () => void;
}

export function useWeatherDetail(
  load: () => Promise<WeatherDetailData | undefined> = loadWeatherDetail,
): WeatherDetailState {
  const [data, setData] = useState<WeatherDetailData>(EMPTY_DETAIL);
  const [failed, setFailed] = useState(false);
  const [selectedDay, setSelectedDay] = useState(0);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let shown = true;
    void load().then((next) => {
      if (!shown) return;
      // The answers arrive together, in one state update.
      if (next) setData(next);
      setFailed(next === undefined);
    });
    return () => {
      shown = false;
    };
  }, [load, round]);

  const selectDay = useCallback((index: number) => setSelectedDay(index), []);
  const retry = useCallback(() => {
    setFailed(false);
    setRound((r) => r + 1);
  }, []);
  return { data, failed, selectedDay, selectDay, retry };
}
