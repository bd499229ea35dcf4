// The H5 tab's behaviour apart from its view: when its page loads (only for a signed-in user), the
// user info handed to each finished page, the decision on every navigation (payment apps, the
// WeChat cashier's Referer, downloads, other apps), downloads, and the system back that brings the
// tab home again. The web view is reached through `H5WebViewOps`, so a native web view and the
// browser's frame serve alike.
import { hasUserId, type AppUser } from '../../account/appUser.ts';
import {
  isDownloadAddress,
  isHomeAddress,
  isPaymentPage,
  isSameOrigin,
  isWeChatCashier,
  maskedAddress,
  pageCallScript,
  refererHeaders,
  refererValue,
  type PageCall,
} from './h5Rules.ts';

export const NavigationAction = {
  allow: 'allow',
  cancel: 'cancel',
} as const;
export type NavigationAction = (typeof NavigationAction)[keyof typeof NavigationAction];

export interface NavigationRequest {
  readonly url: string;
  /** False for a navigation inside a frame of the page. */
  readonly mainFrame: boolean;
}

/** What the tab asks of its web view. */
export interface H5WebViewOps {
  loadUrl(url: string, headers: Readonly<Record<string, string>>): void;
  evaluate(call: PageCall): Promise<void>;
  /** The address of the page shown; none when it is not known. */
  currentUrl(): Promise<string | undefined>;
  canGoBack(): Promise<boolean>;
}

export interface H5TabInput {
  /** An absolute address. */
  readonly homeAddress: string;
  readonly jsFunctionName: string;
  readonly refererOverride: string;
}

export interface H5TabServices {
  readonly log: (line: string) => void;
  readonly toast: (text: string) => void;
  readonly currentUser: () => AppUser | undefined;
  /** Returns the function that stops listening. */
  readonly onUserChanged: (listener: (user: AppUser | undefined) => void) => () => void;
  /** Package name and channel of the build profile; "" each while it is not loaded. */
  readonly buildIdentity: () => { readonly packageName: string; readonly channel: string };
  /** Hands the address to the app; false when the system refuses (the app is not installed). */
  readonly launchApp: (url: string, appName: string) => Promise<boolean>;
  readonly canOpenExternally: (url: string) => boolean;
  readonly openExternally: (url: string) => Promise<void> | void;
  /** Saves the file at the address to the app's documents folder. */
  readonly download: (url: string) => Promise<void>;
  /** Runs `run` after `ms`; returns the cancel function. */
  readonly schedule: (run: () => void, ms: number) => () => void;
  readonly afterNextFrame: (run: () => void) => void;
}

export interface H5TabSnapshot {
  readonly loadTriggered: boolean;
  /** The address and headers the web view opens with. */
  readonly initialHeaders: Readonly<Record<string, string>>;
}

