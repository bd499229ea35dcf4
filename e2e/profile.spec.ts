// The profile's pages in the browser: about with the developer taps, settings with its documents
// and the update check, the feedback form against the stand-in's feedback route, and customer
// service for a guest and for a signed-in user.
import { expect, test, visiblePage, type SignedInUser } from './fixtures/index.ts';

/**
 * The tests below lean on these values. The empty nickname makes the chat fall back to "游客" and
 * the profile tab to "钓鱼人", and the token is a distinctive text that can be searched for in the
 * console output. Filling in the nickname would break both name checks.
 */
const signedInUser: SignedInUser = {
  user_id: '4242',
  token: 'tok-profile-e2e',
  nickname: '',
  invite: 'I',
  avatar: '',
  login_type: '1',
};

test('about: name, version, agreements, and eight taps on the version unlock developer mode', async ({
  app,
  page,
}) => {
  await app.push('/profile/about');
  const about = visiblePage(page).getByTestId('about-page');
  await expect(about).toContainText('钓鱼天气');
  await expect(about.getByTestId('about-version')).toHaveText('v1.0.0');
  // No icon path in the build profile: the app's own launcher icon.
  await expect(about.getByTestId('about-icon')).toHaveAttribute('src', /ic_launcher/);
  await expect(about).toContainText('《用户协议》和《隐私政策》');

  // The loop taps seven times (i from 0 to 6) and the flag must still read false; the single tap
  // after it is the eighth and flips it. Checking on both sides pins the threshold at exactly
  // eight.
  for (let i = 0; i < 7; i++) await about.getByTestId('about-version').click();
  await expect(about.getByTestId('about-icon')).toHaveAttribute('data-developer', 'false');
  await about.getByTestId('about-version').click();
  await expect(page.locator('ion-toast')).toContainText('已进入开发者模式');
  await expect(about.getByTestId('about-icon')).toHaveAttribute('data-developer', 'true');

  await about.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(visiblePage(page).getByTestId('protocol-page')).toBeVisible();
});

test('settings: six rows; the update check asks nobody; a document opens its page', async ({ app, page }) => {
  await app.push('/profile/settings');
  const settings = visiblePage(page).getByTestId('settings-page');
  // A list given to toHaveText demands the same number of rows in the same order, so adding,
  // removing or moving a settings row fails here.
  await expect(settings.getByTestId('settings-row')).toHaveText([
    '隐私政策',
    '用户协议',
    '个人信息收集',
    '第三方共享',
    '撤回同意隐私政策',
    '检查更新',
  ]);
  // Collecting starts only now, after the settings page has opened, so earlier start-up traffic
  // stays out. It has to start before the click, or a request made by the update check could be
  // missed.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await settings.getByTestId('settings-row').filter({ hasText: '检查更新' }).click();
  // Waiting for the toast first means the check has finished by the time the collected addresses
  // are read; that read does not retry.
  await expect(page.locator('ion-toast')).toContainText('已经是最新版本');
  // The home tab below may still be loading its weather; nothing else goes to a backend.
  expect(requests.filter((u) => u.includes('/hosts/') && !u.includes('/commonresource/ocean/'))).toEqual([]);

  await settings.getByTestId('settings-row').filter({ hasText: '个人信息收集' }).click();
  const doc = visiblePage(page).getByTestId('protocol-page');
  await expect(doc).toBeVisible();
  await expect(doc).toContainText('个人信息收集');
});

test('feedback: blank content is refused; a message is sent, thanked and the page closes', async ({
  app,
  page,
}) => {
  await app.push('/profile/feedback');
  const form = visiblePage(page).getByTestId('feedback-page');
  // Both submits below share this list. It must still be empty after the refused one, which is why
  // sent[0] later is the body of the accepted message.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('addLeavingMessage')) sent.push(r.postData() ?? '');
  });

  // Three spaces make the field non-empty, so this passes only if the form judges the content
  // without its surrounding blanks.
  await form.getByTestId('feedback-content').fill('   ');
  await form.getByTestId('feedback-submit').click();
  await expect(form).toContainText('请输入反馈内容');
  expect(sent).toEqual([]);

  // Two spaces on each side go in, and the body compared below has none: the message is trimmed
  // before sending. The contact field is left untouched and travels as an empty string.
  await form.getByTestId('feedback-content').fill('  港口潮汐时间有偏差  ');
  await form.getByTestId('feedback-submit').click();
  await expect(page.locator('ion-toast')).toContainText('提交成功');
  // If no request was caught, the fallback '{}' turns that into a readable mismatch of objects
  // instead of a JSON parse error.
  expect(JSON.parse(sent[0] ?? '{}')).toEqual({ message: '港口潮汐时间有偏差', contact: '' });
  // A count of zero asks for the page to be gone from the DOM; a form that is merely hidden
  // beneath another page would still be counted.
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs/);
});

