// The controller of the catch and spot record list pages: the newest 200 records of the page's kind
// and the weather header line, loaded side by side.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import { fishingRecordStore } from '../db/recordsDb.ts';
import type { FishingRecord, FishingRecordType } from '../recordModel.ts';
import { todayWeatherLine, WEATHER_LINE_LOADING } from './todayWeatherLine.ts';

export const RECORD_LIST_LIMIT = 200;

export interface RecordList {
  readonly loading: boolean;
  readonly header: string;
  readonly records: readonly FishingRecord[];
  readonly reload: () => Promise<void>;
  readonly isShown: () => boolean;
}

async function listKind(kind: FishingRecordType): Promise<FishingRecord[]> {
  try {
    return await fishingRecordStore().listRecords(kind, RECORD_LIST_LIMIT);
  } catch (e) {
    logLine(`RecordListPage.load failed: ${String(e)}`);
    return [];
  }
}

export function useRecordList(kind: FishingRecordType): RecordList {
  const [loading, setLoading] = useState(true);
  const [header, setHeader] = useState(WEATHER_LINE_LOADING);
  const [records, setRecords] = useState<readonly FishingRecord[]>([]);
  const generation = useRef(0);
  const shown = useRef(false);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const [list, line] = await Promise.all([listKind(kind), todayWeatherLine()]);
    if (!shown.current || mine !== generation.current) return;
    setRecords(list);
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
  return { loading, header, records, reload, isShown };
}
