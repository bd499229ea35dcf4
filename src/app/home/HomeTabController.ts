// The home tab's state and loading logic: one load resolves the place, then asks for the weather
// now, the 24-hour forecast and the alerts at once, and derives the fishing index and the best
// time. Loads may overlap (pull to refresh during a city switch, a resume retry); each load checks
// after every wait that it is still the newest and that the tab still exists, so only the newest
// load writes. Services are injected so that the rules can be tested with fakes.
import type { BestTimeWindow } from '../../tide/bestTimeWindow.ts';
import type { FishingSuitability, RatingBand } from '../../tide/fishingIndex.ts';
import { AppPaletteArgb } from '../../ui/palette.ts';
import type { WeatherAlert, WeatherHour, WeatherNow } from '../../weather/types.ts';
import { LOADING_TEXT } from '../../ui/loadable.ts';
import { AlertState, homeAlertSummary, NO_ALERT_TEXT } from './cards/riskLine.ts';

/** The few fields of a city record that the tab reads. */
export interface HomeCity {
  readonly id?: string;
  readonly name?: string;
  readonly adm1?: string;
  readonly adm2?: string;
}

export interface HomeResolvedLocation<Q, C extends HomeCity = HomeCity> {
  readonly city: C;
  readonly query: Q;
  readonly followsGps: boolean;
  readonly gpsFellBack: boolean;
}

/** The alert answer: a failed load is told apart from a load that found no alerts. */
export type HomeAlertAnswer =
  { readonly ok: true; readonly alerts: readonly WeatherAlert[] } | { readonly ok: false };

export interface PurposeItem {
  readonly title: string;
  readonly purpose: string;
}

/** Why the tab asks for the location permission, shown in the purpose banner. */
export const HOME_LOCATION_PURPOSES: readonly PurposeItem[] = [
  { title: '精准定位', purpose: '获取定位位置的实时天气、钓点、潮汐等信息写入水印' },
  { title: '大致位置', purpose: '获取当前区域的实时天气、钓点等信息写入水印' },
];

export interface HomeTabServices<Q, C extends HomeCity = HomeCity> {
  readonly currentCityFollowsGps: () => Promise<boolean>;
  readonly isLocationPermissionGranted: () => Promise<boolean>;
  readonly requestLocationWithPurpose: (items: readonly PurposeItem[]) => Promise<boolean>;
  readonly resolveLocation: () => Promise<HomeResolvedLocation<Q, C>>;
  readonly clearCachedGpsFix: () => void;
  /** Stores the current city id; undefined stores the marker that the city follows GPS. */
  readonly setCurrentCityId: (id: string | undefined) => Promise<void>;
  readonly loadWeatherNow: (query: Q) => Promise<WeatherNow | undefined>;
  readonly loadWeatherHourly: (query: Q) => Promise<readonly WeatherHour[]>;
  readonly loadAlert: (query: Q) => Promise<HomeAlertAnswer>;
  readonly suitabilityVerdict: (now: WeatherNow) => FishingSuitability;
  readonly ratingBand: (score: number) => RatingBand;
  readonly weatherNowSummaryText: (now: WeatherNow) => string;
  readonly bestTimeWindow: (
    hourly: readonly WeatherHour[],
    now: WeatherNow | undefined,
    at: Date,
  ) => BestTimeWindow;
  readonly displayName: (city: C | undefined) => string;
  readonly markHomeLoaded: () => void;
  readonly refreshForEvent: (name: string) => unknown;
  /** The widget snapshot refresh after a load the user asked for ("tab1_reload", not forced). */
  readonly refreshAfterUserReload: (reason: string) => unknown;
  readonly now: () => Date;
  readonly log: (line: string) => void;
  /** Tells the user that a refresh failed while the earlier data stay shown (a toast). */
  readonly notifyRefreshFailed: (text: string) => void;
  /**
   * Built behind the first start's splash, the tab waits: before asking for a permission until it
   * is on screen, before its first load until the start-up steps the loads need have run.
   */
  readonly whenOnScreen?: () => Promise<void>;
  readonly whenReadyToLoad?: () => Promise<void>;
}

/** A refresh without the weather, while the earlier answers stay on screen. */
export const REFRESH_FAILED_TEXT = '刷新失败，请检查网络后重试';
/**
 * After a failed weather load the header is the retry button. Its verdict and rating are one line
 * each, too narrow for the whole "加载失败，点击重试" on a small phone: the verdict says that the
 * load failed and the summary line (two lines) carries the instruction, so the tap cue is never cut.
 */
export const FAILED_VERDICT = '加载失败';
export const RETRY_HINT = '点击重试';

export interface HomeTabState<C extends HomeCity = HomeCity> {
  readonly cityLabel: string;
  readonly city: C | undefined;
  readonly followsGps: boolean;
  readonly gpsFellBack: boolean;
  readonly weatherNow: WeatherNow | undefined;
  readonly hourly: readonly WeatherHour[];
  readonly alertSummary: string;
  readonly alertState: AlertState;
  readonly loading: boolean;
  readonly score: number | undefined;
  /** Opaque ARGB. */
  readonly scoreColour: number;
  readonly ratingLabel: string;
  readonly verdict: string;
  readonly weatherSummary: string;
  readonly bestTimeLabel: string;
  readonly bestTimeIsGood: boolean;
  /** A load finished without the weather now: the header offers a retry. */
  readonly weatherFailed: boolean;
}

