// The controller of the catch and spot record list pages: the newest 200 records of the page's kind
// and the weather header line, loaded side by side.
import { useCallback, useEffect, useRef, useState } from 'react';
import { fishingRecordStore } from '../db/recordsDb.ts';
import type { FishingRecord, FishingRecordType } from '../recordModel.ts';
import { listedOrFailure, type Listed } from './recordsFailure.tsx';
import { todayWeatherLine, WEATHER_LINE_LOADING } from './todayWeatherLine.ts';

export const RECORD_LIST_LIMIT = 200;

export interface RecordList {
  readonly loading: boolean;
  readonly header: string;
  readonly records: readonly FishingRecord[];
  /** Why the last records query failed, for the user; none after a successful one. */
  readonly failure: string | undefined;
  readonly reload: () => Promise<void>;
  readonly isShown: () => boolean;
}

function listKind(kind: FishingRecordType): Promise<Listed<FishingRecord[]>> {
  return listedOrFailure('RecordListPage.load', () =>
    fishingRecordStore().listRecords(kind, RECORD_LIST_LIMIT),
  );
}

export function useRecordList(kind: FishingRecordType): RecordList {
  const [loading, setLoading] = useState(true);
  const [header, setHeader] = useState(WEATHER_LINE_LOADING);
  const [records, setRecords] = useState<readonly FishingRecord[]>([]);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const generation = useRef(0);
  const shown = useRef(false);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const [listed, line] = await Promise.all([listKind(kind), todayWeatherLine()]);
    if (!shown.current || mine !== generation.current) return;
    // A failed load keeps the records of the last good one off screen, not forgotten.
    setFailure('failure' in listed ? listed.failure : undefined);
    setRecords((shownRecords) => ('records' in listed ? listed.records : shownRecords));
    setHeader(line);
    setLoading(false);
  }, [kind]);

  const reload = useCallback(() => {
    setLoading(true);
    return load();
  }, [load]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const isShown = useCallback(() => shown.current, []);
  return { loading, header, records, failure, reload, isShown };
}
