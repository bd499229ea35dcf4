import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DeveloperLoginDialog } from './developer/DeveloperLoginDialog.tsx';
import { AccountDeletionDialog } from './logout/AccountDeletionDialog.tsx';
import { showPolicyRevocateDialog } from './revocation/PolicyRevocateDialog.tsx';
import { mountDialog } from './ui/AccountDialog.tsx';

afterEach(() => {
  document.body.innerHTML = '';
});

const q = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === label);

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('account deletion dialog', () => {
  it('reads "注销中..." while deleting, ignores a second tap and holds "我再想想"; a failure lets it try again', async () => {
    let pending = deferred();
    const remove = vi.fn(() => pending.promise);
    const closed = mountDialog<void>((close) => (
      <AccountDeletionDialog onClose={() => close()} remove={remove} />
    ));
    await vi.waitFor(() => expect(q('account-deletion-dialog')).not.toBeNull());
    expect(q('account-deletion-dialog')?.textContent).toContain('3.提交成功后，账号会立即注销，请谨慎操作。');

    button('确认注销')?.click();
    await vi.waitFor(() => expect(button('注销中...')).toBeDefined());
    button('注销中...')?.click();
    expect(button('我再想想')?.disabled).toBe(true);
    expect(remove).toHaveBeenCalledOnce();

    pending.reject(new Error('offline'));
    await vi.waitFor(() => expect(button('确认注销')?.disabled).toBe(false));
    expect(q('account-deletion-dialog')).not.toBeNull();

    pending = deferred();
    button('确认注销')?.click();
    pending.resolve();
    await closed;
    expect(q('account-deletion-dialog')).toBeNull();
  });
});

describe('revocation dialog', () => {
  it('"取消" in the second step closes it without clearing anything', async () => {
    const revokeAll = vi.fn(async () => {});
    const done = showPolicyRevocateDialog({
      revokeAll,
      revokePrivacy: vi.fn(),
      toStartPage: vi.fn(),
      log: vi.fn(),
    });
    await vi.waitFor(() => expect(button('确定')).toBeDefined());
    expect(q('policy-revocate-dialog')?.textContent).toContain('是否确定撤回同意？');
    button('确定')?.click();
    await vi.waitFor(() => expect(button('同意并退出')).toBeDefined());
    expect(q('policy-revocate-dialog')?.textContent).toContain('您将无法使用该应用');
    button('取消')?.click();
    await done;
    expect(q('policy-revocate-dialog')).toBeNull();
    expect(revokeAll).not.toHaveBeenCalled();
  });

  it('"同意并退出" clears under the overlay, tells the native side and goes to the start page', async () => {
    const wipe = deferred();
    const order: string[] = [];
    const deps = {
      revokeAll: vi.fn(async () => {
        order.push('revokeAll');
        await wipe.promise;
      }),
      revokePrivacy: vi.fn(async () => void order.push('revokePrivacy')),
      toStartPage: vi.fn(() => void order.push('toStartPage')),
      log: vi.fn(),
    };
    const done = showPolicyRevocateDialog(deps);
    await vi.waitFor(() => expect(button('确定')).toBeDefined());
    button('确定')?.click();
    await vi.waitFor(() => expect(button('同意并退出')).toBeDefined());
    button('同意并退出')?.click();
    await vi.waitFor(() =>
      expect(q('privacy-clearing-overlay')?.textContent).toContain('数据清除中，请稍后...'),
    );
    expect(q('policy-revocate-dialog')).toBeNull();
    wipe.resolve();
    await done;
    expect(order).toEqual(['revokeAll', 'revokePrivacy', 'toStartPage']);
    expect(q('privacy-clearing-overlay')).toBeNull();
  });
});

describe('developer login dialog', () => {
  const type = (input: HTMLInputElement, text: string) => userEvent.fill(input, text);

  it('trims both fields, refuses an empty one and stays open after a failed login', async () => {
    const login = vi.fn(async () => Promise.reject(new Error('用户信息校验失败')));
    const closed = vi.fn();
    void mountDialog<boolean>((close) => (
      <DeveloperLoginDialog
        login={login}
        onClose={(ok) => {
          closed(ok);
          close(ok);
        }}
      />
    ));
    await vi.waitFor(() => expect(q('developer-login-dialog')).not.toBeNull());
    const [id, token] = [...document.querySelectorAll<HTMLInputElement>('input')];
    if (!id || !token) throw new Error('fields missing');

    await type(id, '   ');
    button('登录')?.click();
    expect(login).not.toHaveBeenCalled();

    await type(id, ' 10001 ');
    await type(token, '  tok-1  ');
    button('登录')?.click();
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith('10001', 'tok-1'));
    await vi.waitFor(() => expect(button('登录')?.disabled).toBe(false));
    expect(closed).not.toHaveBeenCalled();

    login.mockResolvedValueOnce({ userId: '10001' } as never);
    button('登录')?.click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(true));
    expect(q('developer-login-dialog')).toBeNull();
  });
});