export const INITIAL_HOME_STATE: HomeTabState = Object.freeze({
  cityLabel: '定位中...',
  city: undefined,
  followsGps: true,
  gpsFellBack: false,
  weatherNow: undefined,
  hourly: [],
  alertSummary: LOADING_TEXT,
  alertState: AlertState.loading,
  loading: true,
  score: undefined,
  scoreColour: AppPaletteArgb.accentGreen,
  ratingLabel: LOADING_TEXT,
  verdict: LOADING_TEXT,
  weatherSummary: '',
  bestTimeLabel: LOADING_TEXT,
  bestTimeIsGood: false,
  weatherFailed: false,
});

export interface LoadOptions {
  readonly initial?: boolean;
  readonly userReload?: boolean;
  readonly freshGps?: boolean;
  /**
   * A refresh of what is shown (pull to refresh, the retry): when it brings no weather, the
   * earlier answers stay and the user is told instead.
   */
  readonly keepOnFailure?: boolean;
}

interface LoadContext<C> {
  city: C | undefined;
  weatherNow: WeatherNow | undefined;
  hourly: readonly WeatherHour[];
  alerts: HomeAlertAnswer | undefined;
}

type Listener = () => void;

export class HomeTabController<Q, C extends HomeCity = HomeCity> {
  private current: HomeTabState<C> = INITIAL_HOME_STATE as HomeTabState<C>;
  /** Fields written "without a redraw": they show with the next redraw. */
  private pending: Partial<{ -readonly [K in keyof HomeTabState<C>]: HomeTabState<C>[K] }> = {};
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private firstShowReported = false;
  private firstLoadDone = false;
  private loadInFlight = false;
  private loadGeneration = 0;

  constructor(private readonly services: HomeTabServices<Q, C>) {}

  get state(): HomeTabState<C> {
    return this.current;
  }

  /** Whether the tab still exists (the page has not been disposed). */
  get mounted(): boolean {
    return !this.disposed;
  }

