// Article lists, the article page and the protocol page against the stand-in: a list of one
// category pair and its article's introduction, an article with a web address, paging near the end
// of a long list, a failed load and its retry, and an agreement page restyled dark.
import type { Page, Route } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures/index.ts';

/**
 * The pattern has to match the whole address: any host and leading path will do, but a query
 * string after `info` would not match.
 */
const ARTICLES = '**/commonresource/angling/info';

/**
 * The heading, then the first and second category. URLSearchParams does the percent-encoding, so
 * callers pass the Chinese names as they are.
 */
const listPath = (title: string, t1: string, t2: string) =>
  `/web/articles?${new URLSearchParams({ title, t1, t2 }).toString()}`;

/** Answers the article requests with the stand-in's answer, changed by `edit`. */
async function editArticles(page: Page, edit: (data: Record<string, unknown>, pageNum: number) => void) {
  // The handler stays on the page and edits later requests too, such as a second page's. Tests
  // register it before they open the list, or the first load would go by unedited.
  await page.route(ARTICLES, async (route: Route) => {
    // The page number is taken from the request body, so that `edit` can answer each page
    // differently.
    const sent = route.request().postDataJSON() as { content: { pageNum: number } };
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // `edit` changes the object in place; what it returns is ignored.
    edit(body.data, sent.content.pageNum);
    // Passing the fetched response keeps its status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: body });
  });
}

