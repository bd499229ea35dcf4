/*
 * Runs the favourites store against an in-memory SQLite driver, in-memory preferences and a clock
 * the tests set by hand. Before each test the driver is installed again and the preferences, clock
 * and store are replaced. The first store call opens the database and runs the one-time step on
 * the preferences, so whatever that step should find must be stored beforehand. A restart is
 * played by forgetting the open databases and building a second store, since a store holds on to
 * the database it has opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createInMemoryDriver } from '../../platform/sqlite/memory.ts';
import { installSqliteDriver } from '../../platform/sqlite/index.ts';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { forgetOpenDatabasesForTests } from '../../core/storage/db/index.ts';
import { spotKey, type FishingSpot } from '../spots/spotModel.ts';
import { createSpotFavouriteStore, readFavouriteRow, type SpotFavouriteStore } from './spotFavouriteStore.ts';

/**
 * Overrides are spread last, so they win over the defaults. A spot built without any has neither
 * id nor name, which is why most tests pass an id and the matching key.
 */
const spot = (overrides: Partial<FishingSpot> = {}): FishingSpot => ({
  thirdId: 0,
  share: 0,
  fishTypeList: [],
  imgList: [],
  ...overrides,
});

let prefs: ReturnType<typeof createMemoryPrefs>;
/**
 * Read through a closure at each write, so assigning it moves time for a store that already
 * exists. It stands still unless a test changes it.
 */
let clock: number;
let store: SpotFavouriteStore;

function newStore() {
  return createSpotFavouriteStore({ prefs: async () => prefs, now: () => clock });
}

beforeEach(() => {
  installSqliteDriver(createInMemoryDriver);
  prefs = createMemoryPrefs();
  clock = 1_000;
  store = newStore();
});

/**
 * Writes any text as the stored JSON, going around the encoding that `addFavourite` applies.
 * Opening through the store first makes sure the table exists, and `clock++` gives successive raw
 * rows increasing times.
 */
async function insertRaw(spotId: string, json: string) {
  const db = await store.favouritesDatabase();
  await db.execute(
    'INSERT INTO fishing_spot_favorites (spot_id, address_json, created_at) VALUES (?, ?, ?)',
    [spotId, json, clock++],
  );
}

describe('favourites', () => {
  it('creates the table and its index in a file of its own', async () => {
    const db = await store.favouritesDatabase();
    expect(db.path).toBe('/databases/fishing_spot_favorites.db');
    const columns = await db.query<{ name: string; type: string; notnull: number; pk: number }>(
      'PRAGMA table_info(fishing_spot_favorites)',
    );
    // `notnull` is 0 for the key because SQLite does not imply NOT NULL for a TEXT primary key;
    // `pk` 1 marks it as the key.
    expect(columns.map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['spot_id', 'TEXT', 0, 1],
      ['address_json', 'TEXT', 1, 0],
      ['created_at', 'INTEGER', 1, 0],
    ]);
    const indexes = await db.query('PRAGMA index_list(fishing_spot_favorites)');
    expect(indexes.map((i) => i.name)).toContain('idx_fishing_spot_favorites_created');
  });

  it('toggles a spot on and off and keeps the whole spot', async () => {
    const lake = spot({
      thirdId: 7,
      name: '东山湖',
      fishTypeList: ['鲫鱼'],
      imgList: [{ url: 'a.jpg', isImage: true }],
    });
    expect(await store.toggleFavourite(lake)).toBe(true);
    expect(await store.isFavourite('7')).toBe(true);
    // Full equality checks the round trip: the nested image and the species list must survive
    // being written as JSON and read back.
    expect(await store.listFavourites()).toEqual([lake]);
    expect(await store.favouriteIds()).toEqual(new Set(['7']));
    expect(await store.toggleFavourite(lake)).toBe(false);
    expect(await store.isFavourite('7')).toBe(false);
    expect(await store.listFavourites()).toEqual([]);
  });

  it('refreshes a spot added again and moves it to the top', async () => {
    await store.addFavourite(spot({ id: 'a', name: 'old' }), 'a');
    clock = 2_000;
    await store.addFavourite(spot({ id: 'b' }), 'b');
    clock = 3_000;
    await store.addFavourite(spot({ id: 'a', name: 'new' }), 'a');
    // "a" is written again at 3000 and so passes "b" at 2000. "b" has no name, so its id stands in
    // for it here.
    expect((await store.listFavourites()).map((s) => s.name ?? s.id)).toEqual(['new', 'b']);
    const db = await store.favouritesDatabase();
    // Exactly one row must come back, with the new time: the second add replaces the row of 1000
    // instead of leaving it beside the new one.
    expect(
      await db.query('SELECT spot_id, created_at FROM fishing_spot_favorites WHERE spot_id = ?', ['a']),
    ).toEqual([{ spot_id: 'a', created_at: 3_000 }]);
  });

  it('keeps the newest first when two are added in the same millisecond', async () => {
    await store.addFavourite(spot({ id: 'a' }), 'a');
    await store.addFavourite(spot({ id: 'b' }), 'b');
    // Both rows carry the time 1000, so `created_at` alone cannot order them. The descending rowid
    // decides, and "b" was inserted later.
    expect((await store.listFavourites()).map((s) => s.id)).toEqual(['b', 'a']);
  });

  it('treats two spots without ids but with one name and place as one favourite', async () => {
    const a = spot({ name: '码头', lat: '24.1', lng: '118.2', belong: '海' });
    // Differs from `a` only in lacking `belong`, so the key must not depend on that field;
    // toggling `b` then deletes the row that `a` created.
    const b = spot({ name: '码头', lat: '24.1', lng: '118.2' });
    expect(await store.toggleFavourite(a)).toBe(true);
    expect(await store.isFavourite(spotKey(b))).toBe(true);
    expect(await store.toggleFavourite(b)).toBe(false);
    expect(await store.favouriteIds()).toEqual(new Set());
  });

  it('leaves unreadable rows out of the list but counts their keys', async () => {
    await store.addFavourite(spot({ id: 'good' }), 'good');
    await insertRaw('empty', '');
    await insertRaw('array', '[1,2]');
    await insertRaw('broken', '{"name":');
    await insertRaw('wrongType', '{"name":5}');
    // Each bad row fails at a different point: the empty text before parsing, the array at the
    // object check, the cut-off text inside `JSON.parse`, and the numeric name when it is read as
    // a spot.
    expect((await store.listFavourites()).map((s) => s.id)).toEqual(['good']);
    expect(await store.favouriteIds()).toEqual(new Set(['good', 'empty', 'array', 'broken', 'wrongType']));
  });

  it('reads a row stored with the API keys', () => {
    const json = JSON.stringify({
      name: 'x',
      fishTypeList: ['鲈鱼'],
      imgList: [{ url: 'a', isImage: true }],
    });
    expect(readFavouriteRow({ address_json: json })).toMatchObject({
      fishTypeList: ['鲈鱼'],
      imgList: [{ url: 'a', isImage: true }],
    });
    // NULL is not a string, so the reader returns before it tries to parse.
    expect(readFavouriteRow({ address_json: null })).toBeUndefined();
  });

  it('binds keys, so a key that looks like SQL stays a key', async () => {
    // Pasted into the DELETE text, this would close the quote and make the condition true for
    // every row, taking "y" as well. Bound as a parameter, it matches only its own row.
    const key = "x' OR '1'='1";
    await store.addFavourite(spot({ id: key }), key);
    await store.addFavourite(spot({ id: 'y' }), 'y');
    await store.removeFavourite(key);
    expect(await store.favouriteIds()).toEqual(new Set(['y']));
  });

  it('clears every favourite and the old key, and the table stays usable', async () => {
    await store.addFavourite(spot({ id: 'a' }), 'a');
    await store.addFavourite(spot({ id: 'b' }), 'b');
    // Set after the first add has already run the one-time step, so only `clearFavourites` can be
    // what removes it.
    await prefs.setString('fishing_spot_favorite_ids', '["a"]');
    await store.clearFavourites();
    expect(await store.isFavourite('a')).toBe(false);
    expect(await store.listFavourites()).toEqual([]);
    expect(prefs.snapshot()).not.toHaveProperty('fishing_spot_favorite_ids');
    expect(await store.toggleFavourite(spot({ id: 'c' }))).toBe(true);
  });
});

