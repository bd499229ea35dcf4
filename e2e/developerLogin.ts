// The developer login as a tester reaches it: the profile's "关于我们", eight taps on the version to
// enter developer mode, the icon, then the id and token typed into the dialog and sent.
import type { Locator, Page } from '@playwright/test';
import { visiblePage } from './fixtures/index.ts';

/** Sends the dialog from the profile tab; returns the dialog for the caller's checks. */
export async function sendDeveloperLogin(page: Page, user: { id: string; token: string }): Promise<Locator> {
  await page
    .getByTestId('profile-tab-page')
    .getByTestId('profile-row')
    .filter({ hasText: '关于我们' })
    .click();
  const about = visiblePage(page).getByTestId('about-page');
  for (let i = 0; i < 8; i++) await about.getByTestId('about-version').click();
  await about.getByTestId('about-icon').click();
  const dialog = page.getByTestId('developer-login-dialog');
  await dialog.getByLabel('用户ID').fill(user.id);
  await dialog.getByLabel('Token').fill(user.token);
  await dialog.getByRole('button', { name: '登录' }).click();
  return dialog;
}
