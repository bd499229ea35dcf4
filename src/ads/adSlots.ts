// The process-wide ad slot list of the start-up step "advert data" and its lookup. Its request may
// go out ahead of the step (while the splash ad shows): the answer becomes the list as it arrives,
// so that what is built behind the ad finds its slots, and the step takes that same answer.
import { logLine } from '../core/log/index.ts';
import { fetchAdSlotConfigs } from '../core/net/adHost.ts';
import type { AdSlotConfig } from '../core/appSettings.ts';

let slots: readonly AdSlotConfig[] = [];
let requested: Promise<readonly AdSlotConfig[]> | undefined;

function fetchList(fetch: () => Promise<AdSlotConfig[]>): Promise<readonly AdSlotConfig[]> {
  return fetch().then((answer) => {
    const list = Object.freeze(answer);
    slots = list;
    return list;
  });
}

/**
 * Sends the list's request now, for the next "advert data" step to take; its answer replaces the
 * process-wide list as soon as it arrives (a failure keeps the list as it was).
 */
export function requestAdSlots(
  fetch: () => Promise<AdSlotConfig[]> = fetchAdSlotConfigs,
): Promise<readonly AdSlotConfig[]> {
  requested ??= fetchList(fetch);
  // The step reports a failure; the request itself has nobody else to report to.
  requested.catch(() => {});
  return requested;
}

/**
 * The start-up step "advert data": the answer of the request sent ahead, or of one sent now,
 * replaces the process-wide list; a failure of either is the step's.
 */
export async function loadAdSlots(
  fetch: () => Promise<AdSlotConfig[]> = fetchAdSlotConfigs,
): Promise<readonly AdSlotConfig[]> {
  const answer = requested ?? fetchList(fetch);
  requested = undefined;
  const list = await answer;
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
  requested = undefined;
}
