/*
 * Drives the app's start in a browser, from the consent dialog and the splash to the tabs, and
 * judges it by three traces: what is on screen, what localStorage holds and which lines the
 * console printed. Tests that look at the log attach collectLog before their first goto, because
 * earlier lines would be lost, and then read the growing array at chosen moments. Tests that don't
 * concern consent seed the agreement flag through an init script, which runs ahead of the page's
 * own scripts on each navigation. The tests of ads open the address without `ads=off`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/index.ts';

/**
 * The returned array stays live: the listener keeps adding to it across navigations, so counts add
 * up over several starts instead of beginning anew.
 */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

const count = (lines: string[], prefix: string) => lines.filter((l) => l.startsWith(prefix)).length;

/** Resolves once the page has drawn two more frames: what a navigation started has been shown. */
async function drawn(page: Page) {
  // A frame callback runs before its own frame is painted, so the second, nested one is the first
  // moment at which an earlier frame is known to have been drawn.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

test('a first start asks for consent before any step; agreeing stores it, runs the steps once and hands over to the tabs', async ({
  page,
}, testInfo) => {
  const log = collectLog(page);
  await page.goto('/?ads=off');
  const dialog = page.getByTestId('privacy-consent');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('用户隐私协议');
  await expect(dialog).toContainText('欢迎使用钓鱼天气！');
  await expect(page.getByTestId('splash-brand')).toContainText('钓鱼天气');
  await page.screenshot({ path: testInfo.outputPath('splash-consent.png') });

  // A tap outside leaves it open, and nothing has started.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  expect(count(log, '[weatherFish] init params')).toBe(0);
  // getItem gives null only for a missing key, so even a stored "false" would fail here.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_agreed'))).toBeNull();

  // Role names match by substring unless exact is set; without it '同意' would also match the '不同意'
  // button and the click would fail on two matches.
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/tabs/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_agreed'))).toBe('true');
  expect(count(log, '[weatherFish] init params')).toBe(1);
  expect(count(log, 'appsettings ')).toBe(1);
  expect(count(log, 'loadAll ')).toBe(1);
  expect(log.filter((l) => l.startsWith('Splash startup step'))).toEqual([]);
  // Back never returns to the splash: once the page has drawn after the back step, it is not there.
  await page.goBack().catch(() => {});
  // toHaveCount(0) passes the first moment it holds, so without this wait it could pass before a
  // returning splash had been drawn.
  await drawn(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // The next start skips the dialog.
  await page.goto('/?ads=off');
  await expect(page).toHaveURL(/\/tabs/);
  await expect(page.getByTestId('privacy-consent')).toHaveCount(0);
  // The log still holds the first start: one line from then plus one from this start gives 2.
  expect(count(log, 'appsettings ')).toBe(2);
});

test('the splash picture paints from the page the server sends, before any script has run', async ({
  page,
}) => {
  // The route has to be in place before goto, or the scripts would already be on their way.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const picture = page.locator('#boot-splash img');
  await expect(picture).toBeVisible();
  // A broken image can be complete too, but its naturalWidth is 0; only a width above 0 proves
  // that the picture was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 780 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the consent links open their pages; declining stores nothing and runs nothing', async ({ page }) => {
  const log = collectLog(page);
  // The page's clock, so that every timer the decline could still have left runs at once below.
  await page.clock.install();
  await page.goto('/?ads=off');
  const dialog = page.getByTestId('privacy-consent');
  await dialog.getByText('《隐私政策》').click();
  const protocol = page.getByTestId('protocol-page');
  await expect(protocol).toBeVisible();
  await expect(protocol).toContainText('隐私政策');
  await expect(protocol.locator('iframe')).toHaveAttribute('src', /\/protocol\/privacy-policy\.html$/);
  await protocol.getByRole('button', { name: '返回' }).click();
  await expect(protocol).toHaveCount(0);

  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_agreed'))).toBeNull();
  // Moves the installed clock ten seconds on and fires the timers due in that span, without a real
  // wait; a step still pending would log before the next check.
  await page.clock.runFor(10_000);
  expect(count(log, '[weatherFish] init params')).toBe(0);
  await expect(page).toHaveURL(/\/splash/);
});

test('the splash ad of the stand-in SDK shows over the splash, can be skipped, and start-up goes on', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
  await page.goto('/');
  const ad = page.getByTestId('stand-in-splash-ad');
  await expect(ad).toBeVisible();
  await page.getByTestId('stand-in-splash-skip').click();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs/);
  // Back does not return to the splash.
  await page.goBack().catch(() => {});
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('with the splash ad, the tab scaffold and the home are built behind the ad, and on screen when it closes', async ({
  page,
}) => {
  const log = collectLog(page);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy_agreed', 'true');
    // When each state was first seen, in the page's own clock.
    const seen: Record<string, number> = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    // `??=` keeps the first sighting only, and adGone is set only after an ad was seen, so the
    // time before the ad appears doesn't count as its end. With the ad at 300, the home at 900 and
    // the ad gone at 1500, the test passes because 900 < 1500.
    new MutationObserver(() => {
      const ad = document.querySelector('[data-testid="stand-in-splash-ad"]');
      if (ad) seen.ad ??= performance.now();
      else if (seen.ad !== undefined) seen.adGone ??= performance.now();
      if (document.querySelector('[data-testid="tab-page-home"] [data-testid="home-score"]'))
        seen.home ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs/);
  await expect(page.getByTestId('tab-page-home')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  expect(seen.ad).toBeDefined();
  expect(seen.home).toBeLessThan(seen.adGone!);
  // The order of the steps and their log lines stay: the list is logged by "advert data", once.
  expect(count(log, 'loadAll ')).toBe(1);
  expect(log.filter((l) => l.startsWith('Splash startup step'))).toEqual([]);
});

test('a restored user survives a reload and its token is never readable in localStorage', async ({
  page,
}) => {
  const log = collectLog(page);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy_agreed', 'true');
    // Written once, before the first start: a record of an earlier version with its token in the clear.
    if (!sessionStorage.getItem('seeded')) {
      // sessionStorage outlives a reload in the same tab. Without this flag the init script would
      // put the clear token back on the second start and spoil the later checks.
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'CapacitorStorage.cached_user',
        JSON.stringify({
          user_id: '4242',
          token: 'tok-e2e-secret-777',
          nickname: '钓友',
          invite: 'I',
          avatar: '',
          login_type: '1',
        }),
      );
    }
  });
  await page.goto('/?ads=off');
  await expect(page).toHaveURL(/\/tabs/);
  expect(log).toContain('[UserSession] restored user_id=4242');

  // Joins every key with its value, so the token is found under whichever key it might sit.
  const everything = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .map((k) => `${k}=${localStorage.getItem(k) ?? ''}`)
        .join('\n'),
    );
  expect(await everything()).not.toContain('tok-e2e-secret-777');
  // Shows that the record is still there; an emptied storage would pass the token check alone.
  expect(await everything()).toContain('4242');

  // A new start (the app opens at its start address, as a phone starts at the splash).
  await page.goto('/?ads=off');
  await expect(page).toHaveURL(/\/tabs/);
  await expect.poll(() => log.filter((l) => l === '[UserSession] restored user_id=4242').length).toBe(2);
  expect(await everything()).not.toContain('tok-e2e-secret-777');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cached_user'));
  // token must be present as null: a missing field doesn't match, while further fields are
  // allowed.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ user_id: '4242', token: null, nickname: '钓友' });
});

test('the tab scaffold asks the stand-in SDK for its first interstitial, which can be closed', async ({
  page,
}) => {
  const log = collectLog(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
  await page.goto('/');
  await page.getByTestId('stand-in-splash-skip').click();
  await expect(page).toHaveURL(/\/tabs/);
  const ad = page.getByTestId('stand-in-interstitial-ad');
  await expect(ad).toBeVisible();
  expect(log).toContain('show_interstitial mainadmulti');
  await page.getByTestId('stand-in-interstitial-close').click();
  await expect(ad).toHaveCount(0);
  // The line may arrive after the ad has left the screen, hence the poll; includes compares whole
  // lines, not prefixes.
  await expect
    .poll(() => log.includes('onAdClosed(AdType.interstitial) 执行，更新 appBackgroundTime'))
    .toBe(true);
});
