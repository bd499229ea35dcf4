// A database held by another tab must read as such on every page that lists or shows records, with
// a retry that works once the other tab lets go; only a real empty answer shows the empty views.
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { databasePath, DatabaseUnavailableError } from '../../core/storage/db/index.ts';
import { DATABASE_LOCKED_MESSAGE } from '../../platform/sqlite/index.ts';
import { setFishingRecordStoreForTests, type FishingRecordStore } from '../db/recordsDb.ts';
import {
  createSpotFavouriteStore,
  setSpotFavouriteStoreForTests,
  type SpotFavouriteStore,
} from '../favourites/spotFavouriteStore.ts';
import { readFishingSpot } from '../spots/spotModel.ts';
import CatchListPage from './CatchListPage.tsx';
import FavouriteListPage from './FavouriteListPage.tsx';
import {
  aRecord,
  click,
  recordsEnv,
  showPage,
  toastMessage,
  until,
  type RecordsEnv,
  type Shown,
} from './pageTestKit.tsx';
import RecordDetailPage from './RecordDetailPage.tsx';
import { RecordsTabPage } from './RecordsTabPage.tsx';
import SpotListPage from './SpotListPage.tsx';
import { setWeatherLineServicesForTests } from './todayWeatherLine.ts';

let env: RecordsEnv;
let shown: Shown | undefined;
/**
 * Shared by the wrapped stores and read on each method call, so a test flips this one variable to
 * take the database away or give it back while a page stays mounted.
 */
let locked = true;

/**
 * The class matters: recordsFailureText passes on an error's own message only for
 * DatabaseUnavailableError, and any other error would give the plain retry text instead.
 */
const lockedError = () => new DatabaseUnavailableError('locked', 'NoModificationAllowedError');

/** The store as a second tab sees it while `locked` holds: every read fails as the driver's would. */
function lockable<T extends object>(store: T): T {
  // Fails at the call and not at the property read, so a method picked up while held works once
  // the flag drops. The failure is a rejected promise, not a synchronous throw, so it reaches
  // callers as a failed async read. Methods run with the bare store as `this`, so calls a store
  // makes to itself do not pass through the proxy.
  return new Proxy(store, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) =>
        locked ? Promise.reject(lockedError()) : (value as (...a: unknown[]) => unknown).apply(target, args);
    },
  });
}

let favourites: SpotFavouriteStore;

beforeEach(async () => {
  // The tests leave this false at their end, so it has to be set again before the next page
  // mounts.
  locked = true;
  // A pool per test: each test opens two database files, more than one pool holds for long.
  env = await recordsEnv(`records-locked-${crypto.randomUUID().slice(0, 8)}`);
  // Only the pages get the wrapped store. `env.store` stays bare, which lets a test insert records
  // while the flag still says held.
  setFishingRecordStoreForTests(lockable<FishingRecordStore>(env.store));
  favourites = createSpotFavouriteStore({
    path: databasePath(`favourites-${crypto.randomUUID()}.db`),
    prefs: async () => createMemoryPrefs(),
  });
  setSpotFavouriteStoreForTests(lockable(favourites));
  // A fixed answer for the header line, so that a page asking for today's weather needs neither a
  // location nor the network.
  setWeatherLineServicesForTests({
    loadWeatherNow: async () => ({ text: '晴', temp: '25', pressure: '1012', icon: '100' }),
  });
});
afterEach(async () => {
  document.querySelectorAll('ion-toast').forEach((e) => e.remove());
  // Unmounts while the test stores are still in place, and before the database closes, so a
  // mounted page never meets the restored services. `shown` is undefined when a test failed before
  // its page came up.
  await shown?.unmount();
  shown = undefined;
  setWeatherLineServicesForTests(undefined);
  setSpotFavouriteStoreForTests(undefined);
  await env.close();
});

interface PageCase {
  readonly name: string;
  readonly page: () => ReactNode;
  /**
   * Receives the id of the catch the test inserted; only the detail page puts it in its address.
   */
  readonly address: (id: number) => string;
  /** What the page shows once the database answers. */
  readonly loaded: string;
  /**
   * The test id of the view for a true empty answer, which must stay absent while the read fails.
   */
  readonly empty: string;
}

