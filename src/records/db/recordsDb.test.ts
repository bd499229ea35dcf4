/*
 * Checks the fishing record store against an in-memory SQLite driver and a fake file system, from
 * the schema through inserting and listing to deletion. Before each test the driver is installed
 * and a new file system and store are made, so row ids start at 1 and no file is left over. Tests
 * work mainly through the store's own methods, and go to its database directly where they need the
 * stored form of a row, a row the store would not write itself, or a deletion that fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createInMemoryDriver } from '../../platform/sqlite/memory.ts';
import { installSqliteDriver } from '../../platform/sqlite/index.ts';
import { createFakeFileSystem } from '../../platform/filesystem/index.ts';
import { recordTitle, type FishingRecord } from '../recordModel.ts';
import { createFishingRecordStore, type FishingRecordStore } from './recordsDb.ts';

const PHOTO_DIR = '/documents/fishing_records';

/**
 * The overrides are spread last, so a field given as undefined replaces the default: record({
 * weight: undefined }) has no weight, while record() weighs 1.25.
 */
const record = (overrides: Partial<FishingRecord> = {}): FishingRecord => ({
  recordType: 'catchRecord',
  spotName: '东山湖',
  species: '鲫鱼',
  weight: 1.25,
  weatherSummary: '晴，东风3级，25℃',
  tideStatus: '涨潮 · 潮高 120cm',
  tags: ['路亚', '夜钓'],
  photoCount: 1,
  createdAt: new Date(1_700_000_000_123),
  updatedAt: new Date(1_700_000_000_123),
  ...overrides,
});

let files: ReturnType<typeof createFakeFileSystem>;
let store: FishingRecordStore;

beforeEach(async () => {
  installSqliteDriver(createInMemoryDriver);
  files = createFakeFileSystem();
  await files.makeDirectory(PHOTO_DIR);
  store = createFishingRecordStore({ files: () => files });
});

/**
 * Writes a row without the store's encoding, so that unknown kinds and broken tags can get in.
 * Column names go into the SQL as they stand and values are bound: { record_type: 2, spot_name: ''
 * } becomes (record_type, spot_name) VALUES (?, ?).
 */
