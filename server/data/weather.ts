// Deterministic weather for the stand-in: the same place and hour always give the same values, so
// the now record agrees with the forecast's first hour and a reload shows the same screen. Values
// are the backend's texts; temperatures and pressures sometimes carry one decimal, as real
// backends send them.
import { hash32, smooth, unit } from './noise.ts';

const HOUR_MS = 3_600_000;
const BEIJING_OFFSET_MS = 8 * HOUR_MS;

/** Where a request's "location" points: parsed coordinates, or a pseudo-place derived from an id. */
export interface WeatherPlace {
  readonly key: string;
  readonly lat: number;
  readonly lon: number;
}

/** A "location" parameter: "lon,lat" texts, or a city id turned into a stable place in China. */
export function placeOf(location: string): WeatherPlace {
  const trimmed = location.trim();
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(trimmed);
  if (m) {
    const lon = Number(m[1]);
    const lat = Number(m[2]);
    return { key: `${lon.toFixed(2)},${lat.toFixed(2)}`, lat, lon };
  }
  const h = hash32(trimmed);
  return { key: trimmed, lat: 18 + (h % 2700) / 100, lon: 100 + ((h >>> 12) % 2200) / 100 };
}

/** The start of the Beijing-time hour that `now` lies in, as epoch ms. */
export function beijingHourStart(now: Date): number {
  return Math.floor(now.getTime() / HOUR_MS) * HOUR_MS;
}

