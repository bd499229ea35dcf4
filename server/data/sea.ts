// Deterministic sea data for the stand-in's ocean forecast: the same place and hour always give the
// same values. Sea temperature follows latitude and season, waves follow the wind of the weather
// stand-in at the same place (so the sea and the weather forecast agree), and the current follows
// the rate of the predicted tide at the nearest port (strongest mid-flood and mid-ebb).
import { hash32, smooth, unit } from './noise.ts';
import { nearestPort, type PortRow } from './ports.ts';
import { beijingSeriesText, hourlyLevels } from './tides.ts';
import { placeOf, sampleHour } from './weather.ts';

const HOUR_MS = 3_600_000;
const BEIJING_OFFSET_MS = 8 * HOUR_MS;

/** Farther than this from every port of the table, a place has no sea forecast cell. */
export const SEA_CELL_RANGE_M = 150_000;

/** Sea surface temperature in °C at a latitude and instant: warm south, a wide season up north. */
export function seaTemperature(lat: number, ms: number, seed: number): number {
  const local = new Date(ms + BEIJING_OFFSET_MS);
  const dayOfYear = (ms - Date.UTC(local.getUTCFullYear(), 0, 1)) / (24 * HOUR_MS);
  const north = Math.max(0, lat - 18);
  const mean = 27 - 0.55 * north;
  const swing = 1 + 0.5 * north;
  // Warmest in mid-August, coldest in mid-February.
  const season = Math.cos(((dayOfYear - 225) / 365) * 2 * Math.PI);
  const hourOfDay = local.getUTCHours();
  const day = 0.3 * Math.cos(((hourOfDay - 15) / 24) * 2 * Math.PI);
  const noise = (smooth(seed, ms / HOUR_MS, 30) - 0.5) * 0.6;
  return Math.max(-1.5, mean + swing * season + day + noise);
}

/** The latest issue time (08:00 or 20:00 Beijing) at or before now, as the series' text. */
export function reportDateOf(now: Date): string {
  const localMs = now.getTime() + BEIJING_OFFSET_MS;
  const dayStart = Math.floor(localMs / (24 * HOUR_MS)) * 24 * HOUR_MS;
  const hour = Math.floor((localMs - dayStart) / HOUR_MS);
  const issueLocal =
    hour >= 20 ? dayStart + 20 * HOUR_MS : hour >= 8 ? dayStart + 8 * HOUR_MS : dayStart - 4 * HOUR_MS;
  return beijingSeriesText(issueLocal - BEIJING_OFFSET_MS);
}

const point = (ms: number, value: string) => ({ datatime: beijingSeriesText(ms), value });

/** The "hourly24hUniversal" data object for a location text and the port whose sea it lies on. */
export function oceanHourlyOf(space: string, lat: number, lon: number, now: Date): Record<string, unknown> {
  const start = Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
  const { port, distance } = nearestPort(lat, lon);
  const base = { gridName: `${port.city}近海`, reportDate: reportDateOf(now) };
  if (distance > SEA_CELL_RANGE_M) {
    return { ...base, gridName: `${lat.toFixed(1)}N,${lon.toFixed(1)}E`, data: emptyData() };
  }
  return { ...base, data: seaData(space, port, start) };
}

function emptyData() {
  return {
    sst: [],
    seawater: { waterDirection: [], waterSpeed: [] },
    wave: { wavePeriod: [], waveDirection: [], waveHeight: [] },
    wind: { windDirection: [], windSpeed: [] },
  };
}

function seaData(space: string, port: PortRow, start: number) {
  const seed = hash32(`sea:${port.id}`);
  const place = placeOf(space);
  // One more hour than shown, so the last hour also has a tide rate.
  const levels = hourlyLevels(port, start, 25);
  const rates = levels.slice(0, 24).map((l, i) => (levels[i + 1] ?? l) - l);
  const maxRate = Math.max(0.05, ...rates.map(Math.abs));
  const hours = Array.from({ length: 24 }, (_, i) => start + i * HOUR_MS);
  const weather = hours.map((ms) => sampleHour(place, ms));
  const windMs = weather.map((w) => Number(w.windSpeed) / 3.6);
  // Waves build with the wind over a few hours and never quite lie flat at sea.
  const waveHeight = windMs.map((_, i) => {
    const recent = windMs.slice(Math.max(0, i - 3), i + 1);
    const mean = recent.reduce((a, b) => a + b, 0) / recent.length;
    return 0.2 + 0.022 * mean * mean + 0.15 * smooth(seed + 1, (hours[i] as number) / HOUR_MS, 6);
  });
  const flood = Math.round(360 * unit(seed, 2)) % 360;
  return {
    sst: hours.map((ms) => point(ms, seaTemperature(port.lat, ms, seed).toFixed(1))),
    seawater: {
      waterDirection: rates.map((r, i) =>
        point(hours[i] as number, String(r >= 0 ? flood : (flood + 180) % 360)),
      ),
      waterSpeed: rates.map((r, i) =>
        point(hours[i] as number, String(Math.round(8 + 72 * (Math.abs(r) / maxRate)))),
      ),
    },
    wave: {
      wavePeriod: waveHeight.map((h, i) => point(hours[i] as number, (3 + 3.2 * Math.sqrt(h)).toFixed(1))),
      // Wind waves come from where the wind blows from.
      waveDirection: weather.map((w, i) => point(hours[i] as number, w.wind360)),
      waveHeight: waveHeight.map((h, i) => point(hours[i] as number, h.toFixed(1))),
    },
    wind: {
      windDirection: weather.map((w, i) => point(hours[i] as number, w.wind360)),
      windSpeed: windMs.map((v, i) => point(hours[i] as number, v.toFixed(1))),
    },
  };
}
