// The record detail page's controller: reads the record of the page's id; the page shows a spinner
// until the answer, then the record, "记录不存在" when no row has the id, or, for a failed read, its
// reason with a retry (a record in a locked database is not a missing one).
import { useCallback, useEffect, useState } from 'react';
import { fishingRecordStore } from '../db/recordsDb.ts';
import type { FishingRecord } from '../recordModel.ts';
import { recordsFailureText } from './recordsFailure.tsx';

export interface RecordDetailState {
  readonly loading: boolean;
  readonly record: FishingRecord | undefined;
  /** Why the read failed, for the user; none when it answered (with a record or without). */
  readonly failure: string | undefined;
}

export interface RecordDetail extends RecordDetailState {
  readonly retry: () => void;
}

/** A record id of an address: a positive whole number, else none. */
export function recordIdOf(search: string): number | undefined {
  const text = new URLSearchParams(search).get('id');
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

const LOADING: RecordDetailState = { loading: true, record: undefined, failure: undefined };

export function useRecordDetail(id: number | undefined): RecordDetail {
  const [state, setState] = useState<RecordDetailState>(LOADING);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    const read = async (): Promise<RecordDetailState> => {
      if (id === undefined) return { loading: false, record: undefined, failure: undefined };
      try {
        return { loading: false, record: await fishingRecordStore().getRecord(id), failure: undefined };
      } catch (e) {
        return { loading: false, record: undefined, failure: recordsFailureText('RecordDetailPage.load', e) };
      }
    };
    void read().then((next) => {
      if (shown) setState(next);
    });
    return () => {
      shown = false;
    };
  }, [id, attempt]);
  const retry = useCallback(() => {
    setState(LOADING);
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
