// Decides when the "今日钓鱼" widget is rebuilt, builds its snapshot from the current place's
// weather and publishes it. Everything it reads and writes is injected (place, weather, the bridge,
// the base data), so the rules run in tests with fakes.
//
// Refreshes may overlap (the first show, a resume, a reload, a widget tap). Each takes a sequence
// number when it starts and publishes through one queue; a refresh whose number is older than the
// last published one is dropped, so a slow earlier refresh never overwrites a newer snapshot. A
// refresh never throws: every failure becomes an error snapshot (the last good data marked as an
// error, or the hard-error card when there is none).
import { logLine } from '../core/log/index.ts';
import type { WeatherHour, WeatherNow } from '../weather/types.ts';
import type { WidgetPublisher } from './AppWidgetBridge.ts';
import {
  errorAfterBuildFailure,
  errorAfterRefreshFailure,
  isHardFailure,
  type FishingTodaySnapshot,
} from './FishingTodaySnapshot.ts';
import { NO_WEATHER_MESSAGE, snapshotFromWeather } from './fishingTodayFromWeather.ts';
import { WidgetRefreshSource, WidgetStatus } from './types.ts';
import type { WidgetBasePlace } from './WidgetBaseDataService.ts';

/** The current place: where the weather is asked for, and what the widget and its base data show. */
export interface WidgetPlace<Q> extends WidgetBasePlace {
  readonly query: Q;
  readonly isGps: boolean;
}

/** Where the snapshot's data comes from. */
export interface WidgetSnapshotSources<Q> {
  resolvePlace(forceGps: boolean): Promise<WidgetPlace<Q>>;
  loadWeatherNow(query: Q): Promise<WeatherNow | undefined>;
  loadWeatherHourly(query: Q): Promise<readonly WeatherHour[]>;
}

export interface WidgetRefreshDeps<Q> {
  readonly sources: WidgetSnapshotSources<Q>;
  readonly publisher: WidgetPublisher;
  /** Sends the place to the native widget; swallows its own failures. */
  readonly publishBaseData: (place: WidgetBasePlace, isGps: boolean) => Promise<void>;
  readonly now?: () => Date;
  readonly log?: (line: string) => void;
}

export const APP_RESUMED = 'app_resumed';
export const SKIP_RESUME_LINE =
  '[WidgetRefreshService] skip app_resumed refresh: Tab1 initial load not complete';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class WidgetRefreshService<Q = unknown> {
  private homeLoaded = false;
  private started = 0;
  private published = 0;
  private publishQueue: Promise<void> = Promise.resolve();
  private readonly now: () => Date;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: WidgetRefreshDeps<Q>) {
    this.now = deps.now ?? (() => new Date());
    this.log = deps.log ?? logLine;
  }

  /** Whether the home tab's first load has finished. */
  get tab1InitialLoadComplete(): boolean {
    return this.homeLoaded;
  }

  /** The home tab's first load has finished; never reset. */
  markTab1InitialLoadComplete(): void {
    this.homeLoaded = true;
  }

  /** Lifecycle and first-show events. A resume before the home tab's first load is skipped. */
  async requestRefresh(reason: string): Promise<void> {
    if (reason === APP_RESUMED && !this.homeLoaded) {
      this.log(SKIP_RESUME_LINE);
      return;
    }
    await this.refresh(reason, false, WidgetRefreshSource.foregroundSync);
  }

  /** Rebuilds and publishes the snapshot; never throws. */
  async refresh(reason: string, forceGps: boolean, source: WidgetRefreshSource): Promise<void> {
    const sequence = ++this.started;
    let previous: FishingTodaySnapshot | undefined;
    try {
      previous = await this.loadLastGoodSnapshot();
      const snapshot = await this.buildSnapshot(previous, source, forceGps);
      if (isHardFailure(snapshot)) {
        const message = snapshot.errorMessage ?? '';
        this.log('[WidgetRefreshService] hard failure, exit loading. ' + message);
        await this.publishIfNewest(sequence, errorAfterRefreshFailure(message, previous, source, this.now()));
        return;
      }
      if (await this.publishIfNewest(sequence, snapshot)) {
        this.log('[WidgetRefreshService] refreshed source=' + reason);
      }
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      this.log('[WidgetRefreshService] refresh failed: ' + String(e) + '\n' + stack);
      try {
        await this.publishIfNewest(
          sequence,
          errorAfterRefreshFailure(errorText(e), previous, source, this.now()),
        );
      } catch (again) {
        // The store or channel is down: nothing more can reach the widget this time.
        this.log('[WidgetRefreshService] refresh failed: ' + String(again));
      }
    }
  }

  /** A new snapshot for the current place; failures become error snapshots, never exceptions. */
  async buildSnapshot(
    previous: FishingTodaySnapshot | undefined,
    source: WidgetRefreshSource,
    forceGps = false,
  ): Promise<FishingTodaySnapshot> {
    try {
      const { sources } = this.deps;
      const place = await sources.resolvePlace(forceGps);
      await this.deps.publishBaseData(place, place.isGps);
      const [now, hourly] = await Promise.all([
        sources.loadWeatherNow(place.query),
        sources.loadWeatherHourly(place.query),
      ]);
      if (!now) return errorAfterBuildFailure(NO_WEATHER_MESSAGE, previous, source, this.now());
      return snapshotFromWeather(place.displayName, now, hourly, source, this.now());
    } catch (e) {
      return errorAfterBuildFailure(errorText(e), previous, source, this.now());
    }
  }

  loadStoredSnapshot(): Promise<FishingTodaySnapshot | undefined> {
    return this.deps.publisher.loadStoredSnapshot();
  }

  /** The stored snapshot when it holds usable data (success or empty). */
  async loadLastGoodSnapshot(): Promise<FishingTodaySnapshot | undefined> {
    const stored = await this.loadStoredSnapshot();
    return stored?.status === WidgetStatus.success || stored?.status === WidgetStatus.empty
      ? stored
      : undefined;
  }

  /**
   * Publishes in start order through one queue; false when a newer refresh has already published.
   * A publish failure reaches the caller (its refresh then writes the error snapshot).
   */
  private publishIfNewest(sequence: number, snapshot: FishingTodaySnapshot): Promise<boolean> {
    const run = this.publishQueue.then(async () => {
      if (sequence < this.published) return false;
      this.published = sequence;
      await this.deps.publisher.publish(snapshot);
      return true;
    });
    this.publishQueue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
