// The one owner of "fishing_records.db": every screen that lists, shows, saves or deletes a record
// goes through this store. Records are only inserted and deleted, never changed. SQLite errors reach
// the caller; only the removal of a record's photo file is allowed to fail quietly.
//
// Each operation is one statement or one batch, so one trip to the database worker: many rows are
// written with `insertRecords` (one transaction: all of them or none; seeding a test log goes
// through it too), and deletions read the photo path back with RETURNING instead of a second query.
import {
  databasePath,
  openRecordsDatabase,
  type Database,
  type SqlStatement,
  type SqlValue,
} from '../../core/storage/db/index.ts';
import { appFileSystem, type FileSystem } from '../../platform/filesystem/index.ts';
import {
  RECORD_COLUMNS,
  recordFromRow,
  recordToRow,
  storedRecordType,
  type FishingRecord,
  type FishingRecordType,
} from '../recordModel.ts';

export const RECORDS_DATABASE_NAME = 'fishing_records.db';
export const RECORDS_TABLE = 'fishing_records';

const CREATE_TABLE = `CREATE TABLE fishing_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  record_type INTEGER NOT NULL,
  spot_name TEXT NOT NULL,
  species TEXT,
  weight REAL,
  fishing_method TEXT,
  bait TEXT,
  weather_summary TEXT,
  tide_status TEXT,
  water_temp REAL,
  pressure REAL,
  fish_index INTEGER,
  suitability INTEGER,
  tags TEXT,
  cover_photo_path TEXT,
  photo_count INTEGER DEFAULT 0,
  latitude REAL,
  longitude REAL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
)`;
const CREATE_INDEX =
  'CREATE INDEX idx_fishing_records_type_created ON fishing_records (record_type, created_at DESC)';

/** The creation step of a fresh records file. */
export async function createRecordsSchema(db: Database): Promise<void> {
  await db.execute(CREATE_TABLE);
  await db.execute(CREATE_INDEX);
}

const INSERT_COLUMNS = RECORD_COLUMNS.filter((c) => c !== 'id');
const INSERT = `INSERT INTO fishing_records (${INSERT_COLUMNS.join(', ')}) VALUES (${INSERT_COLUMNS.map(() => '?').join(', ')})`;

function insertStatement(record: FishingRecord): SqlStatement {
  const row = recordToRow(record);
  return { sql: INSERT, params: INSERT_COLUMNS.map((c) => row[c]) };
}

/** The list limit of the records tab and the profile totals. */
export const ALL_RECORDS_LIMIT = 100000;

export interface RecordTotals {
  readonly catchCount: number;
  /** Kilograms; a catch without a weight counts 0. */
  readonly totalWeight: number;
  readonly spotCount: number;
}

export interface FishingRecordStore {
  database(): Promise<Database>;
  /** Inserts the record (its id is ignored) and gives the id SQLite assigned. */
  insertRecord(record: FishingRecord): Promise<number>;
  /** Inserts the records in one transaction (all or none) and gives their ids, in order. */
  insertRecords(records: readonly FishingRecord[]): Promise<number[]>;
  /** Records newest first, of one kind when given, at most `limit` when given. */
  listRecords(type?: FishingRecordType, limit?: number): Promise<FishingRecord[]>;
  getRecord(id: number): Promise<FishingRecord | undefined>;
  /** Deletes the row and its photo file; false when no such record exists. */
  deleteRecord(id: number): Promise<boolean>;
  /** Deletes every record and its photo; a record or photo that cannot go does not stop the rest. */
  clearAllRecords(): Promise<void>;
  loadRecordTotals(): Promise<RecordTotals>;
}

export interface FishingRecordStoreOptions {
  /** Defaults to "fishing_records.db" in the databases directory. */
  readonly path?: string;
  readonly files?: () => FileSystem;
}

function checkLimit(limit: number): number {
  if (!Number.isInteger(limit) || limit < 0) throw new RangeError(`invalid list limit: ${limit}`);
  return limit;
}