describe('the one-time step for the earlier version', () => {
  // The first column only fills in the test title. All three values take different paths through
  // the one-time step, yet each must end with the key removed.
  it.each([
    ['a JSON list of keys', '["1","2"]'],
    ['text that is not JSON', '[oops'],
    ['an empty text', ''],
  ])('drops a key holding %s, sets the flag and starts empty', async (_, old) => {
    prefs = createMemoryPrefs({ fishing_spot_favorite_ids: old });
    store = newStore();
    expect(await store.listFavourites()).toEqual([]);
    // The whole snapshot is compared, so a leftover old key would fail here too.
    expect(prefs.snapshot()).toEqual({ fishing_spot_favorite_db_migrated: true });
  });

  it('never runs again once the flag is set', async () => {
    await store.favouriteIds();
    // A later version writing the old key again must not lose it to a second run.
    await prefs.setString('fishing_spot_favorite_ids', '["9"]');
    // Together with the new store this forces a fresh open, which reaches the one-time step again;
    // the first store would just reuse its kept promise.
    forgetOpenDatabasesForTests();
    await newStore().favouriteIds();
    expect(prefs.snapshot()).toEqual({
      fishing_spot_favorite_db_migrated: true,
      fishing_spot_favorite_ids: '["9"]',
    });
  });

  it('tries again on the next call when the key-value store fails', async () => {
    // The one-time step removes the old key before it sets the flag, so a rejected `remove` leaves
    // the flag unset and the step still due.
    const failing = { ...prefs, remove: () => Promise.reject(new Error('storage full')) };
    let current: typeof prefs | typeof failing = failing;
    store = createSpotFavouriteStore({ prefs: async () => current, now: () => clock });
    await prefs.setString('fishing_spot_favorite_ids', '[]');
    await expect(store.favouriteIds()).rejects.toThrow('storage full');
    // The store asks for its preferences on each attempt, so the swap reaches the same store.
    // Success on the next call shows that the failed open was not kept.
    current = prefs;
    expect(await store.favouriteIds()).toEqual(new Set());
    expect(prefs.snapshot()).toEqual({ fishing_spot_favorite_db_migrated: true });
  });

  it('keeps favourites across a restart', async () => {
    await store.addFavourite(spot({ id: 'a' }), 'a');
    forgetOpenDatabasesForTests();
    expect(await newStore().isFavourite('a')).toBe(true);
  });
});
