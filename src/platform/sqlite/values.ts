// Values in and out of a compiled statement through the engine's own exports. The object API wraps
// every C call in argument conversion and a scoped allocation, which costs more than the call
// itself: a row of twenty columns took sixty wrapped calls and twenty column-name decodes. The
// rules stay those of the object API: integers that fit 32 bits bind as int, other whole numbers
// within 64 bits as int64, the rest as double; integers read back as numbers while they are safe
// and as bigint beyond.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type SqlRow, type SqlValue } from './types.ts';

type Ptr = number;

/** The C functions used here, as the module exports them (pointers are 32-bit numbers). */
interface Exports {
  sqlite3_bind_null(stmt: Ptr, i: number): number;
  sqlite3_bind_int(stmt: Ptr, i: number, v: number): number;
  sqlite3_bind_int64(stmt: Ptr, i: number, v: bigint): number;
  sqlite3_bind_double(stmt: Ptr, i: number, v: number): number;
  sqlite3_bind_text(stmt: Ptr, i: number, text: Ptr, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: Ptr, i: number, blob: Ptr, bytes: number, destructor: number): number;
  sqlite3_column_count(stmt: Ptr): number;
  sqlite3_column_type(stmt: Ptr, i: number): number;
  sqlite3_column_int64(stmt: Ptr, i: number): bigint;
  sqlite3_column_double(stmt: Ptr, i: number): number;
  sqlite3_column_text(stmt: Ptr, i: number): Ptr;
  sqlite3_column_blob(stmt: Ptr, i: number): Ptr;
  sqlite3_column_bytes(stmt: Ptr, i: number): number;
  sqlite3_step(stmt: Ptr): number;
  sqlite3_reset(stmt: Ptr): number;
  sqlite3_clear_bindings(stmt: Ptr): number;
  sqlite3_malloc(bytes: number): Ptr;
  sqlite3_free(p: Ptr): void;
  sqlite3_extended_errcode(db: Ptr): number;
  sqlite3_changes(db: Ptr): number;
  sqlite3_last_insert_rowid(db: Ptr): bigint;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** SQLITE_TRANSIENT: SQLite copies the value before the bind call returns. */
const TRANSIENT = -1;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const decoder = new TextDecoder();
const encoder = new TextEncoder();

export class StatementValues {
  private readonly x: Exports;
  /** One scratch area for text and blobs on their way in; SQLite copies them out of it. */
  private scratch: Ptr = 0;
  private scratchSize = 0;

  constructor(private readonly sqlite3: Sqlite3Static) {
    // The package types the exports loosely; these are their C signatures.
    const exports: unknown = sqlite3.wasm.exports;
    this.x = exports as Exports;
  }

  /** Binds the values to parameters 1..n; a value past the statement's last parameter fails. */
  bind(db: Ptr, stmt: Ptr, values: readonly SqlValue[]): void {
    for (let i = 0; i < values.length; i++) {
      this.check(db, this.bindOne(stmt, i + 1, values[i]!));
    }
  }

  /** Steps once: true when a row is ready, false at the end; a failure throws. */
  step(db: Ptr, stmt: Ptr): boolean {
    const rc = this.x.sqlite3_step(stmt);
    if (rc === SQLITE_ROW) return true;
    if (rc === SQLITE_DONE) return false;
    this.check(db, rc);
    return false;
  }

  /**
   * Makes the statement ready to run again with no values bound, and lets go of its hold on the
   * file (a kept statement must never block a commit). The code it returns repeats a failure that
   * step() has thrown already.
   */
  reset(stmt: Ptr): void {
    this.x.sqlite3_reset(stmt);
    this.x.sqlite3_clear_bindings(stmt);
  }

  /** The current row as an object keyed by the column names given. */
  row(stmt: Ptr, names: readonly string[]): SqlRow {
    const row: SqlRow = {};
    for (let i = 0; i < names.length; i++) row[names[i]!] = this.column(stmt, i);
    return row;
  }

