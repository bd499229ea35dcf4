// Port records of the nearby-port and all-ports answers, the nearest port city, and distance text.
import { roundHalfAway } from '../numbers.ts';
import { isJsonObject } from '../parseTide.ts';
import type { NearestTidePort } from '../types.ts';

export interface PortRecord {
  readonly id: number;
  readonly portName?: string;
  /** Degrees, in the backend's coordinates (GCJ-02). */
  readonly longitude: number;
  readonly latitude: number;
  /** Whole metres from the asked position; only in nearby answers. */
  readonly dis?: number;
}

export interface PortCityGroup {
  readonly city?: string;
  readonly ports: readonly PortRecord[];
}

export interface PortProvinceGroup {
  readonly province?: string;
  readonly cities: readonly PortCityGroup[];
}

type JsonObject = Record<string, unknown>;

/** A JSON number (or numeric text, which some gateways send) as a number; otherwise absent. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function objectsOf(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

export function parsePortRecord(o: JsonObject): PortRecord {
  const dis = numberOf(o.dis);
  const portName = textOf(o.portName);
  return {
    id: Math.trunc(numberOf(o.id) ?? 0),
    ...(portName !== undefined ? { portName } : {}),
    longitude: numberOf(o.longitude) ?? 0,
    latitude: numberOf(o.latitude) ?? 0,
    ...(dis !== undefined ? { dis: Math.trunc(dis) } : {}),
  };
}

/** The data part of both port answers: province objects with city lists with port lists. */
export function parsePortGroups(data: unknown): PortProvinceGroup[] {
  return objectsOf(data).map((p) => {
    const province = textOf(p.province);
    return {
      ...(province !== undefined ? { province } : {}),
      cities: objectsOf(p.list).map((c) => {
        const city = textOf(c.city);
        return { ...(city !== undefined ? { city } : {}), ports: objectsOf(c.list).map(parsePortRecord) };
      }),
    };
  });
}

/** The groups' own JSON form ("cities" and "ports", not the wire's "list"). */
export function portGroupsToJson(groups: readonly PortProvinceGroup[]): JsonObject[] {
  return groups.map((g) => ({
    province: g.province ?? null,
    cities: g.cities.map((c) => ({
      city: c.city ?? null,
      ports: c.ports.map((p) => ({
        id: p.id,
        portName: p.portName ?? null,
        longitude: p.longitude,
        latitude: p.latitude,
        dis: p.dis ?? null,
      })),
    })),
  }));
}

/** "999m", "1.5km", "10.0km" (9999 m), "12km"; absent without a distance. */
export function distanceText(dis: number | undefined): string | undefined {
  if (dis === undefined) return undefined;
  if (dis < 1000) return `${dis}m`;
  const km = dis / 1000;
  return km >= 10 ? `${roundHalfAway(km)}km` : `${km.toFixed(1)}km`;
}

/**
 * The city of the nearest port with a distance, in answer order (province, city, port); the first
 * of equal distances stays. The city name is returned as given (it may be blank).
 */
export function pickNearestPort(
  groups: readonly PortProvinceGroup[],
): { city?: string; distance: number } | undefined {
  let best: { city?: string; distance: number } | undefined;
  for (const p of groups) {
    for (const c of p.cities) {
      for (const port of c.ports) {
        if (port.dis === undefined) continue;
        if (!best || port.dis < best.distance)
          best = { ...(c.city !== undefined ? { city: c.city } : {}), distance: port.dis };
      }
    }
  }
  return best;
}

export const TIDE_PORT_RADIUS_M = 100_000;

/** The nearest tide port within the radius (exactly the radius counts), with a non-blank city. */
export function nearestTidePortOf(groups: readonly PortProvinceGroup[]): NearestTidePort | undefined {
  const best = pickNearestPort(groups);
  const city = best?.city?.trim();
  if (!best || !city) return undefined;
  if (best.distance > TIDE_PORT_RADIUS_M) return undefined;
  return { city, distance: best.distance };
}

/** All ports in answer order, then by distance; ports without one after all with one. */
export function flattenNearbyPorts(groups: readonly PortProvinceGroup[]): PortRecord[] {
  const all = groups.flatMap((p) => p.cities.flatMap((c) => c.ports));
  return all.sort((a, b) => {
    if (a.dis === undefined && b.dis === undefined) return 0;
    if (a.dis === undefined) return 1;
    if (b.dis === undefined) return -1;
    return a.dis - b.dis;
  });
}

/** The chip label of a port: its name or "未知港口", then " · " and the distance when known. */
export function portChipLabel(port: PortRecord): string {
  const name = port.portName ?? '未知港口';
  const d = distanceText(port.dis);
  return d ? `${name} · ${d}` : name;
}