// A host that answers, but not with its success code, has not taken the message either.
for (const [name, fault] of [
  ['status 502', { kind: 'httpStatus', status: 502 }],
  ['an HTML page', { kind: 'html' }],
  ['a cut-off answer', { kind: 'truncated' }],
] as const) {
  test(`feedback: a failed send (${name}) keeps the page and the text`, async ({ app, page, control }) => {
    // The fault is set before the form is submitted, so the first send already meets it. The loop
    // repeats the whole test for each kind of bad answer and expects the same result from all
    // three.
    await control.fault('commonconfig/common/addLeavingMessage', fault);
    await app.push('/profile/feedback');
    const form = visiblePage(page).getByTestId('feedback-page');
    await form.getByTestId('feedback-content').fill('地图加载慢');
    await form.getByTestId('feedback-submit').click();
    await expect(page.locator('ion-toast')).toContainText('提交失败，请稍后重试');
    await expect(form.getByTestId('feedback-content')).toHaveValue('地图加载慢');
    // The button must carry its resting label again, so the user can retry with the text that was
    // kept.
    await expect(form.getByTestId('feedback-submit')).toHaveText('提交反馈');
  });
}

test('customer service: a guest is asked to sign in and gets the login page', async ({ app, page }) => {
  await app.push('/profile/customer-service');
  const card = visiblePage(page).getByTestId('customer-service-card');
  await expect(card).toContainText('在线客服');
  await expect(card).toContainText('工作时间：9:00 - 18:00');
  await card.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('请先登录后再联系客服');
  await dialog.getByRole('button', { name: '去登录' }).click();
  await expect(visiblePage(page).getByTestId('login-page')).toBeVisible();
});

test('customer service: a signed-in user without a nickname opens the chat as "游客"', async ({
  launch,
  page,
}) => {
  const lines: string[] = [];
  // This test takes launch instead of app so that it can pass a user and attach this listener
  // before the app starts; the token check at the end therefore covers start-up lines too.
  page.on('console', (m) => lines.push(m.text()));
  const app = await launch({ user: signedInUser });
  await app.push('/profile/customer-service');
  await visiblePage(page).getByTestId('customer-service-card').click();
  const frame = page.frameLocator('[role="dialog"][aria-label="客服"] iframe');
  await expect(frame.locator('[data-key="user_id"]')).toHaveText('4242');
  await expect(frame.locator('[data-key="nickname"]')).toHaveText('游客');
  await expect(frame.locator('[data-key="custom_id"]')).toHaveText('8001');
  await expect(frame.locator('[data-key="android_req_permission"]')).toHaveText('1');
  // The chat page runs apart from the app: the app's stored session is out of its reach.
  const chat = page.frames().find((f) => f.url().includes('/chat-client/index.html'));
  // The function runs inside the chat frame. Where the browser denies storage, reading
  // localStorage throws and yields "no storage"; a frame that could reach it would return a count
  // such as "0" and fail. The frame lookup does not wait, but the checks above have already waited
  // for the frame's content. If no frame matched, the result is undefined and fails as well.
  expect(
    await chat?.evaluate(() => {
      try {
        return String(localStorage.length);
      } catch {
        return 'no storage';
      }
    }),
  ).toBe('no storage');
  // Without a line of this prefix the value is undefined and the next check fails, so the logged
  // address has to exist before its content matters.
  const logged = lines.find((l) => l.startsWith('CustomerServiceUtil: '));
  expect(logged).toContain('/chat-client/index.html?user_id=4242&device_id=&avatar=');
  expect(lines.join('\n')).not.toContain('tok-profile-e2e');
});

test('the profile tab: counts of an empty log, the rows, and sign-in state from the session', async ({
  launch,
  page,
}) => {
  await launch({ user: signedInUser });
  await page.getByTestId('tab-mine').click();
  const tab = page.getByTestId('tab-page-mine');
  // The same empty nickname reads "钓鱼人" here but "游客" in the chat: the two places have separate
  // fallbacks.
  await expect(tab.getByTestId('profile-name')).toHaveText('钓鱼人');
  await expect(tab.getByTestId('profile-stat-catches')).toContainText('0');
  // The figure and its label are compared as one joined text, so "0总重量(kg)" fails if either of
  // them changes.
  await expect(tab.getByTestId('profile-stat-weight')).toHaveText('0总重量(kg)');
  await expect(tab.getByTestId('profile-stat-spots')).toHaveText('0去过钓点');
  await expect(tab.getByTestId('profile-row')).toHaveText([
    '我的收藏',
    '我的钓点',
    '设置',
    '帮助与反馈',
    '联系客服',
    '关于我们',
    '桌面组件',
    '退出登录',
    '注销账号',
  ]);
  await tab.getByTestId('profile-row').filter({ hasText: '帮助与反馈' }).click();
  await expect(visiblePage(page).getByTestId('feedback-page')).toBeVisible();
});
