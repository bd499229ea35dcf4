// SQLite as the platform gives it: a driver opens database files by absolute path and hands back
// connections that run single statements with bound parameters. The app-facing opener (schema
// versions, creation step, single-flight) lives in src/core/storage/db/.
export type SqlValue = null | number | bigint | string | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by the statement (0 for statements that change none). */
  readonly changes: number;
  /** Rowid of the last inserted row on this connection. */
  readonly lastInsertRowId: number;
}

/** One open database file. Calls run in the order they are made. */
export interface SqlConnection {
  readonly path: string;
  /** Runs one statement (or, without parameters, a script of statements). */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query and returns its rows as objects keyed by column name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them apply or none. */
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]>;
}

export interface SqliteDriver {
  /** Opens (creating if absent) the file at an absolute path; the same file gives the same connection. */
  open(path: string): Promise<SqlConnection>;
  /** Closes every connection and lets go of the storage (a page unload; tests simulate a reload). */
  shutdown(): Promise<void>;
}

export const SqliteErrorKind = {
  /** Another tab (or worker) holds the database storage. */
  locked: 'locked',
  /** The browser lacks what the storage needs (OPFS sync access handles, workers). */
  unsupported: 'unsupported',
  /** The statement failed (syntax, constraint, bad parameter). */
  sql: 'sql',
  /** The driver was shut down or its worker died. */
  closed: 'closed',
} as const;
export type SqliteErrorKind = (typeof SqliteErrorKind)[keyof typeof SqliteErrorKind];

export class SqliteError extends Error {
  constructor(
    readonly kind: SqliteErrorKind,
    message: string,
    /** SQLite's extended result code for statement failures (e.g. 1299, a NOT NULL constraint). */
    readonly resultCode?: number,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** Message of the locked error: what the user can do about it. */
export const DATABASE_LOCKED_MESSAGE = '本地数据库正在另一个标签页中使用，请关闭其他标签页后重试';
export const DATABASE_UNSUPPORTED_MESSAGE =
  '此浏览器不支持本地数据库存储，请使用最新版 Chrome、Edge 或 Safari';
/** Message of a worker that stopped answering: what was waiting failed, the next try starts anew. */
export const DATABASE_STOPPED_MESSAGE = '本地数据库已停止响应，请重试';
