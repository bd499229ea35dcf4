// The system back as a browser gives it (the history's back step): with a dialog, a sheet or the
// city switcher open it closes only that and spends the press; with nothing open it still pops the
// pushed page, and on the tabs it runs the double press to exit.
import type { Page } from '@playwright/test';
import { expect, HANGZHOU, test, visiblePage } from './fixtures/index.ts';

test.use({ position: HANGZHOU });

const EXIT_HINT = '再按一次退出应用';

/** The exit hint shows and the app is still there: the press before it was spent elsewhere. */
async function expectExitHintOnly(page: Page) {
  await expect(page.getByText(EXIT_HINT)).toBeVisible();
  await expect(page).not.toHaveURL('about:blank');
  await expect(visiblePage(page).getByTestId('root-tabs')).toBeVisible();
}

test('on the tabs, back closes the city switcher, then a bottom sheet, each alone; then the exit hint', async ({
  launch,
  page,
}) => {
  await launch();
  await page.getByTestId('home-city').click();
  await expect(page.getByTestId('city-switcher')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('city-switcher')).toHaveCount(0);
  await expect(page.getByTestId('home-tab')).toBeVisible();

  await page.getByTestId('tab-records').click();
  await page.getByTestId('records-tab').getByTestId('records-new').click();
  await expect(page.getByTestId('record-kind-chooser')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('record-kind-chooser')).toHaveCount(0);
  await expect(page.getByTestId('records-tab')).toBeVisible();

  // Neither press above counted towards the exit: this one only shows the hint.
  await page.goBack();
  await expectExitHintOnly(page);
});

/** Taps the element and presses back in the same task: the back lands before anything is drawn. */
async function tapThenBackAtOnce(page: Page, testId: string) {
  await page.evaluate((id) => {
    const shown = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].filter(
      (el) => el.closest('.ion-page-hidden') === null,
    );
    shown[0]?.click();
    history.back();
  }, testId);
}

const confirmDialogBacks: [string, (page: Page) => Promise<void>][] = [
  [
    'once it shows',
    async (page) => {
      await visiblePage(page).getByTestId('city-result').first().click();
      await expect(page.locator('ion-alert')).toContainText('添加城市');
      await page.goBack();
    },
  ],
  // Before it is drawn the dialog already holds the back; it is cancelled, never left stranded
  // over the page under the picker.
  ['right at the tap that asks for it', (page) => tapThenBackAtOnce(page, 'city-result')],
];

for (const [when, pressBack] of confirmDialogBacks) {
  test(`on a pushed page, a back ${when} closes the confirm dialog without an answer; the next back pops the page`, async ({
    launch,
    page,
  }) => {
    await launch();
    await page.getByTestId('home-search').click();
    const picker = visiblePage(page).getByTestId('city-picker');
    await expect(picker).toBeVisible();
    await visiblePage(page).getByPlaceholder('搜索城市名称').fill('舟山');
    await expect(visiblePage(page).getByTestId('city-result')).toHaveCount(1);

    await pressBack(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toHaveCount(0);
    await expect(picker).toBeVisible();
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.saved_fishing_cities')),
    ).toBeNull();

    await page.goBack();
    await expect(visiblePage(page).getByTestId('home-tab')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(EXIT_HINT)).toHaveCount(0);
  });
}

test('a back right after the tap on the city opens no switcher and is not an exit press', async ({
  launch,
  page,
}) => {
  await launch();
  await expect(visiblePage(page).getByTestId('home-tab')).toBeVisible();
  await tapThenBackAtOnce(page, 'home-city');
  await expect(page.getByTestId('city-switcher')).toHaveCount(0);
  // Had that press reached the tabs, this one would close the app.
  await page.goBack();
  await expectExitHintOnly(page);
});

test('on a pushed page, back closes the action sheet alone; the next back pops the page', async ({
  launch,
  page,
}) => {
  await launch();
  await page.getByTestId('tab-map').click();
  const mapTab = page.getByTestId('tab-page-map');
  await mapTab.getByTestId('spot-card-title').first().click();
  const detail = visiblePage(page).getByTestId('spot-detail-page');
  await expect(detail).toBeVisible({ timeout: 20_000 });

  await detail.getByTestId('spot-detail-navigate').click();
  const sheet = page.locator('[data-testid="action-sheet-modal"][data-open="true"]');
  await expect(sheet.getByTestId('action-sheet-title')).toHaveText('将跳转三方导航软件打开');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(detail).toBeVisible();

  await page.goBack();
  await expect(visiblePage(page).getByTestId('root-tabs')).toBeVisible();
  await expect(page.getByTestId('tab-map')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expectExitHintOnly(page);
});

test('the switcher hands over to the city search; back then pops the search page', async ({
  launch,
  page,
}) => {
  await launch();
  await page.getByTestId('home-city').click();
  await page.getByTestId('city-switcher-search').click();
  await expect(page.getByTestId('city-switcher')).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('city-picker')).toBeVisible();
  await page.goBack();
  await expect(visiblePage(page).getByTestId('home-tab')).toBeVisible();
  await expect(page.getByTestId('city-picker')).toHaveCount(0);
});
