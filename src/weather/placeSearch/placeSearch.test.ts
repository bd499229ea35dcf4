// Place search: place records and their coordinates, the search against the stand-in backend, and
// the address search state of the spot map.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { FishWeatherService, initFishWeather } from '../../core/net/index.ts';
import { startStandIn, testProfile, type StandIn } from '../../core/net/standIn.testutil.ts';
import { GEO_PATHS } from '../../core/wire/geo.ts';
import { GeoLocation } from '../location/GeoLocation.ts';
import {
  AddressSearch,
  NO_PLACE_FOUND_MESSAGE,
  placeCoordinates,
  placeGeoLocation,
  placeRecordFromJson,
  placeRecordToJson,
  poiSearch,
  type PlaceRecord,
} from './index.ts';

describe('place records', () => {
  // A text needs a comma and two finite numbers. "120.1," has the comma but a blank second part,
  // which must read as none, since Number('') would give latitude 0. Each part is trimmed on its
  // own, and the pair comes back by name, so " 120.15 , 30.27 " gives latitude 30.27 and longitude
  // 120.15.
  it.each([
    [undefined, undefined],
    ['120.1', undefined],
    ['120.1,', undefined],
    ['120.1,abc', undefined],
    [' 120.15 , 30.27 ', { latitude: 30.27, longitude: 120.15 }],
    ['120.15,30.27,12', { latitude: 30.27, longitude: 120.15 }],
    ['-0.5,51.5', { latitude: 51.5, longitude: -0.5 }],
  ])('placeCoordinates(%j) is %j', (location, coordinates) => {
    expect(placeCoordinates(location)).toEqual(coordinates);
  });

  it('a picked place becomes a lonLat map query, or none without coordinates', () => {
    expect(placeGeoLocation({ location: '119.0,29.6' })).toEqual(GeoLocation.lonLat(119, 29.6));
    // One unreadable half drops the whole position: 北纬 is not a number, so the valid 119.0 is not
    // used alone.
    expect(placeGeoLocation({ location: '119.0,北纬' })).toBeUndefined();
    expect(placeGeoLocation({})).toBeUndefined();
  });

  it('reads the twelve fields as texts and writes them back in order', () => {
    // The input mixes the cases of one record: a number that must become the text "190303", an
    // empty list that must read as none, and a key outside PLACE_RECORD_KEYS that the reading loop
    // never visits.
    const p = placeRecordFromJson({
      id: 'B0FF1',
      name: '千岛湖',
      typecode: 190303,
      location: '119.000000,29.600000',
      citycode: [],
      extra: 'x',
    });
    expect(p).toEqual({ id: 'B0FF1', name: '千岛湖', typecode: '190303', location: '119.000000,29.600000' });
    const json = placeRecordToJson(p);
    // The order comes from PLACE_RECORD_KEYS, because string keys keep the order in which they
    // were written. Absent values are written as null, so all twelve keys appear although only
    // four were read.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'type',
      'typecode',
      'address',
      'location',
      'pname',
      'cityname',
      'adname',
      'pcode',
      'citycode',
      'adcode',
    ]);
    expect(json.citycode).toBeNull();
  });
});

