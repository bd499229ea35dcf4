// What the in-app preview of the medium "今日钓鱼" widget shows for a snapshot: the texts and
// colours of its header, badge, body and detail row. Pure: no UI.
import type { FishingTodaySnapshot } from '../FishingTodaySnapshot.ts';
import { WidgetStatus } from '../types.ts';

/** ARGB colours of the preview. */
export const PreviewColour = {
  background: 0xff13263d,
  accent: 0xff25e0d6,
  grey: 0xff8fa1bc,
  green: 0xff2be38b,
  amber: 0xffffc24b,
  blue: 0xff4d9fff,
  white: 0xffffffff,
} as const;

export const PREVIEW_WIDTH = 320;
export const PREVIEW_HEIGHT = 168;

const RESTRICTED_HINT = '打开 App 查看最新';
const ERROR_BADGE = '网络异常，展示缓存数据 · 打开 App 重试';

export interface DetailCell {
  readonly text: string;
  readonly colour: number;
}

export interface WidgetPreviewModel {
  readonly cityName: string;
  /** "更新于 HH:mm", or empty when not shown. */
  readonly updateText: string;
  /** The amber badge under the header, for restricted and error snapshots. */
  readonly badge: string | undefined;
  /** Colour of the score disc. */
  readonly discColour: number;
  readonly scoreText: string;
  readonly tierText: string;
  readonly mainLabel: string;
  /** The recommended window line, absent when there is none to show. */
  readonly window: { readonly text: string; readonly colour: number } | undefined;
  readonly details: readonly [DetailCell, DetailCell, DetailCell, DetailCell];
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "更新于 14:05" in local time; empty without an update time. */
export function previewUpdateText(updatedAt: Date | undefined): string {
  return updatedAt ? `更新于 ${two(updatedAt.getHours())}:${two(updatedAt.getMinutes())}` : '';
}

/** The weather text, else the summary's part before its first "，" (a leading comma cuts nothing). */
export function previewWeatherWord(s: Pick<FishingTodaySnapshot, 'weatherText' | 'weatherSummary'>): string {
  if (s.weatherText !== undefined && s.weatherText !== '') return s.weatherText;
  const summary = s.weatherSummary.trim();
  if (summary === '') return '--';
  const comma = summary.indexOf('，');
  return comma > 0 ? summary.slice(0, comma) : summary;
}

function pressureColour(tag: string): number {
  if (tag === '上升') return PreviewColour.amber;
  if (tag === '下降') return PreviewColour.blue;
  return PreviewColour.white;
}

function badgeText(s: FishingTodaySnapshot, updateText: string): string | undefined {
  if (s.status === WidgetStatus.restricted)
    return (updateText !== '' ? `${updateText} · ` : '') + RESTRICTED_HINT;
  if (s.status === WidgetStatus.error) return ERROR_BADGE;
  return undefined;
}

export function widgetPreviewModel(s: FishingTodaySnapshot): WidgetPreviewModel {
  const update = previewUpdateText(s.updatedAt);
  const hidesUpdate =
    s.status === WidgetStatus.loading ||
    s.status === WidgetStatus.restricted ||
    s.status === WidgetStatus.error;
  const common = {
    cityName: s.cityName,
    updateText: hidesUpdate ? '' : update,
    badge: badgeText(s, update),
  };
  if (s.status === WidgetStatus.loading) {
    return {
      ...common,
      discColour: PreviewColour.background,
      scoreText: '--',
      tierText: '--',
      mainLabel: '加载中…',
      window: undefined,
      details: [
        { text: '--hPa', colour: PreviewColour.white },
        { text: '--', colour: PreviewColour.white },
        { text: '--°C', colour: PreviewColour.white },
        { text: '--', colour: PreviewColour.white },
      ],
    };
  }
  const windowText =
    s.recommendedTime === '' ? '' : `推荐 ${s.recommendedTime}${s.recommendedPreferred ? ' ●理想' : ''}`;
  return {
    ...common,
    discColour: s.scoreColorValue,
    scoreText: s.fishScore !== undefined ? String(s.fishScore) : '--',
    tierText: s.tierLabel,
    mainLabel: s.mainLabel,
    window:
      windowText === ''
        ? undefined
        : { text: windowText, colour: s.recommendedPreferred ? PreviewColour.green : PreviewColour.amber },
    details: [
      { text: `${s.pressure}hPa`, colour: pressureColour(s.pressureTag) },
      { text: s.windText, colour: PreviewColour.white },
      { text: `${s.temp}°C`, colour: PreviewColour.white },
      { text: previewWeatherWord(s), colour: PreviewColour.white },
    ],
  };
}
