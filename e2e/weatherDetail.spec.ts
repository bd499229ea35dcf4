// The road from the home tab to the weather detail page: the days, the hours, the pressure trend,
// the details and the air quality; another day's tab; a failed request that leaves the other
// sections as they are; a load in which nothing arrived and its retry.
import type { Page } from '@playwright/test';
import { expect, test, XIAMEN, type App } from './fixtures/index.ts';

test.use({ position: XIAMEN, ads: true });

/** The home tab's "未来24小时" link opens the detail page; `daily` answers its day forecast. */
async function openDetail({ page }: App) {
  // Listening starts before the click, so a quick answer cannot slip past.
  const daily = page.waitForResponse((r) => r.url().includes('getWeatherByDay'));
  await page.getByTestId('home-weather-detail').click();
  await expect(page.getByTestId('weather-detail')).toBeVisible();
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the response came. This way a caller gets control back once the page is
  // visible and awaits the answer only if it needs it.
  return { daily };
}

/**
 * The fields of a day's row that the test compares with the page. Both are optional, and a missing
 * one is expected to show as "--".
 */
interface DayRow {
  tempMax?: string;
  textDay?: string;
}

test('shows the days, hours, pressure trend, details and air quality, and another day on its tab', async ({
  app,
  page,
}, testInfo) => {
  const { daily } = await openDetail(app);
  // The raw answer is kept so that the second tab can be compared with it further down. It holds
  // seven days, of which the page draws five tabs.
  const days = ((await (await daily).json()) as { data: DayRow[] }).data;
  expect(days).toHaveLength(7);

  const tabs = page.getByTestId('detail-day-tab');
  await expect(tabs).toHaveCount(5);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(0)).toContainText('今天');
  await expect(tabs.nth(1)).toContainText('明天');
  await expect(tabs.nth(3)).toContainText(/周[一二三四五六日]/);
  // The fifth of seven days keeps its gap to the right.
  expect(await tabs.nth(4).evaluate((el) => getComputedStyle(el).marginRight)).toBe('8px');

  await expect(page.getByTestId('detail-temp')).toHaveText(/^-?\d+(\.\d)?$/);
  await expect(page.getByTestId('detail-feels')).toHaveText(/^体感 {2}-?\d+(\.\d)?°C$/);
  // As drawn, not only in the text: the two blanks must not collapse into one.
  expect(await page.getByTestId('detail-feels').innerText()).toMatch(/^体感 {2}\S/);
  const hoursShown = page.getByTestId('detail-hour');
  await expect(hoursShown).toHaveCount(24);
  await expect(hoursShown.first()).toContainText('现在');
  await expect(hoursShown.nth(1)).toContainText(/^\d\d:00/);
  await expect(page.getByTestId('detail-pressure-badge')).toHaveText(/^(上升|下降|稳定)$/);
  // Accepts "1013hPa" or "998.5hPa" but not "--hPa", which stands there when the reading failed.
  await expect(page.getByTestId('detail-pressure-value')).toHaveText(/^\d{3,4}(\.\d)?hPa$/);
  const chart = page.getByTestId('detail-pressure-chart');
  expect((await chart.boundingBox())?.height).toBe(140);
  // The chart has drawn something: some backing-store pixel is not transparent.
  const drawn = await chart.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    // The pixel data is a flat run of red, green, blue and alpha bytes, so indexes 3, 7, 11 and so
    // on are the alphas. Without a 2d context the empty list makes the result false, and the test
    // fails.
    const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    return Array.prototype.some.call(px, (v: number, i: number) => i % 4 === 3 && v > 0);
  });
  expect(drawn).toBe(true);

  const tiles = page.getByTestId('detail-tile-value');
  await expect(tiles).toHaveCount(6);
  await expect(tiles.nth(4)).toHaveText(/^\d\d:\d\d$/);
  await expect(tiles.nth(5)).toHaveText(/^\d\d:\d\d$/);
  // A level and its index, such as "优 35"; the bare "--" of a failed request does not match.
  await expect(page.getByTestId('detail-air-badge')).toHaveText(
    /^(优|良|轻度污染|中度污染|重度污染|严重污染) \d+$/,
  );
  await expect(page.getByTestId('detail-air-effect')).not.toHaveText('数据更新中');
  await page.screenshot({ path: testInfo.outputPath('weather-detail.png') });
  await page.getByTestId('detail-air').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('weather-detail-bottom.png') });

  // Tab 1 belongs to days[1]. Another day has no hourly section, and its main temperature is that
  // day's maximum instead of a current reading.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('detail-hourly')).toHaveCount(0);
  await expect(page.getByTestId('detail-temp')).toHaveText(days[1]?.tempMax ?? '--');
  await expect(page.getByTestId('detail-text')).toHaveText(days[1]?.textDay ?? '--');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
});

/**
 * The request path behind each section. The keys also name the sections in the test titles and in
 * SHOWN.
 */
const FIVE = {
  now: 'commonresource/ocean/getNowWeather',
  days: 'commonresource/ocean/getWeatherByDay',
  hours: 'commonresource/ocean/getWeatherByHour',
  air: 'commonresource/ocean/currentAirquality',
  sun: 'commonresource/ocean/sun',
} as const;
/**
 * Derived from the keys, so a section added to FIVE does not compile until SHOWN says how it looks
 * when arrived and when failed.
 */
type Section = keyof typeof FIVE;

