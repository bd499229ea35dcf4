// The root tab scaffold's behaviour apart from its view: the tab state, what happens once when the
// scaffold attaches (system bars, the first interstitial right after start, the login SDKs, the
// banner slot, the widget deep-link tab handler) and what its disposal undoes.
import type { BannerSlot } from '../../ads/scaffoldAds.ts';
import { INITIAL_TABS_STATE, switchTab, TABS, type TabsState } from './tabsModel.ts';

export type TabHandler = (index: number) => void;

export interface ScaffoldServices {
  /** Navigation bar 0xFF050B14 with light icons, status bar transparent with light icons. */
  readonly setSystemBars: () => void;
  readonly showInterstitialAd: (slot: string) => unknown;
  readonly registerLoginSdks: () => void;
  readonly findBannerSlot: () => BannerSlot | undefined;
  readonly attachHomeHandler: (handler: TabHandler) => void;
  readonly detachHomeHandler: (handler: TabHandler) => void;
  /** Runs `run` after `delayMs` (fractions allowed); returns a cancel function. */
  readonly schedule: (run: () => void, delayMs: number) => () => void;
}

/**
 * 500 microseconds, not 500 ms: the first interstitial is asked for effectively right after the
 * scaffold appears, within the same moment, rather than half a second later.
 */
export const FIRST_INTERSTITIAL_DELAY_MS = 0.5;
export const FIRST_INTERSTITIAL_SLOT = 'mainadmulti';

/** What the scaffold's view shows; a new object whenever something in it changes. */
export interface ScaffoldSnapshot {
  readonly tabs: TabsState;
  readonly banner: BannerSlot | undefined;
}

export class TabScaffold {
  private tabs: TabsState = INITIAL_TABS_STATE;
  private snap: ScaffoldSnapshot = { tabs: INITIAL_TABS_STATE, banner: undefined };
  private attached = false;
  private disposed = false;
  private bannerSlot: BannerSlot | undefined;
  private cancelFirstAd: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly tabHandler: TabHandler = (index) => {
    if (this.attached && !this.disposed) this.switchTab(index);
  };

  constructor(
    private readonly services: ScaffoldServices,
    /** Five, or six with the H5 tab. */
    private readonly tabCount: number = TABS.length,
  ) {}

  get state(): TabsState {
    return this.tabs;
  }

  get banner(): BannerSlot | undefined {
    return this.bannerSlot;
  }

  get snapshot(): ScaffoldSnapshot {
    return this.snap;
  }

  private emit(): void {
    this.snap = { tabs: this.tabs, banner: this.bannerSlot };
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  switchTab(index: number): void {
    const next = switchTab(this.tabs, index, this.tabCount);
    if (next === this.tabs) return;
    this.tabs = next;
    this.emit();
  }

  /** Runs once, when the scaffold is first shown. Each step's failure stays inside that step. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    const s = this.services;
    this.guard(() => s.setSystemBars());
    this.cancelFirstAd = s.schedule(() => {
      if (this.attached && !this.disposed) this.guard(() => s.showInterstitialAd(FIRST_INTERSTITIAL_SLOT));
    }, FIRST_INTERSTITIAL_DELAY_MS);
    this.guard(() => s.registerLoginSdks());
    this.guard(() => {
      this.bannerSlot = s.findBannerSlot();
    });
    if (this.bannerSlot) this.emit();
    // Attaching routes a deep link that arrived while the splash was shown.
    this.guard(() => s.attachHomeHandler(this.tabHandler));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelFirstAd?.();
    this.guard(() => this.services.detachHomeHandler(this.tabHandler));
    this.listeners.clear();
  }

  private guard(step: () => unknown): void {
    try {
      const r = step();
      if (r instanceof Promise)
        r.catch(() => {
          // Ad and login calls catch their own failures; a stray rejection must not reach the scaffold.
        });
    } catch {
      // As above: nothing of these services reaches the scaffold.
    }
  }
}
