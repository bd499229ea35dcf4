// The user's road from the splash to the home tab ("作战"), the city switcher, the kept-alive tabs,
// the retry state when the weather fails, and double back to exit.
import type { Page } from '@playwright/test';
import { expect, test, visiblePage, XIAMEN } from './fixtures/index.ts';

/** The scrolling side of an ion-content element. */
interface ScrollHost {
  /**
   * ion-content scrolls an element inside itself, so scrollTop has to be read from the element
   * this promise gives, not from the host.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number): Promise<void>;
}

/**
 * A saved city record. The coordinates are stored as strings and the name is used twice: 青岛 with
 * 36.0671 becomes lat '36.0671', and both name and adm2 are 青岛. The switcher's row text, 山东省 · 青岛,
 * is made of adm1 and the name.
 */
const city = (id: string, name: string, adm1: string, lat: number, lon: number) => ({
  geo: { id, name, lat: String(lat), lon: String(lon), adm1, adm2: name, country: '中国' },
});

// These options hold for every test below. Each test calls launch itself, so that saved cities,
// scenarios and faults are in place before the app makes its first requests.
test.use({ position: XIAMEN, ads: true });

/**
 * Call this before launch: an init script runs only in documents loaded after it was added, and
 * then again on every load. 青岛 is put first because the switcher test picks the first saved row.
 */
async function seedSavedCities(page: Page) {
  const saved = [
    city('101120201', '青岛', '山东省', 36.0671, 120.3826),
    city('101230201', '厦门', '福建省', 24.4798, 118.0894),
  ];
  // The list goes in as an argument, already turned into JSON, because the function runs in the
  // browser and cannot see the variables of the test.
  await page.addInitScript((value) => {
    // Init scripts also run in sandboxed frames (the map's web view), which have no storage.
    if (window.top !== window) return;
    localStorage.setItem('CapacitorStorage.saved_fishing_cities', value);
  }, JSON.stringify(saved));
}

test('splash → consent → home tab with a score and a best time', async ({
  launch,
  page,
  control,
}, testInfo) => {
  // The stand-in's temperature follows the hour; fixed here, the text the app shows is known.
  await control.scenario('weatherNow', { temp: '21' });
  const consent = (await launch({ consent: false })).page.getByTestId('privacy-consent');
  // Without exact the name matches as a substring, so another button whose label contains 同意 would
  // make the locator ambiguous and the click fail.
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-score')).toHaveText(/^\d{1,3}$/, { timeout: 20_000 });
  // Either a range such as "05:00 – 07:00", with an en dash between spaces, or the placeholder
  // passes here, so this proves the format and not that a best time was found.
  await expect(page.getByTestId('home-best-time')).toHaveText(/^(\d\d:\d\d – \d\d:\d\d|--)$/);
  await expect(page.getByTestId('home-verdict')).toHaveText(/^(适宜钓鱼|不宜钓鱼)$/);
  // The located city's name and the risk text are not fixed by this test, so it only waits for
  // their loading placeholders to go away.
  await expect(page.getByTestId('home-city-label')).not.toHaveText('定位中...');
  await expect(page.getByTestId('home-risk-text')).not.toHaveText('加载中...');
  await expect(page.getByTestId('home-weather-temp')).toHaveText('21°');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('home-loaded.png') });
});

test('the city switcher changes the city and the data reload', async ({ launch, page }) => {
  await seedSavedCities(page);
  await launch();
  // A numeric score means the first weather load has come through, so the request awaited after
  // the switch belongs to the newly chosen city.
  await expect(page.getByTestId('home-score')).toHaveText(/^\d+$/, { timeout: 20_000 });

  await page.getByTestId('home-city').click();
  const sheet = page.getByTestId('city-switcher');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('切换城市')).toBeVisible();
  await expect(page.getByTestId('city-option-gps')).toHaveAttribute('aria-pressed', 'true');
  const rows = page.getByTestId('city-option-saved');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('山东省 · 青岛');

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request sent at once.
  const nowRequest = page.waitForRequest((r) => r.url().includes('getNowWeather'));
  await rows.first().click();
  await expect(sheet).toBeHidden();
  await nowRequest;
  await expect(page.getByTestId('home-city-label')).toHaveText('青岛', { timeout: 20_000 });
  await expect(page.getByTestId('home-score')).toHaveText(/^\d+$/);

  await page.getByTestId('home-city').click();
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('city-option-gps')).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('city-option-gps').click();
  await expect(page.getByTestId('home-city-label')).not.toHaveText('青岛', { timeout: 20_000 });
});

