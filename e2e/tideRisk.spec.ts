// The user's road to the sea-safety page from the home tab: the tide risk of the current place with
// its lines (and countdown when a fast rise lies ahead), the other weather alerts; a failed tide
// shows as a failure and leaves the alerts alone; failed alerts load again on a tap.
import { expect, type Launch, test, visiblePage, XIAMEN } from './fixtures/index.ts';

test.use({ position: XIAMEN, ads: true });

/**
 * Launches the app itself, so a test sets its faults, scenarios and routes before calling this.
 * The returned locator keeps later look-ups inside the tide risk page.
 */
async function openTideRisk(launch: Launch) {
  const { page } = await launch();
  await page.getByTestId('home-safety').click();
  const risk = visiblePage(page).getByTestId('tide-risk-page');
  await expect(risk).toBeVisible();
  return risk;
}

test('the tide risk of the current place and its other alerts', async ({
  launch,
  page,
  control,
}, testInfo) => {
  await control.scenario('weatherAlerts:*', ['大风蓝色预警', '暴雨橙色预警', '雷电黄色预警']);
  const risk = await openTideRisk(launch);
  // This test does not pin the tide answer, so either title may be right; the failure title is not
  // among them. The long timeout covers the load, and the checks below build on it.
  await expect(risk.getByTestId('risk-title')).toHaveText(/^(潮汐风险监测|涨潮风险预警)$/, {
    timeout: 20_000,
  });
  await expect(risk.getByTestId('risk-progress')).toHaveCount(0);
  await expect(risk.getByTestId('risk-subtitle')).toHaveText(/^当前风险等级：[无低中高]$/);
  const lines = risk.getByTestId('risk-line');
  await expect(lines).toHaveCount(2);
  // The optional "明天 " lets a rise after midnight pass, as in "预计 明天 03:00 后涨潮较快".
  await expect(lines.first()).toHaveText(/^(未来 24 小时潮位平稳|预计 (明天 )?\d\d:\d\d 后涨潮较快)$/);
  await expect(risk.getByTestId('risk-place')).not.toHaveText('');

  // A countdown shows only for a fast rise still ahead, and then it runs.
  const countdown = risk.getByTestId('risk-countdown-digits');
  // count() does not wait, so this branch is decided on what is drawn at this moment. It has to
  // come after the title and lines have settled.
  if ((await countdown.count()) > 0) {
    const first = await countdown.innerText();
    await expect(countdown).not.toHaveText(first, { timeout: 5_000 });
  }

  await expect(risk.getByTestId('other-alerts-title')).toHaveText('其他预警（3）', { timeout: 20_000 });
  const rows = risk.getByTestId('other-alert');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('暴雨橙色预警');
  await expect(rows.nth(1)).toContainText(/\d\d:\d\d发布/);
  // The second alert is an orange one, so its row must carry the orange of its level.
  await expect(rows.nth(1)).toHaveAttribute('data-colour', '#EA580C');
  await page.screenshot({ path: testInfo.outputPath('tide-risk.png') });

  await risk.getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page).getByTestId('home-tab')).toBeVisible();
});

test('a failed tide shows the failure without a countdown; the alerts still load', async ({
  launch,
  page,
  control,
}, testInfo) => {
  // Only the tide request fails. No alerts scenario is set, so the alerts section is expected to
  // end in its empty text, not in a failure.
  await control.fault('commonresource/ocean/hourly24hTide', { kind: 'httpStatus', status: 503 });
  const risk = await openTideRisk(launch);
  await expect(risk.getByTestId('risk-title')).toHaveText('潮位数据加载失败', { timeout: 20_000 });
  await expect(risk.getByTestId('risk-subtitle')).toHaveText('暂时无法评估涨潮风险');
  await expect(risk.getByTestId('risk-line')).toHaveText([
    '网络异常或服务暂不可用',
    '请稍后重试或返回首页刷新',
  ]);
  await expect(risk.getByTestId('risk-countdown')).toHaveCount(0);
  // An unknown risk must not read as the level "无", which would tell the user there is no danger.
  await expect(risk.getByText('当前风险等级：无')).toHaveCount(0);
  await expect(risk.getByTestId('other-alerts-none')).toContainText('暂无其他预警');
  await page.screenshot({ path: testInfo.outputPath('tide-risk-failed.png') });
});

