import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { centerToast, preloadToast, showSnackBar, showToast } from './showToast.ts';

async function shownToast(): Promise<HTMLIonToastElement> {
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

// Runs first: the toolkit's toast has not loaded yet in this file.
describe('before the toast code has loaded', () => {
  it('shows the message at once as a plain toast of the same look, which goes after its time', async () => {
    await showToast('刷新失败，请检查网络后重试', { durationMs: 300 });
    const plain = document.querySelector<HTMLElement>('.app-toast-plain');
    expect(plain?.textContent).toBe('刷新失败，请检查网络后重试');
    expect(plain?.getAttribute('role')).toBe('status');
    expect(getComputedStyle(plain!).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(plain!).color).toBe('rgb(255, 255, 255)');
    await expect.poll(() => document.querySelector('.app-toast-plain')).toBeNull();
  });
});

describe('toasts', () => {
  beforeAll(() => preloadToast());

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
    for (const el of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await el.dismiss();
    await showSnackBar('已收藏');
    const snack = await shownToast();
    expect(snack.duration).toBe(4000);
    expect(snack.classList.contains('app-snack-bar')).toBe(true);
  });
});
