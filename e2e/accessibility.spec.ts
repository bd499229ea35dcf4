// An accessibility scan of each of the five tabs once its content has loaded: the WCAG 2.1 A and AA
// rules of axe-core, over the app and the frames it shows (the spot map's page among them).
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test, XIAMEN } from './fixtures/index.ts';

test.use({ position: XIAMEN });

type TabKey = 'home' | 'map' | 'records' | 'tools' | 'mine';

/** What shows once each tab has loaded, so the scan sees the tab as the user does. */
const LOADED: Record<TabKey, (tab: Locator) => Promise<void>> = {
  home: async (tab) => {
    await expect(tab.getByTestId('home-score')).toHaveText(/^\d{1,3}$/, { timeout: 20_000 });
    await expect(tab.getByTestId('home-risk-text')).not.toHaveText('加载中...');
  },
  map: async (tab) => {
    const map = tab.getByTestId('spot-map-page');
    await expect(map).toHaveAttribute('data-map-ready', 'true', { timeout: 20_000 });
    await expect(map.getByTestId('spot-card').first()).toBeVisible({ timeout: 20_000 });
  },
  records: async (tab) => {
    await expect(tab.getByTestId('records-empty')).toContainText('暂无记录', { timeout: 20_000 });
  },
  tools: async (tab) => {
    await expect(tab.getByTestId('tool-entry')).toHaveCount(9);
  },
  mine: async (tab) => {
    await expect(tab.getByTestId('profile-row').first()).toBeVisible();
  },
};

async function scan(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The app is a phone app in a web view: like native apps it keeps the page from zooming (its
    // own text follows the system font size instead), so the viewport rule is left out on purpose.
    .disableRules(['meta-viewport'])
    .analyze();
  // Rule, then each offending element, so a failure names what to mend.
  return result.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => n.target.join(' ')),
  }));
}

for (const key of Object.keys(LOADED) as TabKey[]) {
  test(`the ${key} tab passes the WCAG 2.1 A and AA scan`, async ({ launch, page }) => {
    await launch();
    await page.getByTestId(`tab-${key}`).click();
    const tab = page.getByTestId(`tab-page-${key}`);
    await expect(tab).toHaveAttribute('data-current', 'true');
    await LOADED[key](tab);
    expect(await scan(page)).toEqual([]);
  });
}
