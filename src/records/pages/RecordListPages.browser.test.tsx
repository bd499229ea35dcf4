/*
 * Renders the catch, spot and favourite list pages in a browser against real stores and checks the
 * text they show. Each test first fills a store, then opens a page through a helper that waits for
 * the loading view to go, and reads elements by test id. The weather service is replaced by a
 * fixed answer, so the header line can be compared exactly. The environment and the page on screen
 * are shared variables, set up before each test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { databasePath } from '../../core/storage/db/index.ts';
import {
  createSpotFavouriteStore,
  setSpotFavouriteStoreForTests,
  type SpotFavouriteStore,
} from '../favourites/spotFavouriteStore.ts';
import { readFishingSpot } from '../spots/spotModel.ts';
import CatchListPage from './CatchListPage.tsx';
import FavouriteListPage from './FavouriteListPage.tsx';
import { aRecord, click, recordsEnv, showPage, until, type RecordsEnv, type Shown } from './pageTestKit.tsx';
import SpotListPage from './SpotListPage.tsx';
import { seedRows } from '../../test/seedRows.ts';
import { setWeatherLineServicesForTests } from './todayWeatherLine.ts';

let env: RecordsEnv;
/**
 * The page now on screen, kept here so that the teardown can unmount it even when a test fails
 * halfway.
 */
let shown: Shown | undefined;

beforeEach(async () => {
  env = await recordsEnv('record-list-tests');
  setWeatherLineServicesForTests({
    loadWeatherNow: async () => ({ text: '晴', temp: '25', pressure: '1012', icon: '100' }),
  });
});
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
  setWeatherLineServicesForTests(undefined);
  setSpotFavouriteStoreForTests(undefined);
  await env.close();
});

/**
 * Waits only for the loading element to disappear; whether a list, an empty state or a failure
 * follows is for the test to check. The optional chaining yields undefined, not null, without a
 * page, so that case does not count as loaded.
 */
const open = async (page: React.ReactNode, loadingId: string) => {
  shown = await showPage(page, '/records/list');
  await until(() => shown?.byTestId(loadingId) === null, 'the list to load');
  return shown;
};

describe('record list pages', () => {
  it('lists the catches by day with the weather line, and the spot list its own empty state', async () => {
    // Months count from 0 in Date, so 5 is June. The two catches of 2 June are inserted with the
    // evening one first and must share a single day header.
    await env.store.insertRecord(aRecord({ species: '鲈鱼', createdAt: new Date(2025, 5, 2, 18) }));
    await env.store.insertRecord(aRecord({ species: '', weight: 2.5, createdAt: new Date(2025, 5, 2, 7) }));
    // A tide of "--" counts as no tide, which is why the header of 1 June is expected to end after
    // the weekday.
    await env.store.insertRecord(
      aRecord({ species: '黑鲷', tideStatus: '--', createdAt: new Date(2025, 5, 1, 7) }),
    );
    // This spot must stay out of the catch list, although it falls on the same day as two of the
    // catches.
    await env.store.insertRecord(
      aRecord({ recordType: 'spot', spotName: '东堤', createdAt: new Date(2025, 5, 2) }),
    );

    const page = await open(<CatchListPage />, 'record-list-loading');
    expect(page.byTestId('record-list-weather')?.textContent).toBe('适宜钓鱼 · 晴，25℃ · 1012hPa');
    expect(page.allByTestId('timeline-title').map((t) => t.textContent)).toEqual([
      '鲈鱼',
      '未命名鱼获',
      '黑鲷',
    ]);
    // The first eight characters are enough to cover date, weekday and the start of the tide text:
    // "6月2日周一潮况" is exactly eight long, and "6月1日周日" has only six.
    expect(page.allByTestId('timeline-day-header').map((h) => h.textContent?.slice(0, 8))).toEqual([
      '6月2日周一潮况',
      '6月1日周日',
    ]);
    expect(page.allByTestId('timeline-weight').map((w) => w.textContent)).toEqual(['2.5kg']);
    expect(page.byTestId('timeline-photo-count')).toBeNull();
    // Opening the next page overwrites the shared variable, so the first page has to be unmounted
    // here; the teardown would no longer reach it.
    await shown?.unmount();

    await env.store.clearAllRecords();
    const spots = await open(<SpotListPage />, 'record-list-loading');
    expect(spots.byTestId('record-empty-title')?.textContent).toBe('暂无钓点记录');
  });

  it('shows the newest 200 of 250 catches', async () => {
    const base = new Date(2025, 0, 1).getTime();
    // Writes rows straight into the table, one hour (3,600,000 ms) apart, so a higher number means
    // a newer catch. Of 0 to 249, the newest 200 run from 249 down to 50.
    await seedRows(
      await env.store.database(),
      'fishing_records',
      Array.from({ length: 250 }, (_, i) => ({
        record_type: 1,
        spot_name: '码头',
        species: `鱼${i}`,
        created_at: base + i * 3_600_000,
        updated_at: base + i * 3_600_000,
      })),
    );
    const page = await open(<CatchListPage />, 'record-list-loading');
    const titles = page.allByTestId('timeline-title').map((t) => t.textContent);
    expect(titles).toHaveLength(200);
    expect([titles[0], titles[199]]).toEqual(['鱼249', '鱼50']);
  });

  it('still shows the records when the weather fails', async () => {
    // Replaces the answer from the setup before the page opens. The failure may change the weather
    // line only; the record must still be listed.
    setWeatherLineServicesForTests({ loadWeatherNow: () => Promise.reject(new Error('offline')) });
    await env.store.insertRecord(aRecord({ recordType: 'spot', spotName: '东堤', suitability: 2 }));
    const page = await open(<SpotListPage />, 'record-list-loading');
    expect(page.byTestId('record-list-weather')?.textContent).toBe('天气加载失败');
    expect(page.allByTestId('timeline-spot-badge')).toHaveLength(1);
    expect(page.byTestId('timeline-weight')).toBeNull();
  });
});

