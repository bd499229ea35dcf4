/*
 * Runs the database opener against an in-memory driver made anew for each test, and checks schema
 * creation, shared opens, error mapping, bound values, batches and version steps. The opener
 * caches handles per driver and path, so a test that wants a second real open of a file first
 * calls forgetOpenDatabasesForTests(); the driver keeps the file's contents meanwhile. Tests of
 * refused storage install a small substitute driver instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInMemoryDriver } from '../../../platform/sqlite/memory.ts';
import { installSqliteDriver, SqliteError, type SqliteDriver } from '../../../platform/sqlite/index.ts';
import {
  databasePath,
  forgetOpenDatabasesForTests,
  DatabaseStateError,
  DatabaseUnavailableError,
  DatabaseVersionError,
  openDatabase,
  openRecordsDatabase,
  type Database,
} from './index.ts';

const createNotes = async (db: Database) => {
  await db.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT NOT NULL)');
};

let driver: SqliteDriver;
beforeEach(() => {
  // A new driver object has no entry in the opener's WeakMap, so a handle cached by an earlier
  // test cannot come back even where paths repeat, as with m.db below.
  driver = createInMemoryDriver();
  installSqliteDriver(() => driver);
});
afterEach(async () => {
  await driver.shutdown();
});

describe('openRecordsDatabase', () => {
  it('creates the schema once, at version 1, and keeps rows for later opens', async () => {
    const onCreate = vi.fn(createNotes);
    const db = await openRecordsDatabase(databasePath('notes.db'), onCreate);
    const inserted = await db.execute('INSERT INTO notes (text) VALUES (?)', ["it's 钓鱼"]);
    expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });

    // A new process: the opener's handles are gone, the file stays.
    forgetOpenDatabasesForTests();
    const again = await openRecordsDatabase(databasePath('notes.db'), onCreate);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 1);
    expect(await again.query('SELECT id, text FROM notes')).toEqual([{ id: 1, text: "it's 钓鱼" }]);
    // bringUpToDate wrote this number before COMMIT. Because it equals the target, the second open
    // returned early without running onCreate.
    expect(await again.queryFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  it('gives callers that arrive during the first open that same open (single flight)', async () => {
    const onCreate = vi.fn(createNotes);
    const path = databasePath('flight.db');
    // After awaiting the driver, openDatabase looks the path up and stores its opening promise
    // with no await in between, so the later calls find the first call's promise. The toBe checks
    // compare identity: all three get one wrapper object.
    const [a, b, c] = await Promise.all([
      openRecordsDatabase(path, onCreate),
      openRecordsDatabase(path, onCreate),
      openRecordsDatabase(path, onCreate),
    ]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('fails with a state error before database access is initialised', async () => {
    installSqliteDriver(undefined);
    const open = openRecordsDatabase(databasePath('x.db'), createNotes);
    await expect(open).rejects.toBeInstanceOf(DatabaseStateError);
    // The name property reads 'StateError', unlike the class name, so code that matches on the
    // name must use this text.
    await expect(open).rejects.toMatchObject({ name: 'StateError' });
  });

  it('rolls a failed creation back, so the next open creates the file again', async () => {
    const path = databasePath('retry.db');
    // The table is created before the throw, so the CREATE TABLE itself has to be undone. If it
    // stayed, user_version would still be 0 and the second creation would fail on an existing
    // table.
    const failing = vi.fn(async (db: Database) => {
      await createNotes(db);
      throw new Error('disk full');
    });
    await expect(openRecordsDatabase(path, failing)).rejects.toThrow('disk full');
    const onCreate = vi.fn(createNotes);
    const db = await openRecordsDatabase(path, onCreate);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('SELECT * FROM notes')).toEqual([]);
  });

  it.each([
    ['locked', '另一个标签页'],
    ['unsupported', '不支持本地数据库'],
  ] as const)('turns a %s storage into a clear message for the user', async (kind, text) => {
    installSqliteDriver(() => ({
      open: () => Promise.reject(new SqliteError(kind, 'storage refused')),
      shutdown: async () => {},
    }));
    const error = await openRecordsDatabase(databasePath('held.db'), createNotes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseUnavailableError);
    // toOpenError carries the driver's kind over as the reason and its text as the detail; the
    // user's message is chosen from the reason alone.
    expect(error).toMatchObject({ reason: kind, detail: 'storage refused' });
    expect((error as Error).message).toContain(text);
  });

  it('lets a later call try again after a failed open', async () => {
    let refuse = true;
    installSqliteDriver(() => ({
      // The flag is read on each open, so clearing it below lets the same path through to the
      // in-memory driver. The retry also needs the rejected promise to be gone from the opener's
      // cache.
      open: (path) => (refuse ? Promise.reject(new SqliteError('locked', 'held')) : driver.open(path)),
      shutdown: async () => {},
    }));
    await expect(openRecordsDatabase(databasePath('later.db'), createNotes)).rejects.toThrow();
    refuse = false;
    const db = await openRecordsDatabase(databasePath('later.db'), createNotes);
    expect(await db.query('SELECT * FROM notes')).toEqual([]);
  });
});

describe('statements', () => {
  it('binds every value, so quotes and SQL in values stay data', async () => {
    const db = await openRecordsDatabase(databasePath('bind.db'), createNotes);
    // Pasted into the INSERT text, the quote and parenthesis would close the VALUES list and the
    // rest would run as a DROP TABLE.
    const hostile = "x'); DROP TABLE notes; --";
    await db.execute('INSERT INTO notes (text) VALUES (?)', [hostile]);
    expect(await db.query('SELECT text FROM notes WHERE text = ?', [hostile])).toEqual([{ text: hostile }]);
  });

  it('rejects an undefined parameter instead of storing NULL', async () => {
    const db = await openRecordsDatabase(databasePath('undef.db'), createNotes);
    const params = [undefined] as unknown as string[];
    // A NULL would be refused too, by the NOT NULL column. Matching 'parameter 1' shows that the
    // value was caught at binding, with positions counted from 1.
    await expect(db.execute('INSERT INTO notes (text) VALUES (?)', params)).rejects.toThrow('parameter 1');
  });

  it('applies a batch entirely or not at all', async () => {
    const db = await openRecordsDatabase(databasePath('batch.db'), createNotes);
    // The first insert is valid and the second breaks NOT NULL, so an empty table afterwards shows
    // that the first was undone as well. The code checked below splits as 5 * 256 + 19 = 1299.
    const failure = await db
      .batch([
        { sql: 'INSERT INTO notes (text) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO notes (text) VALUES (?)', params: [null] },
      ])
      .catch((e: unknown) => e as SqliteError);
    // SQLite's extended code; its low byte is the primary code SQLITE_CONSTRAINT (19).
    expect(failure).toMatchObject({ kind: 'sql', resultCode: 1299 });
    expect(await db.query('SELECT * FROM notes')).toEqual([]);
    const results = await db.batch([
      { sql: 'INSERT INTO notes (text) VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO notes (text) VALUES (?)', params: ['b'] },
    ]);
    // Ids start at 1 again because SQLite keeps the AUTOINCREMENT counter in a table, which the
    // failed batch rolled back along with its row.
    expect(results.map((r) => r.lastInsertRowId)).toEqual([1, 2]);
  });

  // openDatabase itself checks only the version and hands the path on as it is, so the refusal
  // comes from the driver. toOpenError passes it through with its message intact.
  it.each(['relative.db', '/databases/../escape.db', '/a b.db', ''])('refuses the path %j', async (path) => {
    await expect(openRecordsDatabase(path, createNotes)).rejects.toThrow('invalid database path');
  });
});

describe('numbered migrations', () => {
  const v1 = { path: databasePath('m.db'), version: 1, onCreate: createNotes };
  const addTag = {
    version: 2,
    // execute resolves with a RunResult; the empty then() reduces that to the Promise<void> that
    // Migration.up asks for.
    up: (db: Database) => db.execute('ALTER TABLE notes ADD COLUMN tag TEXT').then(() => {}),
  };
  const addIndex = {
    version: 3,
    // Needs the tag column from step 2, so running the steps out of order would fail here.
    up: (db: Database) => db.execute('CREATE INDEX notes_tag ON notes (tag)').then(() => {}),
  };

  it('runs the steps above the file version in order, and creation alone for a new file', async () => {
    const v1db = await openDatabase(v1);
    await v1db.execute('INSERT INTO notes (text) VALUES (?)', ['old']);

    forgetOpenDatabasesForTests();
    const up = [vi.fn(addTag.up), vi.fn(addIndex.up)];
    // The steps are listed backwards on purpose. stepsFrom starts at the file's version plus one
    // and looks each number up, so a file at 1 with target 3 runs 2 and then 3, whatever the order
    // of the list.
    const db = await openDatabase({
      ...v1,
      version: 3,
      migrations: [
        { version: 3, up: up[1]! },
        { version: 2, up: up[0]! },
      ],
    });
    expect(up[0]).toHaveBeenCalledTimes(1);
    expect(up[1]).toHaveBeenCalledTimes(1);
    expect(await db.query('SELECT text, tag FROM notes')).toEqual([{ text: 'old', tag: null }]);
    expect(await db.queryFirst('PRAGMA user_version')).toEqual({ user_version: 3 });
  });

  it('refuses a file newer than the build and a gap in the steps', async () => {
    // A fresh file has version 0, so onCreate alone takes it straight to 2 and no migration is
    // looked for.
    await openDatabase({ ...v1, version: 2, onCreate: createNotes });
    // Cached handles are found by path alone, without comparing versions. Without this call the
    // next open would return the version 2 handle instead of rejecting.
    forgetOpenDatabasesForTests();
    await expect(openDatabase(v1)).rejects.toBeInstanceOf(DatabaseVersionError);

    await openDatabase({ ...v1, path: databasePath('gap.db') });
    forgetOpenDatabasesForTests();
    // The file is at 1 and the target is 3, so the search begins at 2, which the list lacks.
    // stepsFrom throws before BEGIN IMMEDIATE, leaving the file as it was.
    await expect(
      openDatabase({ ...v1, path: databasePath('gap.db'), version: 3, migrations: [addIndex] }),
    ).rejects.toThrow('no migration to schema version 2');
  });
});