  get isLoadInFlight(): boolean {
    return this.loadInFlight;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private stage(patch: Partial<HomeTabState<C>>): void {
    Object.assign(this.pending, patch);
  }

  /** One redraw: the staged fields and `patch` become the new state together. */
  private redraw(patch: Partial<HomeTabState<C>> = {}): void {
    if (this.disposed) return;
    this.current = Object.freeze({ ...this.current, ...this.pending, ...patch });
    this.pending = {};
    for (const l of [...this.listeners]) l();
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.loadGeneration;
  }

  /** Runs once when the tab is created: asks for the location permission, then the first load. */
  async bootstrapLocation(): Promise<void> {
    try {
      const follows = await this.services.currentCityFollowsGps();
      if (follows && !(await this.services.isLocationPermissionGranted())) {
        await this.services.whenOnScreen?.();
        if (this.disposed) return;
        await this.services.requestLocationWithPurpose(HOME_LOCATION_PURPOSES);
      }
    } catch (e) {
      this.services.log('Tab1Page._bootstrapLocation: ' + String(e));
    }
    await this.services.whenReadyToLoad?.();
    if (!this.disposed) await this.loadData({ initial: true });
  }

  async loadData(options: LoadOptions = {}): Promise<void> {
    const { initial = false, userReload = false, freshGps = false, keepOnFailure = false } = options;
    const generation = ++this.loadGeneration;
    this.loadInFlight = true;

    if (freshGps && !this.disposed) {
      this.services.clearCachedGpsFix();
      this.redraw({ loading: true });
    } else if (userReload && !initial) {
      this.redraw({ loading: true });
    }

    const ctx: LoadContext<C> = { city: undefined, weatherNow: undefined, hourly: [], alerts: undefined };
    try {
      const resolved = await this.services.resolveLocation();
      if (!this.isCurrent(generation)) {
        this.loadInFlight = false;
        return;
      }
      ctx.city = resolved.city;
      this.stage({ city: resolved.city, followsGps: resolved.followsGps, gpsFellBack: resolved.gpsFellBack });

      const [now, hourly, alerts] = await Promise.all([
        this.services.loadWeatherNow(resolved.query),
        this.services.loadWeatherHourly(resolved.query),
        this.services.loadAlert(resolved.query),
      ]);
      if (!this.isCurrent(generation)) {
        this.loadInFlight = false;
        return;
      }
      ctx.weatherNow = now;
      ctx.hourly = hourly;
      ctx.alerts = alerts;
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      this.services.log('Tab1Page._loadData: ' + String(e) + '\n' + stack);
      // A request that threw voids all three answers.
      ctx.weatherNow = undefined;
      ctx.hourly = [];
      ctx.alerts = undefined;
    }

    if (!this.isCurrent(generation)) {
      this.loadInFlight = false;
      return;
    }
    if (keepOnFailure && !ctx.weatherNow && this.current.weatherNow !== undefined) {
      this.keepEarlier();
      return;
    }
    this.finish(ctx, userReload);
  }

  /** A failed refresh over shown data: nothing of this load is written, the user hears of it. */
  private keepEarlier(): void {
    this.loadInFlight = false;
    this.pending = {};
    this.redraw({ loading: false });
    try {
      this.services.notifyRefreshFailed(REFRESH_FAILED_TEXT);
    } catch {
      // The toast is only a hint; the data on screen are what matters.
    }
  }

  private finish(ctx: LoadContext<C>, userReload: boolean): void {
    const s = this.services;
    this.loadInFlight = false;

    if (ctx.weatherNow) {
      const suitability = s.suitabilityVerdict(ctx.weatherNow);
      const band = s.ratingBand(suitability.score);
      this.stage({
        score: suitability.score,
        scoreColour: band.colour,
        ratingLabel: band.label,
        verdict: suitability.verdict,
        weatherSummary: s.weatherNowSummaryText(ctx.weatherNow),
        weatherFailed: false,
      });
    } else {
      // Without weather the load still ended: the header shows the retry state, not "加载中..." for ever.
      this.stage({
        score: undefined,
        scoreColour: AppPaletteArgb.accentGreen,
        ratingLabel: FAILED_VERDICT,
        verdict: FAILED_VERDICT,
        weatherSummary: RETRY_HINT,
        weatherFailed: true,
      });
    }
    const window = s.bestTimeWindow(ctx.hourly, ctx.weatherNow, s.now());

    let alertState: AlertState;
    let alertSummary: string;
    // Alerts that were never answered (resolver failure, a thrown request) or whose load failed are
    // a failure on the risk line; only an answer with an empty list means there are none.
    if (!ctx.alerts || !ctx.alerts.ok) {
      alertState = AlertState.failed;
      alertSummary = NO_ALERT_TEXT;
    } else {
      const list = ctx.alerts.alerts;
      alertState = list.length > 0 ? AlertState.some : AlertState.none;
      alertSummary = homeAlertSummary(list);
    }

    this.redraw({
      cityLabel: s.displayName(ctx.city),
      weatherNow: ctx.weatherNow,
      hourly: ctx.hourly,
      alertSummary,
      alertState,
      bestTimeLabel: window.label,
      bestTimeIsGood: window.isGood,
      loading: false,
    });

    if (!this.firstLoadDone) {
      s.markHomeLoaded();
      this.firstLoadDone = true;
    }
    if (userReload) this.fireAndForget(() => s.refreshAfterUserReload('tab1_reload'));
    if (!this.firstShowReported) {
      this.firstShowReported = true;
      this.fireAndForget(() => s.refreshForEvent('tab1_first_show'));
    }
  }

  private fireAndForget(run: () => unknown): void {
    try {
      const r = run();
      if (r instanceof Promise)
        r.catch(() => {
          // The widget refresh service logs and swallows its own failures.
        });
    } catch {
      // Same: a widget refresh never takes the tab down.
    }
  }

  /** Pull to refresh (and the header's retry): shows the loading state and reloads. */
  async refresh(): Promise<void> {
    this.redraw({ loading: true });
    await this.loadData({ userReload: true, keepOnFailure: true });
  }

  /** A saved city chosen in the city switcher. An entry without an id does nothing. */
  async chooseSavedCity(city: C): Promise<void> {
    const id = (city.id ?? '').trim();
    if (id === '') return;
    await this.services.setCurrentCityId(id);
    if (this.disposed) return;
    this.redraw({ city, followsGps: false, loading: true });
    await this.loadData({ userReload: true });
  }

  /** "使用 GPS 定位城市" chosen in the city switcher. */
  async chooseGps(): Promise<void> {
    await this.services.setCurrentCityId(undefined);
    try {
      if (!(await this.services.isLocationPermissionGranted())) {
        await this.services.requestLocationWithPurpose(HOME_LOCATION_PURPOSES);
      }
    } catch (e) {
      // The answer does not matter here: the resolver falls back to the default city.
      this.services.log('Tab1Page._switchToGps: ' + String(e));
    }
    if (this.disposed) return;
    this.redraw({ loading: true });
    await this.loadData({ userReload: true });
  }

  /** A city returned by the city search page (which stored it itself); none does nothing. */
  async cityPicked(city: C | undefined): Promise<void> {
    if (!city || this.disposed) return;
    this.redraw({ city, followsGps: false, loading: true });
    await this.loadData({ userReload: true });
  }

  /** The app came back: retry GPS once when the last resolve fell back for want of permission. */
  async onAppResumed(): Promise<void> {
    if (this.disposed || this.loadInFlight) return;
    const { followsGps, gpsFellBack } = { ...this.current, ...this.pending };
    if (!followsGps || !gpsFellBack) return;
    let granted = false;
    try {
      granted = await this.services.isLocationPermissionGranted();
    } catch {
      // A failing status query counts as not granted; the next resume asks again.
    }
    if (!granted || this.disposed || this.loadInFlight) return;
    this.services.log('Tab1Page: resume → location granted, retry GPS');
    await this.loadData({ freshGps: true });
  }
}
