// The stand-in's daily forecast: each day is summarised from the same hourly samples that the
// hourly forecast sends (server/data/weather.ts), so a day's range holds every hour shown for it,
// and its sun and moon rows are the real ones of the place (server/data/sun.ts).
import { placeOf, sampleHour, type WeatherSample } from './weather.ts';
import { beijingClockText, beijingDateText, beijingDayStartOf, skyDay, skyPlaceOf } from './sun.ts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const num = (text: string) => Number(text);
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

/** The hour that speaks for a half-day: the wettest one, else the one at `fallbackHour`. */
function representative(hours: readonly WeatherSample[], fallbackIndex: number): WeatherSample {
  let best = hours[fallbackIndex] ?? hours[0];
  for (const h of hours) if (best && num(h.precip) > num(best.precip)) best = h;
  if (!best) throw new Error('a half-day without hours');
  return best;
}

/** The windiest hour of a half-day. */
function windiest(hours: readonly WeatherSample[]): WeatherSample {
  const first = hours[0];
  if (!first) throw new Error('a half-day without hours');
  return hours.reduce((a, b) => (num(b.windSpeed) > num(a.windSpeed) ? b : a), first);
}

/** UV index from the sun's noon height, thinned by the day's cloud. */
function uvIndex(noonAltitude: number, cloud: number): number {
  if (noonAltitude <= 0) return 0;
  const clear = 12.5 * Math.sin((noonAltitude * Math.PI) / 180) ** 2.5;
  return Math.max(0, Math.round(clear * (1 - 0.65 * (cloud / 100))));
}

function clockOrNothing(key: string, ms: number | undefined): Record<string, string> {
  return ms === undefined ? {} : { [key]: beijingClockText(ms) };
}

/** One day row of the "getWeatherByDay" answer; every value a text. */
export function dailyRow(location: string, dayStartMs: number): Record<string, string> {
  const place = placeOf(location);
  const hours = Array.from({ length: 24 }, (_, h) => sampleHour(place, dayStartMs + h * HOUR_MS));
  const day = hours.slice(6, 19);
  const night = [...hours.slice(19), ...hours.slice(0, 6)];
  const dayRep = representative(day, 7); // 13:00
  const nightRep = representative(night, 3); // 22:00
  const dayWind = windiest(day);
  const nightWind = windiest(night);
  const temps = hours.map((h) => num(h.temp));
  const cloud = Math.round(mean(hours.map((h) => num(h.cloud))));
  const sky = skyDay(skyPlaceOf(location), dayStartMs);
  return {
    fxDate: beijingDateText(dayStartMs),
    ...clockOrNothing('sunrise', sky.sunrise),
    ...clockOrNothing('sunset', sky.sunset),
    ...clockOrNothing('moonrise', sky.moonrise),
    ...clockOrNothing('moonset', sky.moonset),
    moonPhase: sky.moonPhase,
    moonPhaseIcon: sky.moonPhaseIcon,
    // Whole degrees outward, so that no hour of the day lies outside the day's range.
    tempMax: String(Math.ceil(Math.max(...temps))),
    tempMin: String(Math.floor(Math.min(...temps))),
    iconDay: dayRep.icon,
    iconNight: nightRep.icon,
    textDay: dayRep.text,
    textNight: nightRep.text,
    wind360Day: dayWind.wind360,
    wind360Night: nightWind.wind360,
    windDirDay: dayWind.windDir,
    windDirNight: nightWind.windDir,
    windScaleDay: dayWind.windScale,
    windScaleNight: nightWind.windScale,
    windSpeedDay: dayWind.windSpeed,
    windSpeedNight: nightWind.windSpeed,
    humidity: String(Math.round(mean(hours.map((h) => num(h.humidity))))),
    precip: hours.reduce((sum, h) => sum + num(h.precip), 0).toFixed(1),
    pressure: String(Math.round(mean(hours.map((h) => num(h.pressure))))),
    vis: String(Math.round(mean(hours.map((h) => num(h.vis))))),
    cloud: String(cloud),
    uvIndex: String(uvIndex(sky.noonAltitude, cloud)),
  };
}

/** The "getWeatherByDay" data array: `days` Beijing days from today. */
export function dailyWeather(location: string, days: number, now: Date): Record<string, string>[] {
  const today = beijingDayStartOf(now);
  return Array.from({ length: days }, (_, i) => dailyRow(location, today + i * DAY_MS));
}
