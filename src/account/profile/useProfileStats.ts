// The profile tab's controller for its counts: loaded when the page starts, again whenever a page
// opened from the counts or the spot rows closes, when the signed-in user changes, and after an
// account deletion or privacy revocation emptied the records. A failed load keeps the values shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import { fishingRecordStore, type RecordTotals } from '../../records/index.ts';
import { onLocalDataCleared } from '../logout/accountCleanup.ts';
import type { ProfileStats } from './profileStats.ts';

export interface ProfileStatsController {
  readonly stats: ProfileStats;
  /** Reads the totals again; resolves when they are shown (or the read failed). */
  readonly reload: () => Promise<void>;
  /** Runs an opened page to its close, then reloads the totals. */
  readonly afterClose: (open: () => Promise<unknown>) => Promise<void>;
}

export function useProfileStats(
  loadTotals: () => Promise<RecordTotals> = () => fishingRecordStore().loadRecordTotals(),
  /** The signed-in user's id ("" for nobody): another user, other counts. */
  userId = '',
): ProfileStatsController {
  const [stats, setStats] = useState<ProfileStats>({});
  const shown = useRef(true);
  const generation = useRef(0);
  const load = useRef(loadTotals);
  useEffect(() => {
    load.current = loadTotals;
  });

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const totals = await load.current();
      if (!shown.current || mine !== generation.current) return;
      setStats({
        catchCount: totals.catchCount,
        totalWeight: totals.totalWeight,
        spotCount: totals.spotCount,
      });
    } catch (e) {
      // The counts stay as they were: a database that cannot be read now may answer next time.
      logLine(`[ProfilePage] record totals failed: ${String(e)}`);
    }
  }, []);

  const afterClose = useCallback(
    async (open: () => Promise<unknown>) => {
      await open();
      if (shown.current) await reload();
    },
    [reload],
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    void reload();
  }, [reload, userId]);

  useEffect(() => onLocalDataCleared(() => void reload()), [reload]);

  return { stats, reload, afterClose };
}
