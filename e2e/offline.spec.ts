// At the water without a signal. With the service worker (the build's precache): one online start,
// then offline every tab and tools entry opens, the home refresh says it failed, the camera stamps
// and saves a record, a reload starts from the cache; back online the retries bring the data.
// Without it: a page file that cannot be fetched (offline, or gone after a new version) shows the
// failure view in its place with a retry, the tab bar goes on, and the messages still show.
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { expect, pullDown, test, visiblePage, XIAMEN } from './fixtures/index.ts';

const shared = chromiumLaunchOptions();
test.use({
  position: XIAMEN,
  launchOptions: {
    ...shared,
    args: [...shared.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const TABS = ['map', 'records', 'tools', 'mine'] as const;
/** The pages of the tools entries, in their order on the tab. */
const TOOL_PAGES = [
  'tide-decision-page',
  'port-info-page',
  'ocean-page',
  'fish-habits-page',
  'article-list-page',
  'compass-page',
  'article-list-page',
  'article-list-page',
  'article-list-page',
];

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow', permissions: ['geolocation', 'camera'] });

  test('offline after one online start: tabs, tools, refresh, camera and a reload work; online the retry loads', async ({
    app,
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // The first start installs the worker, which takes the page once the app is in its cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await context.setOffline(true);

    for (const key of TABS) {
      await page.getByTestId(`tab-${key}`).click();
      const tab = page.getByTestId(`tab-page-${key}`);
      await expect(tab).toHaveAttribute('data-current', 'true');
      await expect(tab.locator(':scope > *').first()).toBeVisible();
      await expect(tab.getByTestId('code-load-failed')).toHaveCount(0);
    }
    await expect(page.getByTestId('tab-page-records').getByTestId('records-tab')).toBeAttached();

    await page.getByTestId('tab-tools').click();
    const entries = page.getByTestId('tools-tab-page').getByTestId('tool-entry');
    await expect(entries).toHaveCount(TOOL_PAGES.length);
    for (const [i, testId] of TOOL_PAGES.entries()) {
      await entries.nth(i).click();
      await expect(visiblePage(page).getByTestId(testId)).toBeVisible();
      await expect(page.getByTestId('code-load-failed')).toHaveCount(0);
      await page.goBack();
      await expect(visiblePage(page).getByTestId('tools-tab-page')).toBeVisible();
    }

    // A page that needs the backend shows its failure state.
    await entries.nth(1).click();
    const ports = visiblePage(page).getByTestId('port-info-page');
    await expect(ports.getByTestId('ports-all-error')).toContainText('请检查网络后重试', { timeout: 20_000 });
    await page.goBack();

    await page.getByTestId('tab-home').click();
    await pullDown(page, page.getByTestId('home-tab'));
    await expect(page.getByText('刷新失败，请检查网络后重试')).toBeVisible({ timeout: 20_000 });

    // The camera stamps what it knows and the record is saved to the diary.
    await app.push('/records/camera?kind=catchRecord');
    const camera = visiblePage(page).getByTestId('watermark-camera-catchRecord');
    await expect(camera.getByTestId('camera-preview-video')).toBeVisible({ timeout: 20_000 });
    await expect(
      camera.getByTestId('draggable-watermark').getByRole('img', { name: /鱼获档案/ }),
    ).toBeVisible({
      timeout: 20_000,
    });
    const download = page.waitForEvent('download');
    await camera.getByTestId('camera-shutter').click();
    await download;
    await expect(page.getByText('记录已保存')).toBeVisible({ timeout: 20_000 });
    await app.push('/records/favourites');
    await expect(visiblePage(page).getByTestId('favourite-empty')).toContainText('暂无收藏');
    await app.push('/records/catches');
    const catches = visiblePage(page).getByTestId('record-list-catchRecord');
    await expect(catches.getByTestId('timeline-card')).toHaveCount(1, { timeout: 20_000 });
    await catches.getByTestId('timeline-card').click();
    await expect(visiblePage(page).getByTestId('record-detail-page')).toBeVisible();

    // A start without the network comes from the cache and reaches the tabs.
    await page.reload();
    await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('tab-records').click();
    await expect(page.getByTestId('records-overview-count')).toHaveText('1', { timeout: 20_000 });
    await page.getByTestId('tab-tools').click();
    await entries.nth(1).click();
    await expect(ports.getByTestId('ports-all-error')).toBeVisible({ timeout: 20_000 });

    await context.setOffline(false);
    await ports.getByTestId('ports-all-error').getByRole('button', { name: '重新加载' }).click();
    await expect(ports.getByTestId('ports-all-list')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('without the service worker', () => {
  test('a tab whose file is gone shows the failure view; the tab bar goes on; the retry loads it', async ({
    app,
    page,
  }) => {
    let gone = true;
    await page.route(/\/assets\/RecordsTabPage-[^/]+\.js$/, (route) =>
      gone ? route.fulfill({ status: 404, body: 'not found' }) : route.fallback(),
    );
    await page.getByTestId('tab-records').click();
    const records = page.getByTestId('tab-page-records');
    const failed = records.getByTestId('code-load-failed');
    await expect(failed).toContainText('加载失败');
    await expect(failed).toContainText('请检查网络后重试');

    await page.getByTestId('tab-tools').click();
    await expect(page.getByTestId('tools-tab-page')).toBeVisible();
    await page.getByTestId('tab-records').click();
    await expect(failed).toBeVisible();

    // Still not there with the network up: the files have changed, and a restart is offered.
    await records.getByTestId('code-load-retry').click();
    await expect(records.getByTestId('code-load-restart')).toBeVisible();

    gone = false;
    await records.getByTestId('code-load-retry').click();
    await expect(records.getByTestId('records-tab')).toBeVisible({ timeout: 20_000 });
    await expect(failed).toHaveCount(0);
    await expect(app.shown()).toHaveAttribute('data-testid', 'root-tabs');
  });

  test('offline, the failures of page loads and of the refresh still reach the user', async ({
    app,
    page,
    context,
  }) => {
    await page.getByTestId('tab-tools').click();
    await expect(page.getByTestId('tools-tab-page')).toBeVisible();
    await context.setOffline(true);

    await page.getByTestId('tab-mine').click();
    const mine = page.getByTestId('tab-page-mine');
    await expect(mine.getByTestId('code-load-failed')).toBeVisible();
    // Offline, a restart would only end on the browser's own error page.
    await mine.getByTestId('code-load-retry').click();
    await expect(mine.getByTestId('code-load-retry')).toBeEnabled();
    await expect(mine.getByTestId('code-load-restart')).toHaveCount(0);

    // A tools entry whose page cannot come: the tab stays and says so.
    await page.getByTestId('tab-tools').click();
    await page.getByTestId('tools-tab-page').getByText('指南针').click();
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
    await expect(app.shown()).toHaveAttribute('data-testid', 'root-tabs');

    await page.getByTestId('tab-home').click();
    await pullDown(page, page.getByTestId('home-tab'));
    await expect(page.getByText('刷新失败，请检查网络后重试')).toBeVisible({ timeout: 20_000 });

    // Moved there by the history (a browser back or forward): the failure view in the page's place.
    await app.push('/weather/alerts');
    await expect(app.shown().getByTestId('code-load-failed')).toBeVisible();
    await app.shown().getByTestId('code-load-back').click();
    await expect(visiblePage(page).getByTestId('home-tab')).toBeVisible();

    await context.setOffline(false);
    await page.getByTestId('tab-mine').click();
    await mine.getByTestId('code-load-retry').click();
    await expect(mine.getByTestId('code-load-failed')).toHaveCount(0);
    await expect(mine.locator(':scope > *').first()).toBeVisible();
  });
});
