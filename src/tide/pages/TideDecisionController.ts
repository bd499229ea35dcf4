// The tide decision page's state and load (`TideDecisionPage._loadPageData`): the resolved current
// place's hourly tide, its hourly weather only when the series has a combined water level, then
// windows, decision and risk in one update. The page keeps its sections in their no-data forms
// while it loads; a tide or weather that could not be loaded is named with a retry, so that no
// missing reading passes for a calm sea or for "no window".
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import type { WeatherHour } from '../../weather/types.ts';
import { decideTideWindows, type TideDecision } from '../tideDecision.ts';
import { assessTideRisk, type TideRiskAssessment } from '../tideRisk.ts';
import { computeTideWindows, type TideWindowList } from '../tideWindows.ts';
import type { HourlyTide } from '../types.ts';
import { CALM_ASSESSMENT, NO_FAILURES, type FailedParts } from './tidePageView.ts';

export interface TideDecisionServices {
  readonly resolveLocation: () => Promise<GeoLocation>;
  /** Absent after a failed request (the loader has logged it). */
  readonly loadHourlyTide: (query: GeoLocation) => Promise<HourlyTide | undefined>;
  /** Empty after a failed request (the loader has logged it). */
  readonly loadWeatherHourly: (query: GeoLocation) => Promise<WeatherHour[]>;
  readonly log: (line: string) => void;
  readonly now: () => Date;
}

export const DecisionLoad = {
  loading: 'loading',
  loaded: 'loaded',
  /** The place or its tide could not be loaded; the sections keep their no-data forms. */
  failed: 'failed',
} as const;
export type DecisionLoad = (typeof DecisionLoad)[keyof typeof DecisionLoad];

export interface TideDecisionState {
  readonly load: DecisionLoad;
  readonly hourlyTide?: HourlyTide;
  readonly windows?: TideWindowList;
  readonly decision?: TideDecision;
  readonly risk: TideRiskAssessment;
  /** Of the last finished load; tideInfo stays false (this page has no tide table). */
  readonly failed: FailedParts;
}

export const INITIAL_DECISION_STATE: TideDecisionState = Object.freeze({
  load: DecisionLoad.loading,
  risk: CALM_ASSESSMENT,
  failed: NO_FAILURES,
});

function errorText(e: unknown): string {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  return `${String(e)}\n${stack}`;
}

export class TideDecisionController {
  private current: TideDecisionState = INITIAL_DECISION_STATE;
  private readonly listeners = new Set<() => void>();
  private alive = false;
  private generation = 0;

  constructor(private readonly services: TideDecisionServices) {}

  get state(): TideDecisionState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<TideDecisionState>): void {
    this.replace({ ...this.current, ...patch });
  }

  private replace(next: TideDecisionState): void {
    if (!this.alive) return;
    this.current = next;
    for (const l of this.listeners) l();
  }

  start(): Promise<void> {
    this.alive = true;
    return this.loadPageData();
  }

  stop(): void {
    this.alive = false;
    this.generation++;
  }

  /** `TideDecisionPage._loadPageData`; also the retry of the failure notice. */
  async loadPageData(): Promise<void> {
    const mine = ++this.generation;
    const stale = () => !this.alive || mine !== this.generation;
    this.set({ load: DecisionLoad.loading });
    try {
      const query = await this.services.resolveLocation();
      if (stale()) return;
      const hourlyTide = await this.services.loadHourlyTide(query);
      if (stale()) return;
      if (!hourlyTide) {
        // The loader has logged the request's failure; the earlier reading stays as it was.
        this.set({ load: DecisionLoad.failed, failed: { ...NO_FAILURES, hourlyTide: true } });
        return;
      }
      let weather: WeatherHour[] = [];
      let weatherFailed = false;
      if (hourlyTide.combinedWater.length > 0) {
        weather = await this.services.loadWeatherHourly(query);
        if (stale()) return;
        weatherFailed = weather.length === 0;
      }
      const windows = computeTideWindows(weather, hourlyTide);
      const decision = decideTideWindows(windows, weather, hourlyTide);
      const risk = assessTideRisk(hourlyTide, this.services.now());
      this.replace({
        load: DecisionLoad.loaded,
        hourlyTide,
        ...(windows ? { windows } : {}),
        ...(decision ? { decision } : {}),
        risk,
        failed: { ...NO_FAILURES, weather: weatherFailed },
      });
    } catch (e) {
      this.services.log(`TideDecisionPage._loadPageData: ${errorText(e)}`);
      if (!stale()) this.set({ load: DecisionLoad.failed, failed: NO_FAILURES });
    }
  }
}
