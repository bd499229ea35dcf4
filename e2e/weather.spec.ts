// Weather on the home tab as the stand-in reports it: alerts set for the place reach the risk line,
// and an answer with numbers where texts belong ends in the retry state without a page error.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/index.ts';

test.use({ geolocation: { latitude: 24.4798, longitude: 118.0894 }, permissions: ['geolocation'] });

async function openHome(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { Ionic?: unknown }).Ionic = { config: { animated: false } };
  });
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const home = page.getByTestId('home-tab');
  await expect(agree.or(home).first()).toBeVisible({ timeout: 20_000 });
  if (await agree.isVisible()) await agree.click();
  await expect(home).toBeVisible({ timeout: 20_000 });
}

test('alerts set for the place show on the risk line', async ({ page, control }) => {
  await control.scenario('weatherAlerts:*', ['大风蓝色预警', '暴雨黄色预警']);
  await openHome(page);
  await expect(page.getByTestId('home-risk-text')).toHaveText('大风蓝色预警等2条', { timeout: 20_000 });
  await expect(page.getByTestId('home-risk')).toHaveAttribute('data-warnings', 'true');
});

test('without alerts the risk line says there are none', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-risk-text')).toHaveText('暂无天气预警，注意常规涉水安全', {
    timeout: 20_000,
  });
});

test('numbers where the weather texts belong end in the retry state, not a crash', async ({
  page,
  control,
}) => {
  await control.scenario('weatherNumericValues', true);
  await openHome(page);
  await expect(page.getByTestId('home-verdict')).toHaveText('加载失败，点击重试', { timeout: 20_000 });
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
    test(`${name} still places the home tab at the position`, async ({ page }) => {
      await page.addInitScript(script);
      await openHome(page);
      // The stand-in resolves this position to 厦门's districts; without the GPS it would be 三亚.
      await expect(page.getByTestId('home-city-label')).toHaveText(/厦门|思明/, { timeout: 20_000 });
      await page.reload();
      await expect(page.getByTestId('home-tab')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('home-city-label')).toHaveText(/厦门|思明/, { timeout: 20_000 });
    });
  }
});
