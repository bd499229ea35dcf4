// Weather on the home tab as the stand-in reports it: alerts set for the place reach the risk line,
// and an answer with numbers where texts belong ends in the retry state without a page error.
import { expect, test, XIAMEN } from './fixtures/index.ts';

test.use({ position: XIAMEN, ads: true });

test('alerts set for the place show on the risk line', async ({ launch, page, control }) => {
  await control.scenario('weatherAlerts:*', ['大风蓝色预警', '暴雨黄色预警']);
  await launch();
  await expect(page.getByTestId('home-risk-text')).toHaveText('大风蓝色预警等2条', { timeout: 20_000 });
  await expect(page.getByTestId('home-risk')).toHaveAttribute('data-warnings', 'true');
});

test('without alerts the risk line says there are none', async ({ launch, page }) => {
  await launch();
  await expect(page.getByTestId('home-risk-text')).toHaveText('暂无天气预警，注意常规涉水安全', {
    timeout: 20_000,
  });
});

test('numbers where the weather texts belong end in the retry state, not a crash', async ({
  launch,
  page,
  control,
}) => {
  await control.scenario('weatherNumericValues', true);
  await launch();
  await expect(page.getByTestId('home-verdict')).toHaveText('加载失败', { timeout: 20_000 });
  await expect(page.getByTestId('home-summary')).toHaveText('点击重试');
  await expect(page.getByTestId('home-score')).toHaveText('--');

  await control.reset();
  await page.getByTestId('home-header').click();
  await expect(page.getByTestId('home-score')).toHaveText(/^\d+$/, { timeout: 20_000 });
});

test.describe('a browser that cannot report the location permission', () => {
  for (const [name, script] of [
    [
      'without a Permissions API',
      () => Object.defineProperty(navigator, 'permissions', { value: undefined }),
    ],
    [
      'whose Permissions API refuses the name',
      () =>
        Object.defineProperty(navigator, 'permissions', {
          value: { query: () => Promise.reject(new TypeError('not a valid permission name')) },
        }),
    ],
  ] as const) {
    test(`${name} still places the home tab at the position`, async ({ launch, page }) => {
      await page.addInitScript(script);
      await launch();
      // The stand-in resolves this position to 厦门's districts; without the GPS it would be 三亚.
      await expect(page.getByTestId('home-city-label')).toHaveText(/厦门|思明/, { timeout: 20_000 });
      await page.reload();
      await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('home-city-label')).toHaveText(/厦门|思明/, { timeout: 20_000 });
    });
  }
});
