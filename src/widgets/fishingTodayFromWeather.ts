// The "今日钓鱼" snapshot of a place from its weather now and hourly forecast. The score, verdict,
// rating label, best time, pressure trend and weather summary come from the same functions the home
// tab uses, so the widget and the tab never disagree. Pure.
import { pressureTrendText } from '../tide/pressureTrend.ts';
import { bestTimeWindow } from '../tide/bestTimeWindow.ts';
import { ratingBand, suitabilityVerdict } from '../tide/fishingIndex.ts';
import { weatherNowSummaryText } from '../weather/summary.ts';
import type { WeatherHour, WeatherNow } from '../weather/types.ts';
import { scoreColour, type FishingTodaySnapshot } from './FishingTodaySnapshot.ts';
import { WidgetStatus, type WidgetRefreshSource } from './types.ts';

export const NO_CITY_NAME = '未设置城市';
export const NO_WEATHER_MESSAGE = '天气数据为空';

function trimmed(text: string | undefined): string {
  return (text ?? '').trim();
}

/** "东北风 3级"; only a force: "3级风"; no force: "--". */
export function widgetWindText(now: WeatherNow): string {
  const direction = trimmed(now.windDir);
  const force = trimmed(now.windScale);
  if (direction !== '' && force !== '') return `${direction} ${force}级`;
  if (force !== '') return `${force}级风`;
  return '--';
}

export function snapshotFromWeather(
  placeName: string,
  now: WeatherNow,
  hourly: readonly WeatherHour[],
  source: WidgetRefreshSource,
  at: Date,
): FishingTodaySnapshot {
  const { score, verdict } = suitabilityVerdict(now);
  const window = bestTimeWindow(hourly, now, at);
  const name = placeName.trim();
  const temp = now.temp === undefined ? '--' : now.temp.trim();
  const feels = trimmed(now.feelsLike);
  return {
    schemaVersion: '1',
    widgetType: 'fishing_today',
    status: name === '' ? WidgetStatus.empty : WidgetStatus.success,
    cityName: name === '' ? NO_CITY_NAME : name,
    fishScore: score,
    tierLabel: ratingBand(score).label,
    mainLabel: verdict,
    scoreColorValue: scoreColour(score),
    weatherSummary: weatherNowSummaryText(now),
    recommendedTime: window.label,
    recommendedPreferred: window.isGood,
    pressure: now.pressure ?? '--',
    pressureTag: pressureTrendText(now, hourly),
    windText: widgetWindText(now),
    temp,
    feelsLike: feels !== '' ? feels : temp,
    precip: now.precip ?? '--',
    updatedAt: at,
    refreshSource: source,
  };
}