/** "yyyy-MM-ddTHH:mm+08:00" of an instant. */
export function beijingTimeText(ms: number): string {
  const d = new Date(ms + BEIJING_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}T${p(d.getUTCHours())}:${p(d.getUTCMinutes())}+08:00`;
}

const DIRECTIONS = ['北风', '东北风', '东风', '东南风', '南风', '西南风', '西风', '西北风'] as const;
const BEAUFORT_UPPER_KMH = [1, 5, 11, 19, 28, 38, 49, 61, 74, 88, 102, 117];

function beaufort(kmh: number): number {
  const i = BEAUFORT_UPPER_KMH.findIndex((upper) => kmh <= upper);
  return i < 0 ? 12 : i;
}

interface Sky {
  readonly text: string;
  readonly icon: string;
}

function skyOf(cloud: number, precip: number, night: boolean): Sky {
  if (precip >= 8) return { text: '大雨', icon: '307' };
  if (precip >= 2.5) return { text: '中雨', icon: '306' };
  if (precip > 0) return { text: '小雨', icon: '305' };
  if (cloud < 15) return night ? { text: '晴', icon: '150' } : { text: '晴', icon: '100' };
  if (cloud < 40) return night ? { text: '多云', icon: '151' } : { text: '多云', icon: '101' };
  if (cloud < 60) return night ? { text: '少云', icon: '152' } : { text: '少云', icon: '102' };
  if (cloud < 80) return night ? { text: '晴间多云', icon: '153' } : { text: '晴间多云', icon: '103' };
  return { text: '阴', icon: '104' };
}

/** Whole, or with one decimal for about a third of the hours (never "24.0"). */
function numberText(value: number, seed: number, step: number): string {
  const tenths = Math.round(value * 10);
  if (unit(seed, step) < 0.33 && tenths % 10 !== 0) return (tenths / 10).toFixed(1);
  return String(Math.round(value));
}

/** Everything the stand-in knows about one hour at one place. */
export interface WeatherSample {
  readonly time: string;
  readonly temp: string;
  readonly feelsLike: string;
  readonly icon: string;
  readonly text: string;
  readonly wind360: string;
  readonly windDir: string;
  readonly windScale: string;
  readonly windSpeed: string;
  readonly humidity: string;
  readonly precip: string;
  readonly pop: string;
  readonly pressure: string;
  readonly vis: string;
  readonly cloud: string;
  readonly dew: string;
}

/** The weather of the Beijing hour that starts at `hourStartMs` at `place`. */
export function sampleHour(place: WeatherPlace, hourStartMs: number): WeatherSample {
  const seed = hash32(place.key);
  const hour = Math.floor(hourStartMs / HOUR_MS);
  const local = new Date(hourStartMs + BEIJING_OFFSET_MS);
  const hourOfDay = local.getUTCHours();
  const dayOfYear = Math.floor((hourStartMs - Date.UTC(local.getUTCFullYear(), 0, 1)) / (24 * HOUR_MS));

  // Warm south, cold north; the season swings more the further north.
  const lat = Math.abs(place.lat);
  const season = -Math.cos(((dayOfYear - 20) / 365) * 2 * Math.PI);
  const mean =
    31 - 0.55 * lat + season * Math.max(3, (lat - 12) * 0.7) + (smooth(seed + 1, hour, 48) - 0.5) * 4;
  // The day peaks at 14:00 and bottoms out before dawn.
  const temp = mean + 4 * Math.cos(((hourOfDay - 14) / 24) * 2 * Math.PI);

  const cloud = Math.round(100 * Math.min(1, Math.max(0, smooth(seed + 2, hour, 5) * 1.2 - 0.1)));
  const wet = smooth(seed + 3, hour, 4);
  const precip = cloud > 70 && wet > 0.6 ? Math.round((wet - 0.6) * 40 * 10) / 10 : 0;
  const pop = precip > 0 ? 60 + Math.round(wet * 35) : cloud > 60 ? Math.round((cloud - 60) * 1.2) : 0;

  const windKmh = 3 + 30 * smooth(seed + 4, hour, 6) ** 1.6 + (precip > 0 ? 8 : 0);
  const wind360 = Math.round(360 * smooth(seed + 5, hour, 12)) % 360;
  const windDir = DIRECTIONS[Math.floor(((wind360 + 22.5) % 360) / 45)] ?? '北风';

  // Pressure drifts over days and sags a little in the afternoon heat.
  const pressure =
    1012 +
    10 * (smooth(seed + 6, hour, 36) - 0.5) -
    1.5 * Math.cos(((hourOfDay - 16) / 24) * 2 * Math.PI) -
    6 * Math.max(0, wet - 0.5);
  const humidity = Math.round(Math.min(100, 55 + cloud * 0.3 + (precip > 0 ? 15 : 0) - (temp - mean) * 2));
  const dew = temp - (100 - humidity) / 5;
  const vis = precip > 0 ? 6 : Math.round(30 - cloud * 0.15);
  const night = hourOfDay < 6 || hourOfDay >= 19;
  const sky = skyOf(cloud, precip, night);

  return {
    time: beijingTimeText(hourStartMs),
    temp: numberText(temp, seed + 7, hour),
    feelsLike: String(Math.round(temp + (humidity - 60) / 20 - windKmh / 15)),
    icon: sky.icon,
    text: sky.text,
    wind360: String(wind360),
    windDir,
    windScale: String(beaufort(windKmh)),
    windSpeed: String(Math.round(windKmh)),
    humidity: String(humidity),
    precip: precip.toFixed(1),
    pop: String(Math.min(100, pop)),
    pressure: numberText(pressure, seed + 8, hour),
    vis: String(vis),
    cloud: String(cloud),
    dew: String(Math.round(dew)),
  };
}

/** The "getNowWeather" data object: the hour in progress, observed a few minutes ago. */
export function nowWeather(location: string, now: Date): Record<string, string> {
  const place = placeOf(location);
  const start = beijingHourStart(now);
  const s = sampleHour(place, start);
  const observed = Math.max(start, Math.floor((now.getTime() - 5 * 60_000) / (10 * 60_000)) * 10 * 60_000);
  return {
    obsTime: beijingTimeText(observed),
    temp: s.temp,
    feelsLike: s.feelsLike,
    icon: s.icon,
    text: s.text,
    wind360: s.wind360,
    windDir: s.windDir,
    windScale: s.windScale,
    windSpeed: s.windSpeed,
    humidity: s.humidity,
    precip: s.precip,
    pressure: s.pressure,
    vis: s.vis,
    cloud: s.cloud,
    dew: s.dew,
  };
}

/** The "getWeatherByHour" data array: `hours` hours from the hour in progress. */
export function hourlyWeather(location: string, hours: number, now: Date): Record<string, string>[] {
  const place = placeOf(location);
  const start = beijingHourStart(now);
  return Array.from({ length: hours }, (_, i) => {
    const s = sampleHour(place, start + i * HOUR_MS);
    return {
      fxTime: s.time,
      temp: s.temp,
      icon: s.icon,
      text: s.text,
      wind360: s.wind360,
      windDir: s.windDir,
      windScale: s.windScale,
      windSpeed: s.windSpeed,
      humidity: s.humidity,
      precip: s.precip,
      pop: s.pop,
      pressure: s.pressure,
      cloud: s.cloud,
      dew: s.dew,
    };
  });
}
