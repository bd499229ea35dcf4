// Opening the tide risk page with its inputs. An assessment (with its dates) cannot travel in the
// address, so the opener's inputs wait here under a number that the address carries; a place may
// also come in the address itself ("?lat=…&lon=…&name=…"), read as numbers and text only.
import { appNavigatorKey } from '../../ui/navigation.ts';
import type { TideRiskAssessment } from '../tideRisk.ts';

export const TIDE_RISK_PATH = '/tide/risk';

export interface TideRiskPageInput {
  /** An assessment the opener already computed: the page then does not load the tide. */
  readonly assessment?: TideRiskAssessment;
  readonly placeName?: string;
  /** GCJ-02 degrees; only both together count as a position. */
  readonly latitude?: number;
  readonly longitude?: number;
}

// A few recent openings are kept so that a page shown again (back and forth) still finds its own.
const KEPT = 8;
const handed = new Map<string, TideRiskPageInput>();
let counter = 0;

/** Pushes the tide risk page with the given inputs (none: the current place, its tide loaded). */
export function openTideRiskPage(input: TideRiskPageInput = {}): void {
  const key = String(++counter);
  handed.set(key, input);
  while (handed.size > KEPT) {
    const oldest = handed.keys().next().value;
    if (oldest === undefined) break;
    handed.delete(oldest);
  }
  appNavigatorKey.push(`${TIDE_RISK_PATH}?open=${key}`);
}

function finite(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The inputs of the page at this address's query part. */
export function tideRiskInputOf(search: string): TideRiskPageInput {
  const params = new URLSearchParams(search);
  const key = params.get('open');
  const kept = key !== null ? handed.get(key) : undefined;
  if (kept) return kept;
  const latitude = finite(params.get('lat'));
  const longitude = finite(params.get('lon'));
  const placeName = params.get('name') ?? undefined;
  return {
    ...(latitude !== undefined && Math.abs(latitude) <= 90 ? { latitude } : {}),
    ...(longitude !== undefined && Math.abs(longitude) <= 180 ? { longitude } : {}),
    ...(placeName !== undefined ? { placeName } : {}),
  };
}
