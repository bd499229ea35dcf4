/*
 * Mounts the account dialogs in a real browser page and drives them by clicks, typed text and the
 * Escape key. Server calls, data wiping and navigation are replaced by mocks handed in as props or
 * arguments, several of them held open by a promise the test settles itself, so that in-between
 * states can be observed. Rendering follows a click with a delay, so the tests poll with
 * vi.waitFor before they read the page or press the next button. mountDialog() and the show
 * functions return promises that settle on closing, which the tests await as proof that a dialog
 * has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { installNavigatorRouter } from '../ui/navigation.ts';
import { createMemoryPrefs } from '../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../core/storage/prefs.ts';
import { DeveloperLoginDialog, useDeveloperMode } from './developer/DeveloperLoginDialog.tsx';
import { openCustomerService } from './login/loginRoute.ts';
import { AccountDeletionDialog } from './logout/AccountDeletionDialog.tsx';
import { showPolicyRevocateDialog } from './revocation/PolicyRevocateDialog.tsx';
import { mountDialog } from './ui/AccountDialog.tsx';
import { nextAlertPresented } from '../test/overlays.ts';

// As the root view does: Ionic in its Material mode with its core styles.
initialize({ mode: 'md' });

// Empties the page even when a dialog is still open, as the back-action case leaves one whose
// deletion never settles. Otherwise q() and button() could find its elements in the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

const q = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * Matches the whole label, so a button whose text changes is no longer found under the old one.
 * With no match the result is undefined and a click through ?. does nothing, which is why tests
 * wait for a button first.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === label);

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the ! marks rely on.
 */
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
    // Reads the variable at call time, so the second attempt gets the new promise assigned further
    // down and not the rejected one.
    const remove = vi.fn(() => pending.promise);
    const closed = mountDialog<void>((close) => (
      <AccountDeletionDialog onClose={() => close()} remove={remove} />
    ));
    await vi.waitFor(() => expect(q('account-deletion-dialog')).not.toBeNull());
    expect(q('account-deletion-dialog')?.textContent).toContain('3.提交成功后，账号会立即注销，请谨慎操作。');

    button('确认注销')?.click();
    await vi.waitFor(() => expect(button('注销中...')).toBeDefined());
    // The second tap goes to the renamed button; the call count below shows that it started no
    // second deletion.
    button('注销中...')?.click();
    expect(button('我再想想')?.disabled).toBe(true);
    expect(remove).toHaveBeenCalledOnce();

    // The failure must bring back the first label in an enabled state with the dialog still open,
    // or the user could not try again.
    pending.reject(new Error('offline'));
    await vi.waitFor(() => expect(button('确认注销')?.disabled).toBe(false));
    expect(q('account-deletion-dialog')).not.toBeNull();

    pending = deferred();
    button('确认注销')?.click();
    // A promise keeps its result, so it does not matter whether the dialog is already waiting on
    // it.
    pending.resolve();
    await closed;
    expect(q('account-deletion-dialog')).toBeNull();
  });
});

describe('revocation dialog', () => {
  // "确定" only leads to the second step, and "同意并退出" is the button that clears. Cancelling between
  // the two must leave revokeAll uncalled.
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

  it('the back action closes it without clearing anything; while deleting, the deletion dialog stays', async () => {
    const revokeAll = vi.fn(async () => {});
    const done = showPolicyRevocateDialog({
      revokeAll,
      revokePrivacy: vi.fn(),
      toStartPage: vi.fn(),
      log: vi.fn(),
    });
    await vi.waitFor(() => expect(q('policy-revocate-dialog')).not.toBeNull());
    // Escape stands for the back action here. If it did not close the dialog, the await below
    // would hang until the test times out.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await done;
    expect(revokeAll).not.toHaveBeenCalled();

    // This remove never settles, which keeps the dialog in its deleting state, where Escape must
    // not reach onClose.
    const closed = vi.fn();
    void mountDialog<void>((close) => (
      <AccountDeletionDialog
        onClose={() => {
          closed();
          close();
        }}
        remove={() => new Promise(() => {})}
      />
    ));
    await vi.waitFor(() => expect(button('确认注销')).toBeDefined());
    button('确认注销')?.click();
    await vi.waitFor(() => expect(button('注销中...')).toBeDefined());
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(closed).not.toHaveBeenCalled();
    expect(q('account-deletion-dialog')).not.toBeNull();
  });

  it('"同意并退出" clears under the overlay, tells the native side and goes to the start page', async () => {
    // Holds revokeAll open so that the overlay stays up long enough to be checked.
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
    // The overlay has replaced the dialog while the wipe is still running, so there is no button
    // left to press twice.
    expect(q('policy-revocate-dialog')).toBeNull();
    wipe.resolve();
    await done;
    // The start page comes last, after the wipe and the native call. Each name is pushed when its
    // function starts, and 'revokeAll' was already there before wipe was resolved.
    expect(order).toEqual(['revokeAll', 'revokePrivacy', 'toStartPage']);
    expect(q('privacy-clearing-overlay')).toBeNull();
  });
});

