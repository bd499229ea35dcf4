// The records and favourites stores on the browser's own storage: SQLite in its OPFS pool, photos
// in OPFS files. A "reload" is the driver shut down and a new one started.
import { afterEach, describe, expect, it } from 'vitest';
import { installSqliteDriver, type SqliteDriver } from '../../platform/sqlite/index.ts';
import { createWorkerDriver } from '../../platform/sqlite/web.ts';
import { createOpfsFileSystem } from '../../platform/filesystem/index.ts';
import { databasePath } from '../../core/storage/db/index.ts';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { createSpotFavouriteStore } from '../favourites/spotFavouriteStore.ts';
import { createFishingRecordStore } from './recordsDb.ts';

/**
 * Holds the drivers a test starts, in order, so that drivers[0] is the one to shut down for a
 * reload.
 */
const drivers: SqliteDriver[] = [];
/**
 * The pool name stays the same from call to call, so a later driver finds the databases an earlier
 * one wrote there.
 */
function freshPage(): void {
  const d = createWorkerDriver({ pool: 'records-tests' });
  drivers.push(d);
  installSqliteDriver(() => d);
}

afterEach(async () => {
  // splice(0) empties the list as it hands the drivers over, so drivers[0] in the next test is
  // that test's own. A driver already shut down inside a test is shut down again here, so shutdown
  // must bear a second call.
  for (const d of drivers.splice(0)) await d.shutdown();
});

describe('records on browser storage', () => {
  it('keeps a record across a reload and deletes it with its photo', async () => {
    // Browser storage outlives a run and the pool name is fixed, so random names keep rows and
    // files of earlier runs out.
    const files = createOpfsFileSystem(`records-${crypto.randomUUID()}`);
    const path = databasePath(`records-${crypto.randomUUID()}.db`);
    const photo = '/documents/fishing_records/catch_1.jpg';
    await files.makeDirectory('/documents/fishing_records');
    await files.writeFile(photo, new Uint8Array([0xff, 0xd8, 0xff]));

    freshPage();
    // Only the id is kept from this store; what the second store returns has to come from storage.
    const id = await createFishingRecordStore({ path, files: () => files }).insertRecord({
      recordType: 'catchRecord',
      spotName: '五缘湾',
      species: '黑鲷',
      weight: 0.8,
      weatherSummary: '多云',
      tideStatus: '落潮',
      tags: ['矶钓'],
      coverPhotoPath: photo,
      photoCount: 1,
      createdAt: new Date(1_750_000_000_000),
      updatedAt: new Date(1_750_000_000_000),
    });
    await drivers[0]!.shutdown();

    freshPage();
    const store = createFishingRecordStore({ path, files: () => files });
    expect(await store.getRecord(id)).toMatchObject({
      species: '黑鲷',
      tags: ['矶钓'],
      coverPhotoPath: photo,
    });
    // The new store was never told the photo's path, so it has to take it from the stored row.
    expect(await store.deleteRecord(id)).toBe(true);
    expect(await files.exists(photo)).toBe(false);
    expect(await store.listRecords()).toEqual([]);
  });

  it('keeps favourites across a reload', async () => {
    const path = databasePath(`favourites-${crypto.randomUUID()}.db`);
    const prefs = createMemoryPrefs();
    freshPage();
    const spot = { thirdId: 0, id: 'x1', name: '观音山', share: 0, fishTypeList: ['鲈鱼'], imgList: [] };
    expect(await createSpotFavouriteStore({ path, prefs: async () => prefs }).toggleFavourite(spot)).toBe(
      true,
    );
    await drivers[0]!.shutdown();

    freshPage();
    const store = createSpotFavouriteStore({ path, prefs: async () => prefs });
    expect(await store.listFavourites()).toEqual([spot]);
    // Both stores share these preferences, and the exact match shows that the favourites
    // themselves are not kept in them.
    expect(prefs.snapshot()).toEqual({ fishing_spot_favorite_db_migrated: true });
  });
});
