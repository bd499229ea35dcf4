/*
 * Runs `seedRows` against an in-memory SQLite table, so that the NOT NULL constraint and the
 * undoing of a failed batch come from the database itself. Every test starts with a new driver and
 * an empty `fish` table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createInMemoryDriver } from '../platform/sqlite/memory.ts';
import type { SqlConnection, SqliteDriver, SqlValue } from '../platform/sqlite/types.ts';
import { seedRows } from './seedRows.ts';

let driver: SqliteDriver;
let db: SqlConnection;
beforeEach(async () => {
  driver = createInMemoryDriver();
  db = await driver.open('/seed.db');
  await db.run('CREATE TABLE fish (id INTEGER PRIMARY KEY, name TEXT NOT NULL, kg REAL)');
});
afterEach(() => driver.shutdown());

describe('seedRows', () => {
  it('inserts every row, in order, whatever the column order of each row', async () => {
    await seedRows(db, 'fish', [
      { name: '鲈鱼', kg: 1.5 },
      { kg: null, name: '黑鲷' },
      ...Array.from({ length: 298 }, (_, i) => ({ name: `鱼${i}`, kg: i })),
    ]);
    // No row sets `id`, so SQLite numbers the rows as they go in and ordering by it shows the
    // insertion order.
    const rows = await db.all('SELECT name, kg FROM fish ORDER BY id');
    expect(rows).toHaveLength(300);
    expect(rows.slice(0, 3)).toEqual([
      { name: '鲈鱼', kg: 1.5 },
      { name: '黑鲷', kg: null },
      { name: '鱼0', kg: 0 },
    ]);
  });

  // In the first case the database refuses the second row, and the first must be undone with it.
  // In the second, `seedRows` throws while still building the statements, so no batch is sent.
  it.each<[string, Record<string, SqlValue>[]]>([
    ['a failing row', [{ name: '鲈鱼' }, { name: null }]],
    ['a row with other columns', [{ name: '鲈鱼' }, { kg: 2 }]],
  ])('leaves the table as it was after %s', async (_case, rows) => {
    await expect(seedRows(db, 'fish', rows)).rejects.toThrow();
    expect(await db.all('SELECT COUNT(*) AS n FROM fish')).toEqual([{ n: 0 }]);
  });
});
