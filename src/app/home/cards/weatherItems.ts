// The five items of the weather card. Pure: every value is "--" without weather, never a lone unit.
import type { WeatherNow } from '../../../weather/types.ts';

function trimmed(text: string | undefined): string {
  return (text ?? '').trim();
}

/** A value followed by its unit, or "--" when the value is empty (never a lone unit). */
function withUnit(text: string | undefined, unit: string): string {
  const v = trimmed(text);
  return v === '' ? '--' : v + unit;
}

export interface WeatherItem {
  readonly key: 'temp' | 'wind' | 'pressure' | 'humidity' | 'text';
  readonly label: string;
  readonly value: string;
}

/** The five items of the weather card; every value is "--" without weather. */
export function weatherItems(now: WeatherNow | undefined): readonly WeatherItem[] {
  const windDir = trimmed(now?.windDir);
  const windScale = trimmed(now?.windScale);
  const wind = windDir !== '' ? windDir : windScale !== '' ? windScale + '级' : '--';
  const item = (key: WeatherItem['key'], label: string, value: string): WeatherItem => ({
    key,
    label,
    value: now ? value : '--',
  });
  return [
    item('temp', '气温', withUnit(now?.temp, '°')),
    item('wind', '风向', wind),
    item('pressure', '气压', withUnit(now?.pressure, '')),
    item('humidity', '湿度', withUnit(now?.humidity, '%')),
    item('text', '天气', withUnit(now?.text, '')),
  ];
}
