/*
 * Checks the display texts, the hot-city table, the saved list with its current id, and the city
 * search, all through the folder's index. Every test starts with a new in-memory store, but the
 * change counter belongs to the module and carries on from test to test, so its checks compare
 * with a value read at the start. Stored texts of the wrong shape are written straight into the
 * store and read back through loadSavedCities. The search tests put a fake post behind the weather
 * client and look at both the request body and the list that comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/log/index.ts';
import { FishWeatherService, WeatherException, type DataFamilyClient } from '../../core/net/index.ts';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../../core/storage/prefs.ts';
import {
  addCityAndMakeCurrent,
  cityChangeCounter,
  currentCityFollowsGps,
  currentSavedCity,
  displayName,
  HOT_CITIES,
  hotCitiesOfType,
  hotCityByName,
  loadSavedCities,
  regionText,
  searchCity,
  setCurrentCityId,
  type CityRecord,
} from './index.ts';

let prefs: ReturnType<typeof createMemoryPrefs>;

beforeEach(() => {
  setLogSink(() => {});
  prefs = createMemoryPrefs();
  setPrefsForTests(prefs);
});
afterEach(() => {
  setPrefsForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * The default name, such as "城市1", matches no hot-city row, so a city built here is saved without
 * tags.
 */
const city = (id: string, name = `城市${id}`): CityRecord => ({ id, name, lat: '30.1', lon: '120.2' });

describe('texts of a city', () => {
  it.each([
    [{ name: ' 杭州 ', adm2: '杭州市' }, '杭州'],
    [{ name: '', adm2: '三亚' }, '三亚'],
    [{ name: '  ', adm2: ' ' }, '当前位置'],
    [undefined, '当前位置'],
  ])('displayName of %j is %s', (record, expected) => {
    expect(displayName(record)).toBe(expected);
  });

  // A part that is blank after trimming takes its separator with it, so the second row gives "杭州"
  // and not " · 杭州".
  it.each([
    [{ adm1: '浙江省', adm2: '杭州' }, '浙江省 · 杭州'],
    [{ adm1: ' ', adm2: '杭州' }, '杭州'],
    [{}, ''],
  ])('regionText of %j is %j', (record, expected) => {
    expect(regionText(record)).toBe(expected);
  });
});

