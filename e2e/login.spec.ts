// The login roads in the browser: the agreement tick and dialog, the WeChat and QQ stand-in
// authorisations, the backend exchanges and login of the stand-in, and the saved session.
import { expect, test, visiblePage, type Launch } from './fixtures/index.ts';
import type { APIRequestContext, Page } from '@playwright/test';
import { aesDecrypt } from '../server/hosts/crypto.ts';
import { DEFAULT_SETTINGS } from '../src/core/wire/defaults.ts';
import { issueSandboxUser, postAccountCall } from './sandboxUser.ts';

// The login page as a signed-out user reaches it: the profile tab's header.
async function openLogin(launch: Launch, query: Record<string, string> = {}) {
  const { page } = await launch({ query });
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('profile-header').click();
  // Ionic keeps the page underneath in the DOM when another is pushed, so the login page is looked
  // for inside the visible page only.
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
}

/**
 * Gives the stored user as raw JSON text, or null when nothing is stored. The tests take null as
 * the proof that nobody is signed in, and parse the text when they need single fields.
 */
const cachedUser = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.cached_user'));

test('WeChat: the agreement dialog, the authorisation and the backend login sign the user in', async ({
  launch,
  page,
}) => {
  const lines: string[] = [];
  // Attached before the launch, so the log check at the end covers the start of the app as well as
  // the login.
  page.on('console', (m) => lines.push(m.text()));
  await openLogin(launch);
  await page.getByTestId('login-wechat').click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await expect(dialog).toContainText(
    '为保障您的合法权益，请您阅读并同意《用户协议》和 《隐私政策》后再进行登录。是否同意并继续？',
  );
  await dialog.getByRole('button', { name: '暂不同意' }).click();
  // Refusing the agreement must leave three things as they were: the dialog closes, the box stays
  // unticked and no authorisation opens.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('wechat-auth-stand-in')).toHaveCount(0);

  await page.getByTestId('login-wechat').click();
  // Agreeing in the dialog ticks the box and carries on with the login the user had asked for; the
  // WeChat button is not pressed a second time.
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'true');
  const auth = page.getByTestId('wechat-auth-stand-in');
  await auth.getByRole('button', { name: '允许' }).click();

  await expect(page.getByTestId('root-tabs')).toBeVisible();
  // Polled until the stored record carries the nickname; only then is it parsed, so the checks
  // below work on a finished login.
  await expect.poll(() => cachedUser(page)).toContain('"nickname":"海钓老王"');
  const stored = JSON.parse((await cachedUser(page)) ?? '{}') as Record<string, unknown>;
  // The cached record must hold null in place of the session token. Its login_type is '2' for
  // WeChat, while the QQ test below expects '3'. Fields not named here are ignored by the match.
  expect(stored).toMatchObject({ token: null, login_type: '2' });
  expect(String(stored.user_id)).toMatch(/^\d+$/);
  expect(
    lines.some((l) => l.startsWith('[登录日志][微信] 后端登录返回 userId=' + String(stored.user_id))),
  ).toBe(true);
  // Neither the app secret nor a code or token appears in the log.
  const log = lines.join('\n');
  expect(log).not.toContain('wechat-secret');
  // Matched by shape, the prefix followed by 24 letters or digits, so the test does not need to
  // know the value itself.
  expect(log).not.toMatch(/sbwx_angler_[A-Za-z0-9]{24}/);
});

test('WeChat: a refused authorisation keeps the page and signs nobody in', async ({ launch, page }) => {
  await openLogin(launch);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('wechat-auth-stand-in').getByRole('button', { name: '拒绝' }).click();
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
  expect(await cachedUser(page)).toBeNull();
});

test('WeChat missing: a toast, and no authorisation', async ({ launch, page }) => {
  await openLogin(launch, { wechat: 'missing' });
  // Ticked beforehand, so the agreement dialog cannot be what keeps the authorisation from
  // opening; only the missing WeChat can.
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wechat').click();
  await expect(page.locator('ion-toast')).toContainText('你还没有安装微信');
  await expect(page.getByTestId('wechat-auth-stand-in')).toHaveCount(0);
});

