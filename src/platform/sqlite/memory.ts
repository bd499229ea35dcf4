// In-process SQLite with in-memory files: the driver of Node unit tests (the same engine as the
// browser, without persistence). A file stays open, with its rows, until the driver is shut down,
// so a second open of the same path sees what the first wrote, as a file on disk would.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlEngine, checkDatabasePath } from './engine.ts';
import { rowObjects } from './protocol.ts';
import { SqliteError, type SqlConnection, type SqliteDriver } from './types.ts';

let sqlite3: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  // sqlite-wasm prints failed SQL to the console; the callers get the errors themselves.
  const g = globalThis as { sqlite3ApiConfig?: unknown };
  g.sqlite3ApiConfig ??= { warn() {}, error() {}, log() {} };
  sqlite3 ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return sqlite3;
}

export function createInMemoryDriver(): SqliteDriver {
  let engine: SqlEngine | undefined;
  const connections = new Map<string, SqlConnection>();
  const live = () => {
    if (!engine) throw new SqliteError('closed', 'the database driver was shut down');
    return engine;
  };
  return {
    async open(path) {
      checkDatabasePath(path);
      if (!engine) {
        const s = await loadSqlite();
        engine ??= new SqlEngine(s, () => new s.oo1.DB(':memory:', 'c'));
      }
      live().open(path);
      let conn = connections.get(path);
      if (!conn) {
        conn = {
          path,
          run: async (sql, params) => live().run(path, sql, params),
          // The worker's path: the compact form, then objects.
          all: async (sql, params) => rowObjects(live().table(path, sql, params)),
          batch: async (statements) => live().batch(path, statements),
        };
        connections.set(path, conn);
      }
      return conn;
    },
    async shutdown() {
      engine?.closeAll();
      engine = undefined;
      connections.clear();
    },
  };
}
