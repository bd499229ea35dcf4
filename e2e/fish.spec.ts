// The fish pages against the stand-in's species table: the habits page with its category tabs, the
// search from the field and from a popular chip, the species detail page, and a failed list load
// that offers a retry.
import { expect, type Launch, test, visiblePage, XIAMEN } from './fixtures/index.ts';

// The tests enter through one helper and then move between the habits, search and detail pages by
// tapping what a user would tap. The helper takes its page from launch while the tests use the
// page fixture, so both must be the same page. The first check that needs loaded species gets 20
// seconds; later checks on the same data use the default limit. Only the last test interferes with
// the server's answers, and it does so before the app starts.
test.use({ position: XIAMEN });

/**
 * Returns once the page itself is visible, which does not mean the species have loaded; callers
 * that need them wait for the tabs or the names.
 */
async function openHabits(launch: Launch) {
  const { page } = await launch();
  // Opened from its entry on the tools tab, the way a user opens it.
  await page.getByText('工具', { exact: true }).click();
  await page.getByTestId('tool-entry').filter({ hasText: '鱼类百科' }).click();
  await expect(visiblePage(page).getByTestId('fish-habits-page')).toBeVisible({ timeout: 20_000 });
}

test('category tabs list their species; a card opens the detail page and back returns', async ({
  launch,
  page,
}) => {
  await openHabits(launch);
  const habits = visiblePage(page);
  const tabs = habits.getByTestId('fish-tab');
  await expect(tabs.first()).toHaveText('淡水鱼', { timeout: 20_000 });
  await expect(tabs.nth(1)).toHaveText('海洋鱼');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(habits.getByTestId('fish-species-name').first()).toHaveText('鲫鱼');
  // 鲫鱼 is one of the popular inland species: its card carries the hot star.
  await expect(habits.getByTestId('fish-species-card').first().getByTestId('fish-species-hot')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fish-habits.png') });

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // This wait has to come before the name is read: textContent reads once and does not retry, so
  // without it the next line could pick up a freshwater species from the list being replaced.
  await expect(habits.getByTestId('fish-species-tag').first()).toHaveText('海洋鱼');
  const name = (await habits.getByTestId('fish-species-name').first().textContent()) ?? '';
  await habits.getByTestId('fish-species-card').first().click();

  const detail = visiblePage(page);
  await expect(detail.getByTestId('fish-detail-page')).toBeVisible();
  await expect(detail.getByTestId('fish-detail-name')).toHaveText(name);
  await expect(detail.getByTestId('fish-detail-category')).toHaveText('海洋鱼');
  // The stand-in has no pictures: the category glyph stands in.
  await expect(detail.getByTestId('fish-detail-placeholder')).toBeVisible();
  // A tag left in the description as literal text would show up as this character.
  await expect(detail.getByTestId('fish-detail-description')).not.toContainText('<');

  await detail.getByTestId('fish-detail-back').click();
  await expect(visiblePage(page).getByTestId('fish-habits-page')).toBeVisible();
});

test('a blank search asks for a keyword; a padded one opens the search for the trimmed keyword', async ({
  launch,
  page,
}) => {
  await openHabits(launch);
  const habits = visiblePage(page);
  const input = habits.getByTestId('fish-search-input');
  await input.fill('   ');
  await habits.getByTestId('fish-search-button').click();
  await expect(page.locator('ion-toast')).toContainText('请输入搜索关键词');
  await expect(habits.getByTestId('fish-habits-page')).toBeVisible();
  // The refused search leaves the field as typed rather than clearing or trimming it.
  await expect(input).toHaveValue('   ');

  await input.fill('  鲫鱼 ');
  // Enter is used here and the button above, so both ways to start a search are covered.
  await input.press('Enter');
  const search = visiblePage(page);
  await expect(search.getByTestId('fish-search-page')).toBeVisible();
  // toHaveText collapses whitespace but does not drop it inside a text, so an untrimmed keyword
  // would leave a space after the colon and fail.
  await expect(search.getByTestId('fish-search-keyword')).toHaveText('关键词：鲫鱼');
  await expect(search.getByTestId('fish-species-name').first()).toHaveText('鲫鱼', { timeout: 20_000 });

  await search.getByTestId('fish-species-card').first().click();
  await expect(visiblePage(page).getByTestId('fish-detail-name')).toHaveText('鲫鱼');
  await visiblePage(page).getByTestId('fish-detail-back').click();
  // Back from the detail goes up one level, to the same search with its results, not to the habits
  // page.
  await expect(visiblePage(page).getByTestId('fish-search-keyword')).toHaveText('关键词：鲫鱼');
  await expect(visiblePage(page).getByTestId('fish-species-name').first()).toHaveText('鲫鱼');
});

test('a popular chip searches for its species; nothing found says so', async ({ launch, page }) => {
  await openHabits(launch);
  const habits = visiblePage(page);
  // The field is given another species first: if the chip searched the field's text instead of its
  // own, the keyword would read 鲫鱼.
  await habits.getByTestId('fish-search-input').fill('鲫鱼');
  await habits.getByTestId('fish-popular-chip').filter({ hasText: '白花鱼' }).click();
  const search = visiblePage(page);
  await expect(search.getByTestId('fish-search-keyword')).toHaveText('关键词：白花鱼');
  // The stand-in's table has no 白花鱼, by name or alias.
  await expect(search.getByTestId('fish-search-empty')).toHaveText('暂无「白花鱼」相关鱼类信息', {
    timeout: 20_000,
  });
});

test('a failed species list shows the retry view, and a tap loads it', async ({ launch, page, control }) => {
  // Set before the app starts, so no earlier request can fill the list.
  await control.fault('commonresource/angling/fish', { kind: 'httpStatus', status: 502 });
  await openHabits(launch);
  const habits = visiblePage(page);
  await expect(habits.getByTestId('fish-retry')).toHaveText('加载失败，点击重试', { timeout: 20_000 });
  // The order matters: the failure has to be on screen before the fault is lifted, and the fault
  // lifted before the tap, which would otherwise meet the same 502.
  await control.reset();
  await habits.getByTestId('fish-retry').click();
  await expect(habits.getByTestId('fish-tab').first()).toHaveText('淡水鱼', { timeout: 20_000 });
});