describe('poiSearch against the stand-in', () => {
  let standIn: StandIn;
  let lines: string[] = [];
  // Does nothing until beforeEach has stored the real unsubscribe function.
  let stopCapture: () => void = () => undefined;

  beforeAll(async () => {
    standIn = await startStandIn();
    vi.stubGlobal('location', { origin: standIn.origin });
    setLogSink(() => undefined);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    FishWeatherService.resetForTests();
    await standIn.close();
  });
  beforeEach(async () => {
    FishWeatherService.resetForTests();
    // Initialise before the capture starts: some tests expect no lines at all, and anything logged
    // during initialisation would break them.
    await initFishWeather(testProfile(), 'brand', 'model', '14');
    lines = [];
    stopCapture = onLogLine((l) => lines.push(l));
  });
  afterEach(() => {
    stopCapture();
    standIn.reset();
  });

  // A function, not a constant, because beforeEach replaces the lines array for every test.
  const urls = () => lines.filter((l) => l.includes(' URL: '));

  it('finds a reservoir by name, sending the trimmed keywords and a 6-decimal location by GET', async () => {
    // The arguments are latitude then longitude, while the request carries longitude first:
    // 30.274089, 120.155069 is sent as "120.155069,30.274089".
    const places = await poiSearch(' 千岛湖 ', 30.274089, 120.155069);
    expect(places.map((p) => p.name)).toEqual(['千岛湖', '千岛湖中心湖区']);
    expect(places[1]).toMatchObject({
      pname: '浙江省',
      cityname: '杭州市',
      adname: '淳安县',
      pcode: '330000',
    });
    expect(placeCoordinates(places[1]?.location)).toEqual({ latitude: 29.6, longitude: 119 });
    expect(lines).toContain('[FishWeather][WebLocation] --> GET placetextv5');
    // The keywords travel percent-encoded, so the URL is decoded before it is compared with plain
    // Chinese text.
    const url = decodeURIComponent(urls()[0] ?? '');
    expect(url).toContain(`/${GEO_PATHS.placeSearch}?`);
    expect(url).toContain('keywords=千岛湖&location=120.155069,30.274089');
  });

  // poiSearch neither sorts nor shortens the list, so the order and the limit checked here are
  // those of the backend's answer.
  it('lists name matches first, nearest first, at most ten', async () => {
    const nearSanya = await poiSearch('三亚', 18.25, 109.5);
    expect(nearSanya[0]?.name).toBe('三亚');
    expect(nearSanya.map((p) => p.cityname).every((c) => c === '三亚市')).toBe(true);
    const islands = await poiSearch('岛', 18.25, 109.5);
    expect(islands.length).toBeLessThanOrEqual(10);
    expect(islands[0]?.name).toBe('蜈支洲岛');
  });

  // The blank check returns before a client is built, which is why not even a request line is
  // logged.
  it.each(['  ', ''])('keywords %j send nothing and give an empty list', async (keywords) => {
    expect(await poiSearch(keywords, 30, 120)).toEqual([]);
    expect(lines).toEqual([]);
  });

  // Both rows are successful answers without places, as opposed to failures. In the second, pois
  // is not an array and is read as an empty list.
  it.each([
    ['no place matches', () => undefined, '无此地名'],
    ['the answer has no pois', () => standIn.fault(GEO_PATHS.placeSearch, { kind: 'dataNull' }), '千岛湖'],
  ])('%s: an empty list and no loader line', async (_n, arrange, keywords) => {
    arrange();
    expect(await poiSearch(keywords, 30, 120)).toEqual([]);
    // The request itself still logs lines, so only those with the loader's prefix must be missing.
    expect(lines.filter((l) => l.startsWith('FishWeatherService.'))).toEqual([]);
  });

  it('a refused search logs its summary', async () => {
    // The host did answer here, so no exception is involved: poiSearch logs the summary itself,
    // with the fault's 10003 shown as the infocode.
    standIn.fault(GEO_PATHS.placeSearch, { kind: 'status', status: 10003, msg: 'DAILY_QUERY_OVER_LIMIT' });
    expect(await poiSearch('千岛湖', 30, 120)).toEqual([]);
    expect(lines).toContain(
      'FishWeatherService.poiSearch: status=0, infocode=10003, info=DAILY_QUERY_OVER_LIMIT',
    );
  });

  it('a transport failure and an uninitialised service are logged with their codes', async () => {
    standIn.fault(GEO_PATHS.placeSearch, { kind: 'httpStatus', status: 502 });
    expect(await poiSearch('千岛湖', 30, 120)).toEqual([]);
    // The HTTP status 502 is logged under code 500. Only the start of the line is compared.
    expect(lines.some((l) => l.startsWith('FishWeatherService.poiSearch: 500 服务器返回错误：'))).toBe(true);
    FishWeatherService.resetForTests();
    expect(await poiSearch('千岛湖', 30, 120)).toEqual([]);
    expect(lines.some((l) => l.startsWith('FishWeatherService.poiSearch: 9000 '))).toBe(true);
  });
});

