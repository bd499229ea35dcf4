// The weather detail page's controller: one load when the page opens (no refresh), the selected
// day tab, and nothing set after the page has closed.
import { useCallback, useEffect, useState } from 'react';
import { EMPTY_DETAIL, type WeatherDetailData } from './detailRules.ts';
import { loadWeatherDetail } from './weatherDetailLoad.ts';

export interface WeatherDetailState {
  readonly data: WeatherDetailData;
  /** Index of the selected day tab; 0 is today. */
  readonly selectedDay: number;
  readonly selectDay: (index: number) => void;
}

export function useWeatherDetail(
  load: () => Promise<WeatherDetailData | undefined> = loadWeatherDetail,
): WeatherDetailState {
  const [data, setData] = useState<WeatherDetailData>(EMPTY_DETAIL);
  const [selectedDay, setSelectedDay] = useState(0);

  useEffect(() => {
    let shown = true;
    void load().then((next) => {
      // The five values arrive together, in one state update.
      if (shown && next) setData(next);
    });
    return () => {
      shown = false;
    };
  }, [load]);

  const selectDay = useCallback((index: number) => setSelectedDay(index), []);
  return { data, selectedDay, selectDay };
}
