// The compass page in the browser: headings from the absolute device orientation, the direction
// names, and the silent-sensor state with its retry.
import { expect, test, visiblePage, type Launch } from './fixtures/index.ts';
import type { Page } from '@playwright/test';

async function openCompass(launch: Launch) {
  const app = await launch();
  await app.push('/tools/compass');
  const compass = app.shown().getByTestId('compass-page');
  await expect(compass).toBeVisible();
  return compass;
}

// What Chrome on Android fires: alpha turns counter-clockwise from magnetic north.
function turnTo(page: Page, heading: number, times = 1) {
  return page.evaluate(
    ([h, n]) => {
      for (let i = 0; i < n; i++)
        window.dispatchEvent(
          new DeviceOrientationEvent('deviceorientationabsolute', {
            alpha: (360 - h) % 360,
            beta: 0,
            gamma: 0,
            absolute: true,
          }),
        );
    },
    [heading, times] as const,
  );
}

test('the compass shows the heading and its direction from the absolute orientation', async ({
  launch,
  page,
}) => {
  const compass = await openCompass(launch);
  await expect(compass.getByTestId('compass-direction')).toHaveText('正在校准…');
  await expect(compass.getByTestId('compass-degrees')).toHaveText('--');

  await turnTo(page, 90);
  await expect(compass.getByTestId('compass-degrees')).toHaveText('90');
  await expect(compass.getByTestId('compass-direction')).toHaveText('正东');
  // No position in this browser: magnetic north and the plain hint.
  await expect(compass.getByTestId('compass-hint')).toHaveText(
    '若指向不准，请水平晃动手机画 8 字校准，并远离磁场干扰',
  );
  await expect(compass.getByTestId('compass-place')).toHaveCount(0);

  // A large turn is followed in steps; enough events settle it. Repaints are limited to about 30 a
  // second, so the sensor goes on reporting the new heading until one shows it.
  await turnTo(page, 200, 60);
  await expect(async () => {
    await turnTo(page, 200);
    await expect(compass.getByTestId('compass-degrees')).toHaveText('200', { timeout: 100 });
  }).toPass();
  await expect(compass.getByTestId('compass-direction')).toHaveText('正南');
});

test('a silent sensor ends in the unavailable state, and "重新检测" waits again', async ({
  launch,
  page,
}) => {
  const compass = await openCompass(launch);
  await expect(compass.getByTestId('compass-direction')).toHaveText('传感器不可用', { timeout: 10_000 });
  await expect(compass.getByTestId('compass-hint')).toHaveText(
    '传感器暂不可用，请确认已重新安装最新版本后重试',
  );
  await compass.getByTestId('compass-retry').click();
  await expect(compass.getByTestId('compass-direction')).toHaveText('正在校准…');
  await turnTo(page, 45);
  await expect(compass.getByTestId('compass-direction')).toHaveText('东北');
  await expect(compass.getByTestId('compass-retry')).toHaveCount(0);
});

test.describe('with a position', () => {
  test.use({ geolocation: { latitude: 24.4798, longitude: 118.0894 }, permissions: ['geolocation'] });

  test('the place card shows the coordinates and the heading is corrected to true north', async ({
    launch,
    page,
  }) => {
    const compass = await openCompass(launch);
    const place = compass.getByTestId('compass-place');
    await expect(place).toBeVisible({ timeout: 15_000 });
    await expect(place).toContainText(/\d+\.\d{5}, \d+\.\d{5}/);
    await expect(compass.getByTestId('compass-hint')).toHaveText(
      '已按当地磁偏角校正指向真北；请水平持握并画 8 字校准',
    );
    // Xiamen's declination is about −3.5°: a magnetic 90° reads as a true 86°.
    await turnTo(page, 90);
    await expect(compass.getByTestId('compass-degrees')).toHaveText('86');
  });
});

test('the tools tab opens an article list with its title', async ({ launch, page }) => {
  await launch();
  await page.getByTestId('tab-tools').click();
  const tools = page.getByTestId('tab-page-tools');
  await expect(tools.getByTestId('tools-tab-page')).toContainText('钓趣通行');
  await expect(tools.getByTestId('tool-entry')).toHaveCount(9);

  await tools.getByTestId('tool-entry').filter({ hasText: '四季钓鱼' }).click();
  const list = visiblePage(page).getByTestId('article-list-page');
  await expect(list).toBeVisible();
  await expect(list.locator('ion-title')).toHaveText('四季钓鱼');
  await expect(page).toHaveURL(/\/web\/articles\?title=/);
});

test('the tools tab opens the compass', async ({ launch, page }) => {
  await launch();
  await page.getByTestId('tab-tools').click();
  await page.getByTestId('tab-page-tools').getByTestId('tool-entry').filter({ hasText: '指南针' }).click();
  await expect(visiblePage(page).getByTestId('compass-page')).toBeVisible();
});
