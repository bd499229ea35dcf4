// Messages between the page and the SQLite worker. The page's first message hands the worker one
// end of a channel, the journal to use and the name of its lifeline; every request then goes over
// that channel with an id, and the worker answers every request exactly once, in order. The
// lifeline is a Web Lock the worker holds for as long as it lives: the browser lets go of it when
// the worker is gone, however it went (closed itself, crashed, torn down), and the page, queued
// for the same lock, learns of it at once. Browsers have no event for a worker's end.
import type { SqliteErrorKind, SqlRow, SqlStatement, SqlValue, RunResult } from './types.ts';

/**
 * How commits reach the file. "wal": a write-ahead log under exclusive locking (the pool serves one
 * worker anyway, and exclusive locking keeps the log's index in memory, which the pool has no
 * shared memory for). "rollback": SQLite's default on-disk rollback journal.
 */
export type JournalMode = 'wal' | 'rollback';

export interface ConnectMessage {
  readonly op: 'connect';
  readonly port: MessagePort;
  readonly journal: JournalMode;
  /** The name of the Web Lock the worker holds while it lives. */
  readonly lifeline: string;
}

/** Sent by the worker once it holds its lifeline. */
export interface LifelineHeld {
  readonly lifeline: 'held';
}

export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; path: string; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'all'; path: string; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'batch'; path: string; statements: readonly SqlStatement[] }
  | { id: number; op: 'shutdown' };

/**
 * Rows as arrays under one list of column names: a query's answer crosses to the page in this form,
 * since copying a name with every value of every row cost more than reading the rows.
 */
export interface RowTable {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

export type WorkerValue = null | RunResult | RunResult[] | SqlRow[] | RowTable;

/** Rows in the compact form (or already objects) as objects keyed by column name. */
export function rowObjects(value: RowTable | SqlRow[]): SqlRow[] {
  if (Array.isArray(value)) return value;
  const { columns, rows } = value;
  return rows.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]!] = values[i] ?? null;
    return row;
  });
}

export type WorkerResponse =
  | LifelineHeld
  | { id: number; ok: true; value: WorkerValue }
  | { id: number; ok: false; error: { kind: SqliteErrorKind; message: string; resultCode?: number } };
