// The toast while its code cannot be fetched (no network): the message still shows.
import { describe, expect, it, vi } from 'vitest';
import { showSnackBar, showToast } from './showToast.ts';

// Stands in for a chunk that cannot be fetched: the toast's code never becomes usable.
vi.mock('@ionic/core/components/ion-toast.js', () => ({
  defineCustomElement: () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
}));

const plain = () => [...document.querySelectorAll<HTMLElement>('.app-toast-plain')];

describe('without the toast code', () => {
  it('shows the message as a plain toast of the same look, which goes after its time', async () => {
    await showToast('刷新失败，请检查网络后重试', { durationMs: 300 });
    const [toast] = plain();
    expect(toast?.textContent).toBe('刷新失败，请检查网络后重试');
    expect(toast?.getAttribute('role')).toBe('status');
    expect(getComputedStyle(toast!).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(toast!).color).toBe('rgb(255, 255, 255)');
    await expect.poll(plain).toHaveLength(0);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('shows the snack bar the same way, and each message once', async () => {
    await showSnackBar('已收藏');
    await showToast('加载失败，请检查网络后重试');
    expect(plain().map((t) => t.textContent)).toEqual(['已收藏', '加载失败，请检查网络后重试']);
    expect(getComputedStyle(plain()[0]!).backgroundColor).toBe('rgb(50, 50, 50)');
  });
});
