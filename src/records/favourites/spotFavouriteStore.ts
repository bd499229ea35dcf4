// The one owner of "fishing_spot_favorites.db": the favourite spots of this device, each kept whole
// as JSON so the favourites list works without the network. SQLite and key-value errors reach the
// caller; only unreadable JSON (the old key's value, a stored row) is passed over.
import { logLine } from '../../core/log/index.ts';
import { PrefKeys } from '../../core/storage/keys.ts';
import { prefsInstance } from '../../core/storage/prefs.ts';
import type { Prefs } from '../../core/storage/prefsTypes.ts';
import { databasePath, openRecordsDatabase, type Database } from '../../core/storage/db/index.ts';
import {
  isJsonObject,
  normaliseSpotJson,
  spotKey,
  storedSpotJson,
  tryReadFishingSpot,
  type FishingSpot,
} from '../spots/spotModel.ts';

export const FAVOURITES_DATABASE_NAME = 'fishing_spot_favorites.db';

const CREATE_TABLE = `CREATE TABLE fishing_spot_favorites (
  spot_id TEXT PRIMARY KEY,
  address_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
)`;
const CREATE_INDEX =
  'CREATE INDEX idx_fishing_spot_favorites_created ON fishing_spot_favorites (created_at DESC)';

/** The creation step of a fresh favourites file. */
export async function createFavouritesSchema(db: Database): Promise<void> {
  await db.execute(CREATE_TABLE);
  await db.execute(CREATE_INDEX);
}

/** A favourites row as a spot; undefined when its JSON is missing, empty or does not read as a spot. */
export function readFavouriteRow(row: Readonly<Record<string, unknown>>): FishingSpot | undefined {
  const text = row.address_json;
  if (typeof text !== 'string' || text === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    return undefined; // A damaged row is left out of the list; its key still counts as a favourite.
  }
  return isJsonObject(decoded) ? tryReadFishingSpot(normaliseSpotJson(decoded)) : undefined;
}

export const decodeFavouriteSpot = readFavouriteRow;

/**
 * The one-time step for installations of the version that kept only favourite keys in the
 * key-value store. Those keys cannot become rows (a row needs the whole spot), so they are dropped.
 */
export async function migrateFavouriteIds(prefs: Prefs): Promise<void> {
  if ((await prefs.getBool(PrefKeys.fishingSpotFavoriteDbMigrated)) === true) return;
  const old = await prefs.getString(PrefKeys.fishingSpotFavoriteIds);
  if (old !== undefined && old !== '') {
    try {
      const decoded = JSON.parse(old) as unknown;
      if (Array.isArray(decoded)) {
        logLine(`[SpotFavouriteStore] dropped ${decoded.length} favourite keys of the earlier version`);
      }
    } catch {
      // Not JSON: nothing to count; the key goes all the same.
    }
  }
  await prefs.remove(PrefKeys.fishingSpotFavoriteIds);
  await prefs.setBool(PrefKeys.fishingSpotFavoriteDbMigrated, true);
}

export interface SpotFavouriteStore {
  favouritesDatabase(): Promise<Database>;
  isFavourite(key: string): Promise<boolean>;
  /** Adds or refreshes the spot under `key`, moving it to the top of the list. */
  addFavourite(spot: FishingSpot, key: string): Promise<void>;
  removeFavourite(key: string): Promise<void>;
  /** Flips the spot's favourite state and gives the new one. */
  toggleFavourite(spot: FishingSpot): Promise<boolean>;
  /** The readable favourites, newest first. */
  listFavourites(): Promise<FishingSpot[]>;
  /** The keys of every favourite row, readable or not. */
  favouriteIds(): Promise<Set<string>>;
  /** Deletes every favourite and the earlier version's key. */
  clearFavourites(): Promise<void>;
}

export interface SpotFavouriteStoreOptions {
  readonly path?: string;
  readonly prefs?: () => Promise<Prefs>;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

export function createSpotFavouriteStore(options: SpotFavouriteStoreOptions = {}): SpotFavouriteStore {
  const path = options.path ?? databasePath(FAVOURITES_DATABASE_NAME);
  const prefs = options.prefs ?? prefsInstance;
  const now = options.now ?? Date.now;
  let opening: Promise<Database> | undefined;

  // One open and one migration for every caller; a failure is not kept, so the next call retries.
  const favouritesDatabase = () => {
    if (!opening) {
      const attempt = (async () => {
        const db = await openRecordsDatabase(path, createFavouritesSchema);
        await migrateFavouriteIds(await prefs());
        return db;
      })();
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = undefined;
      });
    }
    return opening;
  };

  const isFavourite = async (key: string) => {
    const db = await favouritesDatabase();
    const row = await db.queryFirst('SELECT spot_id FROM fishing_spot_favorites WHERE spot_id = ? LIMIT 1', [
      key,
    ]);
    return row !== undefined;
  };

  const addFavourite = async (spot: FishingSpot, key: string) => {
    const db = await favouritesDatabase();
    await db.execute(
      'INSERT OR REPLACE INTO fishing_spot_favorites (spot_id, address_json, created_at) VALUES (?, ?, ?)',
      [key, JSON.stringify(storedSpotJson(spot)), Math.trunc(now())],
    );
  };

  const removeFavourite = async (key: string) => {
    const db = await favouritesDatabase();
    await db.execute('DELETE FROM fishing_spot_favorites WHERE spot_id = ?', [key]);
  };

  return {
    favouritesDatabase,
    isFavourite,
    addFavourite,
    removeFavourite,
    async toggleFavourite(spot) {
      const key = spotKey(spot);
      const db = await favouritesDatabase();
      // One transaction, one trip to the database: the insert runs only when the delete found no
      // row (changes() is the count of the statement before it).
      const [removed] = await db.batch([
        { sql: 'DELETE FROM fishing_spot_favorites WHERE spot_id = ?', params: [key] },
        {
          sql: 'INSERT INTO fishing_spot_favorites (spot_id, address_json, created_at) SELECT ?, ?, ? WHERE changes() = 0',
          params: [key, JSON.stringify(storedSpotJson(spot)), Math.trunc(now())],
        },
      ]);
      return removed?.changes === 0;
    },
    async listFavourites() {
      const db = await favouritesDatabase();
      // rowid breaks ties of one millisecond: the later insert is the newer favourite.
      const rows = await db.query(
        'SELECT * FROM fishing_spot_favorites ORDER BY created_at DESC, rowid DESC',
      );
      const spots: FishingSpot[] = [];
      for (const row of rows) {
        const spot = readFavouriteRow(row);
        if (spot) spots.push(spot);
      }
      return spots;
    },
    async favouriteIds() {
      const db = await favouritesDatabase();
      const rows = await db.query<{ spot_id: string }>('SELECT spot_id FROM fishing_spot_favorites');
      return new Set(rows.map((r) => String(r.spot_id)));
    },
    async clearFavourites() {
      const db = await favouritesDatabase();
      await db.execute('DELETE FROM fishing_spot_favorites');
      await (await prefs()).remove(PrefKeys.fishingSpotFavoriteIds);
    },
  };
}

let instance: SpotFavouriteStore | undefined;

/** The process-wide store, created on first use. */
export function spotFavouriteStore(): SpotFavouriteStore {
  instance ??= createSpotFavouriteStore();
  return instance;
}

export function setSpotFavouriteStoreForTests(store: SpotFavouriteStore | undefined): void {
  instance = store;
}
