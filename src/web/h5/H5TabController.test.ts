/*
 * Exercises the H5 tab controller without a browser, from the sign-in that starts the load to
 * navigation decisions, downloads and the system back. A harness supplies in-memory services and a
 * recording web view, so a test drives the controller through its methods and then reads the logs,
 * toasts, page calls and loads it caused. Timers and frame callbacks are only queued and run when
 * a test runs them. The controller must be started before it reacts to users, and the web view
 * attached before page calls or loads can reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppUser } from '../../account/appUser.ts';
import {
  H5TabController,
  NavigationAction,
  type H5TabServices,
  type H5WebViewOps,
} from './H5TabController.ts';
import type { PageCall } from './h5Rules.ts';

const HOME = 'https://h5.example.com/h5/index.html';
const CASHIER = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1';

/**
 * Builds a controller on fakes that share this closure. By default nobody is signed in, launching
 * an app is refused and the Referer override is empty, in which case the Referer comes from the
 * home address.
 */
function harness(opts: { user?: AppUser; referer?: string; launch?: () => Promise<boolean> } = {}) {
  let user = opts.user;
  const userListeners = new Set<(u: AppUser | undefined) => void>();
  const logs: string[] = [];
  const toasts: string[] = [];
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const frames: (() => void)[] = [];
  const download = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
  const openExternally = vi.fn();
  const services: H5TabServices = {
    log: (l) => logs.push(l),
    toast: (t) => toasts.push(t),
    currentUser: () => user,
    onUserChanged: (l) => {
      userListeners.add(l);
      return () => userListeners.delete(l);
    },
    buildIdentity: () => ({ packageName: 'com.fish.app', channel: 'web' }),
    launchApp: opts.launch ?? (() => Promise.resolve(false)),
    canOpenExternally: (u) => u.startsWith('tel:'),
    openExternally,
    download,
    // Cancelling only sets a flag and leaves the entry in the list, so a test can check both the
    // delay and whether the timer was called off.
    schedule: (run, ms) => {
      const t = { run, ms, cancelled: false };
      timers.push(t);
      return () => {
        t.cancelled = true;
      };
    },
    afterNextFrame: (run) => frames.push(run),
  };
  const calls: PageCall[] = [];
  const loads: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  // What the web view reports when asked: the home page without history, the one state in which
  // the system back is left to the scaffold. `show` changes both values.
  let shownUrl: string | undefined = HOME;
  let history = false;
  const view: H5WebViewOps = {
    loadUrl: (url, headers) => loads.push({ url, headers }),
    evaluate: (call) => {
      calls.push(call);
      return Promise.resolve();
    },
    currentUrl: () => Promise.resolve(shownUrl),
    canGoBack: () => Promise.resolve(history),
  };
  const c = new H5TabController(
    { homeAddress: HOME, jsFunctionName: 'getUserInfoFromAndroid', refererOverride: opts.referer ?? '' },
    services,
  );
  return {
    c,
    view,
    logs,
    toasts,
    timers,
    frames,
    calls,
    loads,
    download,
    openExternally,
    // The user is replaced before the listeners run, because the controller reads currentUser()
    // again when it decides whether to load. In the other order a first sign-in would still find
    // nobody and skip the load.
    signIn(next: AppUser | undefined) {
      user = next;
      for (const l of [...userListeners]) l(next);
    },
    show(url: string | undefined, withHistory: boolean) {
      shownUrl = url;
      history = withHistory;
    },
  };
}

/**
 * Carries a token so that the logs can be searched for it after an injection.
 */