test('a category list shows its articles; a row opens the introduction and back returns', async ({
  launch,
  page,
}) => {
  await launch();
  // From its entry on the tools tab, so that the article page is pushed the way the app does.
  await page.getByText('工具', { exact: true }).click();
  await page.getByTestId('tool-entry').filter({ hasText: '四季钓鱼' }).click();
  const list = visiblePage(page);
  await expect(list.getByTestId('article-list-page')).toBeVisible({ timeout: 20_000 });
  await expect(list.locator('ion-title')).toHaveText('四季钓鱼');
  const rows = list.getByTestId('article-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // No covers in the stand-in: each row keeps a grey box of the cover's size.
  const cover = await rows.first().getByTestId('article-cover-placeholder').boundingBox();
  // A missing box gives two undefined values here, so the comparison fails with a readable
  // difference instead of a thrown error.
  expect([cover?.width, cover?.height]).toEqual([100, 75]);
  await expect(rows.first()).toContainText(/阅读\(\d+\)/);
  await expect(rows.first()).toContainText(/点赞\(\d+\)/);
  await expect(list.getByTestId('article-list-more')).toHaveCount(0);

  // Copied before the tap, to check that the article page opened for this very row.
  const title = (await rows.first().locator('span span').first().textContent()) ?? '';
  await rows.first().click();
  // Scoped to the article page itself: while it slides in, the list under it is not hidden yet.
  const article = visiblePage(page).getByTestId('article-page');
  await expect(article).toBeVisible();
  await expect(article.locator('ion-title')).toHaveText('四季钓鱼');
  await expect(article.getByTestId('article-title')).toHaveText(title);
  await expect(article.getByTestId('article-intro')).not.toBeEmpty();
  // Left, top, right, bottom: 16, 0, 16, 24.
  await expect(article.getByTestId('article-intro')).toHaveCSS('padding', '0px 16px 24px');
  await expect(article.getByTestId('article-web-view')).toHaveCount(0);

  await page.goBack();
  await expect(visiblePage(page).getByTestId('article-list-page')).toBeVisible();
});

test('an article with a padded web address opens it in the web view; another scheme shows the text', async ({
  app,
  page,
}) => {
  // The `app` fixture has already opened the app, so the page's address yields the origin of the
  // server that also holds the agreement page used as the article.
  const origin = new URL(page.url()).origin;
  await editArticles(page, (data) => {
    const [first, second] = data.data as Record<string, unknown>[];
    // Two spaces on either side; the exact `src` check below passes only if the app trims them.
    if (first) first.contentUrl = `  ${origin}/protocol/user-agreement.html  `;
    if (second) second.contentUrl = 'ftp://example.com/article';
  });
  await app.push(listPath('饵料技巧', '饵料', '饵料技巧'));
  const rows = visiblePage(page).getByTestId('article-row');
  // The second row is awaited because both edited articles are opened in turn.
  await expect(rows.nth(1)).toBeVisible({ timeout: 20_000 });

  await rows.first().click();
  const frame = visiblePage(page).getByTestId('article-web-view');
  await expect(frame).toHaveAttribute('src', `${origin}/protocol/user-agreement.html`);
  // The page runs its own scripts, in an origin of its own.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // The heading shows that the document really loaded in the frame, which the `src` attribute
  // alone would not.
  await expect(page.frameLocator('[data-testid="article-web-view"]').locator('h1')).toHaveText('用户协议');
  await expect(visiblePage(page).getByTestId('article-progress')).toHaveCount(0);

  await page.goBack();
  await visiblePage(page).getByTestId('article-row').nth(1).click();
  // The text is awaited first: the check for no web view would pass at once on a page that has not
  // rendered yet.
  await expect(visiblePage(page).getByTestId('article-intro')).not.toBeEmpty();
  await expect(visiblePage(page).getByTestId('article-web-view')).toHaveCount(0);
});

test('the next page is fetched near the end of a long list and appended', async ({ app, page }) => {
  // Page numbers in the order they were requested. A page fetched twice would show up here as an
  // extra entry.
  const asked: number[] = [];
  await editArticles(page, (data, pageNum) => {
    asked.push(pageNum);
    const base = (data.data as Record<string, unknown>[])[0] ?? {};
    // A full first page and a short last one: 20 + 3 = 23 rows once both are in.
    const count = pageNum === 1 ? 20 : 3;
    // Ids run from 1-0 to 1-19 and from 2-0 to 2-2, so none repeats across the pages. Titles count
    // from one: index 2 of page 2 becomes 第2页第3篇, the last row expected below.
    data.data = Array.from({ length: count }, (_, i) => ({
      ...base,
      id: `${pageNum}-${i}`,
      title: `第${pageNum}页第${i + 1}篇`,
    }));
    data.last_page = 2;
    data.currentPage = pageNum;
  });
  await app.push(listPath('渔具技巧', '技巧', '渔具技巧'));
  const list = visiblePage(page);
  const rows = list.getByTestId('article-row');
  // Exactly 20 also shows that the second page has not been appended before any scrolling.
  await expect(rows).toHaveCount(20, { timeout: 20_000 });
  await expect(list.getByTestId('article-list-more')).toBeVisible();
  // Index 19 is the last of the first 20 rows; bringing it into view is what sets off the next
  // fetch.
  await rows.nth(19).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(23);
  await expect(rows.last()).toContainText('第2页第3篇');
  await expect(list.getByTestId('article-list-more')).toHaveCount(0);
  expect(asked).toEqual([1, 2]);
});

test('a failed load offers a retry that loads the list', async ({ app, page, control }) => {
  // Set before the list opens, so that its first request meets the 502.
  await control.fault('commonresource/angling/info', { kind: 'httpStatus', status: 502 });
  await app.push(listPath('坑塘钓鱼', '技巧', '坑塘钓鱼'));
  const retry = visiblePage(page).getByTestId('article-list-retry');
  await expect(retry).toHaveText('加载失败，点击重试', { timeout: 20_000 });
  // The fault has to be lifted before the tap, or the retry would fail like the first load.
  await control.reset();
  await retry.click();
  await expect(visiblePage(page).getByTestId('article-row').first()).toBeVisible({ timeout: 20_000 });
});

test('a category without articles says so', async ({ app, page }) => {
  await app.push(listPath('路亚', '技巧', '路亚'));
  await expect(visiblePage(page).getByTestId('article-list-empty')).toHaveText('暂无内容', {
    timeout: 20_000,
  });
});

test('an agreement page opens restyled dark, and a script address does not open', async ({ app, page }) => {
  await app.push(
    `/web/protocol?${new URLSearchParams({ title: '用户协议', url: '/protocol/user-agreement.html' }).toString()}`,
  );
  const protocol = visiblePage(page);
  await expect(protocol.getByTestId('protocol-page')).toBeVisible({ timeout: 20_000 });
  await expect(protocol.locator('ion-title')).toHaveText('用户协议');
  const doc = page.frameLocator('[data-testid="protocol-web-view"]');
  await expect(doc.locator('h1')).toHaveText('用户协议');
  // Exactly one: a restyling that ran twice and added a second element would fail here.
  await expect(doc.locator('#app-protocol-dark-style')).toHaveCount(1);
  // The dark look, read from the page rather than its pixels: the page and every text recoloured,
  // the reading size and margins, and the frame filling the page below its toolbar.
  for (const root of ['html', 'body']) {
    await expect(doc.locator(root)).toHaveCSS('background-color', 'rgb(10, 22, 38)');
  }
  await expect(doc.locator('body')).toHaveCSS('padding', '12px 14px 24px');
  await expect(doc.locator('body')).toHaveCSS('font-size', '15px');
  await expect(doc.locator('body')).toHaveCSS('line-height', '27px');
  const texts = doc.locator('body *:not(img)');
  // With no elements the loop below would check nothing and still pass.
  expect(await texts.count()).toBeGreaterThan(0);
  // all() takes the elements present at that moment without waiting; the heading check above has
  // already made sure the document is there.
  for (const el of await texts.all()) {
    await expect(el).toHaveCSS('color', 'rgb(234, 243, 255)');
    // Fully transparent, so the dark colour of the body shows through behind each text.
    await expect(el).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  }
  const toolbar = await protocol.locator('ion-header').boundingBox();
  const frame = await protocol.getByTestId('protocol-web-view').boundingBox();
  // Either box may be null. This line fails the test in that case; the `if` after it only narrows
  // the types.
  expect(toolbar && frame).toBeTruthy();
  if (toolbar && frame) {
    // With 0 digits the values may differ by less than 0.5, which leaves room for fractional
    // pixels.
    expect(frame.y).toBeCloseTo(toolbar.y + toolbar.height, 0);
    expect(frame.x).toBe(0);
    expect(frame.width).toBe(360);
    expect(frame.y + frame.height).toBeCloseTo(780, 0);
  }

  await app.push(
    `/web/protocol?${new URLSearchParams({ title: '隐私政策', url: 'javascript:alert(1)' }).toString()}`,
  );
  await expect(visiblePage(page).getByTestId('protocol-invalid')).toHaveText('隐私政策 链接无效');
  await expect(visiblePage(page).locator('iframe')).toHaveCount(0);
});

test('each article tool asks for its own category pair, and leaving the list loads nothing', async ({
  launch,
  page,
}) => {
  await launch();
  const asked: { type1Name: unknown; type2Name: unknown; pageNum: unknown }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/commonresource/angling/info')) return;
    const { content } = request.postDataJSON() as { content: Record<string, unknown> };
    asked.push({ type1Name: content.type1Name, type2Name: content.type2Name, pageNum: content.pageNum });
  });
  await page.getByText('工具', { exact: true }).click();
  // Each entry holds the tool's title, which is also its second category, and then the first
  // category. The last three share 技巧.
  const entries = [
    ['饵料技巧', '饵料'],
    ['渔具技巧', '技巧'],
    ['坑塘钓鱼', '技巧'],
    ['四季钓鱼', '技巧'],
  ] as const;
  const firstTitles: string[] = [];
  for (const [title] of entries) {
    await visiblePage(page).getByTestId('tool-entry').filter({ hasText: title }).click();
    const list = visiblePage(page);
    await expect(list.getByTestId('article-list-page')).toBeVisible({ timeout: 20_000 });
    await expect(list.locator('ion-title')).toHaveText(title);
    const first = list.getByTestId('article-row').first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    // The text of the whole row, read counts and likes included, not the title alone.
    firstTitles.push(await first.innerText());
    await list.locator('ion-back-button').click();
    await expect(visiblePage(page).getByTestId('tools-tab-page')).toBeVisible();
  }
  // The exact list proves both halves of the test's name: one first-page request per tool in the
  // order opened, and none added by going back. The pair is swapped while destructuring because
  // the entries start with the second category.
  expect(asked).toEqual(entries.map(([type2Name, type1Name]) => ({ type1Name, type2Name, pageNum: 1 })));
  // The three lists of the same first category are not one mixed list.
  expect(new Set(firstTitles.slice(1)).size).toBe(3);
});
