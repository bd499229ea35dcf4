// The port list's two tabs: all ports grouped by province and city, and the ports near the user
// sorted by distance. Each tab loads on its own and has its own loading, error and loaded states;
// a failure of one leaves the other alone. A reload while one of the same tab runs supersedes it:
// only the newest load of a tab writes, so an older, slower answer cannot overwrite a newer one.
import type { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { flattenNearbyPorts, type PortProvinceGroup, type PortRecord } from '../ports/ports.ts';

export const PortTab = {
  all: 'all',
  nearby: 'nearby',
} as const;
export type PortTab = (typeof PortTab)[keyof typeof PortTab];

export const PORT_TAB_LABELS: Readonly<Record<PortTab, string>> = {
  all: '全部港口',
  nearby: '附近港口',
};

export const NEARBY_PORT_SEARCH_M = 100_000;

export interface PortInfoServices {
  readonly requestAllPorts: () => Promise<PortProvinceGroup[]>;
  readonly resolveLocation: () => Promise<GeoLocation>;
  readonly requestNearbyPorts: (query: GeoLocation, dis: number) => Promise<PortProvinceGroup[]>;
  readonly log: (line: string) => void;
}

export interface PortInfoState {
  readonly tab: PortTab;
  readonly allGroups: readonly PortProvinceGroup[];
  readonly loadingAll: boolean;
  readonly errorAll: boolean;
  readonly nearbyPorts: readonly PortRecord[];
  readonly loadingNearby: boolean;
  readonly errorNearby: boolean;
}

export const INITIAL_PORT_INFO_STATE: PortInfoState = Object.freeze({
  tab: PortTab.all,
  allGroups: [],
  loadingAll: true,
  errorAll: false,
  nearbyPorts: [],
  loadingNearby: true,
  errorNearby: false,
});

function errorText(e: unknown): string {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  return `${String(e)}\n${stack}`;
}

export class PortInfoController {
  private current: PortInfoState = INITIAL_PORT_INFO_STATE;
  private readonly listeners = new Set<() => void>();
  private alive = false;
  private allGeneration = 0;
  private nearbyGeneration = 0;

  constructor(private readonly services: PortInfoServices) {}

  get state(): PortInfoState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<PortInfoState>): void {
    if (!this.alive) return;
    this.current = { ...this.current, ...patch };
    for (const l of this.listeners) l();
  }

  /** Both lists load at once; nothing is kept from an earlier visit. */
  start(): Promise<void> {
    this.alive = true;
    return Promise.all([this.loadAllPorts(), this.loadNearbyPorts()]).then(() => undefined);
  }

  stop(): void {
    this.alive = false;
    this.allGeneration++;
    this.nearbyGeneration++;
  }

  selectTab(tab: PortTab): void {
    if (tab !== this.current.tab) this.set({ tab });
  }

  /** `PortInfoPage._loadAllPorts`. A failure keeps the groups already shown. */
  async loadAllPorts(): Promise<void> {
    const mine = ++this.allGeneration;
    this.set({ loadingAll: true, errorAll: false });
    try {
      const groups = await this.services.requestAllPorts();
      if (mine !== this.allGeneration) return;
      this.set({ allGroups: groups, loadingAll: false, errorAll: false });
    } catch (e) {
      this.services.log(`PortInfoPage._loadAllPorts: ${errorText(e)}`);
      if (mine === this.allGeneration) this.set({ loadingAll: false, errorAll: true });
    }
  }

  /** `PortInfoPage._loadNearbyPorts`. */
  async loadNearbyPorts(): Promise<void> {
    const mine = ++this.nearbyGeneration;
    this.set({ loadingNearby: true, errorNearby: false });
    try {
      const query = await this.services.resolveLocation();
      const groups = await this.services.requestNearbyPorts(query, NEARBY_PORT_SEARCH_M);
      if (mine !== this.nearbyGeneration) return;
      this.set({ nearbyPorts: flattenNearbyPorts(groups), loadingNearby: false, errorNearby: false });
    } catch (e) {
      this.services.log(`PortInfoPage._loadNearbyPorts: ${errorText(e)}`);
      if (mine === this.nearbyGeneration) this.set({ loadingNearby: false, errorNearby: true });
    }
  }
}

export interface PortCityView {
  readonly city: string;
  readonly ports: readonly PortRecord[];
}

export interface PortProvinceView {
  /** Trimmed; empty: no province heading. */
  readonly province: string;
  readonly cities: readonly PortCityView[];
}

/** The all-ports list as shown: trimmed names, cities without ports left out. */
export function allPortsView(groups: readonly PortProvinceGroup[]): readonly PortProvinceView[] {
  return groups.map((p) => ({
    province: p.province?.trim() ?? '',
    cities: p.cities
      .filter((c) => c.ports.length > 0)
      .map((c) => ({ city: c.city?.trim() ?? '', ports: c.ports })),
  }));
}
