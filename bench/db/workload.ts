// The records database rows of the benchmark, run through the app's own records store on whatever
// SQLite driver is installed: the browser's worker on OPFS, or native SQLite on a file. Both sides
// run this very code, so the ratio is the cost of the platform, not of different statements.
import { installSqliteDriver, type SqliteDriver } from '../../src/platform/sqlite/index.ts';
import { databasePath } from '../../src/core/storage/db/index.ts';
import { createFishingRecordStore } from '../../src/records/db/recordsDb.ts';
import type { FishingRecord } from '../../src/records/recordModel.ts';

export interface DbFigures {
  /** Milliseconds for 500 inserts, each awaited before the next, as the camera saves them. */
  readonly oneByOneMs: number;
  /** Milliseconds for 500 inserts in one transaction (median of three). */
  readonly oneTransactionMs: number;
  /** Milliseconds for the 200 newest of 2000 records (median of repeated reads). */
  readonly newest200Ms: number;
  /** Microseconds for one trivial call through the driver (mean of many). */
  readonly roundTripUs: number;
}

export const BENCH_INSERTS = 500;

function aRecord(i: number): FishingRecord {
  const at = new Date(1_750_000_000_000 + i * 60_000);
  return {
    recordType: i % 4 === 0 ? 'spot' : 'catchRecord',
    spotName: `五缘湾 ${i} 号钓位`,
    species: '黑鲷',
    weight: 0.5 + (i % 17) / 10,
    fishingMethod: '矶钓',
    bait: '南极虾',
    weatherSummary: '多云，东北风3级，24℃',
    tideStatus: '涨潮 · 潮高 120cm',
    waterTemp: 21.5,
    pressure: 1012.3,
    fishIndex: 78,
    suitability: 82,
    tags: ['矶钓', '夜钓'],
    coverPhotoPath: `/documents/fishing_records/catch_${at.getTime()}.jpg`,
    photoCount: 1,
    latitude: 24.5201,
    longitude: 118.1836,
    createdAt: at,
    updatedAt: at,
  };
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function runDbWorkload(driver: SqliteDriver, now: () => number): Promise<DbFigures> {
  installSqliteDriver(() => driver);
  const store = createFishingRecordStore({ path: databasePath(`bench-${Date.now()}.db`) });
  const db = await store.database();
  // Warm: the file is open and its statements compiled before anything is timed.
  await store.insertRecord(aRecord(-1));
  await store.listRecords(undefined, 200);

  let t = now();
  for (let i = 0; i < BENCH_INSERTS; i++) await store.insertRecord(aRecord(i));
  const oneByOneMs = now() - t;

  const transactions: number[] = [];
  for (let round = 1; round <= 3; round++) {
    const batch = Array.from({ length: BENCH_INSERTS }, (_, i) => aRecord(round * BENCH_INSERTS + i));
    t = now();
    await store.insertRecords(batch);
    transactions.push(now() - t);
  }
  const oneTransactionMs = median(transactions);

  const reads: number[] = [];
  for (let i = 0; i < 25; i++) {
    t = now();
    const newest = await store.listRecords(undefined, 200);
    reads.push(now() - t);
    if (newest.length !== 200) throw new Error(`expected 200 records, got ${newest.length}`);
  }

  const trips = 500;
  t = now();
  for (let i = 0; i < trips; i++) await db.queryFirst('SELECT 1 AS one');
  const roundTripUs = ((now() - t) / trips) * 1000;

  return { oneByOneMs, oneTransactionMs, newest200Ms: median(reads), roundTripUs };
}