describe('hot cities', () => {
  // The table has 16 rows, 9 at sea and then 7 inland. Its order is the display order, and other
  // tests pick rows by index, so moving a row breaks more than this check.
  it('keeps the fixed table order and filters by fishing type', () => {
    expect(HOT_CITIES.map((c) => c.name)).toEqual([
      '象山',
      '舟山',
      '珠海',
      '三亚',
      '霞浦',
      '东山',
      '大连',
      '北海市',
      '威海',
      '兴义',
      '武汉',
      '杭州',
      '南充',
      '南涧',
      '牡丹江',
      '吉林市',
    ]);
    expect(hotCitiesOfType('inland').map((c) => c.name)).toEqual([
      '兴义',
      '武汉',
      '杭州',
      '南充',
      '南涧',
      '牡丹江',
      '吉林市',
    ]);
    expect(hotCitiesOfType('sea')).toHaveLength(9);
  });

  // The name must match as a whole after trimming: "北海" finds nothing because the row is called
  // "北海市".
  it.each([
    [' 三亚 ', '三亚'],
    ['北海', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('hotCityByName(%j) finds %j', (name, expected) => {
    expect(hotCityByName(name)?.name).toBe(expected);
  });
});

describe('saved cities and the current city', () => {
  it('keeps at most ten, newest first, and raises the change counter on every add', async () => {
    const before = cityChangeCounter.value;
    // Each add reads the list, changes it and writes it back, so the adds are awaited one after
    // another; overlapping ones could overwrite each other's entry. The eleventh add pushes id 1
    // off the end of the list.
    for (let i = 1; i <= 11; i++) expect(await addCityAndMakeCurrent(city(String(i)))).toBe(true);
    const saved = await loadSavedCities();
    expect(saved.map((c) => c.geo.id)).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
    expect(cityChangeCounter.value).toBe(before + 11);
  });

  it('moves a city already saved to the front, answers false and makes it current', async () => {
    await addCityAndMakeCurrent(city('1'));
    await addCityAndMakeCurrent(city('2'));
    // The new record replaces the old entry instead of only moving it, which is why the name read
    // back is "新名".
    expect(await addCityAndMakeCurrent(city('1', '新名'))).toBe(false);
    const saved = await loadSavedCities();
    expect(saved.map((c) => [c.geo.id, c.geo.name])).toEqual([
      ['1', '新名'],
      ['2', '城市2'],
    ]);
    expect((await currentSavedCity())?.geo.id).toBe('1');
  });

  // With no tags passed, the store looks the name up in the hot-city table and copies the row's
  // type, spot text and species into the entry.
  it('takes the hot-city tags of the name when none are given', async () => {
    await addCityAndMakeCurrent({ id: '101310201', name: '三亚' });
    expect((await loadSavedCities())[0]).toEqual({
      geo: { id: '101310201', name: '三亚' },
      fishingType: 'sea',
      fishingMethod: '热带海域/船钓',
      targetFish: ['石斑', '苏眉', '金骨', '白鲳'],
    });
  });

  // The add returns before it touches the list or the current id, so the counter, which rises when
  // an id is stored, stays where it was.
  it('stores nothing for a record without id', async () => {
    const before = cityChangeCounter.value;
    expect(await addCityAndMakeCurrent({ name: '无名' })).toBe(false);
    expect(await loadSavedCities()).toEqual([]);
    expect(cityChangeCounter.value).toBe(before);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['__gps__', true],
    ['101210101', false],
  ])('stored id %j follows GPS: %s', async (stored, expected) => {
    if (stored !== undefined) await prefs.setString('current_fishing_city_id', stored);
    expect(await currentCityFollowsGps()).toBe(expected);
  });

  // "999" is neither empty nor the GPS marker, so the app does not follow GPS, yet no saved city
  // carries that id. Callers must expect both answers at once.
  it('stores the GPS marker for no id; an id matching no saved city gives no current city', async () => {
    await setCurrentCityId(undefined);
    expect(prefs.snapshot().current_fishing_city_id).toBe('__gps__');
    await addCityAndMakeCurrent(city('1'));
    await setCurrentCityId('999');
    expect(await currentCityFollowsGps()).toBe(false);
    expect(await currentSavedCity()).toBeUndefined();
  });

  // The three texts stop at different steps: the first fails in JSON.parse, the second parses but
  // is no array, and the empty one returns before parsing.
  it.each([
    ['not json', []],
    ['{"geo":{}}', []],
    ['', []],
  ])('reads the stored text %j as %j', async (text, expected) => {
    await prefs.setString('saved_fishing_cities', text);
    expect(await loadSavedCities()).toEqual(expected);
  });

  // A bare string and a "geo" that is no object each cost their whole entry. An unknown type such
  // as "lake" costs only that field, and the number 3 in targetFish becomes the text "3".
  it('skips one malformed entry instead of dropping the list, so an add keeps the others', async () => {
    await prefs.setString(
      'saved_fishing_cities',
      JSON.stringify([
        { geo: { id: 'a', name: '甲' }, fishingType: 'inland', targetFish: ['鲫鱼', 3] },
        'broken',
        { geo: 'no object' },
        { geo: { id: 'b', name: '乙' }, fishingType: 'lake' },
      ]),
    );
    expect(await loadSavedCities()).toEqual([
      { geo: { id: 'a', name: '甲' }, fishingType: 'inland', targetFish: ['鲫鱼', '3'] },
      { geo: { id: 'b', name: '乙' } },
    ]);
    await addCityAndMakeCurrent(city('c'));
    expect((await loadSavedCities()).map((c) => c.geo.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('searchCity', () => {
  const post = vi.fn<DataFamilyClient['post']>();
  beforeEach(() => {
    post.mockReset();
    // searchCity reads the weatherClient getter at each call, so replacing the getter is enough to
    // hand it the fake post.
    vi.spyOn(FishWeatherService, 'weatherClient', 'get').mockReturnValue({
      post,
    } as unknown as DataFamilyClient);
  });

  it('sends nothing for a blank text', async () => {
    expect(await searchCity('  ', 10)).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  // A number of 0 is raised to 1 in the request, and the numeric lat 30.27 comes back as the text
  // "30.27".
  it('sends the trimmed text with the number (at least 1) and range cn', async () => {
    post.mockResolvedValue({ location: [{ id: '1', name: '杭州', lat: 30.27 }] });
    expect(await searchCity(' 杭州 ', 0)).toEqual([{ id: '1', name: '杭州', lat: '30.27' }]);
    expect(post).toHaveBeenCalledWith('commonresource/ocean/queryCity', {
      location: '杭州',
      number: 1,
      range: 'cn',
    });
  });

  // An empty list, an object without location and a bare array all end in the same exception,
  // which the loader turns into one log line and an empty list.
  it.each([[{ location: [] }], [{}], [[]]])(
    'answers an empty list and logs 9005 for the data %j',
    async (data) => {
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      post.mockResolvedValue(data);
      expect(await searchCity('x', 1)).toEqual([]);
      expect(lines).toContain('FishWeatherService.searchCity: 9005 location list is empty');
    },
  );

  // Here the rejection comes from post itself, before there is any data to look at; the caller
  // gets the same empty list.
  it('answers an empty list on a transport failure', async () => {
    post.mockRejectedValue(new WeatherException(9004, 'Network error: down'));
    expect(await searchCity('x', 1)).toEqual([]);
  });
});
