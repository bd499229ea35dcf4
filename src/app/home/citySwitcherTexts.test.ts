/*
 * Pins the second line of a saved city's row and the rule that marks the row as selected. The
 * subtitle prefers the tags and falls back to the region; selection needs a tab that does not
 * follow GPS and a matching id.
 */
import { describe, expect, it } from 'vitest';
import type { SavedCity } from '../../weather/cities/SavedCity.ts';
import { isSavedCitySelected, savedCitySubtitle } from './citySwitcherTexts.ts';

/**
 * The override is shallow: passing geo replaces the whole record, so name and region vanish with
 * it. The spaces around the province check that the region text is trimmed.
 */
const city = (over: Partial<SavedCity> = {}): SavedCity => ({
  geo: { id: '1', name: '千岛湖', adm1: ' 浙江省 ', adm2: '杭州' },
  ...over,
});

describe('saved city subtitle', () => {
  it.each<[string, SavedCity, string]>([
    [
      'inland, spot and fish',
      city({ fishingType: 'inland', fishingMethod: '水库', targetFish: ['鲫鱼', '鲤鱼'] }),
      '内陆 · 水库 · 鲫鱼、鲤鱼',
    ],
    ['sea only', city({ fishingType: 'sea' }), '海钓'],
    ['an empty spot is left out', city({ fishingMethod: ' ', targetFish: ['石斑'] }), '石斑'],
    ['no tags: province and district', city(), '浙江省 · 杭州'],
    ['no tags and no region', city({ geo: { id: '1' } }), ''],
  ])('%s', (_name, entry, expected) => {
    expect(savedCitySubtitle(entry)).toBe(expected);
  });
});

describe('saved city selection', () => {
  // The second row has a matching id and still expects false, because following GPS rules out
  // every saved city.
  it.each([
    { followsGps: false, tabId: '1', selected: true },
    { followsGps: true, tabId: '1', selected: false },
    { followsGps: false, tabId: '2', selected: false },
    { followsGps: false, tabId: undefined, selected: false },
  ])('following GPS $followsGps, tab city $tabId → $selected', ({ followsGps, tabId, selected }) => {
    expect(isSavedCitySelected(city(), followsGps, tabId === undefined ? undefined : { id: tabId })).toBe(
      selected,
    );
  });

  it('a city without an id is never selected', () => {
    // Both ids are undefined here and would compare as equal, so the explicit check for a missing
    // id is what makes this false.
    expect(isSavedCitySelected(city({ geo: { name: 'x' } }), false, {})).toBe(false);
  });
});