test('QQ: the authorisation signs the user in with the QQ profile', async ({ launch, page }) => {
  await openLogin(launch);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-qq').click();
  await page.getByTestId('qq-auth-stand-in').getByRole('button', { name: '允许' }).click();
  await expect(page.getByTestId('root-tabs')).toBeVisible();
  // A missing record is read as an empty object, so the test then fails on the absent fields with
  // a clear difference.
  expect(JSON.parse((await cachedUser(page)) ?? '{}')).toMatchObject({
    nickname: '海钓老王',
    login_type: '3',
  });
});

test('a failing backend login keeps the page and the user signed out', async ({ launch, page, control }) => {
  await control.fault('commonpay/personal/login', { kind: 'status', status: 500, msg: '服务异常' });
  await openLogin(launch);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-qq').click();
  // The wait for the log line is set up before the click that leads to it. It is awaited before
  // the store is read, because an empty store proves nothing until the failure has been handled.
  const logged = page.waitForEvent('console', (m) => m.text().startsWith('[登录日志][后端] login 异常: '));
  await page.getByTestId('qq-auth-stand-in').getByRole('button', { name: '允许' }).click();
  await logged;
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
  expect(await cachedUser(page)).toBeNull();
});

// Every failed leg after WeChat answered says why, and the page stays for another try.
for (const [path, fault, toast] of [
  ['api/appWxInfoByCode', { kind: 'html' }, '登录失败：服务器响应异常'],
  ['api/appWxInfoByCode', { kind: 'dataNull' }, '登录失败：未获取到用户信息'],
  ['commonpay/personal/login', { kind: 'httpStatus', status: 503 }, '登录失败：服务器响应异常'],
  ['commonpay/personal/login', { kind: 'status', status: 500 }, '登录失败：服务器响应异常'],
  ['commonpay/personal/login', { kind: 'dataNull' }, '登录失败：服务器响应异常'],
  ['commonpay/personal/login', { kind: 'drop' }, '登录失败：网络连接失败'],
] as const) {
  // The path and the fault are both part of the title, which keeps the titles distinct, as
  // Playwright requires within a file. The same fault can read differently by leg: dataNull from
  // the code exchange says no user info was received, from the login it says the server's answer
  // was abnormal.
  test(`WeChat: ${path} failing with ${JSON.stringify(fault)} shows "${toast}"`, async ({
    launch,
    page,
    control,
  }) => {
    // The fault covers one path only, so in the rows for the login the code exchange before it
    // still succeeds.
    await control.fault(path, fault);
    await openLogin(launch);
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-wechat').click();
    await page.getByTestId('wechat-auth-stand-in').getByRole('button', { name: '允许' }).click();
    // Toasts can overlap, so the last one in the page is taken as the answer to this attempt.
    await expect(page.locator('ion-toast').last()).toContainText(toast);
    await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
    // The busy state has to end as well; with it still up, the page would be visible but the user
    // could not try again.
    await expect(page.getByTestId('login-busy')).toHaveCount(0);
    expect(await cachedUser(page)).toBeNull();
  });
}

test('the agreement links open their pages, above the agreement dialog too', async ({ launch, page }) => {
  await openLogin(launch);
  await page.getByRole('link', { name: '《用户协议》' }).click();
  const protocol = visiblePage(page).getByTestId('protocol-page');
  await expect(protocol).toContainText('用户协议');
  await expect(protocol.locator('iframe')).toHaveAttribute('src', /\/protocol\/user-agreement\.html$/);
  await protocol.locator('ion-back-button').click();
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
  // Reading the agreement is not agreeing to it: the box must still be unticked after the return.
  await expect(page.getByTestId('login-agree')).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('login-wechat').click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await dialog.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(visiblePage(page).getByTestId('protocol-page')).toContainText('隐私政策');
  // The dialog leaves the page while the policy is open, so it cannot cover it, and it comes back
  // after the return with the question still unanswered.
  await expect(dialog).toHaveCount(0);
  await visiblePage(page).getByTestId('protocol-page').locator('ion-back-button').click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '暂不同意' }).click();
  await expect(page.getByTestId('wechat-auth-stand-in')).toHaveCount(0);
});

