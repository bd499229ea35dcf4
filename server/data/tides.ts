// Real astronomical tide predictions for the stand-in: each port of the table is predicted from the
// harmonic constituents of its nearest station in the Neaps tide database, so the tide table, the
// hourly curve and the 24-hour series all come from one prediction and agree with the real sea.
// Levels are metres above the station's chart datum. The surge added to the combined water level
// is made up (a few centimetres, deterministic per port and hour).
import { attributionFor, near, type Station } from '@neaps/tide-database';
import { useStation, type StationPredictor } from '@neaps/tide-predictor';
import type { PortRow } from './ports.ts';

const HOUR_MS = 3_600_000;
const BEIJING_OFFSET_MS = 8 * HOUR_MS;

// Stations on Taiwan's coast lie across the strait in another tidal regime (Keelung ranges under a
// metre where the Fujian coast ranges five); the mainland ports take mainland or Hong Kong stations.
const onMainlandSide = (s: Station) => s.timezone !== 'Asia/Taipei';

const stationCache = new Map<number, { station: Station; distanceKm: number; predictor: StationPredictor }>();

/** The nearest database station of a port, with its distance and a predictor over it. */
export function stationOf(port: PortRow): {
  station: Station;
  distanceKm: number;
  predictor: StationPredictor;
} {
  const cached = stationCache.get(port.id);
  if (cached) return cached;
  const [found] = near({ lat: port.lat, lon: port.lon, maxResults: 1, filter: onMainlandSide });
  if (!found) throw new Error(`no tide station for port ${port.id}`);
  const [station, distanceKm] = found;
  const entry = {
    station,
    distanceKm,
    predictor: useStation({ ...station, disclaimers: station.disclaimers ?? '' }),
  };
  stationCache.set(port.id, entry);
  return entry;
}

export interface TideExtremeSample {
  readonly time: Date;
  /** metres above chart datum */
  readonly level: number;
  readonly high: boolean;
}

/** The high and low waters between two instants (start inclusive, end exclusive). */
export function extremesBetween(port: PortRow, start: Date, end: Date): TideExtremeSample[] {
  const { predictor } = stationOf(port);
  return predictor
    .getExtremesPrediction({ start, end })
    .extremes.filter((e) => e.time.getTime() >= start.getTime() && e.time.getTime() < end.getTime())
    .map((e) => ({ time: e.time, level: e.level, high: e.high }));
}

/** The predicted level in metres at each of `count` whole hours from `startMs`. */
export function hourlyLevels(port: PortRow, startMs: number, count: number): number[] {
  const { predictor } = stationOf(port);
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    out.push(predictor.getWaterLevelAtTime({ time: new Date(startMs + i * HOUR_MS) }).level);
  }
  return out;
}

/** A small made-up surge in centimetres, the same for the same port and hour. */
export function surgeCm(port: PortRow, hourStartMs: number): number {
  const hour = Math.floor(hourStartMs / HOUR_MS);
  const slow = Math.sin((hour / 37 + port.id / 11) * 2 * Math.PI) * 4;
  const fast = Math.sin((hour / 5.3 + port.id / 7) * 2 * Math.PI) * 1.5;
  return slow + fast;
}

/** Licence and source notice of a port's station, as the attribution lists carry them. */
export function attributionOf(port: PortRow): { license: string[]; sources: string[] } {
  const { station } = stationOf(port);
  const data = station as Station & { license?: { type: string; url: string } };
  return {
    license: data.license ? [data.license.type, data.license.url] : [],
    sources: [attributionFor(station.source.name, data.license), `${station.source.name}: ${station.name}`],
  };
}

function p2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Beijing wall-clock parts of an instant. */
function beijingParts(ms: number) {
  const d = new Date(ms + BEIJING_OFFSET_MS);
  return {
    y: d.getUTCFullYear(),
    mo: p2(d.getUTCMonth() + 1),
    d: p2(d.getUTCDate()),
    h: p2(d.getUTCHours()),
    mi: p2(d.getUTCMinutes()),
    s: p2(d.getUTCSeconds()),
  };
}

/** "yyyy-MM-ddTHH:mm+08:00" of an instant, rounded to the nearest minute. */
export function beijingMinuteText(ms: number): string {
  const t = beijingParts(Math.round(ms / 60_000) * 60_000);
  return `${t.y}-${t.mo}-${t.d}T${t.h}:${t.mi}+08:00`;
}

/** "yyyy-MM-dd HH:mm:ss" Beijing time of an instant (the series' form, without a zone). */
export function beijingSeriesText(ms: number): string {
  const t = beijingParts(ms);
  return `${t.y}-${t.mo}-${t.d} ${t.h}:${t.mi}:${t.s}`;
}

/** Start of the Beijing day given as eight digits (year, month, day), or undefined when invalid. */
export function beijingDayStart(date: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(date);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d) - BEIJING_OFFSET_MS;
  const check = new Date(ms + BEIJING_OFFSET_MS);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d)
    return undefined;
  return ms;
}

export function beijingHourStartOf(now: Date): number {
  return Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
}

const DAY_MS = 24 * HOUR_MS;

/** The "tide" data object of a port for one Beijing day; next24Tide runs from the hour in progress. */
export function tideInfoOf(port: PortRow, dayStartMs: number, now: Date): Record<string, unknown> {
  const extremes = extremesBetween(port, new Date(dayStartMs), new Date(dayStartMs + DAY_MS));
  const day = hourlyLevels(port, dayStartMs, 24);
  const nextStart = beijingHourStartOf(now);
  const next = hourlyLevels(port, nextStart, 24);
  return {
    fxLink: `https://tides.example.cn/port/${port.id}`,
    updateTime: beijingMinuteText(Math.floor(now.getTime() / HOUR_MS) * HOUR_MS),
    refer: attributionOf(port),
    tideTable: extremes.map((e) => ({
      type: e.high ? 'H' : 'L',
      fxTime: beijingMinuteText(e.time.getTime()),
      height: e.level.toFixed(2),
    })),
    tideHourly: day.map((level, i) => ({
      fxTime: beijingMinuteText(dayStartMs + i * HOUR_MS),
      height: level.toFixed(2),
    })),
    next24Tide: next.map((level, i) => ({
      fxTime: beijingMinuteText(nextStart + i * HOUR_MS),
      height: level.toFixed(2),
    })),
  };
}

/** The "hourly24hTide" data object of a port: 24 hours from the hour in progress. */
export function hourlyTideOf(port: PortRow, now: Date): Record<string, unknown> {
  const start = beijingHourStartOf(now);
  const levels = hourlyLevels(port, start, 24);
  return {
    harmonicTide: levels.map((level, i) => ({
      datatime: beijingSeriesText(start + i * HOUR_MS),
      value: level.toFixed(2),
    })),
    combinedWater: levels.map((level, i) => ({
      datatime: beijingSeriesText(start + i * HOUR_MS),
      value: String(Math.round(level * 100 + surgeCm(port, start + i * HOUR_MS))),
    })),
  };
}
