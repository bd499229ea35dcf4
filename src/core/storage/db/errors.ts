// Failures of the database opener that callers tell apart: storage they cannot use right now (another
// tab holds it, the browser lacks it) and a file whose schema this build cannot handle.
import {
  DATABASE_LOCKED_MESSAGE,
  DATABASE_UNSUPPORTED_MESSAGE,
  SqliteError,
} from '../../../platform/sqlite/index.ts';

export { DatabaseStateError } from '../../../platform/sqlite/index.ts';

export const DatabaseUnavailableReason = {
  /** Another tab of the app holds the database storage; closing it and retrying helps. */
  locked: 'locked',
  /** This browser cannot keep databases (no OPFS sync access handles). */
  unsupported: 'unsupported',
} as const;
export type DatabaseUnavailableReason =
  (typeof DatabaseUnavailableReason)[keyof typeof DatabaseUnavailableReason];

/** The database cannot be opened here and now; `message` is meant for the user. */
export class DatabaseUnavailableError extends Error {
  constructor(
    readonly reason: DatabaseUnavailableReason,
    readonly detail: string,
  ) {
    super(reason === 'locked' ? DATABASE_LOCKED_MESSAGE : DATABASE_UNSUPPORTED_MESSAGE);
    this.name = 'DatabaseUnavailableError';
  }
}

/** The file's schema is newer than this build, or a migration step is missing. */
export class DatabaseVersionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseVersionError';
  }
}

/** Turns the driver's storage failures into DatabaseUnavailableError; other errors pass unchanged. */
export function toOpenError(e: unknown): unknown {
  if (e instanceof SqliteError && (e.kind === 'locked' || e.kind === 'unsupported')) {
    return new DatabaseUnavailableError(e.kind, e.message);
  }
  return e;
}
