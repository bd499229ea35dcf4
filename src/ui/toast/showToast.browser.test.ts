/*
 * Calls the toast functions without mocking Ionic and reads message, duration, position and
 * colours back from the `ion-toast` in the page. `shownToast` finds that element, and the hook
 * after each test dismisses what is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { centerToast, showSnackBar, showToast } from './showToast.ts';

async function shownToast(): Promise<HTMLIonToastElement> {
  // Polls up to 100 times, 20 ms apart, so a toast has about 2 s to appear.
  for (let i = 0; i < 100; i++) {
    const el = document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');
    if (el) return el;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no toast shown');
}

afterEach(async () => {
  for (const el of document.querySelectorAll<HTMLIonToastElement>('ion-toast'))
    await el.dismiss().catch(() => {});
});

describe('toasts', () => {
  it('shows the app toast short, at the bottom, black with white text', async () => {
    await showToast('再按一次退出应用');
    const el = await shownToast();
    expect(el.message).toBe('再按一次退出应用');
    expect(el.duration).toBe(2000);
    expect(el.position).toBe('bottom');
    const style = getComputedStyle(el);
    expect(style.getPropertyValue('--background').trim()).toBe('#000000');
    expect(style.getPropertyValue('--color').trim()).toBe('#ffffff');
  });

  it('shows the centred toast in the middle and the snack bar for 4 s', async () => {
    await centerToast('提交成功');
    expect((await shownToast()).position).toBe('middle');
    // `shownToast` returns the first match in document order, so the centred toast must go before
    // the snack bar is looked up.
    for (const el of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await el.dismiss();
    await showSnackBar('已收藏');
    const snack = await shownToast();
    expect(snack.duration).toBe(4000);
    expect(snack.classList.contains('app-snack-bar')).toBe(true);
  });
});
