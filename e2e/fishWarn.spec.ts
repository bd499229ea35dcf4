// The user's road to the weather alerts: from the home tab's risk card to the alert page, with the
// most severe alert in the ring and cards that open one at a time; a failed load says so (never
// "no alerts") and loads again on a tap.
import { expect, type Launch, pullDown, test, visiblePage, XIAMEN } from './fixtures/index.ts';

// Each test first fixes what the server will answer, by a scenario or a fault, and only then opens
// the alert page, so the first load already sees it. The ring, the summary, the panel title and
// the cards are then checked against that one answer. The first check on a fresh load gets 20
// seconds and acts as the gate for those after it, which matters most for the checks that
// something is absent. Changing the answer later has to be followed by a tap or a pull to reach
// the page.
test.use({ position: XIAMEN, ads: true });

/**
 * The returned locator stays scoped to the alert page. It is handed back as soon as the page is
 * visible, so callers still have to wait for the alerts themselves.
 */
async function openAlertPage(launch: Launch) {
  const { page } = await launch();
  await page.getByTestId('home-risk').click();
  const warn = visiblePage(page).getByTestId('fish-warn-page');
  await expect(warn).toBeVisible();
  return warn;
}

test('three alerts: the most severe in the ring, cards open one at a time', async ({
  launch,
  page,
  control,
}, testInfo) => {
  // The most severe alert is placed in the middle on purpose for the checks below: a ring that
  // took the first or the last one would not read 严重.
  await control.scenario('weatherAlerts:*', ['大风蓝色预警', '暴雨橙色预警', '雷电黄色预警']);
  const warn = await openAlertPage(launch);
  await expect(warn.getByTestId('warn-ring-title')).toHaveText('天气安全预警', { timeout: 20_000 });
  await expect(warn.getByTestId('warn-ring-line')).toHaveText('当前风险等级：严重');
  // 暴雨橙色 arrives with a colour name only: the name wins over its severity's red.
  await expect(warn.getByTestId('warn-ring-box')).toHaveAttribute('data-colour', '#EA580C');
  await expect(warn.getByTestId('warn-summary-lines')).toContainText('暴雨橙色预警 · 气象台发布暴雨橙色预警');
  // Times differ from run to run, so only their shape is matched.
  await expect(warn.getByTestId('warn-summary-lines')).toContainText(/预计 \d+月\d+日 \d\d:\d\d 前有效/);
  await expect(warn.getByTestId('warn-panel-title')).toHaveText('全部预警（3）');

  const cards = warn.getByTestId('warn-card');
  await expect(cards).toHaveCount(3);
  // The first card is the mildest although a severe alert is in the list: the cards are not sorted
  // with the most severe on top.
  await expect(cards.nth(0).getByTestId('warn-card-severity')).toHaveText('较轻');
  await expect(cards.nth(0)).toContainText(/\d\d:\d\d发布/);
  await expect(cards.nth(0)).toContainText(/生效 \d+月\d+日 \d\d:\d\d · 失效 \d+月\d+日 \d\d:\d\d/);
  await expect(warn.getByTestId('warn-attributions')).toContainText('数据来源：中央气象台');

  await cards.nth(1).click();
  await expect(cards.nth(1)).toHaveAttribute('data-expanded', 'true');
  await expect(cards.nth(1).getByTestId('warn-card-details')).toContainText('防御指南');
  await expect(cards.nth(1).getByTestId('warn-card-toggle')).toHaveText('收起详情');
  // The second card is left open here, so it must close because another one opens, not through its
  // own toggle.
  await cards.nth(0).click();
  await expect(cards.nth(0)).toHaveAttribute('data-expanded', 'true');
  await expect(cards.nth(1)).toHaveAttribute('data-expanded', 'false');
  // The count covers hidden elements too, so a closed card's details must be removed, not just
  // hidden.
  await expect(warn.getByTestId('warn-card-details')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('fish-warn-alerts.png') });

  await warn.getByRole('button', { name: '返回' }).click();
  await expect(visiblePage(page).getByTestId('home-tab')).toBeVisible();
});

test('a failed load shows the failure, never "no alerts", and a tap loads again', async ({
  launch,
  page,
  control,
}, testInfo) => {
  await control.fault('commonresource/ocean/weatherAlert', { kind: 'httpStatus', status: 503 });
  const warn = await openAlertPage(launch);
  await expect(warn.getByTestId('warn-ring-title')).toHaveText('预警加载失败', { timeout: 20_000 });
  await expect(warn.getByTestId('warn-ring-line')).toHaveText('请下拉刷新重试');
  await expect(warn.getByTestId('warn-summary-lines')).toHaveText('网络异常或服务暂不可用');
  await expect(warn.getByTestId('warn-list-failed')).toContainText('暂时无法获取天气预警数据');
  // These run after the failure title has appeared; earlier they would pass on an empty page. Two
  // of the wordings are the ones the ring and the list really show further down, once a load
  // succeeds with no alerts.
  await expect(warn.getByText('暂无活跃预警')).toHaveCount(0);
  await expect(warn.getByText('当前暂无预警')).toHaveCount(0);
  await expect(warn.getByText('暂无天气预警')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('fish-warn-failed.png') });

  // Lifting the fault must come before the tap, or the new load would fail as well. With no
  // scenario set, that load brings no alerts, so the same ring goes from failed to clear.
  await control.reset();
  await warn.getByTestId('warn-list-failed').click();
  await expect(warn.getByTestId('warn-ring-title')).toHaveText('当前暂无预警', { timeout: 20_000 });
  await expect(warn.getByTestId('warn-ring-line')).toHaveText('本地天气状况良好');
  await expect(warn.getByTestId('warn-panel-title')).toHaveText('预警信息');
  await expect(warn.getByTestId('warn-list-clear')).toContainText('暂无活跃预警');
  await expect(warn.getByTestId('warn-attributions')).toContainText('预警信息以当地气象部门发布为准');
});

test('pulling the list down loads again and closes the open card', async ({ launch, page, control }) => {
  await control.scenario('weatherAlerts:*', ['大雾橙色预警']);
  const warn = await openAlertPage(launch);
  await expect(warn.getByTestId('warn-panel-title')).toHaveText('全部预警（1）', { timeout: 20_000 });
  await warn.getByTestId('warn-card').click();
  await expect(warn.getByTestId('warn-card')).toHaveAttribute('data-expanded', 'true');

  // The page already shows one alert, so the title can only reach 2 through a new load, which is
  // what proves the pull worked. The more severe alert is added second, so again the ring cannot
  // simply take the first.
  await control.scenario('weatherAlerts:*', ['大雾橙色预警', '高温橙色预警']);
  await pullDown(page, warn.getByTestId('warn-list-body'));
  await expect(warn.getByTestId('warn-panel-title')).toHaveText('全部预警（2）', { timeout: 20_000 });
  await expect(warn.getByTestId('warn-card')).toHaveCount(2);
  // Looked for across the whole page and after both cards are drawn, so neither the card opened
  // before nor the new one may be open.
  await expect(warn.locator('[data-expanded="true"]')).toHaveCount(0);
  // 高温橙色 is severe, 大雾橙色 moderate: the ring follows the more severe one.
  await expect(warn.getByTestId('warn-ring-line')).toHaveText('当前风险等级：严重');
});