export function createFishingRecordStore(options: FishingRecordStoreOptions = {}): FishingRecordStore {
  const path = options.path ?? databasePath(RECORDS_DATABASE_NAME);
  const files = options.files ?? appFileSystem;
  let opening: Promise<Database> | undefined;

  const database = () => {
    if (!opening) {
      const attempt = openRecordsDatabase(path, createRecordsSchema);
      opening = attempt;
      // A failed open is not kept, so the next call tries again (another tab may have let go).
      attempt.catch(() => {
        if (opening === attempt) opening = undefined;
      });
    }
    return opening;
  };

  const getRecord = async (id: number) => {
    const db = await database();
    const row = await db.queryFirst('SELECT * FROM fishing_records WHERE id = ? LIMIT 1', [id]);
    return row ? recordFromRow(row) : undefined;
  };

  const listRecords = async (type?: FishingRecordType, limit?: number) => {
    const db = await database();
    const params: SqlValue[] = [];
    let sql = 'SELECT * FROM fishing_records';
    if (type !== undefined) {
      sql += ' WHERE record_type = ?';
      params.push(storedRecordType(type));
    }
    sql += ' ORDER BY created_at DESC';
    if (limit !== undefined) {
      sql += ' LIMIT ?';
      params.push(checkLimit(limit));
    }
    return (await db.query(sql, params)).map(recordFromRow);
  };

  const removePhoto = async (photoPath: unknown) => {
    if (typeof photoPath !== 'string' || photoPath === '') return;
    try {
      const fs = files();
      // Only the app's own documents are ours to delete, whatever a row says.
      if (!photoPath.startsWith(fs.documentsDirectory + '/')) return;
      if (await fs.exists(photoPath)) await fs.deleteFile(photoPath);
    } catch {
      // The row is gone already; a photo that cannot be checked or removed must not undo that, and
      // a path that is not one of the app's files is left alone.
    }
  };

  const deleteRecord = async (id: number) => {
    const db = await database();
    const gone = await db.query<{ cover_photo_path: SqlValue }>(
      'DELETE FROM fishing_records WHERE id = ? RETURNING cover_photo_path',
      [id],
    );
    for (const row of gone) await removePhoto(row.cover_photo_path);
    return gone.length > 0;
  };

  const deleteOneByOne = async () => {
    for (const record of await listRecords()) {
      if (record.id === undefined) continue;
      try {
        await deleteRecord(record.id);
      } catch {
        // One record that cannot be deleted must not keep the others; the clean-up goes on.
      }
    }
  };

  return {
    database,
    async insertRecord(record) {
      const db = await database();
      const { sql, params } = insertStatement(record);
      return (await db.execute(sql, params)).lastInsertRowId;
    },
    async insertRecords(records) {
      if (records.length === 0) return [];
      const statements = records.map(insertStatement);
      const db = await database();
      return (await db.batch(statements)).map((r) => r.lastInsertRowId);
    },
    listRecords,
    getRecord,
    deleteRecord,
    async clearAllRecords() {
      const db = await database();
      let gone: { cover_photo_path: SqlValue }[];
      try {
        // One statement, so one transaction, for the whole log.
        gone = await db.query('DELETE FROM fishing_records RETURNING cover_photo_path');
      } catch {
        // A row that refuses to go fails the whole statement; row by row, the rest still go.
        await deleteOneByOne();
        return;
      }
      for (const row of gone) await removePhoto(row.cover_photo_path);
    },
    async loadRecordTotals() {
      const db = await database();
      // TOTAL() is 0.0 for no rows and skips NULL weights, as a missing weight counts 0.
      const rows = await db.query<{ record_type: SqlValue; n: SqlValue; weight: SqlValue }>(
        'SELECT record_type, COUNT(*) AS n, TOTAL(weight) AS weight FROM fishing_records WHERE record_type IN (?, ?) GROUP BY record_type',
        [storedRecordType('catchRecord'), storedRecordType('spot')],
      );
      const of = (type: FishingRecordType) =>
        rows.find((r) => Number(r.record_type) === storedRecordType(type));
      const catches = of('catchRecord');
      return {
        catchCount: Number(catches?.n ?? 0),
        totalWeight: Number(catches?.weight ?? 0),
        spotCount: Number(of('spot')?.n ?? 0),
      };
    },
  };
}

let instance: FishingRecordStore | undefined;

/** The process-wide store, created on first use. */
export function fishingRecordStore(): FishingRecordStore {
  instance ??= createFishingRecordStore();
  return instance;
}

export function setFishingRecordStoreForTests(store: FishingRecordStore | undefined): void {
  instance = store;
}