test('switching tabs keeps the home tab and its scroll position', async ({ launch, page }) => {
  await launch();
  await expect(page.getByTestId('home-score')).toHaveText(/^\d+$/, { timeout: 20_000 });
  // Kept as a function because the position is read twice: polled after the scroll, then once
  // after the return to the tab.
  const scrollTop = () =>
    page
      .getByTestId('home-tab')
      .evaluate(async (el) => (await (el as unknown as ScrollHost).getScrollElement()).scrollTop);
  await page.getByTestId('home-tab').evaluate((el) => (el as unknown as ScrollHost).scrollToPoint(0, 240));
  await expect.poll(scrollTop).toBe(240);

  await page.getByTestId('tab-tools').click();
  await expect(page.getByTestId('tab-page-tools')).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('tab-page-tools').locator('ion-content')).toBeVisible();
  await expect(page.getByTestId('tab-page-home')).toHaveAttribute('data-current', 'false');
  // The map tab was never shown: its page does not exist.
  await expect(page.getByTestId('tab-page-map').locator('ion-content')).toHaveCount(0);

  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('tab-page-home')).toHaveAttribute('data-current', 'true');
  // Read once and without polling: the offset must already be there when the tab is current again.
  // A page built anew would start at 0 instead of 240.
  expect(await scrollTop()).toBe(240);
  await expect(page.getByTestId('home-score')).toHaveText(/^\d+$/);
});

/** Whether the element shows all of its text: nothing spills past its box, so nothing is clipped. */
const showsWhole = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

for (const width of [360, 320]) {
  test.describe(`${width} px wide`, () => {
    // The viewport can be set for a describe block but not inside a test, hence one block for each
    // width.
    test.use({ viewport: { width, height: 780 } });

    test('with the weather failing the header shows its retry state whole and recovers', async ({
      launch,
      page,
      control,
    }) => {
      await control.fault('commonresource/ocean/getNowWeather', { kind: 'httpStatus', status: 503 });
      await launch();
      await expect(page.getByTestId('home-verdict')).toHaveText('加载失败', { timeout: 20_000 });
      await expect(page.getByTestId('home-summary')).toHaveText('点击重试');
      await expect(page.getByTestId('home-rating')).toHaveText('加载失败');
      // The boxes are measured only after the failure texts have been asserted; earlier, the check
      // could pass on a shorter loading text.
      for (const id of ['home-verdict', 'home-summary', 'home-rating']) {
        expect(await showsWhole(page, id), `${id} is cut`).toBe(true);
      }
      await expect(page.getByTestId('home-score')).toHaveText('--');
      await expect(page.getByTestId('home-weather-temp')).toHaveText('--');

      // The fault has to be lifted before the tap, since the tap on the header is the retry and
      // would otherwise get the 503 again.
      await control.reset();
      await page.getByTestId('home-header').click();
      await expect(page.getByTestId('home-score')).toHaveText(/^\d+$/, { timeout: 20_000 });
      await expect(page.getByTestId('home-verdict')).toHaveText(/^(适宜钓鱼|不宜钓鱼)$/);
    });
  });
}

test('a failed alert load shows a failure on the risk line, not "no alerts"', async ({
  launch,
  page,
  control,
}) => {
  // Only the alert request fails here, so the risk line must report its own failure and
  // data-warnings must not count that failure as a warning.
  await control.fault('commonresource/ocean/weatherAlert', { kind: 'httpStatus', status: 503 });
  await launch();
  await expect(page.getByTestId('home-risk-text')).toHaveText('预警加载失败，下拉刷新重试', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('home-risk')).toHaveAttribute('data-warnings', 'false');
});

test('double back: the hint first, then the app closes', async ({ launch, page }) => {
  await launch();
  await expect(visiblePage(page).getByTestId('root-tabs')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await page.goBack();
  // In the browser the closed app shows as the page being back on about:blank, so the address is
  // the proof of the exit.
  await expect(page).toHaveURL('about:blank');
});
