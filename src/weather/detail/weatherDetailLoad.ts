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
import { DetailSection, type DetailPlace as Placed, type WeatherDetailData } from './detailRules.ts';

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

/** The place and today's date, or none (logged) when the place cannot be had. */
async function place(sources: WeatherDetailSources): Promise<Placed | undefined> {
  try {
    return { query: await sources.resolveQuery(), date: sources.today() };
  } catch (e) {
    logLine(`${TAG}location failed: ${errorText(e)}`);
    return undefined;
  }
}

/** One section's request and the part of the page's data its answer fills. */
function request(
  section: DetailSection,
  { query, date }: Placed,
  sources: WeatherDetailSources,
): Promise<Partial<WeatherDetailData>> {
  // Each call starts inside its own promise so that a client accessor that throws (9000) becomes
  // that request's failure instead of escaping before the others have started.
  return Promise.resolve().then(async (): Promise<Partial<WeatherDetailData>> => {
    switch (section) {
      case DetailSection.now:
        return { now: await sources.now(query) };
      case DetailSection.days:
        return { days: await sources.daily(query, 7) };
      case DetailSection.hours:
        // The page asks for 24 hours; a longer answer is cut so that an oversized list cannot
        // stall the strip and the chart.
        return { hours: (await sources.hourly(query, HOURS)).slice(0, HOURS) };
      case DetailSection.air:
        return { air: await sources.air(query) };
      case DetailSection.sun:
        return { sun: await sources.sun(query, date) };
    }
  });
}

const HOURS = 24;
const SECTIONS = Object.values(DetailSection);

function logFailure(e: unknown): void {
  // A malformed answer is no WeatherException; either way only its section goes without.
  logLine(
    e instanceof WeatherException ? `${TAG}${e.code} ${e.message}` : `${TAG}load failed: ${errorText(e)}`,
  );
}

/** The data to show, or none when nothing arrived (no place, or all five requests failed). */
export async function loadWeatherDetail(
  sources: WeatherDetailSources = weatherDetailSources,
): Promise<WeatherDetailData | undefined> {
  const placed = await place(sources);
  if (!placed) return undefined;
  const settled = await Promise.allSettled(SECTIONS.map((section) => request(section, placed, sources)));
  const failed: DetailSection[] = [];
  let data: WeatherDetailData = { days: [], hours: [], loaded: true, place: placed };
  settled.forEach((s, i) => {
    if (s.status === 'fulfilled') data = { ...data, ...s.value };
    else {
      logFailure(s.reason);
      failed.push(SECTIONS[i] as DetailSection);
    }
  });
  if (failed.length === SECTIONS.length) return undefined;
  return failed.length > 0 ? { ...data, failed } : data;
}

/**
 * A retry of one failed section at the place and date of the load it belongs to (so it cannot
 * bring another place's or day's answer into the page): what its answer fills in, or none (logged)
 * when it failed again. Without a place of its own it resolves one.
 */
export async function loadWeatherDetailSection(
  section: DetailSection,
  at?: Placed,
  sources: WeatherDetailSources = weatherDetailSources,
): Promise<Partial<WeatherDetailData> | undefined> {
  const placed = at ?? (await place(sources));
  if (!placed) return undefined;
  try {
    return await request(section, placed, sources);
  } catch (e) {
    logFailure(e);
    return undefined;
  }
}
