import { expect, test } from './fixtures/index.ts';

test('the app opens at a phone viewport without page errors', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 780 });
  expect(pageErrors).toEqual([]);
});
