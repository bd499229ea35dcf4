// The weather alert page's state and load: resolve the place, load its alerts, and tell a failed
// load (shown as the failed state with pull to refresh) from a load that found no alerts. Loads
// may overlap (a pull while the first load runs): only the newest load of a page that is still
// shown writes. Services are injected so that the rules can be tested with fakes.
import type { AlertLoadResult } from '../weatherService.ts';
import { INITIAL_FISH_WARN_STATE, type FishWarnState } from './fishWarnView.ts';

export interface FishWarnServices<Q> {
  /** The location query of the current place (the location service). */
  readonly resolveQuery: () => Promise<Q>;
  readonly loadAlert: (query: Q) => Promise<AlertLoadResult>;
  readonly log: (line: string) => void;
}

export class FishWarnController<Q> {
  private current: FishWarnState = INITIAL_FISH_WARN_STATE;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  /** Between start and stop; a page shown again (StrictMode remounts) starts again. */
  private alive = false;

  constructor(private readonly services: FishWarnServices<Q>) {}

  get state(): FishWarnState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<FishWarnState>): void {
    if (!this.alive) return;
    this.current = { ...this.current, ...patch };
    for (const l of this.listeners) l();
  }

  /** `FishWarnPage._loadData`: one load; resolves when it has written its result (or was overtaken). */
  async loadData(): Promise<void> {
    const mine = ++this.generation;
    this.set({ loading: true, failed: false, expandedIndex: undefined });
    let result: AlertLoadResult | undefined;
    try {
      const query = await this.services.resolveQuery();
      result = await this.services.loadAlert(query);
    } catch (e) {
      // Location failures and malformed answers: the page shows the failed state.
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      this.services.log(`FishWarnPage._loadData: ${String(e)}\n${stack}`);
      result = undefined;
    }
    if (!this.alive || mine !== this.generation) return;
    const response = result?.ok ? result.response : undefined;
    this.set({ response, failed: response === undefined, loading: false });
  }

  /** A tap on a card: a card with details opens (closing any other) or closes. */
  toggle(index: number, hasDetails: boolean): void {
    if (!hasDetails) return;
    this.set({ expandedIndex: this.current.expandedIndex === index ? undefined : index });
  }

  /** The page is shown: the first load runs. */
  start(): Promise<void> {
    this.alive = true;
    return this.loadData();
  }

  /** The page has closed: a load still under way writes nothing. */
  stop(): void {
    this.alive = false;
    this.generation++;
  }
}
