// The weather detail page's controller: one load when the page opens (no refresh), the selected
// day tab, a retry once a load has brought nothing, a retry of one failed section, and nothing
// set after the page has closed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { EMPTY_DETAIL, type DetailPlace, type DetailSection, type WeatherDetailData } from './detailRules.ts';
import { loadWeatherDetail, loadWeatherDetailSection } from './weatherDetailLoad.ts';

export interface WeatherDetailState {
  /** Every answer that has arrived; the placeholders before the first. */
  readonly data: WeatherDetailData;
  /** The last load brought nothing: the page offers a retry instead of placeholders. */
  readonly failed: boolean;
  /** Index of the selected day tab; 0 is today. */
  readonly selectedDay: number;
  readonly selectDay: (index: number) => void;
  readonly retry: () => void;
  /** Asks a failed section again; it shows its loading placeholder until the answer. */
  readonly retrySection: (section: DetailSection) => void;
}

type SectionLoad = (
  section: DetailSection,
  at: DetailPlace | undefined,
) => Promise<Partial<WeatherDetailData> | undefined>;

const without = (data: WeatherDetailData, section: DetailSection): WeatherDetailData => {
  const failed = (data.failed ?? []).filter((s) => s !== section);
  const { failed: _dropped, ...rest } = data;
  return failed.length > 0 ? { ...rest, failed } : rest;
};

const loadSectionAt: SectionLoad = (section, at) => loadWeatherDetailSection(section, at);

export function useWeatherDetail(
  load: () => Promise<WeatherDetailData | undefined> = loadWeatherDetail,
  loadSection: SectionLoad = loadSectionAt,
): WeatherDetailState {
  const [data, setData] = useState<WeatherDetailData>(EMPTY_DETAIL);
  const [failed, setFailed] = useState(false);
  const [selectedDay, setSelectedDay] = useState(0);
  const [round, setRound] = useState(0);
  // The page is still shown; answers that arrive after it closed are dropped.
  const shown = useRef(true);
  // The place and day of the load on screen, which a section's retry asks again.
  const place = useRef<DetailPlace | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    let current = true;
    void load().then((next) => {
      if (!current) return;
      // The answers arrive together, in one state update.
      if (next) {
        setData(next);
        place.current = next.place;
      }
      setFailed(next === undefined);
    });
    return () => {
      current = false;
      shown.current = false;
    };
  }, [load, round]);

  const selectDay = useCallback((index: number) => setSelectedDay(index), []);
  const retry = useCallback(() => {
    setFailed(false);
    setRound((r) => r + 1);
  }, []);
  const retrySection = useCallback(
    (section: DetailSection) => {
      setData((d) => without(d, section));
      void loadSection(section, place.current).then((patch) => {
        if (!shown.current) return;
        setData((d) => (patch ? { ...d, ...patch } : { ...d, failed: [...(d.failed ?? []), section] }));
      });
    },
    [loadSection],
  );
  return { data, failed, selectedDay, selectDay, retry, retrySection };
}
