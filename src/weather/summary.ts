// The one-line summary of the weather now, shared by the home tab, the record lists, the spot detail
// and the home-screen widget.
import type { WeatherNow } from './types.ts';

/** "晴，东北风3级，25℃"; "--" when nothing is known. */
export function weatherNowSummaryText(now: WeatherNow): string {
  const text = (now.text ?? '').trim();
  const windDir = (now.windDir ?? '').trim();
  const windScale = (now.windScale ?? '').trim();
  const temp = (now.temp ?? '').trim();
  const parts: string[] = [];
  if (text !== '') parts.push(text);
  if (windDir !== '' && windScale !== '') parts.push(`${windDir}${windScale}级`);
  else if (windScale !== '') parts.push(`${windScale}级风`);
  if (temp !== '') parts.push(`${temp}℃`);
  return parts.length === 0 ? '--' : parts.join('，');
}
