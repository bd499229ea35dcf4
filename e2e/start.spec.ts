/*
 * Covers three ways into the app: a plain open, a start from a widget link, and a reload on an
 * inner page address.
 */
import { expect, test } from './fixtures/index.ts';

test('the app opens at a phone viewport without page errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 780 });
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(true);
  await expect(page).toHaveTitle('钓鱼天气');
  expect(pageErrors).toEqual([]);
});

test.describe('a start from the home-screen widget', () => {
  for (const route of ['home', 'refresh']) {
    test(`hands the "${route}" link to the app`, async ({ page }) => {
      // The wait is set up before the navigation because it sees only messages logged after it
      // begins, and the app may log this one while the page is still loading.
      const linkLogged = page.waitForEvent('console', (m) =>
        m.text().includes('[WidgetDeepLinkCoordinator] deepLink=' + route),
      );
      await page.goto('/?widget=' + route);
      await linkLogged;
      await expect(page.locator('ion-app')).toBeVisible();
    });
  }
});

test('a reload on a page address starts again at the splash, so consent and start-up are never skipped', async ({
  page,
}) => {
  // The query has to survive the move to the splash, so the address check includes it.
  await page.goto('/tabs?ads=off');
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
  await expect(page).toHaveURL(/\/splash\?ads=off$/);
});
