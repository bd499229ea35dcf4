// The process-wide ad slot list of the start-up step "advert data" and its lookup.
import { logLine } from '../core/log/index.ts';
import { fetchAdSlotConfigs } from '../core/net/adHost.ts';
import type { AdSlotConfig } from '../core/appSettings.ts';

let slots: readonly AdSlotConfig[] = [];

/** The start-up step "advert data": the loaded list replaces the process-wide one. */
export async function loadAdSlots(
  fetch: () => Promise<AdSlotConfig[]> = fetchAdSlotConfigs,
): Promise<readonly AdSlotConfig[]> {
  const list = Object.freeze(await fetch());
  slots = list;
  logLine(`loadAll ${list.length}`);
  return list;
}

/** The first open slot of that location in list order; none while the list is empty. */
export function findAdSlot(location: string): AdSlotConfig | undefined {
  return slots.find((s) => s.advert_location === location && s.is_open === 1);
}

export const loadAdList = loadAdSlots;
export const findAdConfig = findAdSlot;

export function currentAdSlots(): readonly AdSlotConfig[] {
  return slots;
}

/** Test-only. */
export function setAdSlotsForTests(next: readonly AdSlotConfig[]): void {
  slots = next;
}