const pages: PageCase[] = [
  {
    name: 'the records tab',
    page: () => <RecordsTabPage />,
    address: () => '/tabs',
    loaded: 'records-catch-row',
    empty: 'records-empty',
  },
  {
    name: '"我的鱼获"',
    page: () => <CatchListPage />,
    address: () => '/records/list',
    loaded: 'timeline-title',
    empty: 'record-empty-state',
  },
  {
    name: '"我的钓点"',
    page: () => <SpotListPage />,
    address: () => '/records/list',
    loaded: 'timeline-title',
    empty: 'record-empty-state',
  },
  {
    name: 'the record detail page',
    page: () => <RecordDetailPage />,
    address: (id) => `/records/detail?id=${id}`,
    loaded: 'record-detail-body',
    empty: 'record-detail-missing',
  },
  {
    name: '"我的收藏"',
    page: () => <FavouriteListPage />,
    address: () => '/records/favourites',
    loaded: 'nearby-spot-card',
    empty: 'favourite-empty',
  },
];

describe('a database another tab holds', () => {
  it.each(pages)('$name says so, with a retry that loads once the tab is closed', async (c) => {
    // Each page needs something to find after the retry: a catch for the tab, the catch list and
    // the detail page, a spot record for the spot list, and a favourite for the favourites page.
    // All three are written through the bare stores, since the flag is still true here.
    const catchId = await env.store.insertRecord(aRecord({ species: '鲈鱼' }));
    await env.store.insertRecord(aRecord({ recordType: 'spot', spotName: '东堤' }));
    await favourites.toggleFavourite(
      readFishingSpot({ thirdId: 1, name: '东堤', lat: '24.5', lng: '118.1' }),
    );

    shown = await showPage(c.page(), c.address(catchId));
    // A constant keeps the narrowed type inside the callbacks below; `shown` can be reassigned, so
    // there it would count as possibly undefined.
    const page = shown;
    await until(() => page.byTestId('records-failed') !== null, 'the failure');
    expect(page.byTestId('records-failed-message')?.textContent).toBe(DATABASE_LOCKED_MESSAGE);
    // Neither view may stand beside the failure: the empty one would read as lost data, the loaded
    // one would mean the read got through.
    expect(page.byTestId(c.empty)).toBeNull();
    expect(page.byTestId(c.loaded)).toBeNull();

    // Still held: the retry fails the same way.
    await click(page.byTestId('records-retry'));
    await until(() => page.byTestId('records-failed') !== null, 'the failure again');

    // The page is not mounted again, so the records can only come from the retry button's own
    // read.
    locked = false;
    await click(page.byTestId('records-retry'));
    await until(() => page.byTestId(c.loaded) !== null, 'the records');
    expect(page.byTestId('records-failed')).toBeNull();
  });

  it('a heart tapped in "我的收藏" while the database is held says so and keeps the spot', async () => {
    await favourites.toggleFavourite(
      readFishingSpot({ thirdId: 1, name: '东堤', lat: '24.5', lng: '118.1' }),
    );
    // Must precede showPage: the page loads on mount, and the heart exists only on a loaded card.
    locked = false;
    shown = await showPage(<FavouriteListPage />, '/records/favourites');
    const page = shown;
    await until(() => page.byTestId('nearby-spot-card') !== null, 'the favourites');
    // Held only now, so the list is already on screen and the toggle is the first call to be
    // refused. The hook's toggle then shows the toast and returns before it touches the list.
    locked = true;
    await click(page.byTestId('nearby-spot-favourite'));
    await until(() => toastMessage() !== undefined, 'the toast');
    expect(toastMessage()).toBe('收藏操作失败，请稍后重试');
    expect(page.byTestId('nearby-spot-favourite')?.textContent).toBe('已收藏');
    locked = false;
    // Asks the bare store, so this checks what is stored and not what the page shows: the spot
    // with thirdId 1 is still there under the key "1".
    expect(await favourites.favouriteIds()).toEqual(new Set(['1']));
  });
});
