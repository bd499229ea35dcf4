// Seeds a test database with many rows in one transaction. Row by row, each insert is one round
// trip to the database worker, and a few hundred of them outlast a test's time limit on a busy
// machine; one batch is one round trip whatever the count.
import type { SqlStatement, SqlValue } from '../platform/sqlite/types.ts';

interface Batching {
  batch(statements: readonly SqlStatement[]): Promise<unknown>;
}

/** Inserts `rows` into `table`; every row names the same columns (the first row's). */
export async function seedRows(
  db: Batching,
  table: string,
  rows: readonly Readonly<Record<string, SqlValue>>[],
): Promise<void> {
  const first = rows[0];
  if (first === undefined) return;
  const columns = Object.keys(first);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  await db.batch(
    rows.map((row, i) => {
      const names = Object.keys(row);
      if (names.length !== columns.length || names.some((n) => !(n in first))) {
        throw new Error(`seedRows: row ${i} names other columns than the first row`);
      }
      return { sql, params: columns.map((c) => row[c] ?? null) };
    }),
  );
}