/** What each section shows once its answer has arrived, and once its request has failed. */
const SHOWN: Record<
  Section,
  { arrived: (page: Page) => Promise<void>; failed: (page: Page) => Promise<void> }
> = {
  now: {
    arrived: (page) => expect(page.getByTestId('detail-pressure-value')).toHaveText(/^\d{3,4}(\.\d)?hPa$/),
    failed: async (page) => {
      await expect(page.getByTestId('detail-pressure-value')).toHaveText('--hPa');
      // Without a reading there is no trend to name, so the badge is absent, not blank.
      await expect(page.getByTestId('detail-pressure-badge')).toHaveCount(0);
    },
  },
  days: {
    arrived: (page) => expect(page.getByTestId('detail-day-tab')).toHaveCount(5),
    failed: (page) => expect(page.getByTestId('detail-days-placeholder')).toHaveText('--'),
  },
  hours: {
    arrived: (page) => expect(page.getByTestId('detail-hour')).toHaveCount(24),
    failed: (page) => expect(page.getByTestId('detail-hourly-placeholder')).toHaveText('--'),
  },
  air: {
    arrived: (page) => expect(page.getByTestId('detail-air-badge')).toHaveText(/^\S+ \d+$/),
    failed: async (page) => {
      await expect(page.getByTestId('detail-air-badge')).toHaveText('--');
      await expect(page.getByTestId('detail-air-effect')).toHaveText('--');
    },
  },
  sun: {
    // The day's own sun times come first; the sun answer only fills a gap.
    arrived: (page) => expect(page.getByTestId('detail-tile-value').nth(4)).toHaveText(/^\d\d:\d\d$/),
    // Both forms are allowed because the day forecast may already have supplied the time; "--:--"
    // remains only when neither source has one.
    failed: (page) => expect(page.getByTestId('detail-tile-value').nth(4)).toHaveText(/^(\d\d:\d\d|--:--)$/),
  },
};

// Object.keys is typed as string[], hence the cast. The loop registers one test per section.
for (const failing of Object.keys(FIVE) as Section[]) {
  test(`keeps the other four sections when the ${failing} request fails alone`, async ({
    app,
    page,
    control,
  }) => {
    await control.fault(FIVE[failing], { kind: 'status', status: 500, msg: 'busy' });
    await openDetail(app);
    await SHOWN[failing].failed(page);
    for (const other of Object.keys(FIVE) as Section[]) {
      // When the days request is the one that fails, the sun check here needs a real clock time,
      // which then has to come from the sun answer.
      if (other !== failing) await SHOWN[other].arrived(page);
    }
    // A failed section must leave its loading text behind too, not wait forever.
    await expect(page.getByText('加载预报中...')).toHaveCount(0);
    await expect(page.getByText('逐小时预报加载中...')).toHaveCount(0);
  });
}

test('offers a retry when nothing arrived, and the retry shows the weather', async ({
  app,
  page,
  control,
}) => {
  // All five have to fail: a single section that arrives keeps the page in its normal layout, as
  // the tests above show.
  for (const path of Object.values(FIVE))
    await control.fault(path, { kind: 'status', status: 500, msg: 'busy' });
  await openDetail(app);
  const retry = page.getByTestId('weather-detail').getByText('加载失败，点击重试');
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('加载预报中...')).toHaveCount(0);
  // Reset comes before the tap, or the retry would run into the same faults.
  await control.reset();
  await retry.click();
  // One tap has to load the sections again together, so both the days and the hours are checked.
  await expect(page.getByTestId('detail-day-tab')).toHaveCount(5, { timeout: 20_000 });
  await expect(page.getByTestId('detail-hour')).toHaveCount(24);
});

test('says there is no forecast when the day and hour lists arrive empty', async ({ app, page, control }) => {
  // An empty list is a successful answer. It gets its own wording instead of the "--" of a
  // failure, and no retry for the days.
  await control.fault(FIVE.days, { kind: 'dataEmptyArray' });
  await control.fault(FIVE.hours, { kind: 'dataEmptyArray' });
  await openDetail(app);
  await expect(page.getByTestId('detail-days-placeholder')).toHaveText('暂无预报');
  await expect(page.getByTestId('detail-hourly-placeholder')).toHaveText('暂无预报');
  await SHOWN.now.arrived(page);
  await expect(page.getByTestId('detail-retry-days')).toHaveCount(0);
});

test('a failed section offers its own retry, which brings it', async ({ app, page, control }) => {
  await control.fault(FIVE.days, { kind: 'status', status: 500, msg: 'busy' });
  // Two sections fail so that the test can tell whether one retry affects the other.
  await control.fault(FIVE.air, { kind: 'status', status: 500, msg: 'busy' });
  await openDetail(app);
  await SHOWN.days.failed(page);
  await SHOWN.air.failed(page);
  await control.reset();
  await page.getByTestId('detail-retry-days').click();
  await SHOWN.days.arrived(page);
  await expect(page.getByTestId('detail-retry-days')).toHaveCount(0);
  // The air request would succeed by now, yet its retry is still offered: the tap on the days'
  // retry loaded only the days.
  await expect(page.getByTestId('detail-retry-air')).toBeVisible();
  await page.getByTestId('detail-retry-air').click();
  await SHOWN.air.arrived(page);
  await expect(page.getByTestId('detail-retry-air')).toHaveCount(0);
});
