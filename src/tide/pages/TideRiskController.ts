// The tide risk page's state and load. The place is the position the opener passed, else the
// resolved current place; the tide is loaded and assessed only when the opener passed no
// assessment; the weather alerts of the place are loaded in every case. A failed tide request is
// shown as a failure, never as a calm sea; an answer without sea-level data (an inland place) is
// shown as such, not as a network failure. The countdown to the fastest rise is counted from the
// moment of the rise: every tick and every return of the page or the app into view read the clock
// again, since a locked phone or a hidden tab fires no ticks and a count of ticks would show time
// that is not left.
import type { WeatherAlert } from '../../weather/types.ts';
import type { AlertLoadResult } from '../../weather/weatherService.ts';
import { CALM_TIDE_RISK, type TideRiskAssessment } from '../tideRisk.ts';
import type { HourlyTide } from '../types.ts';
import { fastRiseMoment, initialTideRiskState, secondsUntil, type TideRiskState } from './tideRiskView.ts';

export interface TideRiskInput<Q> {
  readonly assessment?: TideRiskAssessment;
  readonly placeName?: string;
  /** The place's query when the opener passed both latitude and longitude. */
  readonly positionQuery?: Q;
}

export interface TideRiskServices<Q> {
  /** The current place (the location resolver): its label and location query. */
  readonly resolveLocation: () => Promise<{ readonly label: string; readonly query: Q }>;
  readonly loadHourlyTide: (query: Q) => Promise<HourlyTide | undefined>;
  /** The assessment, and whether the series could be read at all. */
  readonly readTideRisk: (hourly: HourlyTide | undefined) => {
    readonly assessment: TideRiskAssessment;
    readonly hasData: boolean;
  };
  readonly loadAlert: (query: Q) => Promise<AlertLoadResult>;
  readonly log: (line: string) => void;
  /** The device clock; tests pass their own. */
  readonly now?: () => Date;
  /** Calls the listener each time the page or the app comes back into view; returns the stop. */
  readonly onBackInView?: (listener: () => void) => () => void;
}

const COUNTDOWN_TICK_MS = 1000;

function errorText(e: unknown): string {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  return `${String(e)}\n${stack}`;
}

export class TideRiskController<Q> {
  private current: TideRiskState;
  private readonly listeners = new Set<() => void>();
  private alive = false;
  private generation = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private fastRiseAt: Date | undefined;
  private stopWatchingView: (() => void) | undefined;
  /** The query of the last place worked out, for a retry of the alerts. */
  private query: Q | undefined;

  constructor(
    private readonly input: TideRiskInput<Q>,
    private readonly services: TideRiskServices<Q>,
  ) {
    this.current = initialTideRiskState(
      { ...input, hasPosition: input.positionQuery !== undefined },
      this.now(),
    );
    this.query = input.positionQuery;
  }

  private now(): Date {
    return this.services.now?.() ?? new Date();
  }

  get state(): TideRiskState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<TideRiskState>): void {
    if (!this.alive) return;
    this.current = { ...this.current, ...patch };
    for (const l of this.listeners) l();
  }

  private get loadsTide(): boolean {
    return this.input.assessment === undefined;
  }

  /** The page is shown: the countdown starts and the loader runs. */
  start(): Promise<void> {
    this.alive = true;
    this.restartCountdown(this.current.assessment);
    this.stopWatchingView?.();
    this.stopWatchingView = this.services.onBackInView?.(() => this.updateCountdown());
    return this.loadPageData();
  }

  /** The page has closed: the countdown ends and a load under way writes nothing. */
  stop(): void {
    this.alive = false;
    this.generation++;
    this.stopCountdown();
    this.stopWatchingView?.();
    this.stopWatchingView = undefined;
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private restartCountdown(assessment: TideRiskAssessment): void {
    this.stopCountdown();
    this.fastRiseAt = fastRiseMoment(assessment, this.now());
    this.updateCountdown();
    this.timer = setInterval(() => this.updateCountdown(), COUNTDOWN_TICK_MS);
  }

  /** The seconds left, from the moment of the fast rise and the clock now. */
  updateCountdown(): void {
    const seconds = secondsUntil(this.fastRiseAt, this.now());
    if (seconds !== this.current.countdownSeconds) this.set({ countdownSeconds: seconds });
  }

  /** `TideRiskPage._loadPageData`. */
  async loadPageData(): Promise<void> {
    const mine = ++this.generation;
    const stale = () => !this.alive || mine !== this.generation;
    this.set({
      ...(this.loadsTide ? { tideLoading: true, tideFailed: false, noTideData: false } : {}),
      alertsLoading: true,
      alertsFailed: false,
    });

    let label: string | undefined;
    let assessment: TideRiskAssessment | undefined;
    let tideFailed = false;
    let noTideData = false;
    let alerts: readonly WeatherAlert[] = [];
    let alertsFailed: boolean;
    try {
      let query: Q;
      if (this.input.positionQuery !== undefined) {
        query = this.input.positionQuery;
        label = initialTideRiskState({ ...this.input, hasPosition: true }).placeLabel;
      } else {
        const place = await this.services.resolveLocation();
        if (stale()) return;
        query = place.query;
        label = place.label;
      }
      this.query = query;
      if (this.loadsTide) {
        try {
          const hourly = await this.services.loadHourlyTide(query);
          // An absent series is a failed load (the loader has logged why): a calm card would be a
          // lie. A series that answered with too few points is a place without sea-level data.
          if (hourly === undefined) tideFailed = true;
          else {
            const read = this.services.readTideRisk(hourly);
            assessment = read.assessment;
            noTideData = !read.hasData;
          }
        } catch (e) {
          this.services.log(`TideRiskPage._loadPageData tide: ${errorText(e)}`);
          tideFailed = true;
        }
        if (stale()) return;
      }
      const answer = await this.loadAlerts(query);
      alerts = answer.alerts;
      alertsFailed = answer.failed;
    } catch (e) {
      this.services.log(`TideRiskPage._loadPageData: ${errorText(e)}`);
      if (this.loadsTide) tideFailed = true;
      alertsFailed = true;
    }
    if (stale()) return;

    const next = assessment ?? CALM_TIDE_RISK;
    this.set({
      ...(label !== undefined ? { placeLabel: label } : {}),
      ...(this.loadsTide ? { assessment: next, tideFailed, noTideData, tideLoading: false } : {}),
      alerts,
      alertsFailed,
      alertsLoading: false,
    });
    if (this.loadsTide) this.restartCountdown(next);
  }

  private async loadAlerts(query: Q): Promise<{ alerts: readonly WeatherAlert[]; failed: boolean }> {
    try {
      const result = await this.services.loadAlert(query);
      return result.ok ? { alerts: result.response.alerts, failed: false } : { alerts: [], failed: true };
    } catch (e) {
      this.services.log(`TideRiskPage._loadPageData alert: ${errorText(e)}`);
      return { alerts: [], failed: true };
    }
  }

  /**
   * A tap on the failed alerts block: the alerts of the known place load again. Without a known
   * place (the location failed) the whole page loads again.
   */
  async retryAlerts(): Promise<void> {
    const query = this.query;
    if (query === undefined) return this.loadPageData();
    const mine = ++this.generation;
    this.set({ alertsLoading: true, alertsFailed: false });
    const answer = await this.loadAlerts(query);
    if (!this.alive || mine !== this.generation) return;
    this.set({ alerts: answer.alerts, alertsFailed: answer.failed, alertsLoading: false });
  }
}
