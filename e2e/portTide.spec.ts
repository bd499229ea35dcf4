// The roads to a port's tides and to the tide analysis of the user's place: the port list's two
// tabs, a port's tide page with its day curve, level, windows and 24-hour lists, the red risk card
// that opens the tide risk page for the port, and the failures: a failed part is named with a
// retry, nothing loaded gives "加载失败" with "重新加载", and a failed port list fails its tab only.
import type { Route } from '@playwright/test';
import { expect, test, visiblePage, XIAMEN } from './fixtures/index.ts';

// The nearby tab, its distances and the tide analysis all take this position, which is why 厦门港 can
// be expected as the first nearby chip.
test.use({ position: XIAMEN });

const HOURLY_TIDE = 'commonresource/ocean/hourly24hTide';

/** A combined water level that rises fast within the next hours (Beijing time, from this hour). */
function risingSeries() {
  // Adding eight hours to the epoch lets the `getUTC*` getters below read Beijing wall time
  // whatever the runner's own zone: 16:30 UTC on the 1st reads as 00:30 on the 2nd, and becomes
  // 00:00 once the minutes are cut.
  const start = new Date(Date.now() + 8 * 3600_000);
  start.setUTCMinutes(0, 0, 0);
  // One level per hour from the current one: steps of +20, +60, +80 and +40 up to the peak of 300
  // at index 4, then a fall back to 100. The steep steps have to stay near the start, since the
  // risk card is expected from this series.
  const levels = [100, 120, 180, 260, 300, 290, 250, 200, 160, 130, 110, 100];
  const p2 = (n: number) => String(n).padStart(2, '0');
  return levels.map((v, i) => {
    // Adding milliseconds to the start carries over midnight, month and year by itself: from
    // 22:00, index 2 is 00:00 of the next day.
    const d = new Date(start.getTime() + i * 3600_000);
    const text = `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:00:00`;
    return { datatime: text, value: String(v) };
  });
}

/**
 * The harmonic list stays empty, so the levels can come only from `combinedWater`. The series is
 * built anew for each request, so it starts at the hour of that request and not at the hour the
 * test began.
 */
async function answerRisingTide(route: Route) {
  await route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({
      status: 200,
      msg: 'success',
      data: { harmonicTide: [], combinedWater: risingSeries() },
    }),
  });
}

test('from the port list to a port: its tides, windows and 24-hour lists', async ({
  app,
  page,
}, testInfo) => {
  await app.push('/tide/ports');
  const ports = visiblePage(page).getByTestId('port-info-page');
  await expect(ports.getByTestId('tide-page-title')).toHaveText('港口信息');
  await expect(ports.getByTestId('ports-all-list')).toBeVisible({ timeout: 20_000 });
  await expect(ports.getByText('全国沿海港口')).toBeVisible();
  await expect(ports.getByRole('heading', { name: '福建省' })).toBeVisible();
  await expect(ports.getByTestId('port-chip').filter({ hasText: /^厦门港$/ })).toBeVisible();

  await ports.getByTestId('port-tab-nearby').click();
  await expect(ports.getByTestId('port-tab-nearby')).toHaveAttribute('aria-selected', 'true');
  const nearby = ports.getByTestId('ports-nearby-list').getByTestId('port-chip');
  // Accepts metres and kilometres with at most one decimal, such as "850m", "1.5km" or "12km".
  await expect(nearby.first()).toHaveText(/^厦门港 · \d+(\.\d)?k?m$/, { timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('ports-nearby.png') });

  await nearby.first().click();
  const tide = visiblePage(page).getByTestId('port-tide-page');
  await expect(tide.getByTestId('tide-page-title')).toHaveText('厦门港');
  await expect(tide.getByTestId('tide-page-distance')).toHaveText(/^距您 \d+(\.\d)?k?m$/);
  await expect(tide.getByTestId('port-tide-sections')).toBeVisible({ timeout: 20_000 });
  await expect(tide.getByTestId('tide-retry-notice')).toHaveCount(0);
  await expect(tide.getByTestId('day-port')).toHaveText('（厦门港）');
  await expect(tide.getByTestId('day-direction')).toHaveText(/^(涨潮|退潮)$/);
  // A regular expression is matched against the text as it is, so both spaces after the label
  // count; a plain string would have its whitespace collapsed first.
  await expect(tide.getByTestId('day-range')).toHaveText(/^潮差 {2}\d+\.\dm$/);
  await expect(tide.getByTestId('level-value')).toHaveText(/^-?\d+cm$/);
  // The result depends on the hour the test runs: "2h15m", "45m" without an hour part, or "--" all
  // pass.
  await expect(tide.getByTestId('level-high-water')).toHaveText(/^距满潮 (\d+h)?\d+m$|^距满潮 --$/);
  await expect(tide.getByTestId('bite-percent')).toHaveText(/^\d{1,3}%$/);
  const rows = tide.getByTestId('window-row');
  // `count()` reads once and does not wait. That works here because the sections are already
  // visible and the bite figure has been checked.
  expect(await rows.count()).toBeGreaterThanOrEqual(1);
  expect(await rows.count()).toBeLessThanOrEqual(2);
  // Either end may carry the prefix for tomorrow, so a window over midnight such as "23:10 – 明天
  // 01:10" passes too.
  await expect(rows.first().getByTestId('window-time')).toHaveText(/^(明天 )?\d\d:\d\d – (明天 )?\d\d:\d\d$/);
  await expect(tide.getByTestId('weather-cell').first()).toContainText('现在');
  expect(await tide.getByTestId('weather-cell').count()).toBeGreaterThan(20);
  await expect(tide.getByTestId('tide-unit')).toHaveText('潮高单位：cm');
  await expect(tide.getByTestId('tide-cell').first()).toContainText('现在');
  await page.screenshot({ path: testInfo.outputPath('port-tide.png') });
  // The screenshot covers the viewport only, so the list has to be scrolled into it first.
  await tide.getByTestId('tide-list').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('port-tide-lists.png') });

  await tide.getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page).getByTestId('port-info-page')).toBeVisible();
});

