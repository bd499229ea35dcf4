// The port tide page's state and load: today's tide info of the port's name, the hourly tide and
// the hourly weather at its position, all three in flight together; then windows, decision and
// risk, and one state update. Each of the three loads keeps its own failure, so that the parts
// that did load are shown and the failed ones are named with a retry instead of passing for a
// calm sea or an empty forecast. Only the newest load of a page still shown writes its result.
import { WeatherException } from '../../core/net/index.ts';
import { GeoLocation } from '../../weather/location/GeoLocation.ts';
import type { WeatherHour } from '../../weather/types.ts';
import { decideTideWindows, type TideDecision } from '../tideDecision.ts';
import { assessTideRisk, type TideRiskAssessment } from '../tideRisk.ts';
import { computeTideWindows } from '../tideWindows.ts';
import type { HourlyTide, TideInfo } from '../types.ts';
import type { PortTideInput } from './portTideRoute.ts';
import { CALM_ASSESSMENT, isEmptyPortTide, type PortTideData } from './tidePageView.ts';

export interface PortTideServices {
  readonly fetchTideInfo: (place: string, date: string) => Promise<TideInfo>;
  readonly todayDateParam: () => string;
  /** Absent after a failed request (the loader has logged it). */
  readonly loadHourlyTide: (query: GeoLocation) => Promise<HourlyTide | undefined>;
  /** Empty after a failed request (the loader has logged it). */
  readonly loadWeatherHourly: (query: GeoLocation) => Promise<WeatherHour[]>;
  readonly log: (line: string) => void;
  readonly now: () => Date;
}

export const PortTideKind = {
  loading: 'loading',
  empty: 'empty',
  data: 'data',
} as const;
export type PortTideKind = (typeof PortTideKind)[keyof typeof PortTideKind];

export type PortTideState =
  | { readonly kind: typeof PortTideKind.loading }
  | { readonly kind: typeof PortTideKind.empty }
  | { readonly kind: typeof PortTideKind.data; readonly data: PortTideData };

function errorText(e: unknown): string {
  if (e instanceof WeatherException) return `${e.code} ${e.message}`;
  return String(e);
}

export class PortTideController {
  private current: PortTideState = { kind: PortTideKind.loading };
  private readonly listeners = new Set<() => void>();
  private alive = false;
  private generation = 0;

  constructor(
    readonly input: PortTideInput,
    private readonly services: PortTideServices,
  ) {}

  get state(): PortTideState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: PortTideState): void {
    if (!this.alive) return;
    this.current = next;
    for (const l of this.listeners) l();
  }

  start(): Promise<void> {
    this.alive = true;
    return this.load();
  }

  /** The page has closed: a load under way writes nothing. */
  stop(): void {
    this.alive = false;
    this.generation++;
  }

  private async loadTideInfo(): Promise<{ info?: TideInfo; failed: boolean }> {
    const place = this.input.portName.trim();
    if (place === '') return { failed: false };
    try {
      return {
        info: await this.services.fetchTideInfo(place, this.services.todayDateParam()),
        failed: false,
      };
    } catch (e) {
      // A malformed answer fails the same way as a refused one: the other two parts still show.
      this.services.log(`PortTidePage tideInfo: ${errorText(e)}`);
      return { failed: true };
    }
  }

  private async guarded<T>(name: string, body: () => Promise<T>): Promise<T | undefined> {
    try {
      return await body();
    } catch (e) {
      // The loaders catch only WeatherException; anything else (a malformed answer) ends here.
      this.services.log(`PortTidePage ${name}: ${errorText(e)}`);
      return undefined;
    }
  }

  /** Runs when the page is created, on pull-to-refresh and on "重新加载". */
  async load(): Promise<void> {
    const mine = ++this.generation;
    this.set({ kind: PortTideKind.loading });
    const query = GeoLocation.lonLat(this.input.longitude, this.input.latitude);
    const [tide, hourlyTide, weather] = await Promise.all([
      this.loadTideInfo(),
      this.guarded('hourlyTide', () => this.services.loadHourlyTide(query)),
      this.guarded('weather', () => this.services.loadWeatherHourly(query)),
    ]);
    if (!this.alive || mine !== this.generation) return;

    const weatherHours = weather ?? [];
    const now = this.services.now();
    let windows;
    let decision: TideDecision | undefined;
    let risk: TideRiskAssessment | undefined;
    try {
      windows =
        hourlyTide && weatherHours.length > 0 ? computeTideWindows(weatherHours, hourlyTide) : undefined;
      decision = windows ? decideTideWindows(windows, weatherHours, hourlyTide, tide.info) : undefined;
      risk = hourlyTide ? assessTideRisk(hourlyTide, now) : undefined;
    } catch (e) {
      this.services.log(`PortTidePage compute: ${errorText(e)}`);
      this.set({ kind: PortTideKind.empty });
      return;
    }
    const data: PortTideData = {
      ...(tide.info ? { tideInfo: tide.info } : {}),
      ...(hourlyTide ? { hourlyTide } : {}),
      weatherHours,
      ...(windows ? { windows } : {}),
      ...(decision ? { decision } : {}),
      risk: risk ?? CALM_ASSESSMENT,
      failed: {
        tideInfo: tide.failed,
        hourlyTide: hourlyTide === undefined,
        // A forecast answer without a single hour is no forecast; the loader's empty list after a
        // failed request looks the same.
        weather: weatherHours.length === 0,
      },
    };
    this.set(isEmptyPortTide(data, now) ? { kind: PortTideKind.empty } : { kind: PortTideKind.data, data });
  }
}
