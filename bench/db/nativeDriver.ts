// The SQLite driver interface over native SQLite (better-sqlite3) on files in a folder: the
// benchmark's reference, with the same journal settings the browser worker uses.
import Sqlite from 'better-sqlite3';
import { join } from 'node:path';
import type { JournalMode } from '../../src/platform/sqlite/protocol.ts';
import type {
  RunResult,
  SqlConnection,
  SqlRow,
  SqliteDriver,
  SqlValue,
} from '../../src/platform/sqlite/index.ts';

const SETUP: Record<JournalMode, string[]> = {
  wal: ['locking_mode = EXCLUSIVE', 'journal_mode = WAL', 'synchronous = NORMAL'],
  rollback: ['locking_mode = EXCLUSIVE', 'journal_mode = DELETE', 'synchronous = FULL'],
};

/** SQLite's defaults (a shared rollback journal, full sync): what a native app gets untuned. */
export type NativeSettings = JournalMode | 'default';

export function createNativeDriver(folder: string, settings: NativeSettings): SqliteDriver {
  const files = new Map<string, Sqlite.Database>();
  // Kept compiled, as the browser engine keeps them, so both sides pay the same for SQL text.
  const compiled = new Map<string, Sqlite.Statement>();
  const prepare = (db: Sqlite.Database, sql: string) => {
    const key = `${db.name}\n${sql}`;
    let stmt = compiled.get(key);
    if (!stmt) {
      stmt = db.prepare(sql);
      compiled.set(key, stmt);
    }
    return stmt;
  };
  const params = (values: readonly SqlValue[] | undefined) => [...(values ?? [])];
  const run = (db: Sqlite.Database, sql: string, values?: readonly SqlValue[]): RunResult => {
    if (!values?.length && sql.replace(/;\s*$/, '').includes(';')) {
      db.exec(sql);
      return { changes: 0, lastInsertRowId: 0 };
    }
    const stmt = prepare(db, sql);
    if (stmt.reader) {
      stmt.all(...params(values));
      return { changes: 0, lastInsertRowId: 0 };
    }
    const r = stmt.run(...params(values));
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  };
  return {
    async open(path) {
      let db = files.get(path);
      if (!db) {
        db = new Sqlite(join(folder, path.replaceAll('/', '_')));
        if (settings !== 'default') for (const p of SETUP[settings]) db.pragma(p);
        files.set(path, db);
      }
      const d = db;
      const conn: SqlConnection = {
        path,
        run: async (sql, values) => run(d, sql, values),
        all: async (sql, values) => prepare(d, sql).all(...params(values)) as SqlRow[],
        batch: async (statements) => d.transaction(() => statements.map((s) => run(d, s.sql, s.params)))(),
      };
      return conn;
    },
    async shutdown() {
      for (const db of files.values()) db.close();
      files.clear();
      compiled.clear();
    },
  };
}
