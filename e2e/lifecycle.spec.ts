// The app lifecycle listener starts with the root view: while the consent dialog still waits on
// the splash, the app's visibility changes are already logged.
import { expect, test } from './fixtures/index.ts';

test.use({ consent: false });

test('during the consent dialog the lifecycle lines are written', async ({ page, launch }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await launch();
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
  // The browser's stand-ins for leaving the app for a moment and coming back.
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await expect.poll(() => lines).toContain('App 非活跃(onInactive)');
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect.poll(() => lines).toContain('_lifecycleListener App 前台(onResume)');
});
