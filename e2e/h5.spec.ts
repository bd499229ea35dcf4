// The H5 tab's page against the stand-in's H5 page: nothing loads before a sign-in, the page gets
// the user info (never the token), links stay in the view, a PDF link downloads, payment links are
// taken over by the app, and other app links are dropped.
import type { Page } from '@playwright/test';
import { expect, test, type App, type Launch, type SignedInUser } from './fixtures/index.ts';

const user: SignedInUser = {
  user_id: '5151',
  token: 'tok-h5-e2e-secret',
  nickname: '钓友',
  invite: '',
  avatar: '',
  login_type: '1',
};

// The scaffold does not show the sixth tab yet: the page is pushed as the router pushes one.
async function openH5(app: App) {
  await app.push('/web/h5');
  await expect(app.page.getByTestId('h5-route-page')).toBeVisible();
}

// Every toast shown so far (an ion-toast keeps its text in its message property).
const toasts = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((all) => all.map((t) => String((t as HTMLElement & { message?: unknown }).message)));

const h5 = (page: Page) => page.frameLocator('[data-testid="h5-frame"]');

test('signed out: the tab asks for a sign-in and loads nothing', async ({ app, page }) => {
  await openH5(app);
  await expect(page.getByTestId('h5-login-hint')).toHaveText('请先登录');
  await expect(page.getByTestId('h5-frame')).toHaveCount(0);
});

test.describe('signed in', () => {
  test.use({ user });

  // Opens the tab with the console recorded from the start, once the page shows the signed-in state.
  async function openSignedIn(launch: Launch, page: Page) {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openH5(await launch());
    const frame = h5(page);
    await expect(frame.locator('#user-state')).toHaveText('已登录');
    return { frame, lines };
  }

  test('signed in: the page shows the injected user info, and a link opens in the view', async ({
    launch,
    page,
  }) => {
    const { frame, lines } = await openSignedIn(launch, page);
    await expect(frame.locator('#user-id')).toHaveText('5151');
    await frame.locator('#link-next').click();
    await expect(frame.locator('#next-user')).toHaveText('用户 5151');
    expect(lines.some((l) => l.startsWith('H5TabPage injectJs: getUserInfoFromAndroid('))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-h5-e2e-secret');
  });

  test('a PDF link downloads, payment links are taken over, other app links are dropped', async ({
    launch,
    page,
  }) => {
    const { frame, lines } = await openSignedIn(launch, page);

    await frame.locator('#link-download').click();
    await expect.poll(() => toasts(page)).toContain('下载成功，请在文件管理器中查看');

    await frame.locator('#link-wechat').click();
    await expect.poll(() => toasts(page)).toContain('未安装微信，请先安装后重试');
    await frame.locator('#link-alipay').click();
    await expect.poll(() => toasts(page)).toContain('未安装支付宝，请先安装后重试');
    expect(lines).toContain(
      'H5TabPage: launching WeChat app for: weixin://wap/pay?prepayid=***&noncestr=demo',
    );

    await frame.locator('#link-tel').click();
    // Still the same page: nothing navigated.
    await expect(frame.locator('#user-state')).toHaveText('已登录');
    expect(lines.join('\n')).not.toContain('prepayid=wx20260101demo');
  });
});
