// The home-screen widget's road in a browser: the stand-in widget receives the snapshot the home tab
// triggers (same score as the tab), the "refresh" deep link opens the home tab and refreshes it, and
// a return from the background refreshes it again.
import type { Page } from '@playwright/test';
import { expect, setPageHidden, test, XIAMEN, type Launch } from './fixtures/index.ts';

interface StandIn {
  snapshotJson?: string;
  writtenSources: string[];
  storageKey?: string;
}

test.use({ position: XIAMEN, ads: true });

/** The app started with the stand-ins' start parameters `query`, once the home tab has its score. */
async function openApp(launch: Launch, query: Record<string, string> = {}) {
  const app = await launch({ query });
  await expect(app.page.getByTestId('home-score')).toHaveText(/^\d{1,3}$/, { timeout: 20_000 });
  return app;
}

function standIn(page: Page): Promise<StandIn | undefined> {
  return page.evaluate(() => (window as unknown as { __widgetStandIn?: StandIn }).__widgetStandIn);
}

async function widgetSnapshot(page: Page): Promise<Record<string, unknown> | undefined> {
  const json = (await standIn(page))?.snapshotJson;
  return json ? (JSON.parse(json) as Record<string, unknown>) : undefined;
}

test('after the home tab loads the widget holds a snapshot with the same score', async ({ launch, page }) => {
  await openApp(launch, { widget: 'show' });
  const score = Number(await page.getByTestId('home-score').textContent());
  await expect.poll(async () => (await widgetSnapshot(page))?.fishScore, { timeout: 15_000 }).toBe(score);
  const snapshot = await widgetSnapshot(page);
  expect(snapshot).toMatchObject({ status: 'success', widgetType: 'fishing_today', family: 'medium' });
  expect(snapshot?.recommendedTime).toBe(await page.getByTestId('home-best-time').textContent());
  expect((await standIn(page))?.storageKey).toBe('widget:fishing_today:default:medium');
  // What a person sees of the widget in the browser.
  await expect(page.getByTestId('widget-score')).toHaveText(String(score));
  await expect(page.getByTestId('widget-city')).toHaveText(
    (await page.getByTestId('home-city-label').textContent()) ?? '',
  );
});

test('the "refresh" deep link shows the home tab and refreshes the snapshot', async ({ launch, page }) => {
  await openApp(launch, { widget: 'refresh' });
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await standIn(page))?.writtenSources ?? [], { timeout: 15_000 })
    .toContain('manual_refresh');
  expect((await widgetSnapshot(page))?.status).toBe('success');
});

test('coming back from the background refreshes the widget again', async ({ launch, page }) => {
  await openApp(launch);
  await expect
    .poll(async () => (await standIn(page))?.writtenSources.length ?? 0, { timeout: 15_000 })
    .toBe(1);
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect
    .poll(async () => (await standIn(page))?.writtenSources, { timeout: 15_000 })
    .toEqual(['foreground_sync', 'foreground_sync']);
});

test('widget code that arrives after the home tab first loaded still takes the first snapshot', async ({
  launch,
  page,
}) => {
  // The refresh service's chunk is held back until the home tab has its score.
  let release: () => void = () => {};
  const homeLoaded = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/widgetRuntime-[^/]*\.js$/, async (route) => {
    await homeLoaded;
    await route.continue();
  });
  await openApp(launch);
  expect((await standIn(page))?.writtenSources ?? []).toEqual([]);
  release();
  await expect
    .poll(async () => (await standIn(page))?.writtenSources, { timeout: 15_000 })
    .toEqual(['foreground_sync']);
  // The first load was marked as well: a return from the background refreshes again.
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect
    .poll(async () => (await standIn(page))?.writtenSources, { timeout: 15_000 })
    .toEqual(['foreground_sync', 'foreground_sync']);
});