const USER: AppUser = { userId: 'u42', token: 'secret-token-123' };
/**
 * Payment launches and downloads are started without being awaited by decideNavigation. A zero
 * timeout lets their settled promises run through before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loading for a signed-in user', () => {
  it('stays unloaded while signed out and loads on a sign-in without being opened again', () => {
    const h = harness();
    h.c.start();
    expect(h.c.snapshot.loadTriggered).toBe(false);
    expect(h.logs).toEqual([`H5TabPage initState url=${HOME}`, 'H5TabPage: skip load, not logged in']);
    h.signIn(USER);
    expect(h.c.snapshot.loadTriggered).toBe(true);
    expect(h.logs.slice(2)).toEqual([
      'H5TabPage: user logged in, triggering load',
      `H5TabPage: loading url=${HOME}`,
    ]);
  });

  it('hands a finished page the package, user id and channel, never the token', () => {
    const h = harness({ user: USER });
    h.c.start();
    h.c.attachWebView(h.view);
    h.c.onLoadStart(HOME);
    // The finished load is what triggers the injection; onLoadStart only records the address.
    h.c.onLoadStop(HOME);
    expect(h.calls).toEqual([
      { kind: 'call', fn: 'getUserInfoFromAndroid', args: ['com.fish.app', 'u42', 'web'] },
    ]);
    expect(h.logs).toContain('H5TabPage injectJs: getUserInfoFromAndroid("com.fish.app","u42","web")');
    expect(h.logs.join('\n')).not.toContain('secret-token');
  });

  it('skips payment pages and pages without a user, and re-injects after the next frame on a second sign-in', () => {
    const h = harness({ user: USER });
    h.c.start();
    h.c.attachWebView(h.view);
    h.c.onLoadStop(CASHIER);
    expect(h.calls).toEqual([]);
    expect(h.logs.at(-1)).toBe(
      'H5TabPage: skip inject on payment/cashier page: https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=***',
    );
    // The load was already triggered, so this sign-in does not load again but queues an injection
    // for the next frame. Nothing may reach the page before that.
    h.signIn({ userId: 'u43' });
    expect(h.calls).toEqual([]);
    h.c.onLoadStart(HOME);
    // splice empties the queue while handing over its callbacks, so none of them can run twice.
    h.frames.splice(0).forEach((run) => run());
    // The frame callback reads the page's address at that time: the home page now.
    expect(h.calls).toEqual([
      { kind: 'call', fn: 'getUserInfoFromAndroid', args: ['com.fish.app', 'u43', 'web'] },
    ]);
  });

  // Scheme, host and port must all match those of the home address; path and query do not matter.
  it.each([
    ['another page of the home origin', 'https://h5.example.com/next.html?x=1', true],
    ['a page of another site', 'https://third.example.net/h5/index.html', false],
    ['the home host on another port', 'https://h5.example.com:8443/h5/index.html', false],
    ['the home host over plain http', 'http://h5.example.com/h5/index.html', false],
  ])('hands the user info to %s: %s', (_name, address, injected) => {
    const h = harness({ user: USER });
    h.c.start();
    h.c.attachWebView(h.view);
    h.c.onLoadStop(address);
    expect(h.calls).toHaveLength(injected ? 1 : 0);
    if (!injected) {
      expect(h.logs.at(-1)).toBe(`H5TabPage injectJs skipped: not a page of the home origin: ${address}`);
    }
  });

  it('drops the page of a user who signs out', () => {
    const h = harness({ user: USER });
    h.c.start();
    h.c.attachWebView(h.view);
    h.signIn(undefined);
    expect(h.c.snapshot.loadTriggered).toBe(false);
    // With the page dropped the controller has no current address and falls back to the home
    // address. That passes the payment and origin checks, so the missing user id is what stops the
    // injection.
    h.c.inject();
    expect(h.logs.at(-1)).toBe('H5TabPage injectJs skipped: user not logged in (no userId)');
  });
});

describe('navigation decisions', () => {
  // Begins each decision from a loaded home page. The injection made by onLoadStop is removed by
  // emptying the array in place, since the fake web view keeps pushing into that same array.
  const started = (opts?: Parameters<typeof harness>[0]) => {
    const h = harness({ user: USER, ...opts });
    h.c.start();
    h.c.attachWebView(h.view);
    h.c.onLoadStop(HOME);
    h.calls.length = 0;
    return h;
  };

  it.each([
    ['', true, NavigationAction.allow],
    ['weixin://wap/pay?a=1', false, NavigationAction.allow],
    ['https://h5.example.com/next.html', true, NavigationAction.allow],
    ['https://h5.example.com/GUIDE.PDF', true, NavigationAction.allow],
    ['https://h5.example.com/guide.pdf', true, NavigationAction.cancel],
    ['tel:4000000000', true, NavigationAction.cancel],
    ['javascript:alert(1)', true, NavigationAction.cancel],
  ])('%j (main frame %s) is %s', (url, mainFrame, action) => {
    expect(started().c.decideNavigation({ url, mainFrame })).toBe(action);
  });

  it.each([
    [
      'weixin://wap/pay?prepayid=1',
      '微信',
      'H5TabPage: launching WeChat app for: weixin://wap/pay?prepayid=***',
    ],
    [
      'alipays://platformapi/startapp',
      '支付宝',
      'H5TabPage: launching Alipay app for: alipays://platformapi/startapp',
    ],
    ['alipay://x', '支付宝', 'H5TabPage: launching Alipay app for: alipay://x'],
  ])('%s goes to %s; a refusal says it is not installed', async (url, app, line) => {
    const launch = vi.fn(() => Promise.resolve(false));
    const h = started({ launch });
    // The decision is returned at once, before the launch has answered; the toast about a missing
    // app only follows after the flush.
    expect(h.c.decideNavigation({ url, mainFrame: true })).toBe(NavigationAction.cancel);
    await flush();
    expect(launch).toHaveBeenCalledWith(url, app);
    expect(h.logs).toContain(line);
    expect(h.toasts).toEqual([`未安装${app}，请先安装后重试`]);
  });

  // A rejected launch is told apart from a refused one: the error is logged and the toast does not
  // claim that the app is missing.
  it('says the app cannot be started when launching fails', async () => {
    const h = started({ launch: () => Promise.reject(new Error('boom')) });
    h.c.decideNavigation({ url: 'weixin://x', mainFrame: true });
    await flush();
    expect(h.logs).toContain('H5TabPage launchPaymentApp error: boom');
    expect(h.toasts).toEqual(['无法拉起微信']);
  });

  it('re-requests a cashier page once with the Referer, then lets it through', () => {
    const h = started({ referer: 'shop.example.com' });
    // The first visit is cancelled and loaded again with the Referer header. The controller
    // remembers the address, so the navigation caused by its own load passes; otherwise it would
    // cancel and reload without end.
    expect(h.c.decideNavigation({ url: CASHIER, mainFrame: true })).toBe(NavigationAction.cancel);
    expect(h.loads).toEqual([{ url: CASHIER, headers: { Referer: 'https://shop.example.com' } }]);
    expect(h.c.decideNavigation({ url: CASHIER, mainFrame: true })).toBe(NavigationAction.allow);
    // Once it has loaded it is forgotten: a later visit is re-requested again.
    h.c.onLoadStop(CASHIER);
    // Moves the current address off the cashier. Without this step the next visit would count as a
    // move within a payment flow and be replaced in the page, leaving `loads` at one entry.
    h.c.onLoadStop(HOME);
    expect(h.c.decideNavigation({ url: CASHIER, mainFrame: true })).toBe(NavigationAction.cancel);
    expect(h.loads).toHaveLength(2);
  });

  it('replaces the page within a payment flow instead of pushing history', () => {
    const h = started({ referer: 'shop.example.com' });
    // Makes the cashier the current page, so both ends of the next navigation are payment pages.
    // That case is decided before the Referer rule, which is why nothing is loaded although a
    // Referer is set.
    h.c.onLoadStop(CASHIER);
    const next = 'https://pay.weixin.qq.com/done?a=1';
    expect(h.c.decideNavigation({ url: next, mainFrame: true })).toBe(NavigationAction.cancel);
    expect(h.calls).toEqual([{ kind: 'replace', url: next }]);
    expect(h.loads).toEqual([]);
  });

  it('downloads one file at a time and reports the outcome', async () => {
    const h = started();
    let finish: () => void = () => undefined;
    // Keeps the first download open until finish() is called. The request for b.zip falls into
    // that time and is ignored without a toast, so only one start message appears.
    h.download.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    h.c.decideNavigation({ url: 'https://h5.example.com/a.zip', mainFrame: true });
    h.c.decideNavigation({ url: 'https://h5.example.com/b.zip', mainFrame: true });
    expect(h.download).toHaveBeenCalledTimes(1);
    finish();
    await flush();
    expect(h.toasts).toEqual(['开始下载…', '下载成功，请在文件管理器中查看']);
    // The file c.zip is accepted because the earlier download has ended and released the lock.
    h.download.mockRejectedValueOnce(new Error('HTTP 404'));
    h.c.decideNavigation({ url: 'https://h5.example.com/c.zip', mainFrame: true });
    await flush();
    expect(h.toasts.slice(2)).toEqual(['开始下载…', '下载失败']);
    expect(h.logs).toContain('H5TabPage download error: HTTP 404');
  });

  it('hands only what the system can open to another app', () => {
    const h = started();
    h.c.decideNavigation({ url: 'tel:4000000000', mainFrame: true });
    // The fake system opens only tel: addresses. This one is dropped without a call, a toast or an
    // error.
    h.c.decideNavigation({ url: 'intent://x#Intent;end', mainFrame: true });
    expect(h.openExternally.mock.calls).toEqual([['tel:4000000000']]);
  });
});

describe('system back', () => {
  // The back is left to the scaffold only when the home page is shown and there is no history.
  // Either history or another page is enough for the tab to load its home again.
  it.each([
    { name: 'home without history', url: HOME, history: false, handled: false },
    { name: 'home with history', url: `${HOME}#x`, history: true, handled: true },
    { name: 'another page', url: 'https://h5.example.com/next.html', history: false, handled: true },
  ])('$name: handled $handled', async ({ url, history, handled }) => {
    const h = harness({ user: USER });
    h.c.start();
    h.c.attachWebView(h.view);
    h.show(url, history);
    expect(await h.c.tryGoBack()).toBe(handled);
    if (!handled) return expect(h.loads).toEqual([]);
    expect(h.loads).toEqual([{ url: HOME, headers: { Referer: 'https://h5.example.com' } }]);
    expect(h.logs).toContain('H5TabPage: system back -> reload tab home');
    // The handled back schedules an injection 500 ms later. Running it by hand shows that the home
    // page, now the current address, gets the user info even without a load event.
    const timer = h.timers.at(-1);
    expect(timer?.ms).toBe(500);
    timer?.run();
    expect(h.calls.at(-1)).toMatchObject({ kind: 'call', args: ['com.fish.app', 'u42', 'web'] });
  });

  it('is not handled without a web view or when the web view fails', async () => {
    const h = harness({ user: USER });
    h.c.start();
    expect(await h.c.tryGoBack()).toBe(false);
    // Only canGoBack is replaced. Its rejection fails the joint query of address and history,
    // which is logged and reported as not handled.
    h.c.attachWebView({ ...h.view, canGoBack: () => Promise.reject(new Error('gone')) });
    expect(await h.c.tryGoBack()).toBe(false);
    expect(h.logs.at(-1)).toBe('H5TabPage tryGoBack error: gone');
  });

  it('a finished page cancels a pending injection', () => {
    const h = harness({ user: USER });
    h.c.start();
    h.c.attachWebView(h.view);
    h.show('https://h5.example.com/next.html', false);
    return h.c.tryGoBack().then(() => {
      // The finished load injects by itself and first calls off the timer left by the back, so the
      // page gets the user info once and not twice.
      h.c.onLoadStop(HOME);
      expect(h.timers.at(-1)?.cancelled).toBe(true);
      expect(h.calls).toHaveLength(1);
    });
  });
});