test('a fast rise shows the red card, which opens the tide risk page for the port', async ({
  launch,
  page,
}) => {
  // Registered before the launch, so that no tide request of the app can be answered with another
  // series first.
  await page.route(`**/${HOURLY_TIDE}`, answerRisingTide);
  const app = await launch();
  // `dis` is in metres and is the source of the distance in the header: 1500 shows as 1.5km. An
  // address without it shows no distance, as the failed-part test checks.
  await app.push(`/tide/port?name=${encodeURIComponent('厦门港')}&lat=24.4497&lon=118.0694&dis=1500`);
  const tide = visiblePage(page).getByTestId('port-tide-page');
  await expect(tide.getByTestId('tide-page-distance')).toHaveText('距您 1.5km');
  const card = tide.getByTestId('risk-warning-card');
  await expect(card).toContainText('潮水即将上涨至危险区域，', { timeout: 20_000 });
  await expect(card).toContainText('请尽快撤离低洼礁石区。');
  await card.click();
  const risk = visiblePage(page).getByTestId('tide-risk-page');
  await expect(risk.getByTestId('risk-place')).toHaveText('厦门港');
  await expect(risk.getByTestId('risk-title')).toHaveText('涨潮风险预警');
  await expect(risk.getByTestId('risk-subtitle')).toHaveText('当前风险等级：高');
});

