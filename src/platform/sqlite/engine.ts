// The statement runner shared by the browser worker (files in the opfs-sahpool VFS) and the
// in-process driver (in-memory files under Node). Synchronous: sqlite-wasm's object API is.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type RunResult, type SqlRow, type SqlStatement, type SqlValue } from './types.ts';

/** Absolute paths of plain names only: the pool maps names to slots, so ".." means nothing good. */
const PATH_PATTERN = /^\/[A-Za-z0-9_\-./]+$/;

export function checkDatabasePath(path: string): string {
  if (!PATH_PATTERN.test(path) || path.split('/').some((part) => part === '..' || part === '.')) {
    throw new SqliteError('sql', `invalid database path: ${JSON.stringify(path)}`);
  }
  return path;
}

function bindings(params: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  if (!params || params.length === 0) return undefined;
  params.forEach((p, i) => {
    // sqlite-wasm would bind undefined as NULL silently; a missing value is a caller's bug.
    if (p === undefined) throw new SqliteError('sql', `parameter ${i + 1} is undefined`);
  });
  return [...params];
}

function asSqliteError(e: unknown): SqliteError {
  if (e instanceof SqliteError) return e;
  const code = (e as { resultCode?: unknown })?.resultCode;
  return new SqliteError(
    'sql',
    e instanceof Error ? e.message : String(e),
    typeof code === 'number' ? code : undefined,
  );
}

export class SqlEngine {
  private readonly dbs = new Map<string, Database>();

  constructor(private readonly openFile: (path: string) => Database) {}

  open(path: string): void {
    checkDatabasePath(path);
    if (this.dbs.has(path)) return;
    try {
      this.dbs.set(path, this.openFile(path));
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  run(path: string, sql: string, params?: readonly SqlValue[]): RunResult {
    const db = this.db(path);
    try {
      return this.runOn(db, sql, params);
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  all(path: string, sql: string, params?: readonly SqlValue[]): SqlRow[] {
    const db = this.db(path);
    try {
      // Blobs come back as Uint8Array; the engine's ArrayBuffer case applies only to bindings.
      return db.exec({
        sql,
        bind: bindings(params),
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  batch(path: string, statements: readonly SqlStatement[]): RunResult[] {
    const db = this.db(path);
    try {
      // A savepoint rather than BEGIN: it nests, so a batch inside an open transaction still works.
      return db.savepoint(() => statements.map((s) => this.runOn(db, s.sql, s.params)));
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  closeAll(): void {
    for (const db of this.dbs.values()) {
      try {
        db.close();
      } catch {
        // Closing is best effort at shutdown: the handle is dropped either way.
      }
    }
    this.dbs.clear();
  }

  private runOn(db: Database, sql: string, params: readonly SqlValue[] | undefined): RunResult {
    db.exec({ sql, bind: bindings(params) });
    return {
      changes: Number(db.changes()),
      lastInsertRowId: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
    };
  }

  private db(path: string): Database {
    const db = this.dbs.get(path);
    if (!db) throw new SqliteError('closed', `database not open: ${path}`);
    return db;
  }
}