export const BACK_INJECTION_DELAY_MS = 500;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class H5TabController {
  private loadTriggered = false;
  private downloading = false;
  private currentAddress = '';
  private readonly reRequested = new Set<string>();
  private cancelInjection: (() => void) | undefined;
  private webView: H5WebViewOps | undefined;
  private stopUser: (() => void) | undefined;
  private disposed = false;
  private snap: H5TabSnapshot;
  private readonly listeners = new Set<() => void>();
  readonly referer: string;

  constructor(
    readonly input: H5TabInput,
    private readonly services: H5TabServices,
  ) {
    this.referer = refererValue(input.refererOverride, input.homeAddress);
    this.snap = { loadTriggered: false, initialHeaders: refererHeaders(this.referer) };
  }

  get snapshot(): H5TabSnapshot {
    return this.snap;
  }

  get address(): string {
    return this.currentAddress;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setTriggered(value: boolean): void {
    if (this.loadTriggered === value) return;
    this.loadTriggered = value;
    this.snap = { ...this.snap, loadTriggered: value };
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    if (this.stopUser || this.disposed) return;
    this.stopUser = this.services.onUserChanged((user) => this.userChanged(user));
    this.services.log(`H5TabPage initState url=${this.input.homeAddress}`);
    this.loadCheck();
  }

  dispose(): void {
    this.disposed = true;
    this.stopUser?.();
    this.stopUser = undefined;
    this.cancelInjection?.();
    this.cancelInjection = undefined;
    this.webView = undefined;
    this.listeners.clear();
  }

  /** The web view exists (again, after a sign-out dropped it). */
  attachWebView(ops: H5WebViewOps | undefined): void {
    this.webView = ops;
  }

  private userChanged(user: AppUser | undefined): void {
    if (this.disposed) return;
    if (hasUserId(user)) {
      this.services.log('H5TabPage: user logged in, triggering load');
      this.loadCheck();
      return;
    }
    // The tab is for signed-in users only: after a sign-out the page of the previous user goes, and
    // the next sign-in loads it afresh with the new user's info.
    if (this.loadTriggered) {
      this.cancelInjection?.();
      this.cancelInjection = undefined;
      this.currentAddress = '';
      this.reRequested.clear();
      this.webView = undefined;
      this.setTriggered(false);
    }
  }

  private loadCheck(): void {
    if (this.loadTriggered) {
      this.services.afterNextFrame(() => {
        if (!this.disposed) this.inject();
      });
      return;
    }
    if (hasUserId(this.services.currentUser())) {
      this.services.log(`H5TabPage: loading url=${this.input.homeAddress}`);
      this.setTriggered(true);
    } else {
      this.services.log('H5TabPage: skip load, not logged in');
    }
  }

  private scheduleInjection(ms: number): void {
    this.cancelInjection?.();
    this.cancelInjection = this.services.schedule(() => {
      this.cancelInjection = undefined;
      if (!this.disposed) this.inject();
    }, ms);
  }

  /** Hands the signed-in user's info to the page, unless it is a payment page or another site's. */
  inject(finishedAddress?: string): void {
    this.cancelInjection?.();
    this.cancelInjection = undefined;
    const address =
      finishedAddress !== undefined && finishedAddress !== ''
        ? finishedAddress
        : this.currentAddress !== ''
          ? this.currentAddress
          : this.input.homeAddress;
    if (isPaymentPage(address)) {
      this.services.log(`H5TabPage: skip inject on payment/cashier page: ${maskedAddress(address)}`);
      return;
    }
    // The user info is for the tab's own pages: a page of another site reached by a link gets none.
    if (!isSameOrigin(address, this.input.homeAddress)) {
      this.services.log(
        `H5TabPage injectJs skipped: not a page of the home origin: ${maskedAddress(address)}`,
      );
      return;
    }
    const userId = this.services.currentUser()?.userId ?? '';
    if (userId === '') {
      this.services.log('H5TabPage injectJs skipped: user not logged in (no userId)');
      return;
    }
    const { packageName, channel } = this.services.buildIdentity();
    const call: PageCall = {
      kind: 'call',
      fn: this.input.jsFunctionName,
      args: [packageName, userId, channel],
    };
    this.services.log(`H5TabPage injectJs: ${pageCallScript(call)}`);
    this.webView?.evaluate(call).catch((e: unknown) => {
      // A page that is gone or unreachable by now simply gets no info; the next load tries again.
      this.services.log(`H5TabPage injectJs failed: ${errorText(e)}`);
    });
  }

  onLoadStart(address: string): void {
    this.currentAddress = address;
    this.services.log(`H5TabPage onLoadStart: ${maskedAddress(address)}`);
  }

  onLoadStop(address: string): void {
    this.currentAddress = address;
    if (isWeChatCashier(address)) this.reRequested.delete(address);
    this.inject(address);
  }

  decideNavigation(request: NavigationRequest): NavigationAction {
    const url = request.url;
    const s = this.services;
    if (url === '' || !request.mainFrame) return NavigationAction.allow;
    if (url.startsWith('weixin://')) {
      s.log(`H5TabPage: launching WeChat app for: ${maskedAddress(url)}`);
      void this.launchPaymentApp(url, '微信');
      return NavigationAction.cancel;
    }
    if (url.startsWith('alipays://') || url.startsWith('alipay://')) {
      s.log(`H5TabPage: launching Alipay app for: ${maskedAddress(url)}`);
      void this.launchPaymentApp(url, '支付宝');
      return NavigationAction.cancel;
    }
    const web = url.startsWith('http://') || url.startsWith('https://');
    if (web) {
      const fromPayment = isPaymentPage(this.currentAddress);
      if (isPaymentPage(url) && fromPayment) {
        s.log(`H5TabPage: payment in-flow nav, location.replace (no history push): ${maskedAddress(url)}`);
        this.webView?.evaluate({ kind: 'replace', url }).catch((e: unknown) => {
          s.log(`H5TabPage location.replace failed: ${errorText(e)}`);
        });
        return NavigationAction.cancel;
      }
      if (isWeChatCashier(url) && this.referer !== '' && !fromPayment) {
        if (this.reRequested.has(url)) return NavigationAction.allow;
        this.reRequested.add(url);
        this.webView?.loadUrl(url, refererHeaders(this.referer));
        return NavigationAction.cancel;
      }
    }
    if (isDownloadAddress(url)) {
      s.log(`H5TabPage: intercepted download URL: ${maskedAddress(url)}`);
      void this.download(url);
      return NavigationAction.cancel;
    }
    if (!web) {
      try {
        if (s.canOpenExternally(url)) {
          void Promise.resolve(s.openExternally(url)).catch((e: unknown) => {
            s.log(`H5TabPage launchExternal error: ${errorText(e)}`);
          });
        }
      } catch (e) {
        s.log(`H5TabPage launchExternal error: ${errorText(e)}`);
      }
      return NavigationAction.cancel;
    }
    return NavigationAction.allow;
  }

  private async launchPaymentApp(url: string, appName: string): Promise<void> {
    const s = this.services;
    try {
      const launched = await s.launchApp(url, appName);
      if (!launched) s.toast(`未安装${appName}，请先安装后重试`);
    } catch (e) {
      s.log(`H5TabPage launchPaymentApp error: ${errorText(e)}`);
      s.toast(`无法拉起${appName}`);
    }
  }

  /** One download at a time; another tap while one runs is ignored. */
  async download(url: string): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    const s = this.services;
    try {
      s.toast('开始下载…');
      await s.download(url);
      s.toast('下载成功，请在文件管理器中查看');
    } catch (e) {
      s.log(`H5TabPage download error: ${errorText(e)}`);
      s.toast('下载失败');
    } finally {
      this.downloading = false;
    }
  }

  /**
   * The system back while the tab is shown: true when the tab handled it (its home page loads
   * again), false when the scaffold's own back rule applies.
   */
  async tryGoBack(): Promise<boolean> {
    const view = this.webView;
    if (!view) return false;
    try {
      const [address, canGoBack] = await Promise.all([view.currentUrl(), view.canGoBack()]);
      const home = this.input.homeAddress;
      if (isHomeAddress(address ?? home, home) && !canGoBack) return false;
      view.loadUrl(home, refererHeaders(this.referer));
      this.currentAddress = home;
      this.services.log('H5TabPage: system back -> reload tab home');
      this.scheduleInjection(BACK_INJECTION_DELAY_MS);
      return true;
    } catch (e) {
      this.services.log(`H5TabPage tryGoBack error: ${errorText(e)}`);
      return false;
    }
  }
}
