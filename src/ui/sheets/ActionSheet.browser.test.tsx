/*
 * Drives the sheets in a real browser document, because the checks read measured boxes and
 * computed styles. A test opens a sheet through a promise-returning helper, calls settle so that
 * it is drawn, and acts on elements found by test id. The outcome is then read from the promise,
 * from the DOM or from both. Sheets hang on the document body and not in a container of the test,
 * so one must be gone before the next is queried.
 */
import { act } from 'react';
import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import { afterEach, describe, expect, it } from 'vitest';
import { chooseActionSheet, confirmActionSheet, showActionSheet } from './index.ts';

// As the root view does, with animations off so a closed sheet leaves at once.
initialize({ mode: 'md', animated: false });

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/**
 * The sheet slides in from an animation frame callback, and a closed one is unmounted by a zero
 * timeout. Two frames leave room for both, and act flushes the React updates they cause.
 */
async function settle() {
  await act(async () => {
    await frame();
    await frame();
  });
}
/**
 * Gives the first match in the whole document, or null, which the tests use to assert absence.
 */
const q = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * The cast hides a null from the type checker only; a missing element still fails the test with a
 * TypeError here.
 */
const click = (el: Element | null) => act(() => (el as HTMLElement).click());

afterEach(async () => {
  // A sheet a failed test left open must not cover the next one.
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  await settle();
});

describe('showActionSheet', () => {
  it('a title-only sheet shows the handle and the title and no button row; the backdrop closes it without a result', async () => {
    // Closing without a result yields undefined, so a distinct starting value is needed to tell
    // that from a sheet still open.
    let answer: unknown = 'pending';
    void showActionSheet(() => ({ title: '只有标题' })).then((v) => (answer = v));
    await settle();
    expect(q('action-sheet-title')?.textContent).toBe('只有标题');
    expect(q('action-sheet-handle')?.getBoundingClientRect()).toMatchObject({ width: 40, height: 4 });
    expect(q('action-sheet-message')).toBeNull();
    expect(q('action-sheet-rows')).toBeNull();
    expect(q('action-sheet-options')).toBeNull();
    click(q('sheet-backdrop'));
    await settle();
    expect(answer).toBeUndefined();
    expect(q('action-sheet')).toBeNull();
  });

  it('two options each take half the width minus 6; the highlighted one closes with true', async () => {
    const answer = confirmActionSheet({
      title: '将跳转三方导航软件打开',
      message: '本功能将获取所有已安装程序的包信息，判断是否安装地图导航软件，请知悉',
      cancelLabel: '取消',
      confirmLabel: '前往',
    });
    await settle();
    const buttons = [...(q('action-sheet-options')?.querySelectorAll('button') ?? [])];
    const row = q('action-sheet-options')!.getBoundingClientRect().width;
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '前往']);
    for (const b of buttons) {
      // Two buttons share the row less one 12-pixel gap: (row - 12) / 2 = row / 2 - 6.
      expect(b.getBoundingClientRect().width).toBeCloseTo(row / 2 - 6, 0);
      expect(b.getBoundingClientRect().height).toBe(44);
    }
    expect(buttons.map((b) => b.dataset.highlighted)).toEqual(['false', 'true']);
    // The gap above the buttons is 24 when a message is shown.
    const message = q('action-sheet-message')!.getBoundingClientRect();
    expect(q('action-sheet-options')!.getBoundingClientRect().top - message.bottom).toBeCloseTo(24, 0);
    click(buttons[1]!);
    await expect(answer).resolves.toBe(true);
  });

  it('the choice sheet has one row per item in order; a row closes with its value, cancel with none, Escape too', async () => {
    const items = [
      { label: '高德地图', value: 'amap' },
      { label: '百度地图', value: 'baidu' },
    ];
    const first = chooseActionSheet('选择导航应用', items, '取消');
    await settle();
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="action-sheet-row"]')];
    expect(rows.map((r) => r.textContent)).toEqual(['高德地图', '百度地图']);
    click(rows[1]!);
    await expect(first).resolves.toBe('baidu');
    // Lets the first sheet leave the DOM; otherwise q could find its cancel button instead of the
    // second sheet's.
    await settle();

    const second = chooseActionSheet('选择导航应用', items, '取消');
    await settle();
    click(q('action-sheet-options')!.querySelector('button'));
    await expect(second).resolves.toBeUndefined();
    await settle();

    const third = chooseActionSheet('选择导航应用', items, '取消');
    await settle();
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    await expect(third).resolves.toBeUndefined();
  });

  it('the bottom padding grows by the safe-area inset', async () => {
    // The panel's padding prefers this property to env(), so the inset can be set by hand: 34 + 16
    // = 50.
    document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px');
    try {
      void showActionSheet(() => ({ title: '手势条' }));
      await settle();
      expect(getComputedStyle(q('action-sheet')!).paddingBottom).toBe('50px');
    } finally {
      // The property sits on the root element and would enlarge the padding of sheets in later
      // tests.
      document.documentElement.style.removeProperty('--ion-safe-area-bottom');
    }
  });

  it('a pull down on the handle closes the sheet without a result; a short slow pull lets it spring back', async () => {
    let answer: unknown = 'pending';
    void showActionSheet(() => ({ title: '下拉关闭' })).then((v) => (answer = v));
    await settle();
    const handle = q('action-sheet-handle')!;
    const pull = (type: string, y: number, timeStamp?: number) =>
      act(() => {
        // The swipe handlers are on an ancestor of the handle and ignore non-primary pointers,
        // hence bubbles and isPrimary.
        const ev = new PointerEvent(type, {
          bubbles: true,
          clientX: 100,
          clientY: y,
          isPrimary: true,
          pointerId: 7,
        });
        // An own property shadows the read-only timeStamp. Events dispatched back to back would
        // otherwise be almost simultaneous, and even the short pull would count as fast.
        if (timeStamp !== undefined) Object.defineProperty(ev, 'timeStamp', { value: timeStamp });
        handle.dispatchEvent(ev);
      });
    // 15 pixels over a whole second: neither far nor fast.
    pull('pointerdown', 500, 1000);
    // 15 pixels pass the 10-pixel start threshold, so a drag really begins; its speed of 15 / 1000
    // = 0.015 stays far below 0.7.
    pull('pointermove', 515, 1500);
    pull('pointerup', 515, 2000);
    await settle();
    expect(answer).toBe('pending');
    expect(q('action-sheet')).not.toBeNull();
    pull('pointerdown', 500, 3000);
    pull('pointermove', 540, 3100);
    pull('pointermove', 900, 3200);
    // 400 pixels in 300 ms is about 1.33 pixels per millisecond, above the 0.7 limit.
    pull('pointerup', 900, 3300);
    await settle();
    expect(answer).toBeUndefined();
    expect(q('action-sheet')).toBeNull();
  });
});
