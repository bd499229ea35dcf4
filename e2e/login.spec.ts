// The login roads in the browser: the agreement tick and dialog, the WeChat and QQ stand-in
// authorisations, the backend exchanges and login of the stand-in, and the saved session.
import { expect, test, visiblePage } from './fixtures/index.ts';
import type { Page } from '@playwright/test';

// No screen of the app opens the login page yet: it is pushed the way the router pushes a page,
// from the root tabs after a normal start.
async function openLogin(page: Page, search = '?ads=off') {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
  await page.goto('/' + search);
  await expect(page.getByTestId('root-tabs')).toBeVisible();
  await page.evaluate(() => {
    history.pushState(null, '', '/login' + location.search);
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
}

const cachedUser = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.cached_user'));

test('WeChat: the agreement dialog, the authorisation and the backend login sign the user in', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openLogin(page);
  await page.getByTestId('login-wechat').click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await expect(dialog).toContainText(
    '为保障您的合法权益，请您阅读并同意《用户协议》和 《隐私政策》后再进行登录。是否同意并继续？',
  );
  await dialog.getByRole('button', { name: '暂不同意' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('wechat-auth-stand-in')).toHaveCount(0);

  await page.getByTestId('login-wechat').click();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'true');
  const auth = page.getByTestId('wechat-auth-stand-in');
  await auth.getByRole('button', { name: '允许' }).click();

  await expect(page.getByTestId('root-tabs')).toBeVisible();
  await expect.poll(() => cachedUser(page)).toContain('"nickname":"海钓老王"');
  const stored = JSON.parse((await cachedUser(page)) ?? '{}') as Record<string, unknown>;
  expect(stored).toMatchObject({ token: null, login_type: '2' });
  expect(String(stored.user_id)).toMatch(/^\d+$/);
  expect(
    lines.some((l) => l.startsWith('[登录日志][微信] 后端登录返回 userId=' + String(stored.user_id))),
  ).toBe(true);
  // Neither the app secret nor a code or token appears in the log.
  const log = lines.join('\n');
  expect(log).not.toContain('wechat-secret');
  expect(log).not.toMatch(/sbwx_angler_[A-Za-z0-9]{24}/);
});

test('WeChat: a refused authorisation keeps the page and signs nobody in', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('wechat-auth-stand-in').getByRole('button', { name: '拒绝' }).click();
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
  expect(await cachedUser(page)).toBeNull();
});

test('WeChat missing: a toast, and no authorisation', async ({ page }) => {
  await openLogin(page, '?ads=off&wechat=missing');
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wechat').click();
  await expect(page.locator('ion-toast')).toContainText('你还没有安装微信');
  await expect(page.getByTestId('wechat-auth-stand-in')).toHaveCount(0);
});

test('QQ: the authorisation signs the user in with the QQ profile', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-qq').click();
  await page.getByTestId('qq-auth-stand-in').getByRole('button', { name: '允许' }).click();
  await expect(page.getByTestId('root-tabs')).toBeVisible();
  expect(JSON.parse((await cachedUser(page)) ?? '{}')).toMatchObject({
    nickname: '海钓老王',
    login_type: '3',
  });
});

test('a failing backend login keeps the page and the user signed out', async ({ page, control }) => {
  await control.fault('commonpay/personal/login', { kind: 'status', status: 500, msg: '服务异常' });
  await openLogin(page);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-qq').click();
  const logged = page.waitForEvent('console', (m) => m.text().startsWith('[登录日志][后端] login 异常: '));
  await page.getByTestId('qq-auth-stand-in').getByRole('button', { name: '允许' }).click();
  await logged;
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
  expect(await cachedUser(page)).toBeNull();
});

test('the agreement links open their pages, above the agreement dialog too', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: '《用户协议》' }).click();
  const protocol = visiblePage(page).getByTestId('protocol-page');
  await expect(protocol).toContainText('用户协议');
  await expect(protocol.locator('iframe')).toHaveAttribute('src', /\/protocol\/user-agreement\.html$/);
  await protocol.locator('ion-back-button').click();
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('login-wechat').click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await dialog.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(visiblePage(page).getByTestId('protocol-page')).toContainText('隐私政策');
  await expect(dialog).toHaveCount(0);
  await visiblePage(page).getByTestId('protocol-page').locator('ion-back-button').click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '暂不同意' }).click();
  await expect(page.getByTestId('wechat-auth-stand-in')).toHaveCount(0);
});
