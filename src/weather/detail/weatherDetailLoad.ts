// The weather detail page's one load: the place, then the five requests at once. Any
// WeatherException empties the page (one log line); any other failure leaves what is shown.
import { logLine } from '../../core/log/index.ts';
import { WeatherException } from '../../core/net/index.ts';
import { todayDateParam } from '../../tide/index.ts';
import {
  fetchAirQuality,
  fetchDailyWeather,
  fetchSunTimes,
  type AirQuality,
  type SunTimes,
  type WeatherDay,
} from '../daily/index.ts';
import { AppLocationResolver } from '../location/AppLocationResolver.ts';
import type { WeatherHour, WeatherNow } from '../types.ts';
import { fetchHourlyWeather, fetchNowWeather, type WeatherQuery } from '../weatherService.ts';
import { EMPTY_DETAIL, type WeatherDetailData } from './detailRules.ts';

const TAG = 'WeatherDetailPage: ';

/** Where the load takes its place, its date and its five answers (tests hand in fakes). */
export interface WeatherDetailSources {
  resolveQuery(): Promise<WeatherQuery>;
  today(): string;
  now(query: WeatherQuery): Promise<WeatherNow>;
  daily(query: WeatherQuery, days: number): Promise<WeatherDay[]>;
  hourly(query: WeatherQuery, hours: number): Promise<WeatherHour[]>;
  air(query: WeatherQuery): Promise<AirQuality>;
  sun(query: WeatherQuery, date: string): Promise<SunTimes>;
}

export const weatherDetailSources: WeatherDetailSources = {
  resolveQuery: async () => (await AppLocationResolver.resolve()).query,
  today: () => todayDateParam(),
  now: fetchNowWeather,
  daily: fetchDailyWeather,
  hourly: fetchHourlyWeather,
  air: fetchAirQuality,
  sun: fetchSunTimes,
};

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The data to show, or none when the load ended without an answer for the page. */
export async function loadWeatherDetail(
  sources: WeatherDetailSources = weatherDetailSources,
): Promise<WeatherDetailData | undefined> {
  let query: WeatherQuery;
  let date: string;
  try {
    query = await sources.resolveQuery();
    date = sources.today();
  } catch (e) {
    // Without a place nothing can be asked; the page keeps its placeholders.
    logLine(`${TAG}location failed: ${errorText(e)}`);
    return undefined;
  }

  // Each call starts inside its own promise so that a client accessor that throws (9000) becomes
  // that request's failure instead of escaping before the others have started.
  const calls = [
    Promise.resolve().then(() => sources.now(query)),
    Promise.resolve().then(() => sources.daily(query, 7)),
    Promise.resolve().then(() => sources.hourly(query, 24)),
    Promise.resolve().then(() => sources.air(query)),
    Promise.resolve().then(() => sources.sun(query, date)),
  ] as const;
  const settled = await Promise.allSettled(calls);
  const failures = settled.flatMap((s) => (s.status === 'rejected' ? [s.reason as unknown] : []));
  const weatherFailure = failures.find((e): e is WeatherException => e instanceof WeatherException);
  if (weatherFailure) {
    logLine(`${TAG}${weatherFailure.code} ${weatherFailure.message}`);
    return EMPTY_DETAIL;
  }
  const [now, days, hours, air, sun] = settled;
  if (
    now.status === 'rejected' ||
    days.status === 'rejected' ||
    hours.status === 'rejected' ||
    air.status === 'rejected' ||
    sun.status === 'rejected'
  ) {
    // A malformed answer is no WeatherException: the load ends and the page stays as it is.
    logLine(`${TAG}load failed: ${errorText(failures[0])}`);
    return undefined;
  }
  return { now: now.value, days: days.value, hours: hours.value, air: air.value, sun: sun.value };
}
