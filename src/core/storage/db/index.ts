export {
  DATABASES_DIRECTORY,
  databasePath,
  forgetOpenDatabasesForTests,
  openDatabase,
  openRecordsDatabase,
  RECORDS_SCHEMA_VERSION,
} from './open.ts';
export {
  DatabaseStateError,
  DatabaseUnavailableError,
  DatabaseUnavailableReason,
  DatabaseVersionError,
} from './errors.ts';
export type {
  CreateStep,
  Database,
  Migration,
  OpenDatabaseOptions,
  RunResult,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './types.ts';