// The roads from the profile tab: sign in from its header, log out, delete the account, and
// withdraw the privacy consent from the settings page.
async function openProfile(launch: Launch) {
  // Ends on the profile tab with the consent already given; the user is still signed out.
  const { page } = await launch();
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('profile-tab-page')).toBeVisible();
}

async function signInFromProfile(page: Page) {
  await expect(page.getByTestId('profile-name')).toHaveText('未登录');
  await page.getByTestId('profile-header').click();
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('wechat-auth-stand-in').getByRole('button', { name: '允许' }).click();
  await expect(page.getByTestId('root-tabs')).toBeVisible();
  // The root tabs may come back on their first tab after a pushed page closes.
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('profile-name')).toHaveText('海钓老王');
}

/**
 * The label is matched as a substring, and only within the profile page, so rows of other pages
 * kept in the DOM do not count.
 */
const profileRow = (page: Page, label: string) =>
  page.getByTestId('profile-tab-page').getByTestId('profile-row').filter({ hasText: label });

/**
 * The message is checked before the button is pressed, so an unexpected alert fails the test
 * instead of being confirmed. The button text is also a substring match.
 */
async function confirmAlert(page: Page, message: string, button: string) {
  const alert = page.locator('ion-alert.app-confirm-dialog');
  await expect(alert).toContainText(message);
  await alert.locator('button', { hasText: button }).click();
}

test('profile: sign in from the header, then log out after the confirmation', async ({ launch, page }) => {
  await openProfile(launch);
  await signInFromProfile(page);
  await profileRow(page, '退出登录').click();
  await confirmAlert(page, '确定要退出登录吗？', '确定');
  await expect(page.locator('ion-toast')).toContainText('已退出登录');
  await expect(page.getByTestId('profile-name')).toHaveText('未登录');
  expect(await cachedUser(page)).toBeNull();
});

test('profile: a failing logout keeps the user signed in and says why', async ({ launch, page, control }) => {
  await openProfile(launch);
  await signInFromProfile(page);
  // The msg given here is what the toast must repeat after its own prefix: 退出登录失败： followed by
  // 服务异常. The user must stay signed in both on the screen and in the store.
  await control.fault('commonconfig/personal/quit', { kind: 'status', status: 500, msg: '服务异常' });
  await profileRow(page, '退出登录').click();
  await confirmAlert(page, '确定要退出登录吗？', '确定');
  await expect(page.locator('ion-toast')).toContainText('退出登录失败：服务异常');
  await expect(page.getByTestId('profile-name')).toHaveText('海钓老王');
  expect(await cachedUser(page)).not.toBeNull();
});

