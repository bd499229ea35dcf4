// The sixth tab: there while the ad list holds an open "apptab" slot (the stand-in's list has one),
// labelled and drawn from that slot; a signed-out user signs in first and then lands on it; the
// system back inside it brings its home page back, and on that home page the exit rule applies.
import type { Page } from '@playwright/test';
import { expect, test, visiblePage, type SignedInUser } from './fixtures/index.ts';

const user: SignedInUser = {
  user_id: '5151',
  token: 'tok-h5-tab-e2e',
  nickname: '钓友',
  invite: '',
  avatar: '',
  login_type: '1',
};

const h5 = (page: Page) => page.frameLocator('[data-testid="h5-frame"]');

test('signed out: six tabs; the sixth asks for a sign-in first and opens once signed in', async ({
  app,
  page,
}) => {
  await expect(page.getByRole('tab')).toHaveCount(6);
  const sixth = page.getByTestId('tab-h5');
  await expect(sixth).toHaveText('发现');
  await expect(sixth.getByTestId('tab-h5-icon')).toBeVisible();

  await sixth.click();
  await expect(app.shown().getByTestId('login-page')).toBeVisible();
  await expect(sixth).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('wechat-auth-stand-in').getByRole('button', { name: '允许' }).click();

  await expect(visiblePage(page).getByTestId('root-tabs')).toBeVisible();
  await expect(sixth).toHaveAttribute('aria-selected', 'true');
  await expect(h5(page).locator('#user-state')).toHaveText('已登录');
});

test.describe('signed in', () => {
  test.use({ user });

  test('the sixth tab shows the H5 home; back inside it reloads the home, then the exit hint', async ({
    app,
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.getByTestId('tab-h5').click();
    await expect(h5(page).locator('#user-state')).toHaveText('已登录');
    await h5(page).locator('#link-next').click();
    await expect(h5(page).locator('#next-user')).toHaveText('用户 5151');

    await page.goBack();
    await expect(h5(page).locator('#user-state')).toHaveText('已登录');
    expect(lines).toContain('H5TabPage: system back -> reload tab home');
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0);

    // On its home page with nothing behind it, the tab leaves the press to the scaffold.
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await expect(app.shown().getByTestId('root-tabs')).toBeVisible();
    await expect(page.getByTestId('tab-h5')).toHaveAttribute('aria-selected', 'true');
  });
});

test('without an open "apptab" slot there are five tabs', async ({ launch, control, page }) => {
  await control.scenario('ad.adList', [
    {
      aid: '1005',
      advert_location: 'apptab',
      advert_title: '发现',
      is_open: 0,
      advert_param_1: '/h5/index.html',
    },
  ]);
  await launch();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByTestId('tab-h5')).toHaveCount(0);
});
