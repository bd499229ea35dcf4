// The user's road to a new fishing city: the picker's delayed search, the hot cities, adding a
// city after the confirmation, and the home tab loading for it; and with location denied, the
// default city without a hang.
import type { Page, Request } from '@playwright/test';
import { expect, HANGZHOU, test, visiblePage } from './fixtures/index.ts';

test.use({ ads: true });

function cityQueries(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().includes('commonresource/ocean/queryCity')) return;
    const body = r.postDataJSON() as { content: Record<string, unknown> };
    seen.push(body.content);
  });
  return seen;
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('with location granted', () => {
  test.use({ position: HANGZHOU });

  test('search, confirm and add a city, which becomes the current city', async ({
    launch,
    page,
  }, testInfo) => {
    const queries = cityQueries(page);
    await launch();
    await expect(page.getByTestId('home-city-label')).toHaveText('杭州', { timeout: 20_000 });

    await page.getByTestId('home-search').click();
    const picker = visiblePage(page);
    await expect(picker.getByTestId('city-picker')).toBeVisible();
    await expect(picker.getByTestId('hot-city')).toHaveCount(16);
    await picker.getByRole('button', { name: '内陆', exact: true }).click();
    await expect(picker.getByTestId('hot-city')).toHaveCount(7);
    await expect(picker.getByTestId('hot-city').first()).toContainText('兴义');
    await page.screenshot({ path: testInfo.outputPath('picker-hot-inland.png') });

    const before = queries.length;
    // Two edits, a character each, in one task: no load on the machine can stretch the gap between
    // them past the search delay, as separately sent keystrokes could.
    await picker.getByPlaceholder('搜索城市名称').evaluate((input: HTMLInputElement) => {
      // The prototype's setter: React tracks the element's own value property and would not see a
      // change made through it.
      const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
      for (const text of ['舟', '舟山']) {
        value?.set?.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    const result = picker.getByTestId('city-result');
    await expect(result).toHaveCount(1);
    await expect(result).toContainText('舟山');
    await expect(result).toContainText('海钓 · 群岛/船钓 · 黑鲷、鲈鱼、石斑鱼');
    // Typed character by character, the delayed search runs once, for the whole text.
    expect(queries.slice(before)).toEqual([
      expect.objectContaining({ location: '舟山', number: 10, range: 'cn' }),
    ]);

    await result.click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('添加城市');
    await expect(dialog).toContainText('确定将「舟山」加入列表并设为当前城市？');
    await expect(dialog).toContainText('浙江省 · 舟山');
    await page.screenshot({ path: testInfo.outputPath('picker-confirm.png') });
    await dialog.getByRole('button', { name: '添加', exact: true }).click();

    await expect(page.getByTestId('city-picker')).toHaveCount(0, { timeout: 10_000 });
    expect(await stored(page, 'current_fishing_city_id')).toBe('101211101');
    const saved = JSON.parse((await stored(page, 'saved_fishing_cities')) ?? '[]') as unknown[];
    expect(saved).toEqual([
      expect.objectContaining({
        geo: expect.objectContaining({ id: '101211101', name: '舟山' }),
        fishingType: 'sea',
        fishingMethod: '群岛/船钓',
      }),
    ]);

    // The home tab loads for the city handed back, and so does the next start.
    await expect(page.getByTestId('home-city-label')).toHaveText('舟山', { timeout: 20_000 });
    await page.reload();
    await expect(page.getByTestId('home-city-label')).toHaveText('舟山', { timeout: 20_000 });
  });

  test('a hot city fills the field and searches it once; clearing brings the hot cities back', async ({
    launch,
    page,
  }) => {
    const queries = cityQueries(page);
    await launch();
    await page.getByTestId('home-search').click();
    const picker = visiblePage(page);
    await expect(picker.getByTestId('city-picker')).toBeVisible();
    const before = queries.length;
    await picker.getByTestId('hot-city').filter({ hasText: '三亚' }).click();
    await expect(picker.getByPlaceholder('搜索城市名称')).toHaveValue('三亚');
    await expect(picker.getByTestId('city-result')).toContainText('热带海域/船钓');
    expect(queries.slice(before)).toEqual([expect.objectContaining({ location: '三亚', number: 1 })]);

    await picker.getByRole('button', { name: '清除' }).click();
    await expect(picker.getByTestId('hot-cities')).toBeVisible();

    await picker.getByPlaceholder('搜索城市名称').fill('火星城');
    await expect(picker.getByText('未找到相关城市，请换个关键词试试')).toBeVisible();

    await picker.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('city-picker')).toHaveCount(0);
    expect(await stored(page, 'saved_fishing_cities')).toBeNull();
  });
});

test.describe('with location denied', () => {
  test.use({ geolocation: HANGZHOU, permissions: [] });

  test('the default city is used and nothing hangs', async ({ launch, page }) => {
    await launch();
    await expect(page.getByTestId('home-city-label')).toHaveText('三亚', { timeout: 30_000 });
    await expect(page.getByTestId('permission-hint')).toHaveCount(0);
    await expect(page.getByTestId('home-score')).toHaveText(/^\d{1,3}$/, { timeout: 20_000 });
    // The refusal is remembered, so the next start does not ask again within 48 hours.
    const denials = JSON.parse((await stored(page, 'permission_denied_at')) ?? '{}') as Record<
      string,
      number
    >;
    expect(Object.keys(denials)).toEqual(['Permission.location']);
  });
});
