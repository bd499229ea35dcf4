// The record list pages' header line: today's fishing verdict, the weather summary and the pressure
// at the current place.
import { logLine } from '../../core/log/index.ts';
import { suitabilityVerdict } from '../../tide/fishingIndex.ts';
import { AppLocationResolver } from '../../weather/location/AppLocationResolver.ts';
import { weatherNowSummaryText } from '../../weather/summary.ts';
import type { WeatherNow } from '../../weather/types.ts';
import { loadWeatherNow } from '../../weather/weatherService.ts';

export const WEATHER_LINE_LOADING = '加载天气中...';
export const NO_WEATHER_LINE = '暂无天气数据';
// Neutral on purpose: a line that could not be read must not claim that today suits fishing
// (least of all sea fishing at an inland place).
export const WEATHER_LINE_FAILED = '天气加载失败';

/** "适宜钓鱼 · 晴，东风3级，25℃ · 1012hPa"; "暂无天气数据" without weather. */
export function weatherLineText(now: WeatherNow | undefined): string {
  if (now === undefined) return NO_WEATHER_LINE;
  const pressure = (now.pressure ?? '').trim();
  return `${suitabilityVerdict(now).verdict} · ${weatherNowSummaryText(now)} · ${pressure === '' ? '--' : pressure}hPa`;
}

export interface WeatherLineServices {
  readonly loadWeatherNow: () => Promise<WeatherNow | undefined>;
}

export const appWeatherLineServices: WeatherLineServices = {
  loadWeatherNow: async () => loadWeatherNow((await AppLocationResolver.resolve()).query),
};

let current: WeatherLineServices = appWeatherLineServices;

export function setWeatherLineServicesForTests(services: WeatherLineServices | undefined): void {
  current = services ?? appWeatherLineServices;
}

/** The header line; never fails ("天气加载失败" when the place or the weather cannot be had). */
export async function todayWeatherLine(services: WeatherLineServices = current): Promise<string> {
  try {
    return weatherLineText(await services.loadWeatherNow());
  } catch (e) {
    logLine(`todayWeatherLine failed: ${String(e)}`);
    return WEATHER_LINE_FAILED;
  }
}
