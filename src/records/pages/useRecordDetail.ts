// The record detail page's controller: reads the record of the page's id once; the page shows a
// spinner until the answer, then the record or "记录不存在" (also for a failed read).
import { useEffect, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import { fishingRecordStore } from '../db/recordsDb.ts';
import type { FishingRecord } from '../recordModel.ts';

export interface RecordDetailState {
  readonly loading: boolean;
  readonly record: FishingRecord | undefined;
}

/** A record id of an address: a positive whole number, else none. */
export function recordIdOf(search: string): number | undefined {
  const text = new URLSearchParams(search).get('id');
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export function useRecordDetail(id: number | undefined): RecordDetailState {
  const [state, setState] = useState<RecordDetailState>({ loading: true, record: undefined });
  useEffect(() => {
    let shown = true;
    const read = async () => {
      if (id === undefined) return undefined;
      try {
        return await fishingRecordStore().getRecord(id);
      } catch (e) {
        logLine(`RecordDetailPage.load failed: ${String(e)}`);
        return undefined;
      }
    };
    void read().then((record) => {
      if (shown) setState({ loading: false, record });
    });
    return () => {
      shown = false;
    };
  }, [id]);
  return state;
}