test("the port's risk countdown counts from the clock when the page is back in view", async ({
  launch,
  page,
}) => {
  // The clock has to be installed before the app loads, so that its timers and dates are the
  // controlled ones. Time goes on running until `pauseAt`.
  await page.clock.install();
  await page.route(`**/${HOURLY_TIDE}`, answerRisingTide);
  const app = await launch();
  await app.push(`/tide/port?name=${encodeURIComponent('厦门港')}&lat=24.4497&lon=118.0694`);
  const tide = visiblePage(page).getByTestId('port-tide-page');
  await tide.getByTestId('risk-warning-card').click({ timeout: 20_000 });
  const digits = visiblePage(page).getByTestId('tide-risk-page').getByTestId('risk-countdown-digits');
  await expect(digits).toBeVisible();

  // Plays one hide and one show. Own properties on `document` shadow the read-only getters, and
  // `configurable` lets the second pass and the next call define them again. The hidden state
  // comes first, so a listener sees a real change to visible, and the page is left visible.
  const backInView = () =>
    page.evaluate(() => {
      for (const hidden of [true, false]) {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  // Turns the digits into seconds, so "01:02:03" gives 3600 + 120 + 3 = 3723.
  const seconds = async () => {
    const [h, m, s] = (await digits.innerText()).split(':').map((t) => Number(t.trim()));
    return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
  };
  // The timers stand still from here, as on a locked phone; only the clock moves.
  const pausedAt = await page.evaluate(() => Date.now() + 1000);
  // `pauseAt` can only go forward, and the clock still runs between reading the time and this
  // call; the extra second keeps the target ahead.
  await page.clock.pauseAt(pausedAt);
  await backInView();
  const before = await seconds();
  // `setSystemTime` moves the date without firing timers. A countdown that merely subtracts one
  // per tick would therefore stand still here, and only one worked out from the clock drops by the
  // 600 seconds.
  await page.clock.setSystemTime(pausedAt + 10 * 60_000);
  await backInView();
  // The first read may still be the last tick's, one second older than the clock.
  await expect.poll(seconds).toBeLessThanOrEqual(before - 600);
  // The lower bound catches a countdown that drops too far: from 7200, only 6600 and 6599 pass.
  expect(await seconds()).toBeGreaterThanOrEqual(before - 601);
});

test('a series without a single level says so and keeps the day card and the weather', async ({
  launch,
  page,
}, testInfo) => {
  // A successful answer with empty lists, unlike the 503 of the next test: the page has to report
  // missing data and offer no retry.
  await page.route(`**/${HOURLY_TIDE}`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: 200, msg: 'success', data: { harmonicTide: [], combinedWater: [] } }),
    }),
  );
  const app = await launch();
  await app.push(`/tide/port?name=${encodeURIComponent('厦门港')}&lat=24.4497&lon=118.0694`);
  const tide = visiblePage(page).getByTestId('port-tide-page');
  await expect(tide.getByTestId('port-tide-no-levels')).toHaveText('该地点暂无潮位数据', { timeout: 20_000 });
  await expect(tide.getByTestId('day-card')).toBeVisible();
  await expect(tide.getByTestId('weather-list')).toBeVisible();
  // A count of zero would also pass on a page still loading, so these checks come after the
  // no-levels text has appeared.
  await expect(tide.getByTestId('tide-retry-notice')).toHaveCount(0);
  await expect(tide.getByTestId('level-card')).toHaveCount(0);
  await expect(tide.getByTestId('tide-list')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('port-tide-no-levels.png') });
});

test('a failed part is named with a retry; nothing loaded offers "重新加载"', async ({
  launch,
  page,
  control,
}) => {
  // Only the hourly tide fails, so the day card and the weather must load without it while the
  // level card stays away.
  await control.fault(HOURLY_TIDE, { kind: 'httpStatus', status: 503 });
  const app = await launch();
  await app.push(`/tide/port?name=${encodeURIComponent('厦门港')}&lat=24.4497&lon=118.0694`);
  const tide = visiblePage(page).getByTestId('port-tide-page');
  const notice = tide.getByTestId('tide-retry-notice');
  await expect(notice).toHaveText('潮位数据加载失败，点击重试', { timeout: 20_000 });
  await expect(tide.getByTestId('tide-page-distance')).toHaveCount(0);
  await expect(tide.getByTestId('day-card')).toBeVisible();
  await expect(tide.getByTestId('weather-list')).toBeVisible();
  await expect(tide.getByTestId('level-card')).toHaveCount(0);
  // The fault has to be lifted before the click, or the retry would meet the same 503.
  await control.reset();
  await notice.click();
  await expect(tide.getByTestId('level-card')).toBeVisible({ timeout: 20_000 });
  await expect(notice).toHaveCount(0);

  // The open page has finished loading, so these faults meet the port opened next. With all three
  // requests failing, the empty state is expected in place of the notice for a single part.
  for (const path of [HOURLY_TIDE, 'commonresource/ocean/tide', 'commonresource/ocean/getWeatherByHour']) {
    await control.fault(path, { kind: 'httpStatus', status: 503 });
  }
  // Opened from an address without history, the page goes back to the port list; another port
  // opens from there.
  await tide.getByRole('button', { name: '返回' }).click();
  const ports = visiblePage(page).getByTestId('port-info-page');
  // The anchored pattern takes only the chip whose whole text is this name, so a longer name
  // containing it cannot make the click ambiguous.
  await ports
    .getByTestId('port-chip')
    .filter({ hasText: /^大连港$/ })
    .click();
  const other = visiblePage(page).getByTestId('port-tide-page');
  await expect(other.getByTestId('tide-page-title')).toHaveText('大连港');
  await expect(other.getByTestId('port-tide-empty')).toContainText('加载失败', { timeout: 20_000 });
  await control.reset();
  await other.getByTestId('port-tide-reload').click();
  await expect(other.getByTestId('day-card')).toBeVisible({ timeout: 20_000 });
});

