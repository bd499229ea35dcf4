// Adding the "今日钓鱼" widget from the profile row "桌面组件": the sheet previews today's data, the
// stand-in launcher pins it, refuses it or wants a permission (chosen by the start address), and
// the user gets the short message or the guide that fits.
import type { Page } from '@playwright/test';
import { expect, test, XIAMEN, type Launch } from './fixtures/index.ts';

interface StandIn {
  snapshotJson?: string;
  added: boolean;
  addRequests: number;
  settingsOpened: number;
}

test.use({ position: XIAMEN, ads: true });

/** The app started with the stand-ins' start parameters `query`, once the home tab has its score. */
async function openApp(launch: Launch, query: Record<string, string> = {}) {
  // The score must be digits before a test goes on: the first test copies its text and passes it
  // through Number(), which would turn a loading text into NaN.
  const app = await launch({ query });
  await expect(app.page.getByTestId('home-score')).toHaveText(/^\d{1,3}$/, { timeout: 20_000 });
  return app;
}

/** Opens the sheet from the profile tab's "桌面组件" row; a missing row fails the test. */
async function openSheet(page: Page) {
  await page.getByTestId('tab-mine').click();
  const tab = page.getByTestId('tab-page-mine');
  await expect(tab).toBeVisible();
  // The exact match keeps out longer texts that merely contain these words; a second match would
  // fail the strict visibility check below.
  const row = tab.getByText('桌面组件', { exact: true });
  await expect(row).toBeVisible({ timeout: 20_000 });
  await row.click();
  const sheet = page.getByTestId('add-widget-sheet');
  // Callers read the preview or press the add button at once, so the sheet is handed back only
  // when it reports itself ready.
  await expect(sheet).toHaveAttribute('data-state', 'ready', { timeout: 20_000 });
  return sheet;
}

/**
 * Gives a serialised copy of the state at the moment of the call, or undefined if the page has set
 * none. Later changes need another call.
 */
function standIn(page: Page): Promise<StandIn | undefined> {
  return page.evaluate(() => (window as unknown as { __widgetStandIn?: StandIn }).__widgetStandIn);
}

test('the preview shows the home score; adding pins the widget and says the system confirmed', async ({
  launch,
  page,
}) => {
  await openApp(launch);
  // Read before openSheet leaves the home tab. The preview is compared with this text, the stored
  // snapshot with its number.
  const score = (await page.getByTestId('home-score').textContent()) ?? '';
  const sheet = await openSheet(page);
  await expect(sheet.getByText('添加桌面小组件')).toBeVisible();
  await expect(sheet.getByTestId('widget-preview-score')).toHaveText(score);
  await sheet.getByTestId('add-widget-button').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('已触发系统添加，请在桌面弹窗中确认')).toBeVisible();
  // standIn reads once without retrying, so it comes after the sheet has closed and the message
  // has appeared.
  const s = await standIn(page);
  expect(s).toMatchObject({ added: true, addRequests: 1 });
  expect(JSON.parse(s?.snapshotJson ?? '{}')).toMatchObject({
    refreshSource: 'business_event',
    fishScore: Number(score),
  });
});

test('an unsupported launcher on a xiaomi phone: failure message, the manual guide and its settings button', async ({
  launch,
  page,
}) => {
  await openApp(launch, { widgetAdd: 'unsupported', widgetRom: 'xiaomi' });
  const sheet = await openSheet(page);
  await sheet.getByTestId('add-widget-button').click();
  await expect(page.getByText('添加失败，请按引导手动添加')).toBeVisible();
  const dialog = page.locator('ion-alert.app-confirm-dialog');
  await expect(dialog.getByText('手动添加小组件')).toBeVisible();
  await expect(dialog).toContainText('开启「桌面快捷方式」');
  await dialog.getByRole('button', { name: '去设置' }).click();
  // Polled, because the click can return before the count has gone up.
  await expect.poll(async () => (await standIn(page))?.settingsOpened).toBe(1);
});

test('a pin that needs a permission and did not land shows the permission guide only', async ({
  launch,
  page,
}) => {
  await openApp(launch, { widgetAdd: 'requestSent', widgetPermissionGuide: '1', widgetRom: 'vivo' });
  const sheet = await openSheet(page);
  await sheet.getByTestId('add-widget-button').click();
  const dialog = page.locator('ion-alert.app-confirm-dialog');
  await expect(dialog.getByText('权限提示')).toBeVisible();
  await expect(dialog).toContainText('也可长按桌面空白处，手动添加「今日钓鱼」小组件。');
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(dialog).toHaveCount(0);
  // Dismissing the guide must not open the settings, unlike the other button in the test above.
  expect((await standIn(page))?.settingsOpened).toBe(0);
  await expect(page.getByText('已触发系统添加，请在桌面弹窗中确认')).toHaveCount(0);
});

test('tapping beside the sheet closes it without asking the launcher', async ({ launch, page }) => {
  await openApp(launch);
  const sheet = await openSheet(page);
  // Playwright clicks an element's centre by default, where the sheet could lie over the backdrop;
  // this point is near the backdrop's top left corner.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  expect((await standIn(page))?.addRequests).toBe(0);
});