describe('developer login dialog', () => {
  // fill() replaces a field's text, so a later value does not add to an earlier one, and it raises
  // the input events React listens for.
  const type = (input: HTMLInputElement, text: string) => userEvent.fill(input, text);

  it('trims both fields, refuses an empty one and stays open after a failed login', async () => {
    // Rejects by default; a single success is queued further down for the last attempt.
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

    // Three blanks trim to an empty id, so the click must stop before login.
    await type(id, '   ');
    button('登录')?.click();
    expect(login).not.toHaveBeenCalled();

    await type(id, ' 10001 ');
    await type(token, '  tok-1  ');
    button('登录')?.click();
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith('10001', 'tok-1'));
    // The button being enabled again shows that the failed attempt is over; only then does
    // checking that the dialog was not closed mean something.
    await vi.waitFor(() => expect(button('登录')?.disabled).toBe(false));
    expect(closed).not.toHaveBeenCalled();

    // Applies to the next call only. The cast is needed because a function that just rejects gives
    // the mock a result type of never.
    login.mockResolvedValueOnce({ userId: '10001' } as never);
    button('登录')?.click();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(true));
    expect(q('developer-login-dialog')).toBeNull();
  });
});

describe('developer mode on the about page', () => {
  // Puts the hook's results on plain controls: one button counts taps, the other asks for the
  // developer login, and the span shows the flag.
  function AboutStandIn() {
    const { developerMode, registerDeveloperTap, openDeveloperLogin } = useDeveloperMode();
    return (
      <div>
        <button type="button" onClick={registerDeveloperTap}>
          版本
        </button>
        <button type="button" onClick={openDeveloperLogin}>
          图标
        </button>
        <span data-testid="mode">{developerMode ? 'on' : 'off'}</span>
      </div>
    );
  }

  it('the eighth tap turns it on and remembers it; only then does the icon open the developer login', async () => {
    const prefs = createMemoryPrefs();
    // Done before the first render, so the component starts with empty preferences and the mode
    // off.
    setPrefsForTests(prefs);
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    root.render(<AboutStandIn />);
    await vi.waitFor(() => expect(button('版本')).toBeDefined());

    // Pressed while the mode is off, so the check after the seven taps also proves that this click
    // opened nothing.
    button('图标')?.click();
    for (let i = 0; i < 7; i++) button('版本')?.click();
    expect(q('mode')?.textContent).toBe('off');
    expect(q('developer-login-dialog')).toBeNull();

    button('版本')?.click();
    await vi.waitFor(() => expect(q('mode')?.textContent).toBe('on'));
    // The callback is async because reading the preference is; waitFor retries until its promise
    // fulfils.
    await vi.waitFor(async () => expect(await prefs.getBool('developer_mode_enabled')).toBe(true));
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.message).toBe('已进入开发者模式'),
    );

    button('图标')?.click();
    await vi.waitFor(() => expect(q('developer-login-dialog')).not.toBeNull());
    button('取消')?.click();
    await vi.waitFor(() => expect(q('developer-login-dialog')).toBeNull());
    // This root was made by hand, and emptying the body in afterEach would not unmount it.
    root.unmount();
    setPrefsForTests(undefined);
  });
});

describe('customer-service entry', () => {
  it('asks a signed-out user to sign in and opens the login page on "去登录"', async () => {
    const pushed: string[] = [];
    // Records pushed paths in place of real navigation, so the move to the login page shows up as
    // '/login' in the list.
    installNavigatorRouter({
      push: (path) => pushed.push(path),
      goBack: () => {},
      navigateRoot: () => {},
      routeInfo: { pathname: '/tabs' },
    });
    const openChat = vi.fn();
    // Has to be requested before openCustomerService() puts up the alert, and is awaited before
    // the click, so that the button is pressed only once the alert has been presented.
    const entered = nextAlertPresented();
    const done = openCustomerService({ openChat, isShown: () => true });
    let alert: HTMLElement | null = null;
    await vi.waitFor(() => {
      alert = document.querySelector('ion-alert button.app-dialog-confirm');
      expect(alert).not.toBeNull();
    });
    expect(document.querySelector('ion-alert')?.textContent).toContain('请先登录后再联系客服');
    await entered;
    // The assignment happens inside a callback, so TypeScript still takes the variable for null
    // here; the cast restores its declared type.
    (alert as HTMLElement | null)?.click();
    await done;
    await vi.waitFor(() => expect(pushed).toEqual(['/login']));
    expect(openChat).not.toHaveBeenCalled();
    // The router is shared module state and would otherwise keep recording into this test's list.
    installNavigatorRouter(undefined);
  });
});
