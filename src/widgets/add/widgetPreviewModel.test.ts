/*
 * Feeds snapshots of different states to the pure function behind the widget preview and compares
 * the texts and colours it returns. Most cases start from one complete successful snapshot and
 * change a single field, so a difference in the model can be traced to that field. The weather
 * word is tested separately, because its fallback from weather text to summary has edge cases of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { hardErrorSnapshot, staleErrorSnapshot, type FishingTodaySnapshot } from '../FishingTodaySnapshot.ts';
import { WidgetRefreshSource, WidgetStatus } from '../types.ts';
import { previewWeatherWord, widgetPreviewModel } from './widgetPreviewModel.ts';

/**
 * The error snapshot supplies the remaining fields; `overrides` is spread last and wins over
 * everything above it.
 */
function snapshot(overrides: Partial<FishingTodaySnapshot> = {}): FishingTodaySnapshot {
  return {
    ...hardErrorSnapshot('', WidgetRefreshSource.businessEvent),
    status: WidgetStatus.success,
    cityName: '厦门',
    fishScore: 82,
    tierLabel: '适宜',
    mainLabel: '适宜钓鱼',
    scoreColorValue: 0xff2be38b,
    weatherSummary: '东北风3级，26°C',
    recommendedTime: '14:00 – 18:00',
    recommendedPreferred: true,
    pressure: '1012',
    pressureTag: '下降',
    windText: '东北风3级',
    temp: '26',
    updatedAt: new Date(2025, 4, 1, 9, 5),
    ...overrides,
  };
}

describe('widgetPreviewModel', () => {
  it('a successful snapshot: update time, disc, ideal window in green and the four details', () => {
    // The fourth detail repeats the wind because the weather word is taken from the summary:
    // "东北风3级，26°C" is cut at the comma. The time 9:05 is padded to "09:05".
    expect(widgetPreviewModel(snapshot())).toEqual({
      cityName: '厦门',
      updateText: '更新于 09:05',
      badge: undefined,
      discColour: 0xff2be38b,
      scoreText: '82',
      tierText: '适宜',
      mainLabel: '适宜钓鱼',
      window: { text: '推荐 14:00 – 18:00 ●理想', colour: 0xff2be38b },
      details: [
        { text: '1012hPa', colour: 0xff4d9fff },
        { text: '东北风3级', colour: 0xffffffff },
        { text: '26°C', colour: 0xffffffff },
        { text: '东北风3级', colour: 0xffffffff },
      ],
    });
  });

  it('a stale error snapshot keeps the old data, shows the network badge and hides the update time', () => {
    const m = widgetPreviewModel(
      staleErrorSnapshot(snapshot(), 'timeout', WidgetRefreshSource.businessEvent),
    );
    // The score and the pressure come from the earlier snapshot, while its 09:05 must not appear
    // as a fresh update time.
    expect(m).toMatchObject({
      badge: '网络异常，展示缓存数据 · 打开 App 重试',
      updateText: '',
      scoreText: '82',
    });
    expect(m.details[0].text).toBe('1012hPa');
  });

  it.each([
    ['with an update time', new Date(2025, 4, 1, 18, 30), '更新于 18:30 · 打开 App 查看最新'],
    ['without one', undefined, '打开 App 查看最新'],
  ])('restricted %s', (_name, updatedAt, badge) => {
    const s = snapshot({ status: WidgetStatus.restricted });
    // Takes the key out altogether, so the second row tests a snapshot that has no `updatedAt`
    // rather than one holding undefined.
    const { updatedAt: _drop, ...rest } = s;
    const m = widgetPreviewModel(updatedAt ? { ...rest, updatedAt } : rest);
    expect(m.badge).toBe(badge);
    expect(m.updateText).toBe('');
  });

  it('loading shows placeholders only', () => {
    // The snapshot still carries a score of 82 and full details, so the placeholders prove that
    // the status alone hides them.
    const m = widgetPreviewModel(snapshot({ status: WidgetStatus.loading }));
    expect(m).toMatchObject({
      discColour: 0xff13263d,
      scoreText: '--',
      tierText: '--',
      mainLabel: '加载中…',
      window: undefined,
      updateText: '',
    });
    // Pressure and temperature keep their units around the placeholder; wind and weather have
    // none.
    expect(m.details.map((d) => d.text)).toEqual(['--hPa', '--', '--°C', '--']);
  });

  it.each([
    ['no score shows "--"', { fishScore: undefined }, 'scoreText', '--'],
    [
      'a plain window is amber',
      { recommendedPreferred: false },
      'window',
      { text: '推荐 14:00 – 18:00', colour: 0xffffc24b },
    ],
    ['no window time, no window line', { recommendedTime: '' }, 'window', undefined],
  ] as const)('%s', (_name, overrides, key, expected) => {
    const base = snapshot();
    // For the score row the undefined value is just a marker: the key is removed from the base.
    // The other rows are spread over it.
    const s: FishingTodaySnapshot =
      'fishScore' in overrides ? (({ fishScore: _f, ...r }) => r)(base) : { ...base, ...overrides };
    expect(widgetPreviewModel(s)[key]).toEqual(expected);
  });

  // The falling tag, 下降, has its own colour and is covered by the successful snapshot above.
  it.each([
    ['上升', 0xffffc24b],
    ['稳定', 0xffffffff],
  ])('pressure tag %s colours the pressure', (tag, colour) => {
    expect(widgetPreviewModel(snapshot({ pressureTag: tag })).details[0].colour).toBe(colour);
  });
});

describe('previewWeatherWord', () => {
  // The summary is trimmed before it is cut, so " 东北风3级，26°C " gives "东北风3级". A comma at position
  // 0 would leave nothing in front of it, so that text stays whole, and blanks alone count as
  // empty.
  it.each([
    ['the weather text wins', '多云', '东北风3级，26°C', '多云'],
    [
      'an empty weather text falls back to the summary part before the comma',
      '',
      ' 东北风3级，26°C ',
      '东北风3级',
    ],
    ['a comma at the start cuts nothing', undefined, '，26°C', '，26°C'],
    ['a summary without a comma is kept whole', undefined, '晴', '晴'],
    ['an empty summary is "--"', undefined, '  ', '--'],
  ])('%s', (_name, weatherText, weatherSummary, word) => {
    // An undefined weather text is passed as a missing key, while the empty string is passed as it
    // is; both lead to the summary.
    expect(
      previewWeatherWord(weatherText === undefined ? { weatherSummary } : { weatherText, weatherSummary }),
    ).toBe(word);
  });
});