// A success status without the data a deletion answers with is no deletion, and its toast does
// not read the host's "success".
for (const fault of [{ kind: 'dataNull' }, { kind: 'dataEmptyArray' }] as const) {
  test(`profile: a deletion answered with ${fault.kind} fails and keeps everything`, async ({
    launch,
    page,
    control,
  }) => {
    await openProfile(launch);
    await signInFromProfile(page);
    await control.fault('commonconfig/personal/cancel', fault);
    await profileRow(page, '注销账号').click();
    const dialog = page.getByTestId('account-deletion-dialog');
    await dialog.getByRole('button', { name: '确认注销' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('注销失败：服务器响应异常');
    // The button must be usable again after the failure, so the user can repeat the deletion from
    // the same dialog.
    await expect(dialog.getByRole('button', { name: '确认注销' })).toBeEnabled();
    await expect(page.getByTestId('profile-name')).toHaveText('海钓老王');
    // The consent is cleared only by a deletion that succeeded, so after a failed one it must
    // still be 'true'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_agreed'))).toBe('true');
  });
}

test('profile: deleting the account clears the consent, so the next start asks again', async ({
  launch,
  page,
}) => {
  await openProfile(launch);
  await signInFromProfile(page);
  await profileRow(page, '注销账号').click();
  const dialog = page.getByTestId('account-deletion-dialog');
  await expect(dialog).toContainText('注销前提：');
  await dialog.getByRole('button', { name: '确认注销' }).click();
  await expect(page.locator('ion-toast')).toContainText('账号已注销');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('未登录');
  expect(await cachedUser(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_agreed'))).toBeNull();
  // The reload stands for the next start of the app: with the stored consent gone, the dialog has
  // to appear again.
  await page.reload();
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
});

// The session's token as the backend login gave it to this page.
function sessionTokenOf(page: Page): Promise<string> {
  // Call this before the login and await the result after it. The wait catches the next login
  // response, so calling it late would miss that response, and awaiting it at once would block the
  // very login it waits for.
  return page
    .waitForResponse((r) => r.url().endsWith('/commonpay/personal/login'))
    .then(async (r) => {
      // The data field is an encrypted string. Decrypted with the account key of the default
      // settings it is JSON holding the token, which cannot be taken from the cached user because
      // that record stores null for it.
      const sealed = ((await r.json()) as { data: string }).data;
      return (JSON.parse(aesDecrypt(sealed, DEFAULT_SETTINGS.accountAesKey)) as { token: string }).token;
    });
}

// Another phone of the same user deletes the account: the backend forgets the session.
async function cancelElsewhere(request: APIRequestContext, userId: string, token: string) {
  // Sent through the test's own request context and not the page, so the app does not notice it
  // and goes on believing its session is valid. The id goes in twice, as a number in ids and as
  // text in userId.
  const res = await postAccountCall(request, '/hosts/tool/commonconfig/personal/cancel', {
    ids: [Number(userId)],
    userId,
    token,
  });
  // The status that counts is the one in the body. Had the deletion failed here, the session would
  // still be valid and the tests built on it would prove nothing.
  expect(((await res.json()) as { status: number }).status).toBe(200);
}

for (const road of [
  { name: 'logout', row: '退出登录', toast: '登录已失效，已退出登录' },
  { name: 'deletion', row: '注销账号', toast: '登录已失效，已退出登录，请重新登录后再注销' },
] as const) {
  test(`profile: a ${road.name} of an account deleted elsewhere still ends the session`, async ({
    launch,
    page,
    request,
  }) => {
    await openProfile(launch);
    // Left unawaited on purpose: the login response comes only during the sign-in on the next
    // line, and the token is awaited after that.
    const token = sessionTokenOf(page);
    await signInFromProfile(page);
    const userId = String((JSON.parse((await cachedUser(page)) ?? '{}') as { user_id: string }).user_id);
    await cancelElsewhere(request, userId, await token);

    await profileRow(page, road.row).click();
    // The two roads confirm differently: the logout through the shared alert, the deletion through
    // its own dialog.
    if (road.name === 'logout') await confirmAlert(page, '确定要退出登录吗？', '确定');
    else await page.getByTestId('account-deletion-dialog').getByRole('button', { name: '确认注销' }).click();
    // Both roads end the session, but the deletion's toast also tells the user to sign in again
    // before deleting, since this attempt deleted nothing.
    await expect(page.locator('ion-toast').last()).toContainText(road.toast);
    await expect(page.getByTestId('profile-name')).toHaveText('未登录');
    expect(await cachedUser(page)).toBeNull();
  });
}

// The same refusal in an HTTP status instead of the host's 200 envelope.
for (const answer of [
  { name: 'HTTP 401 with a text body', status: 401, contentType: 'text/plain', body: 'error' },
  {
    name: 'HTTP 403 whose JSON body says 未登录',
    status: 403,
    contentType: 'application/json',
    body: '{"status":403,"msg":"未登录"}',
  },
]) {
  test(`profile: a logout refused with ${answer.name} still ends the session`, async ({ launch, page }) => {
    await openProfile(launch);
    await signInFromProfile(page);
    // Set after the sign-in and for the logout path only. The row is passed on as the response,
    // and its name serves just the title. In the 401 row the body is plain text, so nothing but
    // the HTTP status tells the app that the session is over.
    await page.route('**/commonconfig/personal/quit', (r) => r.fulfill(answer));
    await profileRow(page, '退出登录').click();
    await confirmAlert(page, '确定要退出登录吗？', '确定');
    await expect(page.locator('ion-toast').last()).toContainText('登录已失效，已退出登录');
    await expect(page.getByTestId('profile-name')).toHaveText('未登录');
    expect(await cachedUser(page)).toBeNull();
  });
}

test('settings: withdrawing consent wipes the store and returns to the consent of the start page', async ({
  launch,
  page,
}) => {
  await openProfile(launch);
  await signInFromProfile(page);
  // An extra key that the sign-in does not write, so the check further down shows that the whole
  // store is wiped and not just the user and the consent.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.developer_mode_enabled', 'true'));
  await profileRow(page, '设置').click();
  await visiblePage(page).getByTestId('settings-row').filter({ hasText: '撤回同意隐私政策' }).click();
  const dialog = page.getByTestId('policy-revocate-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.getByRole('button', { name: '同意并退出' }).click();
  // The store is read only after the consent dialog shows, when the withdrawal has run its course.
  await expect(page.getByTestId('privacy-consent')).toBeVisible();
  // Only keys with the app's storage prefix are counted; other entries in localStorage do not
  // matter to this test.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
  );
  expect(left).toEqual([]);
  // Agreeing again starts the app over, signed out.
  await page.getByTestId('privacy-consent').getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('root-tabs')).toBeVisible();
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('profile-name')).toHaveText('未登录');
});

test('about: eight taps unlock developer mode; the developer login checks the id and token', async ({
  launch,
  page,
  request,
}) => {
  // The user is created through the request context, without the browser, so the app knows nothing
  // of it until the id and token are typed in.
  const user = await issueSandboxUser(request);
  await openProfile(launch);
  await profileRow(page, '关于我们').click();
  const about = visiblePage(page).getByTestId('about-page');
  await expect(about).toBeVisible();
  for (let i = 0; i < 8; i++) await about.getByTestId('about-version').click();
  await expect(page.locator('ion-toast').last()).toContainText('已进入开发者模式');
  // Polled, because the toast can show before the flag has been written to the store.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.developer_mode_enabled')))
    .toBe('true');

  await about.getByTestId('about-icon').click();
  const dialog = page.getByTestId('developer-login-dialog');
  await dialog.getByLabel('用户ID').fill(user.id);
  // The typed token is not shown to whoever looks at the screen.
  await expect(dialog.getByLabel('Token')).toHaveAttribute('type', 'password');
  // The id is right and only the token is wrong, so the refusal shows that the token is really
  // checked. The dialog stays open, and the next fill replaces this text.
  await dialog.getByLabel('Token').fill('not-the-token');
  await dialog.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('登录失败：未登录');
  expect(await cachedUser(page)).toBeNull();

  // The spaces around the token are deliberate: a pasted token may bring some along, and the login
  // must still succeed.
  await dialog.getByLabel('Token').fill(` ${user.token} `);
  await dialog.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('开发者登录成功');
  await expect(dialog).toHaveCount(0);
  // The quotes around the id are part of the check: the cached record must hold user_id as a
  // string, not as a number.
  await expect.poll(() => cachedUser(page)).toContain(`"user_id":"${user.id}"`);
});
