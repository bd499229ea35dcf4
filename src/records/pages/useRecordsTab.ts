// The records tab's controller: the chosen period and the records of both kinds. A reload shows the
// spinner, lists every record and, for a failed list, shows the tab with no records.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import { ALL_RECORDS_LIMIT, fishingRecordStore } from '../db/recordsDb.ts';
import type { FishingRecord } from '../recordModel.ts';
import { onRecordsChanged } from './recordsChanged.ts';
import type { Period } from './recordsTabView.ts';

export interface RecordsTabState {
  readonly period: Period;
  readonly loading: boolean;
  readonly records: readonly FishingRecord[];
}

export interface RecordsTab extends RecordsTabState {
  readonly setPeriod: (period: Period) => void;
  /** Resolves when the load has finished (the pull-to-refresh indicator then closes). */
  readonly reload: () => Promise<void>;
  /** Whether the page is still shown (for answers of pages it opened). */
  readonly isShown: () => boolean;
}

async function listAll(): Promise<FishingRecord[]> {
  try {
    return await fishingRecordStore().listRecords(undefined, ALL_RECORDS_LIMIT);
  } catch (e) {
    logLine(`RecordsTabPage.reloadRecordsTab failed: ${String(e)}`);
    return [];
  }
}

export function useRecordsTab(): RecordsTab {
  const [period, setPeriod] = useState<Period>('month');
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<readonly FishingRecord[]>([]);
  const generation = useRef(0);
  const shown = useRef(false);

  // Lists and stores; only the newest load of a page that is still shown writes its answer.
  const load = useCallback(async () => {
    const mine = ++generation.current;
    const list = await listAll();
    if (!shown.current || mine !== generation.current) return;
    setRecords(list);
    setLoading(false);
  }, []);

  const reload = useCallback(() => {
    setLoading(true);
    return load();
  }, [load]);

  // The state starts as loading: the first load needs no spinner switch.
  useEffect(() => {
    shown.current = true;
    void load();
    // The tab stays alive behind other pages: a record deleted from a list page must leave it too.
    const stop = onRecordsChanged(() => void load());
    return () => {
      shown.current = false;
      stop();
    };
  }, [load]);

  const isShown = useCallback(() => shown.current, []);
  return { period, loading, records, setPeriod, reload, isShown };
}