describe('AddressSearch', () => {
  const place: PlaceRecord = { name: '千岛湖', location: '119,29.6' };

  // Every search stays pending until answer(i) resolves the i-th call with answers[i], so a test
  // decides when and in which order searches end. First-frame callbacks are collected in frames in
  // the same way and run only when a test calls them.
  function setup(answers: PlaceRecord[][] = [[place]]) {
    const focus = { focus: vi.fn(), blur: vi.fn() };
    const frames: (() => void)[] = [];
    const pending: ((r: PlaceRecord[]) => void)[] = [];
    const poiSearch = vi.fn(
      (_k: string, _lat: number, _lon: number) =>
        new Promise<PlaceRecord[]>((resolve) => {
          pending.push(resolve);
        }),
    );
    const search = new AddressSearch({
      centre: { latitude: 30.27, longitude: 120.15 },
      focus,
      poiSearch,
      afterFirstFrame: (run) => frames.push(run),
    });
    const redraws = vi.fn();
    search.subscribe(redraws);
    search.open();
    // A call without a prepared answer gets an empty list; an index without a pending search does
    // nothing.
    const answer = (i: number) => pending[i]?.(answers[i] ?? []);
    return { search, focus, frames, poiSearch, redraws, answer };
  }

  it('gives the field the focus after its first frame', () => {
    const { focus, frames } = setup();
    // setup has already opened the search, so this shows that opening alone does not focus the
    // field.
    expect(focus.focus).not.toHaveBeenCalled();
    frames.forEach((f) => f());
    expect(focus.focus).toHaveBeenCalledOnce();
  });

  it('searches the trimmed field text around the centre, blurring the field first', async () => {
    const { search, focus, poiSearch, answer } = setup();
    search.textChanged('  千岛湖 ');
    // Not awaited yet: the promise settles only after answer(0), and the searching state in
    // between is checked first.
    const done = search.submit();
    expect(focus.blur).toHaveBeenCalledOnce();
    expect(poiSearch).toHaveBeenCalledWith('千岛湖', 30.27, 120.15);
    expect(search.state).toMatchObject({ searching: true, message: undefined });
    answer(0);
    await done;
    expect(search.state).toMatchObject({ searching: false, results: [place], message: undefined });
  });

  it('a submitted text wins over the field; an empty one does nothing', async () => {
    const { search, focus, poiSearch } = setup();
    search.textChanged('西湖');
    // A given text counts even when blank: it does not fall back to 西湖 in the field, so no search
    // starts and the await ends without an answer.
    await search.submit('   ');
    expect(poiSearch).not.toHaveBeenCalled();
    expect(focus.blur).not.toHaveBeenCalled();
    // Left pending on purpose, since only the call's arguments matter and nothing answers it.
    void search.submit(' 太湖 ');
    expect(poiSearch).toHaveBeenCalledWith('太湖', 30.27, 120.15);
  });

  it('no places show the message; clearing the text clears results, flag and message', async () => {
    const { search, answer } = setup([[]]);
    search.textChanged('无此地名');
    const done = search.submit();
    answer(0);
    await done;
    expect(search.state.message).toBe(NO_PLACE_FOUND_MESSAGE);
    // A blank text counts as cleared, yet searchText keeps the space exactly as typed.
    search.textChanged(' ');
    expect(search.state).toEqual({ searchText: ' ', results: [], searching: false, message: undefined });
  });

  it('the search that ends last writes the state', async () => {
    const other: PlaceRecord = { name: '西湖' };
    const { search, answer } = setup([[place], [other]]);
    const first = search.searchPlaces('千岛湖');
    const second = search.searchPlaces('西湖');
    // The answers come in reverse order: 西湖 started last but ends first, then 千岛湖 ends and
    // replaces its results.
    answer(1);
    await second;
    answer(0);
    await first;
    expect(search.state.results).toEqual([place]);
  });

  it('a search that ends after the search closed changes nothing', async () => {
    const { search, redraws, answer, frames, focus } = setup();
    const done = search.searchPlaces('千岛湖');
    // Taken after the search started, so the searching flag is already in it. The toBe check below
    // compares identity: not even an equal new state object may be set.
    const before = search.state;
    // Counted before close, so closing itself must not cause a redraw either.
    const count = redraws.mock.calls.length;
    search.close();
    answer(0);
    await done;
    // The frame callback may also come late; after close it must leave the focus alone.
    frames.forEach((f) => f());
    expect(search.state).toBe(before);
    expect(redraws).toHaveBeenCalledTimes(count);
    expect(focus.focus).not.toHaveBeenCalled();
  });
});
