/*
 * Mounts the records tab over a test store and checks the figures, cards and rows it draws. Tests
 * that need records insert them first and then call open, which mounts the page and waits until
 * its loading mark is gone. Assertions then read elements by test id, and some tests click a
 * control or change the store afterwards. The environment and the mounted page sit in two shared
 * variables that the hooks set up and clear around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aRecord, click, recordsEnv, showPage, until, type RecordsEnv, type Shown } from './pageTestKit.tsx';
import { notifyRecordsChanged } from './recordsChanged.ts';
import { RecordsTabPage } from './RecordsTabPage.tsx';

let env: RecordsEnv;
let shown: Shown | undefined;

beforeEach(async () => {
  env = await recordsEnv('records-tab-tests');
});
afterEach(async () => {
  // The page goes first and the store last, so the page is no longer mounted when its store
  // closes. The optional call covers a test that failed before the page was mounted.
  await shown?.unmount();
  shown = undefined;
  // Toasts and bottom sheets are searched for in the whole document, so one left open cannot be
  // found by the next test.
  document.querySelectorAll('ion-toast, [data-owner="bottom-sheet"]').forEach((e) => e.remove());
  await env.close();
});

const open = async () => {
  shown = await showPage(<RecordsTabPage />, '/tabs');
  // A load that fails also ends this wait, because the failure view replaces the spinner; the
  // assertions that follow then report it. An unset page gives undefined, not null, and keeps
  // waiting.
  await until(() => shown?.byTestId('records-loading') === null, 'the records to load');
  return shown;
};
const text = (page: Shown, id: string) => page.byTestId(id)?.textContent;

describe('RecordsTabPage', () => {
  it('shows the empty diary with zero figures and only the donut track', async () => {
    const page = await open();
    expect(text(page, 'records-overview-title')).toBe('本月鱼获总览');
    expect(text(page, 'records-overview-count')).toBe('0');
    expect(text(page, 'records-overview-weight')).toBe('0');
    expect(text(page, 'records-overview-percent')).toBe('0%');
    // With no catches the share is zero of zero, which has to come out as 0% and draw no arc.
    expect(page.byTestId('record-donut-arc')).toBeNull();
    expect(page.byTestId('records-empty')?.textContent).toContain('暂无记录');
    expect(page.byTestId('records-species')).toBeNull();
    expect(page.byTestId('records-spots')).toBeNull();
  });

  it.each([
    ['a short name', '鲈鱼'],
    ['a name on two lines', '黄鳍鲷、黑鲷、石斑、海鲈、真鲷'],
  ])('a species card with %s keeps its weight line inside its border', async (_, species) => {
    await env.store.insertRecord(aRecord({ species, weight: 2 }));
    const page = await open();
    const card = page.byTestId('records-species-card')!.getBoundingClientRect();
    const weight = page.byTestId('records-species-weight')!.getBoundingClientRect();
    // The card has 10px padding and a 1px border, so a weight line that fits ends about 11px above
    // the card's bottom edge. Asking for 8 leaves a little room for rounding and still catches a
    // spill.
    expect(weight.bottom).toBeLessThanOrEqual(card.bottom - 8);
    expect(page.byTestId('records-species')!.getBoundingClientRect().height).toBeGreaterThanOrEqual(96);
  });

  it('sums up the period, switches periods without a reload, and marks frequent spots', async () => {
    const now = new Date();
    const thisMonth = (day: number) => new Date(now.getFullYear(), now.getMonth(), day, 8);
    // Three of the four catches fall in this month, hence 75%. The weights 1.5, 10 and 1 add up to
    // 12.5, and the leading blank in the second name must not split that species: 1.5 + 10 gives
    // 11.5kg.
    for (const r of [
      aRecord({ species: '鲈鱼', weight: 1.5, spotName: '东堤', createdAt: thisMonth(1) }),
      aRecord({ species: ' 鲈鱼', weight: 10, spotName: '西湾', createdAt: thisMonth(1) }),
      aRecord({ species: '黑鲷', weight: 1, spotName: '南岛', pressure: 1012, createdAt: thisMonth(1) }),
      aRecord({ species: '黑鲷', spotName: '东堤', createdAt: new Date(now.getFullYear() - 2, 0, 1) }),
      aRecord({
        recordType: 'spot',
        spotName: '北港',
        suitability: 4,
        createdAt: new Date(now.getTime() - 90_000),
      }),
      aRecord({ recordType: 'spot', spotName: '北港', createdAt: new Date(now.getTime() - 30 * 86_400_000) }),
    ])
      await env.store.insertRecord(r);
    const page = await open();
    expect(text(page, 'records-overview-count')).toBe('3');
    expect(text(page, 'records-overview-weight')).toBe('12.5');
    expect(text(page, 'records-overview-percent')).toBe('75%');
    expect(page.byTestId('record-donut-arc')).not.toBeNull();
    expect(page.allByTestId('records-species-card').map((c) => c.textContent)).toEqual([
      '鲈鱼2尾11.5kg',
      '黑鲷1尾1kg',
    ]);
    expect(page.allByTestId('records-catch-row')).toHaveLength(3);
    // Sorted, because the three catches share one creation time and their order is not what is
    // tested. 东堤 counts as frequent through its catch of two years ago, although that catch has no
    // row this month.
    expect(
      page
        .allByTestId('records-catch-chip')
        .map((c) => c.textContent)
        .sort(),
    ).toEqual(['常去钓点', '新的钓点', '新的钓点']);
    // One kilogram is two jin, so the 1.5kg catch reads 3.0斤.
    expect(page.allByTestId('records-catch-jin').map((c) => c.textContent)).toContain('3.0斤');
    expect(page.allByTestId('records-spot-badge').map((b) => b.textContent)).toEqual(['常去', '常去']);
    // The visit 90 seconds ago is the first card, and its age is rounded down to one minute.
    expect(page.allByTestId('records-spot-time')[0]?.textContent).toBe('最近 1分钟前');
    // The blanks of the texts show as drawn, not folded into one (innerText follows the rendering).
    expect(page.allByTestId('records-catch-time')[0]?.innerText).toMatch(/^\d{1,2}月\d{1,2}日 {2}\d\d:\d\d$/);
    expect(page.allByTestId('records-catch-info').map((l) => l.innerText)).toContain('晴，25℃  ·  1012hPa');

    await click(page.byTestId('records-period-all'));
    expect(text(page, 'records-overview-title')).toBe('全部时间鱼获总览');
    expect(text(page, 'records-overview-count')).toBe('4');
    expect(text(page, 'records-overview-percent')).toBe('100%');
    // Switching the period works on the records already loaded, so the spinner must not come back.
    expect(page.byTestId('records-loading')).toBeNull();
  });

  it('asks for the record kind and closes the chooser once one is picked', async () => {
    const page = await open();
    await click(page.byTestId('records-new'));
    await until(() => document.querySelector('[data-testid="record-kind-spot"]') !== null, 'the chooser');
    expect(document.querySelector('[data-testid="record-kind-chooser"]')?.textContent).toBe('记鱼获记钓点');
    await click(document.querySelector('[data-testid="record-kind-spot"]'));
    // The camera opens through the app's navigator, which this harness does not install.
    await until(
      () => document.querySelector('[data-testid="record-kind-chooser"]') === null,
      'the chooser to close',
    );
  });

  it('loads again when a record is deleted on another page', async () => {
    const id = await env.store.insertRecord(aRecord({ species: '鲈鱼' }));
    const page = await open();
    expect(page.allByTestId('records-catch-row')).toHaveLength(1);
    await env.store.deleteRecord(id);
    // The notice follows the finished delete, so the reload it starts no longer finds the record.
    notifyRecordsChanged();
    await until(() => page.byTestId('records-empty') !== null, 'the empty diary');
  });
});
