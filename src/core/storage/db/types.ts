// The app's view of an open database: single statements with bound parameters. SQL text is always
// a constant of the calling module; every value goes in `params`, never into the text.
import type { RunResult, SqlRow, SqlStatement, SqlValue } from '../../../platform/sqlite/index.ts';

export type { RunResult, SqlRow, SqlStatement, SqlValue } from '../../../platform/sqlite/index.ts';

export interface Database {
  /** The absolute path the database was opened with. */
  readonly path: string;
  /** Runs one statement (a script of statements only without parameters). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one query; rows are objects keyed by column name. */
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row of a query, or undefined when it gives none. */
  queryFirst<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /**
   * Runs the statements in one transaction and one trip to the database worker: all of them apply
   * or none. The way to write many rows at once (a clean-up, seeding a test log).
   */
  batch(statements: readonly SqlStatement[]): Promise<RunResult[]>;
}

/** The creation step: builds the schema of `version` in a freshly created file. */
export type CreateStep = (db: Database, version: number) => Promise<void> | void;

/** One numbered schema change: takes a file at `version - 1` to `version`. */
export interface Migration {
  readonly version: number;
  up(db: Database): Promise<void> | void;
}

export interface OpenDatabaseOptions {
  /** Absolute path, e.g. databasePath("fishing_records.db"). */
  path: string;
  /** The schema version this build expects (1 or more). */
  version: number;
  onCreate: CreateStep;
  /** Steps from earlier versions; each version above 1 up to `version` needs one. */
  migrations?: readonly Migration[];
}
