// Real sun and moon times for the stand-in, from suncalc, written in China time (UTC+8): the
// sunrise and sunset of the "sun" answer, and the day rows of the daily forecast take their
// sunrise, sunset, moonrise, moonset and moon phase from here.
import { getMoonIllumination, getMoonPosition, getPosition, getTimes } from 'suncalc';
import { CITY_ROWS } from './cities.ts';
import { beijingTimeText, placeOf } from './weather.ts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const BEIJING_OFFSET_MS = 8 * HOUR_MS;

export interface SkyPlace {
  readonly lat: number;
  readonly lon: number;
}

const LON_LAT = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

/**
 * The position a "location" text stands for: "lon,lat", a city of the city table by id or name,
 * else the weather generator's stand-in place for the id (so every id has a sky).
 */
export function skyPlaceOf(location: string): SkyPlace {
  const t = location.trim();
  const m = LON_LAT.exec(t);
  if (m) return { lat: Number(m[2]), lon: Number(m[1]) };
  const city = CITY_ROWS.find((c) => c.id === t || c.name === t);
  if (city) return { lat: city.lat, lon: city.lon };
  const p = placeOf(t);
  return { lat: p.lat, lon: p.lon };
}

/** The Beijing midnight that starts the day `now` lies in, as epoch ms. */
export function beijingDayStartOf(now: Date): number {
  return Math.floor((now.getTime() + BEIJING_OFFSET_MS) / DAY_MS) * DAY_MS - BEIJING_OFFSET_MS;
}

/** "yyyy-MM-dd" of the Beijing day that starts at `dayStartMs`. */
export function beijingDateText(dayStartMs: number): string {
  return beijingTimeText(dayStartMs).slice(0, 10);
}

/** "HH:mm" in Beijing time. */
export function beijingClockText(ms: number): string {
  return beijingTimeText(ms).slice(11, 16);
}

/** The moon's rise and set within [start, start + 24 h): horizon crossings found every 10 minutes. */
function moonCrossings(place: SkyPlace, start: number): { rise?: number; set?: number } {
  const step = 10 * 60_000;
  // The moon's centre at the horizon, lifted by its parallax less refraction (about 0.13°).
  const h0 = 0.133;
  let rise: number | undefined;
  let set: number | undefined;
  let t0 = start;
  let a0 = getMoonPosition(new Date(t0), place.lat, place.lon).altitude - h0;
  for (let t1 = start + step; t1 <= start + DAY_MS; t1 += step) {
    const a1 = getMoonPosition(new Date(t1), place.lat, place.lon).altitude - h0;
    if (a0 < 0 !== a1 < 0) {
      const at = Math.min(start + DAY_MS - 60_000, t0 + (step * a0) / (a0 - a1));
      if (a1 >= 0) rise ??= at;
      else set ??= at;
    }
    t0 = t1;
    a0 = a1;
  }
  return { ...(rise !== undefined ? { rise } : {}), ...(set !== undefined ? { set } : {}) };
}

const MOON_PHASES = [
  ['新月', '800'],
  ['蛾眉月', '801'],
  ['上弦月', '802'],
  ['盈凸月', '803'],
  ['满月', '804'],
  ['亏凸月', '805'],
  ['下弦月', '806'],
  ['残月', '807'],
] as const;

/** The phase name and icon code at an instant; the four main phases each hold about two days. */
export function moonPhaseAt(ms: number): { name: string; icon: string } {
  const phase = getMoonIllumination(new Date(ms)).phase; // 0 new, 0.25 first quarter, 0.5 full
  const near = 0.034; // about a day either side of a main phase
  const mains = [0, 0.25, 0.5, 0.75, 1];
  const main = mains.findIndex((m) => Math.abs(phase - m) <= near);
  const index = main >= 0 ? (main * 2) % 8 : Math.floor(phase * 4) * 2 + 1;
  const [name, icon] = MOON_PHASES[index] ?? MOON_PHASES[0];
  return { name, icon };
}

/** Everything the sky does at a place on one Beijing day. Times are epoch ms; none when absent. */
export interface SkyDay {
  readonly sunrise?: number;
  readonly sunset?: number;
  readonly moonrise?: number;
  readonly moonset?: number;
  readonly moonPhase: string;
  readonly moonPhaseIcon: string;
  /** The sun's highest altitude of the day, degrees. */
  readonly noonAltitude: number;
}

export function skyDay(place: SkyPlace, dayStartMs: number): SkyDay {
  // The Beijing noon lies on the same UTC day as the Chinese solar noon, which is what suncalc anchors to.
  const times = getTimes(new Date(dayStartMs + 12 * HOUR_MS), place.lat, place.lon);
  const moon = moonCrossings(place, dayStartMs);
  const phase = moonPhaseAt(dayStartMs + 12 * HOUR_MS);
  const noonAltitude = getPosition(times.solarNoon, place.lat, place.lon).altitude;
  return {
    ...(times.sunrise ? { sunrise: times.sunrise.getTime() } : {}),
    ...(times.sunset ? { sunset: times.sunset.getTime() } : {}),
    ...(moon.rise !== undefined ? { moonrise: moon.rise } : {}),
    ...(moon.set !== undefined ? { moonset: moon.set } : {}),
    moonPhase: phase.name,
    moonPhaseIcon: phase.icon,
    noonAltitude,
  };
}

/** The "sun" data object of a place and Beijing day; polar days and nights leave a time out. */
export function sunAnswer(location: string, dayStartMs: number, now: Date): Record<string, unknown> {
  const place = skyPlaceOf(location);
  const day = skyDay(place, dayStartMs);
  return {
    ...(day.sunrise !== undefined ? { sunrise: beijingTimeText(day.sunrise) } : {}),
    ...(day.sunset !== undefined ? { sunset: beijingTimeText(day.sunset) } : {}),
    updateTime: beijingTimeText(Math.floor(now.getTime() / HOUR_MS) * HOUR_MS),
    fxLink: `https://example.com/astronomy/sun?location=${encodeURIComponent(location.trim())}`,
    refer: { sources: ['本地演示数据'], license: ['仅供开发测试'] },
  };
}
