// The records tab's controller: the chosen period and the records of both kinds. A reload shows the
// spinner and lists every record; a failed list is a failure with its reason and a retry, never an
// empty tab (a locked database would otherwise look like a lost diary).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ALL_RECORDS_LIMIT, fishingRecordStore } from '../db/recordsDb.ts';
import type { FishingRecord } from '../recordModel.ts';
import { onRecordsChanged } from './recordsChanged.ts';
import { listedOrFailure, type Listed } from './recordsFailure.tsx';
import type { Period } from './recordsTabView.ts';

export interface RecordsTabState {
  readonly period: Period;
  readonly loading: boolean;
  readonly records: readonly FishingRecord[];
  /** Why the last load failed, for the user; none after a successful load. */
  readonly failure: string | undefined;
}

export interface RecordsTab extends RecordsTabState {
  readonly setPeriod: (period: Period) => void;
  /** Resolves when the load has finished (the pull-to-refresh indicator then closes). */
  readonly reload: () => Promise<void>;
  /** Whether the page is still shown (for answers of pages it opened). */
  readonly isShown: () => boolean;
}

function listAll(): Promise<Listed<FishingRecord[]>> {
  return listedOrFailure('RecordsTabPage.reloadRecordsTab', () =>
    fishingRecordStore().listRecords(undefined, ALL_RECORDS_LIMIT),
  );
}

export function useRecordsTab(): RecordsTab {
  const [period, setPeriod] = useState<Period>('month');
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<readonly FishingRecord[]>([]);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const generation = useRef(0);
  const shown = useRef(false);

  // Lists and stores; only the newest load of a page that is still shown writes its answer.
  const load = useCallback(async () => {
    const mine = ++generation.current;
    const listed = await listAll();
    if (!shown.current || mine !== generation.current) return;
    // A failed load keeps the records of the last good one off screen, not forgotten.
    setFailure('failure' in listed ? listed.failure : undefined);
    setRecords((shownRecords) => ('records' in listed ? listed.records : shownRecords));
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
  return { period, loading, records, failure, setPeriod, reload, isShown };
}
