// The browser driver end to end: a worker with the opfs-sahpool VFS, files in OPFS. A "reload" is a
// driver shut down and a new one started, which is what a page unload and a fresh page do.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSqliteDriver, type SqliteDriver } from '../../../platform/sqlite/index.ts';
import { createWorkerDriver, newSqliteWorker } from '../../../platform/sqlite/web.ts';
import { databasePath, DatabaseUnavailableError, openRecordsDatabase, type Database } from './index.ts';

// A pool of this file's own: other browser test files may hold theirs at the same time.
const POOL = 'opener-tests';

const drivers: SqliteDriver[] = [];
function freshPage(): SqliteDriver {
  const d = createWorkerDriver({ pool: POOL });
  drivers.push(d);
  installSqliteDriver(() => d);
  return d;
}

afterEach(async () => {
  for (const d of drivers.splice(0)) await d.shutdown();
});

const createCatches = async (db: Database) => {
  await db.execute('CREATE TABLE catches (id INTEGER PRIMARY KEY AUTOINCREMENT, fish TEXT NOT NULL)');
};

describe('records database in the browser', () => {
  it('keeps a row across a reload and runs the creation step once', async () => {
    const path = databasePath(`reload-${crypto.randomUUID()}.db`);
    const onCreate = vi.fn(createCatches);

    const first = freshPage();
    const db = await openRecordsDatabase(path, onCreate);
    await db.execute('INSERT INTO catches (fish) VALUES (?)', ['黑鲷']);
    await first.shutdown();

    freshPage();
    const reopened = await openRecordsDatabase(path, onCreate);
    expect(await reopened.query('SELECT id, fish FROM catches')).toEqual([{ id: 1, fish: '黑鲷' }]);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('lets the next page in when the previous one was torn down without closing (a reload)', async () => {
    const path = databasePath(`teardown-${crypto.randomUUID()}.db`);
    let worker: Worker | undefined;
    const torn = createWorkerDriver({
      pool: POOL,
      makeWorker: (name) => (worker = newSqliteWorker(name)),
    });
    installSqliteDriver(() => torn);
    const db = await openRecordsDatabase(path, createCatches);
    await db.execute('INSERT INTO catches (fish) VALUES (?)', ['鲈鱼']);
    // What a reload does to the old page's worker: no close, no goodbye.
    worker?.terminate();

    freshPage();
    const reopened = await openRecordsDatabase(path, createCatches);
    expect(await reopened.query('SELECT fish FROM catches')).toEqual([{ fish: '鲈鱼' }]);
  });

  it('keeps an open database usable when its worker had to be restarted', async () => {
    const path = databasePath(`restart-${crypto.randomUUID()}.db`);
    const page = freshPage();
    const db = await openRecordsDatabase(path, createCatches);
    await db.execute('INSERT INTO catches (fish) VALUES (?)', ['石斑']);
    await page.shutdown();
    expect(await db.query('SELECT fish FROM catches')).toEqual([{ fish: '石斑' }]);
  });

  it('tells a second tab that the database is held, and lets it in once the first lets go', async () => {
    const path = databasePath(`tabs-${crypto.randomUUID()}.db`);
    const firstTab = freshPage();
    await openRecordsDatabase(path, createCatches);

    freshPage();
    const blocked = await openRecordsDatabase(path, createCatches).catch((e: unknown) => e);
    expect(blocked).toBeInstanceOf(DatabaseUnavailableError);
    expect(blocked).toMatchObject({ reason: 'locked' });

    await firstTab.shutdown();
    const db = await openRecordsDatabase(path, createCatches);
    expect(await db.query('SELECT COUNT(*) AS n FROM catches')).toEqual([{ n: 0 }]);
  });

  it('gives a test pool of its own, so test files in one browser do not hold each other up', async () => {
    const path = databasePath(`pools-${crypto.randomUUID()}.db`);
    freshPage();
    await openRecordsDatabase(path, createCatches);

    const other = createWorkerDriver({ pool: 'opener-tests-other' });
    drivers.push(other);
    installSqliteDriver(() => other);
    const onCreate = vi.fn(createCatches);
    await openRecordsDatabase(path, onCreate);
    // The same path in another pool is another file.
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});
