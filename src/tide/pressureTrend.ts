// The advice card's pressure trend. Pure; the widget's snapshot reads it too, so the two agree.
import { decimalOf } from './fishingIndex.ts';
import type { WeatherHour, WeatherNow } from '../weather/types.ts';

/** "上升" / "下降" when the next forecast hour's pressure differs from now by 2 hPa or more. */
export function pressureTrendText(now: WeatherNow | undefined, hourly: readonly WeatherHour[]): string {
  if (hourly.length < 2) return '稳定';
  const current = decimalOf(now?.pressure);
  const next = decimalOf(hourly[1]?.pressure);
  if (current === undefined || next === undefined || Math.abs(next - current) < 2) return '稳定';
  return next > current ? '上升' : '下降';
}
