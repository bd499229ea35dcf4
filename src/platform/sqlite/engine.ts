// The statement runner shared by the browser worker (files in the opfs-sahpool VFS) and the
// in-process driver (in-memory files under Node). Synchronous: sqlite-wasm's object API is.
// Single statements are compiled once per file and kept (the app runs the same few again and
// again); a script of several statements goes through exec, uncompiled and unkept.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type RunResult, type SqlRow, type SqlStatement, type SqlValue } from './types.ts';
import type { RowTable } from './protocol.ts';
import { StatementValues } from './values.ts';

/** Absolute paths of plain names only: the pool maps names to slots, so ".." means nothing good. */
const PATH_PATTERN = /^\/[A-Za-z0-9_\-./]+$/;

/** Compiled statements kept per file; the least recently used goes first. */
const STATEMENT_CACHE_SIZE = 48;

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

/**
 * Whether the text is one statement, so that compiling it compiles all of it (prepare ignores what
 * follows the first statement). A ";" inside a literal or a trigger body sends the text through
 * exec, which is slower but runs anything.
 */
function isSingleStatement(sql: string): boolean {
  const body = sql.trimEnd().replace(/;+$/, '');
  return !body.includes(';');
}

export interface SqlEngineOptions {
  /** Run once on every file this engine opens, before anything else (journal settings). */
  readonly setup?: string;
}

interface OpenFile {
  readonly db: Database;
  readonly statements: Map<string, PreparedStatement>;
}

export class SqlEngine {
  private readonly files = new Map<string, OpenFile>();
  private readonly values: StatementValues;

  constructor(
    sqlite3: Sqlite3Static,
    private readonly openFile: (path: string) => Database,
    private readonly options: SqlEngineOptions = {},
  ) {
    this.values = new StatementValues(sqlite3);
  }

  open(path: string): void {
    checkDatabasePath(path);
    if (this.files.has(path)) return;
    let db: Database | undefined;
    try {
      db = this.openFile(path);
      if (this.options.setup) db.exec(this.options.setup);
      this.files.set(path, { db, statements: new Map() });
    } catch (e) {
      try {
        db?.close();
      } catch {
        // The open already failed; that failure is the one to report.
      }
      throw asSqliteError(e);
    }
  }

  run(path: string, sql: string, params?: readonly SqlValue[]): RunResult {
    const file = this.file(path);
    try {
      return this.runOn(file, sql, params);
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  all(path: string, sql: string, params?: readonly SqlValue[]): SqlRow[] {
    const file = this.file(path);
    try {
      const bind = bindings(params);
      if (!this.isCompilable(file, sql)) {
        // Blobs come back as Uint8Array; the engine's ArrayBuffer case applies only to bindings.
        return file.db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
      }
      const rows: SqlRow[] = [];
      // Column names read once per query, not once per row and column.
      let names: string[] | undefined;
      this.step(file, sql, bind, (stmt) => {
        names ??= stmt.getColumnNames();
        rows.push(this.values.row(stmt.pointer!, names));
      });
      return rows;
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  /** As all(), in the compact form; a script of statements gives its rows as objects. */
  table(path: string, sql: string, params?: readonly SqlValue[]): RowTable | SqlRow[] {
    const file = this.file(path);
    if (!this.isCompilable(file, sql)) return this.all(path, sql, params);
    try {
      const bind = bindings(params);
      const rows: SqlValue[][] = [];
      let columns: string[] | undefined;
      this.step(file, sql, bind, (stmt) => {
        columns ??= stmt.getColumnNames();
        rows.push(this.values.values(stmt.pointer!, columns.length));
      });
      return { columns: columns ?? [], rows };
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  batch(path: string, statements: readonly SqlStatement[]): RunResult[] {
    const file = this.file(path);
    try {
      // A savepoint rather than BEGIN: it nests, so a batch inside an open transaction still works.
      return file.db.savepoint(() => statements.map((s) => this.runOn(file, s.sql, s.params)));
    } catch (e) {
      throw asSqliteError(e);
    }
  }

  closeAll(): void {
    // Closing a file finalises its kept statements too.
    for (const { db } of this.files.values()) {
      try {
        db.close();
      } catch {
        // Closing is best effort at shutdown: the handle is dropped either way.
      }
    }
    this.files.clear();
  }

  private runOn(file: OpenFile, sql: string, params: readonly SqlValue[] | undefined): RunResult {
    const bind = bindings(params);
    if (this.isCompilable(file, sql)) this.step(file, sql, bind);
    else file.db.exec({ sql, bind });
    const db = file.db.pointer!;
    return { changes: this.values.changes(db), lastInsertRowId: this.values.lastInsertRowId(db) };
  }

  /** A kept statement was one statement when it was compiled; only new text needs the check. */
  private isCompilable(file: OpenFile, sql: string): boolean {
    return file.statements.has(sql) || isSingleStatement(sql);
  }

  private step(
    file: OpenFile,
    sql: string,
    bind: SqlValue[] | undefined,
    onRow?: (stmt: PreparedStatement) => void,
  ): void {
    const stmt = this.compiled(file, sql);
    const db = file.db.pointer!;
    const p = stmt.pointer!;
    try {
      if (bind) this.values.bind(db, p, bind);
      while (this.values.step(db, p)) onRow?.(stmt);
    } finally {
      this.values.reset(p);
    }
  }

  private compiled(file: OpenFile, sql: string): PreparedStatement {
    const kept = file.statements.get(sql);
    if (kept) {
      file.statements.delete(sql);
      file.statements.set(sql, kept);
      return kept;
    }
    const stmt = file.db.prepare(sql);
    file.statements.set(sql, stmt);
    if (file.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, old] = file.statements.entries().next().value!;
      file.statements.delete(oldest);
      old.finalize();
    }
    return stmt;
  }

  private file(path: string): OpenFile {
    const file = this.files.get(path);
    if (!file) throw new SqliteError('closed', `database not open: ${path}`);
    return file;
  }
}
