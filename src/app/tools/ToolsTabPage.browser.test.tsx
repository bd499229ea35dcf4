/*
 * Mounts the tools tab in a browser and checks its header texts, the order of its nine entries and
 * the paths two of them open. A stub router records pushed paths instead of navigating. Teardown
 * unmounts the page and removes that router, so neither reaches a later test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click, showPage, type Shown } from '../../records/pages/pageTestKit.tsx';
import { installNavigatorRouter, type RouterLike } from '../../ui/navigation.ts';
import { ToolsTabPage } from './ToolsTabPage.tsx';

let shown: Shown | undefined;
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
  installNavigatorRouter(undefined);
});

describe('tools tab page', () => {
  it('shows the header and the nine entries, and an entry opens its page', async () => {
    const pushed: string[] = [];
    const router: RouterLike = {
      push: (p) => void pushed.push(p),
      goBack: () => undefined,
      navigateRoot: () => undefined,
      routeInfo: { pathname: '/tabs' },
    };
    shown = await showPage(<ToolsTabPage />, '/tabs');
    installNavigatorRouter(router);
    const page = shown.byTestId('tools-tab-page');
    expect(page?.textContent).toContain('钓趣通行');
    expect(page?.textContent).toContain('专业工具，助你爆护');
    const entries = shown.allByTestId('tool-entry');
    expect(entries.map((e) => e.textContent)).toEqual([
      '潮汐分析潮汐涨落与黄金窗口',
      '港口信息全国港口潮汐与海况',
      '海洋预报逐小时海温·海浪·海风',
      '鱼类百科鱼种习性与垂钓技巧',
      '饵料技巧饵料搭配与开饵心得',
      '指南针',
      '渔具技巧',
      '坑塘钓鱼',
      '四季钓鱼',
    ]);
    // Index 5 is the first small entry, after the five large ones, and index 1 the second large
    // one; the expected paths follow the click order.
    await click(entries[5] ?? null);
    await click(entries[1] ?? null);
    expect(pushed).toEqual(['/tools/compass', '/tide/ports']);
  });
});
