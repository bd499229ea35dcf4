// The database opener: one open per file for the life of the process (callers that arrive while the
// first open runs wait for it), the schema version kept in SQLite's user_version, the creation step
// for a fresh file and numbered migrations for older ones, all inside one transaction so that a
// failed creation leaves a file that the next open creates again.
import { logLine } from '../../log/index.ts';
import { sqliteDriver, type SqlConnection, type SqliteDriver } from '../../../platform/sqlite/index.ts';
import { DatabaseVersionError, toOpenError } from './errors.ts';
import type { CreateStep, Database, Migration, OpenDatabaseOptions } from './types.ts';

/** The platform's databases directory. */
export const DATABASES_DIRECTORY = '/databases';

/** The path of a database file in the databases directory. */
export function databasePath(name: string): string {
  return `${DATABASES_DIRECTORY}/${name}`;
}

/** The schema version of the records and favourites databases. */
export const RECORDS_SCHEMA_VERSION = 1;

// Keyed by driver, so that installing another driver (tests) starts from closed files.
const opened = new WeakMap<SqliteDriver, Map<string, Promise<Database>>>();
let openedGeneration = 0;
const generationOf = new WeakMap<SqliteDriver, number>();

function wrap(conn: SqlConnection): Database {
  return {
    path: conn.path,
    execute: (sql, params) => conn.run(sql, params),
    query: async <T>(sql: string, params?: Parameters<SqlConnection['all']>[1]) =>
      (await conn.all(sql, params)) as T[],
    queryFirst: async <T>(sql: string, params?: Parameters<SqlConnection['all']>[1]) =>
      (await conn.all(sql, params))[0] as T | undefined,
    batch: (statements) => conn.batch(statements),
  };
}

async function userVersion(db: Database): Promise<number> {
  const row = await db.queryFirst<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

function checkVersion(version: number): void {
  if (!Number.isInteger(version) || version < 1 || version > 0x7fffffff) {
    throw new RangeError(`schema version must be a positive integer: ${version}`);
  }
}

function stepsFrom(current: number, target: number, migrations: readonly Migration[]): Migration[] {
  const steps: Migration[] = [];
  for (let v = current + 1; v <= target; v++) {
    const step = migrations.find((m) => m.version === v);
    if (!step) throw new DatabaseVersionError(`no migration to schema version ${v}`);
    steps.push(step);
  }
  return steps;
}

async function bringUpToDate(
  db: Database,
  target: number,
  onCreate: CreateStep,
  migrations: readonly Migration[],
) {
  const current = await userVersion(db);
  if (current === target) return;
  if (current > target) {
    throw new DatabaseVersionError(`${db.path} has schema version ${current}, this build knows ${target}`);
  }
  const steps = current === 0 ? [] : stepsFrom(current, target, migrations);
  await db.execute('BEGIN IMMEDIATE');
  try {
    if (current === 0) await onCreate(db, target);
    else for (const step of steps) await step.up(db);
    // PRAGMA takes no bound parameters; `target` is a checked integer of the calling code.
    await db.execute(`PRAGMA user_version = ${target}`);
    await db.execute('COMMIT');
  } catch (e) {
    await db.execute('ROLLBACK').catch(() => {
      // SQLite may have rolled back already (e.g. after a full disk); nothing is left to undo.
    });
    throw e;
  }
}

/** Test helper: forgets the open handles, as a new process would (the files stay). */
export function forgetOpenDatabasesForTests(): void {
  openedGeneration++;
}

/** Opens (creating if absent) a database file and brings its schema to `version`. */
export async function openDatabase(options: OpenDatabaseOptions): Promise<Database> {
  checkVersion(options.version);
  const driver = await sqliteDriver();
  let files = opened.get(driver);
  if (!files || generationOf.get(driver) !== openedGeneration) {
    generationOf.set(driver, openedGeneration);
    files = new Map();
    opened.set(driver, files);
  }
  const existing = files.get(options.path);
  if (existing) return existing;

  const opening = (async () => {
    try {
      const db = wrap(await driver.open(options.path));
      await bringUpToDate(db, options.version, options.onCreate, options.migrations ?? []);
      return db;
    } catch (e) {
      const err = toOpenError(e);
      logLine(`[Database] open ${options.path} failed: ${err instanceof Error ? err.message : String(err)}`);
      throw err;
    }
  })();
  files.set(options.path, opening);
  // A failed open is not kept: the next call tries again (e.g. after the other tab has closed).
  opening.catch(() => {
    if (files.get(options.path) === opening) files.delete(options.path);
  });
  return opening;
}

/**
 * Opens a database of schema version 1, running `onCreate` with the fresh database when the file
 * is created. Fails with a state error when database access has not been initialised.
 */
export function openRecordsDatabase(path: string, onCreate: CreateStep): Promise<Database> {
  return openDatabase({ path, version: RECORDS_SCHEMA_VERSION, onCreate });
}