  /** The current row's values, in column order. */
  values(stmt: Ptr, count: number): SqlValue[] {
    const values = new Array<SqlValue>(count);
    for (let i = 0; i < count; i++) values[i] = this.column(stmt, i);
    return values;
  }

  changes(db: Ptr): number {
    return this.x.sqlite3_changes(db);
  }

  lastInsertRowId(db: Ptr): number {
    return Number(this.x.sqlite3_last_insert_rowid(db));
  }

  private column(stmt: Ptr, i: number): SqlValue {
    const x = this.x;
    switch (x.sqlite3_column_type(stmt, i)) {
      case SQLITE_INTEGER: {
        // A double holds every integer up to 2^53 exactly and costs no bigint.
        const d = x.sqlite3_column_double(stmt, i);
        if (Number.isSafeInteger(d)) return d;
        const big = x.sqlite3_column_int64(stmt, i);
        return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER)
          ? Number(big)
          : big;
      }
      case SQLITE_FLOAT:
        return x.sqlite3_column_double(stmt, i);
      case SQLITE_TEXT: {
        // Text before bytes: asking for the bytes first could convert the value twice.
        const p = x.sqlite3_column_text(stmt, i);
        const n = x.sqlite3_column_bytes(stmt, i);
        return n === 0 ? '' : decoder.decode(this.sqlite3.wasm.heap8u().subarray(p, p + n));
      }
      case SQLITE_BLOB: {
        const p = x.sqlite3_column_blob(stmt, i);
        const n = x.sqlite3_column_bytes(stmt, i);
        return n === 0 ? new Uint8Array(0) : this.sqlite3.wasm.heap8u().slice(p, p + n);
      }
      default:
        return null;
    }
  }

  private bindOne(stmt: Ptr, i: number, v: SqlValue): number {
    const x = this.x;
    if (v === null) return x.sqlite3_bind_null(stmt, i);
    if (typeof v === 'number') {
      if (Number.isInteger(v) && v >= INT32_MIN && v <= INT32_MAX) return x.sqlite3_bind_int(stmt, i, v);
      if (Number.isSafeInteger(v)) return x.sqlite3_bind_int64(stmt, i, BigInt(v));
      return x.sqlite3_bind_double(stmt, i, v);
    }
    if (typeof v === 'bigint') {
      if (v < INT64_MIN || v > INT64_MAX) {
        throw new SqliteError('sql', `integer parameter ${i} does not fit 64 bits: ${v}`);
      }
      return x.sqlite3_bind_int64(stmt, i, v);
    }
    if (typeof v === 'string') {
      // UTF-8 takes at most three bytes per UTF-16 unit.
      const p = this.room(v.length * 3 + 1);
      const { written } = encoder.encodeInto(v, this.sqlite3.wasm.heap8u().subarray(p, p + this.scratchSize));
      return x.sqlite3_bind_text(stmt, i, p, written, TRANSIENT);
    }
    if (v instanceof Uint8Array) {
      const p = this.room(v.byteLength || 1);
      this.sqlite3.wasm.heap8u().set(v, p);
      return x.sqlite3_bind_blob(stmt, i, p, v.byteLength, TRANSIENT);
    }
    throw new SqliteError('sql', `parameter ${i} has a type SQLite cannot store: ${typeof v}`);
  }

  private room(bytes: number): Ptr {
    if (bytes > this.scratchSize) {
      if (this.scratch) this.x.sqlite3_free(this.scratch);
      const size = Math.max(bytes, 4096, this.scratchSize * 2);
      this.scratch = this.x.sqlite3_malloc(size);
      if (!this.scratch) {
        this.scratchSize = 0;
        throw new SqliteError('sql', 'out of memory');
      }
      this.scratchSize = size;
    }
    return this.scratch;
  }

  private check(db: Ptr, rc: number): void {
    if (rc === 0) return;
    const code = this.x.sqlite3_extended_errcode(db) || rc;
    throw new SqliteError('sql', this.sqlite3.capi.sqlite3_errmsg(db), code);
  }
}
