// The statement runner on the in-memory driver (the same engine and value code as the browser
// worker): values keep their type and value through a bind and a read, compiled statements stay
// correct when they are kept, reused and dropped, and scripts still run whole.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createInMemoryDriver } from './memory.ts';
import type { SqliteError } from './types.ts';
import { type SqlConnection, type SqliteDriver, type SqlValue } from './types.ts';

let driver: SqliteDriver;
let db: SqlConnection;
// Each test gets a new driver and an empty table, so the row ids and sums below can be exact.
beforeEach(async () => {
  driver = createInMemoryDriver();
  db = await driver.open('/databases/engine.db');
  // No declared type, so SQLite keeps each value's own storage class.
  await db.run('CREATE TABLE t (v)');
});
afterEach(() => driver.shutdown());

describe('values', () => {
  // The fourth entry is given only where the value read back differs from the one written: 42n
  // fits a safe number and returns as 42, while 2n ** 62n stays a bigint.
  it.each<[string, SqlValue, string, SqlValue?]>([
    ['null', null, 'null'],
    ['zero', 0, 'integer'],
    ['a negative int', -1, 'integer'],
    ['the largest int32', 2 ** 31 - 1, 'integer'],
    ['one past int32', 2 ** 31, 'integer'],
    ['below int32', -(2 ** 31) - 1, 'integer'],
    ['epoch milliseconds', 1_750_000_000_123, 'integer'],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, 'integer'],
    ['a safe bigint', 42n, 'integer', 42],
    ['a bigint past 2^53', 2n ** 62n, 'integer'],
    ['the smallest int64', -(2n ** 63n), 'integer'],
    ['a fraction', -0.25, 'real'],
    ['a whole number past int64', 2 ** 70, 'real'],
    ['empty text', '', 'text'],
    ['Chinese, an emoji and a quote', "黑鲷 🎣 it's", 'text'],
    ['text longer than the scratch area', '潮'.repeat(20_000), 'text'],
    ['a blob', new Uint8Array([0, 255, 1]), 'blob'],
    ['an empty blob', new Uint8Array(0), 'blob'],
  ])('%s goes in and comes back the same', async (_, value, storage, back = value) => {
    await db.run('INSERT INTO t (v) VALUES (?)', [value]);
    // typeof gives the storage class SQLite chose, so a whole number stored as real is caught even
    // if it reads back equal.
    expect(await db.all('SELECT v, typeof(v) AS storage FROM t')).toEqual([{ v: back, storage }]);
  });

  // Code 25 is SQLITE_RANGE: the second value has no parameter to go to. Values are bound before
  // the first step, so a failed bind leaves the table empty.
  it.each<[string, SqlValue[], Partial<SqliteError>]>([
    ['more values than parameters', [1, 2], { kind: 'sql', resultCode: 25 }],
    ['a bigint past 64 bits', [2n ** 64n], { kind: 'sql' }],
  ])('refuses %s and stores nothing', async (_, params, error) => {
    await expect(db.run('INSERT INTO t (v) VALUES (?)', params)).rejects.toMatchObject(error);
    expect(await db.all('SELECT v FROM t')).toEqual([]);
  });
});

describe('compiled statements', () => {
  it('are reused with new values, and past the number kept, both old and new ones still run', async () => {
    // i % 60 gives 60 texts where 48 are kept, so by i = 60 the "+ 0" text has been dropped and
    // must be compiled again.
    for (let i = 0; i < 100; i++) {
      // A different text each time: more statements than are kept.
      await db.run(`INSERT INTO t (v) VALUES (? + ${i % 60})`, [i]);
    }
    // The last 48 texts used were "+ 52" to "+ 59" and "+ 0" to "+ 39", so this one is still kept
    // and is rebound with 1000.
    await db.run('INSERT INTO t (v) VALUES (? + 0)', [1000]);
    const rows = await db.all('SELECT COUNT(*) AS n, SUM(v) AS total FROM t');
    // 4950 from i, 2550 from i % 60 and the 1000 above make 8500.
    const expected = Array.from({ length: 100 }, (_, i) => i + (i % 60)).reduce((a, b) => a + b, 1000);
    expect(rows).toEqual([{ n: 101, total: expected }]);
  });

  it('let go of the file after a failure, so the next transaction commits', async () => {
    await db.run('CREATE TABLE u (v NOT NULL)');
    await expect(db.run('INSERT INTO u (v) VALUES (?)', [null])).rejects.toMatchObject({ resultCode: 1299 });
    // The text is that of the failed insert, so the kept statement runs again; the runner resets
    // it in a finally block even after an error.
    await db.batch([{ sql: 'INSERT INTO u (v) VALUES (?)', params: ['ok'] }]);
    expect(await db.all('SELECT v FROM u')).toEqual([{ v: 'ok' }]);
  });

  it('report changes and the new row id of each statement of a batch', async () => {
    const results = await db.batch([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['b'] },
      { sql: 'UPDATE t SET v = v || ?', params: ['!'] },
    ]);
    // The update touches both rows but inserts none, so its row id is still that of the second
    // insert.
    expect(results).toEqual([
      { changes: 1, lastInsertRowId: 1 },
      { changes: 1, lastInsertRowId: 2 },
      { changes: 2, lastInsertRowId: 2 },
    ]);
  });
});

describe('scripts', () => {
  it('run every statement, and a ";" inside a value is no statement break', async () => {
    await db.run("CREATE TABLE a (x); CREATE TABLE b (y); INSERT INTO b (y) VALUES ('1;2');");
    // One statement, but the semicolon in the literal makes the runner send it through exec rather
    // than compile it.
    await db.run("INSERT INTO t (v) VALUES ('x;y')");
    expect(await db.all('SELECT y FROM b')).toEqual([{ y: '1;2' }]);
    expect(await db.all("SELECT v FROM t WHERE v = 'x;y'")).toEqual([{ v: 'x;y' }]);
    expect(await db.all("SELECT name FROM sqlite_master WHERE name IN ('a', 'b') ORDER BY name")).toEqual([
      { name: 'a' },
      { name: 'b' },
    ]);
  });
});