test('a failed port list fails its own tab and loads again', async ({ launch, page, control }) => {
  await control.fault('commonresource/ocean/portInfoList', { kind: 'httpStatus', status: 503 });
  const app = await launch();
  await app.push('/tide/ports');
  const ports = visiblePage(page).getByTestId('port-info-page');
  const error = ports.getByTestId('ports-all-error');
  await expect(error).toContainText('加载失败', { timeout: 20_000 });
  await expect(error).toContainText('请检查网络后重试');
  // The nearby list has to appear while the port list request still fails, which shows that the
  // error stays within one tab.
  await ports.getByTestId('port-tab-nearby').click();
  await expect(ports.getByTestId('ports-nearby-list')).toBeVisible({ timeout: 20_000 });
  await ports.getByTestId('port-tab-all').click();
  // Lifted only after the switch back: if returning to the tab loaded the list again, an earlier
  // reset could remove the error and leave no reload button to click.
  await control.reset();
  await ports.getByTestId('port-reload').click();
  await expect(ports.getByTestId('ports-all-list')).toBeVisible({ timeout: 20_000 });
});

test('the tide analysis of the current place, and a failed tide with its retry', async ({
  app,
  page,
  control,
}, testInfo) => {
  await app.push('/tide/decision');
  const decision = visiblePage(page).getByTestId('tide-decision-page');
  await expect(decision.getByTestId('tide-page-title')).toHaveText('潮汐分析');
  const sections = decision.getByTestId('tide-decision-sections');
  // Waiting for `loaded` makes the texts below final values, not ones from a page still loading.
  await expect(sections).toHaveAttribute('data-load', 'loaded', { timeout: 20_000 });
  await expect(decision.getByTestId('level-card')).toContainText('当前潮位');
  // After a successful load the phase reads 暂无潮汐 while the level is still a number; after a failed
  // one, further down, it reads 暂无数据. The two must stay distinct.
  await expect(decision.getByTestId('level-phase')).toHaveText('暂无潮汐');
  await expect(decision.getByTestId('level-high-water')).toHaveText('距满潮 --');
  await expect(decision.getByTestId('level-value')).toHaveText(/^-?\d+cm$/);
  await expect(decision.getByTestId('window-phase').first()).toHaveText(/^(暂无潮汐|暂无推荐窗口)$/);
  await page.screenshot({ path: testInfo.outputPath('tide-decision.png') });
  await decision.getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page).getByTestId('home-tab')).toBeVisible();
  // The page has left once its exit is over; a second opening of the same address starts then.
  await expect(page.getByTestId('tide-decision-page')).toHaveCount(0);

  // The second time from its entry on the tools tab, as the app pushes it: a history entry written
  // over the one just left and announced as a pop is not a way the app opens a page.
  await control.fault(HOURLY_TIDE, { kind: 'httpStatus', status: 503 });
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByTestId('tools-tab-page').getByTestId('tool-entry').filter({ hasText: '潮汐分析' }).click();
  const failed = visiblePage(page).getByTestId('tide-decision-page');
  const notice = failed.getByTestId('tide-retry-notice');
  await expect(notice).toHaveText('潮位数据加载失败，点击重试', { timeout: 20_000 });
  await expect(failed.getByTestId('level-phase')).toHaveText('暂无数据');
  // Without levels the page must show a placeholder and no risk card, not a percentage or a
  // warning drawn from nothing.
  await expect(failed.getByTestId('bite-percent')).toHaveText('--');
  await expect(failed.getByTestId('risk-warning-card')).toHaveCount(0);
  await control.reset();
  await notice.click();
  await expect(failed.getByTestId('tide-decision-sections')).toHaveAttribute('data-load', 'loaded', {
    timeout: 20_000,
  });
  await expect(notice).toHaveCount(0);
});