describe('favourites list', () => {
  let favourites: SpotFavouriteStore;
  // Runs after the outer setup, and the outer teardown unsets this store again. The random file
  // name gives each test a database of its own.
  beforeEach(() => {
    favourites = createSpotFavouriteStore({
      path: databasePath(`favourites-${crypto.randomUUID()}.db`),
      prefs: async () => createMemoryPrefs(),
    });
    setSpotFavouriteStoreForTests(favourites);
  });

  it('takes un-favourited spots out at once and shows "暂无收藏" after the last', async () => {
    await favourites.toggleFavourite(
      readFishingSpot({ thirdId: 1, name: '东堤', lat: '24.5', lng: '118.1' }),
    );
    await favourites.toggleFavourite(
      readFishingSpot({ thirdId: 2, name: '西湾', lat: '24.6', lng: '118.2' }),
    );
    const page = await open(<FavouriteListPage />, 'favourite-loading');
    // The spot added last comes first.
    expect(page.allByTestId('nearby-spot-name').map((n) => n.textContent)).toEqual(['西湾', '东堤']);
    expect(page.allByTestId('nearby-spot-favourite').map((b) => b.textContent)).toEqual(['已收藏', '已收藏']);
    expect(page.allByTestId('nearby-spot-detail').map((b) => b.textContent)).toEqual(['详情', '详情']);

    // Index 0 is 西湾, so 东堤 is the one that must remain. The fallback to null turns a missing
    // button into the value click also gets from byTestId.
    await click(page.allByTestId('nearby-spot-favourite')[0] ?? null);
    await until(() => page.allByTestId('nearby-spot-card').length === 1, 'the spot to leave');
    expect(page.allByTestId('nearby-spot-name').map((n) => n.textContent)).toEqual(['东堤']);
    await click(page.byTestId('nearby-spot-favourite'));
    await until(() => page.byTestId('favourite-empty') !== null, 'the empty view');
    expect(page.byTestId('favourite-empty')?.textContent).toBe('暂无收藏去钓点地图收藏钓点吧');
    // Checks the store as well, so that removal from the screen alone would not pass.
    expect(await favourites.favouriteIds()).toEqual(new Set());
  });
});
