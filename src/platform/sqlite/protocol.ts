// Messages between the page and the SQLite worker. Each request carries an id; the worker answers
// every request exactly once, in order.
import type { SqliteErrorKind, SqlRow, SqlStatement, SqlValue, RunResult } from './types.ts';

export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run'; path: string; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'all'; path: string; sql: string; params?: readonly SqlValue[] }
  | { id: number; op: 'batch'; path: string; statements: readonly SqlStatement[] }
  | { id: number; op: 'shutdown' };

export type WorkerValue = null | RunResult | RunResult[] | SqlRow[];

export type WorkerResponse =
  | { id: number; ok: true; value: WorkerValue }
  | { id: number; ok: false; error: { kind: SqliteErrorKind; message: string; resultCode?: number } };