async function insertRaw(values: Record<string, unknown>) {
  const db = await store.database();
  const cols = Object.keys(values);
  await db.execute(
    `INSERT INTO fishing_records (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    Object.values(values) as never,
  );
}

describe('schema', () => {
  it('creates the table with its columns in order and the kind-and-time index', async () => {
    const db = await store.database();
    const columns = await db.query<{ name: string; type: string; notnull: number; pk: number }>(
      'PRAGMA table_info(fishing_records)',
    );
    // table_info gives columns in table order, so a moved column fails here as well as a missing
    // one.
    expect(columns.map((c) => `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}`)).toEqual([
      'id INTEGER',
      'record_type INTEGER NOT NULL',
      'spot_name TEXT NOT NULL',
      'species TEXT',
      'weight REAL',
      'fishing_method TEXT',
      'bait TEXT',
      'weather_summary TEXT',
      'tide_status TEXT',
      'water_temp REAL',
      'pressure REAL',
      'fish_index INTEGER',
      'suitability INTEGER',
      'tags TEXT',
      'cover_photo_path TEXT',
      'photo_count INTEGER',
      'latitude REAL',
      'longitude REAL',
      'created_at INTEGER NOT NULL',
      'updated_at INTEGER NOT NULL',
    ]);
    const indexes = await db.query('PRAGMA index_list(fishing_records)');
    expect(indexes.map((i) => i.name)).toContain('idx_fishing_records_type_created');
    expect(await db.queryFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  it('opens the file once for callers that arrive together', async () => {
    // Neither call is awaited before the other starts, so the second arrives while the first is
    // still opening; toBe then asks for the very same object.
    const [a, b] = await Promise.all([store.database(), store.database()]);
    expect(a).toBe(b);
    expect(a.path).toBe('/databases/fishing_records.db');
  });
});

describe('insert and read back', () => {
  it('keeps every field, with the JSON tags and whole milliseconds', async () => {
    const full = record({
      fishingMethod: '台钓',
      bait: '蚯蚓',
      waterTemp: 18.5,
      pressure: 1012.3,
      fishIndex: 82,
      suitability: 75,
      coverPhotoPath: `${PHOTO_DIR}/catch_1.jpg`,
      latitude: 24.4798,
      longitude: 118.0894,
      createdAt: new Date(1_700_000_000_123.9),
    });
    // The id passed in is ignored: the row gets 1, not 999.
    const id = await store.insertRecord({ ...full, id: 999 });
    expect(id).toBe(1);
    // Date itself drops the fraction, so 1_700_000_000_123.9 is already …123 when the store
    // receives it.
    expect(await store.getRecord(id)).toEqual({ ...full, id, createdAt: new Date(1_700_000_000_123) });
    const db = await store.database();
    expect(await db.queryFirst('SELECT tags, created_at FROM fishing_records')).toEqual({
      tags: '["路亚","夜钓"]',
      created_at: 1_700_000_000_123,
    });
  });

  it('writes absent optional fields as NULL and an empty tag list as []', async () => {
    const id = await store.insertRecord(
      record({ recordType: 'spot', species: undefined, weight: undefined, tags: [] }),
    );
    const db = await store.database();
    expect(await db.queryFirst('SELECT record_type, species, weight, tags FROM fishing_records')).toEqual({
      record_type: 2,
      species: null,
      weight: null,
      tags: '[]',
    });
    const back = await store.getRecord(id);
    // The key has to be absent, not merely undefined, after a NULL is read.
    expect(back).not.toHaveProperty('species');
    expect(back?.tags).toEqual([]);
  });

  it('reads odd rows leniently', async () => {
    // An unknown kind, 7, is read as a catch, and tags that are valid JSON but not an array become
    // an empty list.
    await insertRaw({
      record_type: 7,
      spot_name: '',
      tags: '{"a":1}',
      weather_summary: null,
      tide_status: null,
      photo_count: null,
      weight: 3,
      created_at: 5,
      updated_at: 6,
    });
    await insertRaw({ record_type: 2, spot_name: '', tags: 'not json', created_at: 1, updated_at: 1 });
    await insertRaw({ record_type: 1, spot_name: '', tags: '[1, "a", null]', created_at: 0, updated_at: 0 });
    // The times 5, 1 and 0 fall in the order of insertion, so the newest-first list gives the rows
    // back as they were written.
    const [odd, notJson, mixed] = await store.listRecords();
    expect(odd).toMatchObject({
      recordType: 'catchRecord',
      tags: [],
      weatherSummary: '',
      tideStatus: '',
      photoCount: 0,
      weight: 3,
    });
    expect(notJson).toMatchObject({ recordType: 'spot', tags: [], photoCount: 0 });
    // Array elements are turned into strings one by one, so the number 1 becomes '1' and null
    // becomes 'null'.
    expect(mixed?.tags).toEqual(['1', 'a', 'null']);
  });

  it('does not store a record whose time is not a date', async () => {
    await expect(store.insertRecord(record({ createdAt: new Date(Number.NaN) }))).rejects.toThrow(RangeError);
    expect(await store.listRecords()).toEqual([]);
  });
});

describe('inserting many', () => {
  it('writes them in one transaction and gives their ids in order', async () => {
    const ids = await store.insertRecords([
      record({ species: 'a', createdAt: new Date(1) }),
      record({ recordType: 'spot', spotName: 'b', createdAt: new Date(2) }),
      record({ species: 'c', createdAt: new Date(3) }),
    ]);
    expect(ids).toEqual([1, 2, 3]);
    // Times rise with the ids, so newest first is the ids reversed. The title is the species for a
    // catch and the spot name for a spot.
    expect((await store.listRecords()).map((r) => [r.id, recordTitle(r)])).toEqual([
      [3, 'c'],
      [2, 'b'],
      [1, 'a'],
    ]);
    expect(await store.insertRecords([])).toEqual([]);
  });

  // The cast lets a null past the type; the spot_name column is NOT NULL.
  it.each([
    ['a time that is not a date', record({ createdAt: new Date(Number.NaN) })],
    ['a missing spot name', record({ spotName: null as unknown as string })],
  ])('stores none of them when one has %s', async (_, bad) => {
    // The good record comes first, so an empty table afterwards shows that it was not kept when
    // the one behind it failed.
    await expect(store.insertRecords([record({ species: 'ok' }), bad])).rejects.toThrow();
    expect(await store.listRecords()).toEqual([]);
  });
});

describe('listing', () => {
  // The time order differs from the insertion order: a, b, c are written at 1000, 3000, 2000, so
  // b, c, a can only come from sorting by time.
  beforeEach(async () => {
    await store.insertRecord(record({ species: 'a', createdAt: new Date(1000) }));
    await store.insertRecord(record({ recordType: 'spot', spotName: 'b', createdAt: new Date(3000) }));
    await store.insertRecord(record({ species: 'c', createdAt: new Date(2000) }));
  });

  // A limit above the number of rows gives what there is, and 0 gives an empty list rather than
  // counting as no limit.
  it.each([
    [undefined, undefined, ['b', 'c', 'a']],
    ['catchRecord', undefined, ['c', 'a']],
    ['spot', 200, ['b']],
    [undefined, 2, ['b', 'c']],
    [undefined, 0, []],
  ] as const)('of kind %s, limit %s, newest first', async (type, limit, titles) => {
    expect((await store.listRecords(type, limit)).map(recordTitle)).toEqual(titles);
  });

  it('refuses a limit that is not a whole number', async () => {
    await expect(store.listRecords(undefined, 1.5)).rejects.toThrow(RangeError);
    // SQLite takes a negative LIMIT as no limit, so -1 passed through to it would list everything.
    await expect(store.listRecords(undefined, -1)).rejects.toThrow(RangeError);
  });

  it('sums the catch weights for the profile, a missing weight counting 0', async () => {
    await store.insertRecord(record({ weight: undefined }));
    await store.insertRecord(record({ weight: 0.5 }));
    // The catches weigh 1.25 + 1.25 + 0 + 0.5 = 3. The spot also carries the default 1.25, which
    // must stay out of the sum or it would be 4.25.
    expect(await store.loadRecordTotals()).toEqual({ catchCount: 4, totalWeight: 3, spotCount: 1 });
  });
});

describe('deleting', () => {
  const photo = `${PHOTO_DIR}/catch_1.jpg`;

  it('removes the row and its photo', async () => {
    await files.writeFile(photo, new Uint8Array([1]));
    // A second file in the same folder shows that only the record's own photo goes.
    await files.writeFile(`${PHOTO_DIR}/other.jpg`, new Uint8Array([2]));
    const id = await store.insertRecord(record({ coverPhotoPath: photo }));
    expect(await store.deleteRecord(id)).toBe(true);
    expect(await store.getRecord(id)).toBeUndefined();
    expect(files.list()).toEqual([`${PHOTO_DIR}/other.jpg`]);
  });

  it('gives false for an unknown id and touches no file', async () => {
    await files.writeFile(photo, new Uint8Array([1]));
    await store.insertRecord(record({ coverPhotoPath: photo }));
    expect(await store.deleteRecord(42)).toBe(false);
    expect(files.list()).toEqual([photo]);
    expect(await store.listRecords()).toHaveLength(1);
  });

  // No file is written in these cases, so the row's deletion must not depend on finding or
  // removing a photo.
  it.each([
    ['a photo that was already removed', photo],
    ['no photo path', ''],
    ['a path that is no file path', 'content://x/../y'],
  ])('still deletes the row with %s', async (_, coverPhotoPath) => {
    const id = await store.insertRecord(record({ coverPhotoPath }));
    expect(await store.deleteRecord(id)).toBe(true);
    expect(await store.listRecords()).toEqual([]);
  });

  // The row goes but its file stays: a stored path is followed only within the documents folder,
  // so a record cannot cause files elsewhere to be deleted.
  it('leaves files outside the documents folder alone', async () => {
    await files.writeFile('/tmp/keep.jpg', new Uint8Array([1]));
    const id = await store.insertRecord(record({ coverPhotoPath: '/tmp/keep.jpg' }));
    expect(await store.deleteRecord(id)).toBe(true);
    expect(files.list()).toEqual(['/tmp/keep.jpg']);
  });

  it('clears every record and photo, going on past a file that fails', async () => {
    // The copy replaces deleteFile alone; the other operations still act on the same fake files.
    // The store is made anew because the one from beforeEach uses the working version.
    const failing = { ...files, deleteFile: () => Promise.reject(new Error('busy')) };
    store = createFishingRecordStore({ files: () => failing });
    await files.writeFile(photo, new Uint8Array([1]));
    await store.insertRecord(record({ coverPhotoPath: photo }));
    await store.insertRecord(record({ recordType: 'spot' }));
    await store.clearAllRecords();
    expect(await store.listRecords()).toEqual([]);
  });

  // The row that refuses has the later time and so stands first in the newest-first list, with b
  // behind it.
  it('goes on past a record whose row cannot be deleted', async () => {
    await store.insertRecord(record({ species: 'a', createdAt: new Date(2) }));
    await store.insertRecord(record({ species: 'b', createdAt: new Date(1) }));
    const db = await store.database();
    // A trigger that refuses one row stands in for a failure of that one deletion.
    await db.execute(
      "CREATE TRIGGER keep_a BEFORE DELETE ON fishing_records WHEN old.species = 'a' BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    // The call has to resolve although one deletion aborts; a rejection would fail the test here.
    await store.clearAllRecords();
    expect((await store.listRecords()).map(recordTitle)).toEqual(['a']);
  });
});
