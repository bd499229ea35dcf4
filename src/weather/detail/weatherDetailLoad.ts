// The weather detail page's load: the place, then the five requests at once. Every answer that
// arrives is kept; a failed request (one log line each) leaves only its own section empty, so that
// one failure (the air quality of a saved city without coordinates, say) does not hide the rest.
// Only a load in which nothing arrived counts as failed.
import { logLine } from '../../core/log/index.ts';
import { WeatherException } from '../../core/net/index.ts';
import { todayDateParam } from '../../core/wire/data.ts';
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
import { DetailSection, type WeatherDetailData } from './detailRules.ts';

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

/** The data to show, or none when nothing arrived (no place, or all five requests failed). */
export async function loadWeatherDetail(
  sources: WeatherDetailSources = weatherDetailSources,
): Promise<WeatherDetailData | undefined> {
  let query: WeatherQuery;
  let date: string;
  try {
    query = await sources.resolveQuery();
    date = sources.today();
  } catch (e) {
    logLine(`${TAG}location failed: ${errorText(e)}`);
    return undefined;
  }

  // Each call starts inside its own promise so that a client accessor that throws (9000) becomes
  // that request's failure instead of escaping before the others have started.
  const [now, days, hours, air, sun] = await Promise.allSettled([
    Promise.resolve().then(() => sources.now(query)),
    Promise.resolve().then(() => sources.daily(query, 7)),
    Promise.resolve().then(() => sources.hourly(query, 24)),
    Promise.resolve().then(() => sources.air(query)),
    Promise.resolve().then(() => sources.sun(query, date)),
  ]);
  const failed: DetailSection[] = [];
  const value = <T>(section: DetailSection, s: PromiseSettledResult<T>): T | undefined => {
    if (s.status === 'fulfilled') return s.value;
    const e: unknown = s.reason;
    // A malformed answer is no WeatherException; either way only this section goes without.
    logLine(
      e instanceof WeatherException ? `${TAG}${e.code} ${e.message}` : `${TAG}load failed: ${errorText(e)}`,
    );
    failed.push(section);
    return undefined;
  };
  const nowValue = value(DetailSection.now, now);
  const dayList = value(DetailSection.days, days) ?? [];
  const hourList = value(DetailSection.hours, hours) ?? [];
  const airValue = value(DetailSection.air, air);
  const sunValue = value(DetailSection.sun, sun);
  if (failed.length === Object.keys(DetailSection).length) return undefined;
  return {
    ...(nowValue !== undefined ? { now: nowValue } : {}),
    days: dayList,
    hours: hourList,
    ...(airValue !== undefined ? { air: airValue } : {}),
    ...(sunValue !== undefined ? { sun: sunValue } : {}),
    ...(failed.length > 0 ? { failed } : {}),
  };
}