test('failed alerts say so, never "no alerts", and load again on a tap', async ({ launch, control }) => {
  await control.fault('commonresource/ocean/weatherAlert', { kind: 'httpStatus', status: 503 });
  const risk = await openTideRisk(launch);
  await expect(risk.getByTestId('other-alerts-failed')).toContainText('预警加载失败', { timeout: 20_000 });
  // Absence is checked after the failure text has appeared; during loading these checks could pass
  // without proving anything.
  await expect(risk.getByText('暂无其他预警')).toHaveCount(0);
  await expect(risk.getByText('暂无天气预警')).toHaveCount(0);
  await expect(risk.getByTestId('risk-title')).not.toHaveText('潮位数据加载失败');

  // The fault must be lifted before the tap, or the new request would meet the same 503. The
  // scenario follows the reset because a reset clears scenarios too.
  await control.reset();
  await control.scenario('weatherAlerts:*', ['大雾橙色预警']);
  await risk.getByTestId('other-alerts-failed').click();
  await expect(risk.getByTestId('other-alerts-title')).toHaveText('其他预警（1）', { timeout: 20_000 });
  await expect(risk.getByTestId('other-alert')).toContainText('大雾橙色预警');
});

test.describe('an inland place', () => {
  // Replaces the coastal position for this block only.
  test.use({ position: { latitude: 30.5728, longitude: 104.0668 } });

  test('says the place has no tide data, not that the network failed', async ({ launch }) => {
    const risk = await openTideRisk(launch);
    await expect(risk.getByTestId('risk-subtitle')).toHaveText('该地点暂无潮位数据', { timeout: 20_000 });
    await expect(risk.getByTestId('risk-title')).toHaveText('潮汐风险监测');
    await expect(risk.getByTestId('risk-line')).toHaveText([
      '这里没有可评估的潮位数据',
      '涨潮风险仅对沿海地点评估',
    ]);
    // These words come from the texts of a failed tide load, so none of them may appear for a
    // place that simply has no tide.
    await expect(risk.getByText(/网络异常|稍后重试|加载失败/)).toHaveCount(0);
    await expect(risk.getByTestId('risk-countdown')).toHaveCount(0);
  });
});

test.describe('on a 360 × 780 screen', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the countdown sits above the alerts panel, not under it', async ({ launch, page }) => {
    // A fast rise two hours ahead (Beijing time, from the hour in progress) keeps the countdown up.
    const start = new Date(Date.now() + 8 * 3600_000);
    // With eight hours added, the UTC fields read as Beijing wall time whatever zone the test runs
    // in: 03:20 UTC becomes 11:20, cut here to 11:00.
    start.setUTCMinutes(0, 0, 0);
    const p2 = (n: number) => String(n).padStart(2, '0');
    // Each value is one hour after the last. With a start of 11:00, the level is 130 at 13:00, 220
    // at 14:00 and 300 at 15:00, so the steep climb begins two hours after the start.
    const combinedWater = [100, 110, 130, 220, 300, 290, 250, 200, 160, 130, 110, 100].map((v, i) => {
      const d = new Date(start.getTime() + i * 3600_000);
      return {
        datatime: `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:00:00`,
        value: String(v),
      };
    });
    // Registered before the launch so that the first tide request already gets this answer.
    await page.route('**/commonresource/ocean/hourly24hTide', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 200, msg: 'success', data: { harmonicTide: [], combinedWater } }),
      }),
    );
    const risk = await openTideRisk(launch);
    const countdown = risk.getByTestId('risk-countdown');
    await expect(countdown).toBeVisible({ timeout: 20_000 });
    const box = await countdown.boundingBox();
    const panel = await risk.getByRole('region', { name: '其他预警' }).boundingBox();
    // The lower edge of the countdown, y plus height, may touch the panel's top but not pass it:
    // 300 + 40 needs a panel at 340 or lower. If either box is null the left side is null and the
    // check fails.
    expect(box && panel && box.y + box.height).toBeLessThanOrEqual(panel?.y ?? 0);
  });
});
