// The platform's SQLite. The entry installs the browser driver (a worker that starts on first use);
// Node tests install the in-memory driver. Using the database before a driver is installed is a
// programming error of the start-up order and fails with a state error.
import type { SqliteDriver } from './types.ts';

export * from './types.ts';

export class DatabaseStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

let factory: (() => Promise<SqliteDriver>) | undefined;
let driver: Promise<SqliteDriver> | undefined;

/** Installs how the driver is made; it is made on the first database use. Undefined uninstalls. */
export function installSqliteDriver(make: (() => SqliteDriver | Promise<SqliteDriver>) | undefined): void {
  factory = make ? async () => make() : undefined;
  driver = undefined;
}

/** The browser driver: a dedicated worker with the opfs-sahpool VFS, loaded on first use. */
export function installBrowserSqlite(): void {
  installSqliteDriver(async () => (await import('./web.ts')).createWorkerDriver());
}

export function isSqliteInstalled(): boolean {
  return factory !== undefined;
}

/** The installed driver; a state error when none is installed. */
export function sqliteDriver(): Promise<SqliteDriver> {
  if (!factory) {
    return Promise.reject(new DatabaseStateError('Database access is not initialised'));
  }
  if (!driver) {
    const making = factory();
    driver = making;
    making.catch(() => {
      if (driver === making) driver = undefined;
    });
  }
  return driver;
}
