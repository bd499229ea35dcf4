// Node test setup: SQLite runs in-process on in-memory files (the same engine as the browser), and
// sqlite-wasm's own console output stays out of test logs.
import { createInMemoryDriver } from '../platform/sqlite/memory.ts';
import { installSqliteDriver } from '../platform/sqlite/index.ts';

(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  warn() {},
  error() {},
  log() {},
};

installSqliteDriver(createInMemoryDriver);
