// Nearby spots: the lenient list readers, the stored spot, the first located spot, and the
// request against the stand-in backend.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { FishWeatherService, initFishWeather } from '../../core/net/index.ts';
import { startStandIn, testProfile, type StandIn } from '../../core/net/standIn.testutil.ts';
import { distanceMetres } from '../../../server/data/ports.ts';
import { GeoLocation } from '../../weather/location/GeoLocation.ts';
import {
  firstLocatedSpot,
  loadNearbySpots,
  NEARBY_SPOTS_PATH,
  readImageList,
  readTextList,
  spotFromStoredJson,
  spotMapCentre,
  type NearbySpot,
} from './index.ts';
import { nearbySpotFromJson, normaliseSpotKeys } from '../spots/nearbySpots.ts';

// These cases pin down that the readers fall back to an empty list instead of throwing, whatever
// shape the stored value has.
describe('lenient list readers', () => {
  // Only a list, or a text holding one, gives entries. Inside a list each element becomes text, so
  // null reads as "null" and { a: 1 } as its JSON. A bare number, a plain text and an object with
  // the index key 0 are no lists and read as empty.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['["鲫鱼","鲤鱼"]', ['鲫鱼', '鲤鱼']],
    [
      ['鲫鱼', 3, null, { a: 1 }],
      ['鲫鱼', '3', 'null', '{"a":1}'],
    ],
    [3, []],
    ['鲫鱼', []],
    ['{"a":1}', []],
    [{ 0: '鲫鱼' }, []],
  ])('readTextList(%j) is %j', (value, list) => {
    expect(readTextList(value)).toEqual(list);
  });

  // Builds the value from the inside out with a loop, so the helper needs no deep call stack
  // itself. Even steps wrap in a list and odd steps in an object: nested(2) is { v: ['鲫鱼'] }.
  // Depth therefore counts both kinds of container.
  const nested = (depth: number): unknown => {
    let v: unknown = '鲫鱼';
    for (let i = 0; i < depth; i++) v = i % 2 === 0 ? [v] : { v };
    return v;
  };
  // The inputs are functions, so each deep value is built inside its own test. The last two cases
  // fix the limit: an element 64 levels deep is still shown as JSON, one 65 deep is dropped.
  // Dropping it leaves its neighbours alone, as '鲤鱼' beside the 20,000-deep list shows.
  it.each([
    ['a 20000-deep list as a value', () => ['鲤鱼', nested(20_000)], ['鲤鱼']],
    [
      'a 20000-deep list in a JSON text',
      () => `["鲤鱼",${'['.repeat(20_000)}${']'.repeat(20_000)}]`,
      ['鲤鱼'],
    ],
    ['a 64-deep element, still shown', () => [nested(64)], [JSON.stringify(nested(64))]],
    ['a 65-deep element, left out', () => [nested(65)], []],
  ])('reads %s without overflowing the stack', (_name, value, list) => {
    expect(readTextList(value())).toEqual(list);
  });

  // Unlike the text reader, one bad element empties the whole image list: a good image followed by
  // 3 reads as 0 images, not 1. A missing isImage is accepted, which is why the first case counts
  // 2.
  it.each([
    ['a list', [{ url: 'a.jpg', isImage: true }, { url: 'v.mp4' }], 2],
    ['a JSON text', '[{"url":"a.jpg","isImage":true}]', 1],
    ['an element that is no object', [{ url: 'a.jpg', isImage: true }, 3], 0],
    ['a url that is no text', [{ url: 3, isImage: true }], 0],
    ['isImage that is no truth value', [{ url: 'a.jpg', isImage: 'yes' }], 0],
    ['broken JSON text', '[{"url":', 0],
    ['an object', { url: 'a.jpg' }, 0],
  ])('readImageList of %s reads %i images', (_n, value, count) => {
    expect(readImageList(value)).toHaveLength(count);
  });

  // The absent field is filled in as false, so callers get a real truth value.
  it('an image without isImage is no picture', () => {
    expect(readImageList([{ url: 'v.mp4' }])).toEqual([{ url: 'v.mp4', isImage: false }]);
  });
});

describe('stored spots and the first located spot', () => {
  // A text goes in as it stands, so a case can store broken JSON; any other value is turned into
  // JSON first.
  const stored = (json: unknown) => ({
    address_json: typeof json === 'string' ? json : JSON.stringify(json),
  });

  it('keeps the images and fish of a spot stored under the older keys', () => {
    const spot = spotFromStoredJson(
      stored({ name: '李家水库', imgList: [{ url: 'a.jpg', isImage: true }], fishTypeList: ['鲫鱼'] }),
    );
    expect(spot?.imgList).toEqual([{ url: 'a.jpg', isImage: true }]);
    expect(spot?.fishTypeList).toEqual(['鲫鱼']);
  });

  // Presence decides, not content: the empty imgs list still beats the filled imgList. The fish
  // arrive here as a JSON text and are read as a list too.
  it('the current keys win over the older ones', () => {
    const spot = spotFromStoredJson(stored({ imgs: [], imgList: [{ url: 'a.jpg' }], fishType: '["草鱼"]' }));
    expect(spot?.imgList).toEqual([]);
    expect(spot?.fishTypeList).toEqual(['草鱼']);
  });

  // The cases fail at different steps: the first three before any parsing, the broken JSON in
  // JSON.parse, the list at the object check, and the numeric name only when the spot itself is
  // read.
  it.each([
    ['no address_json', {}],
    ['an empty one', { address_json: '' }],
    ['a number', { address_json: 3 }],
    ['broken JSON', stored('{"name":')],
    ['a JSON list', stored('[]')],
    ['a name that is no text', stored({ name: 3 })],
  ])('%s gives none', (_n, row) => {
    expect(spotFromStoredJson(row)).toBeUndefined();
  });

  // toBe checks that the same object comes back, so the caller's own row is changed. The older
  // keys stay beside the new ones: two are added and none is removed.
  it('normaliseSpotKeys renames in place and leaves the rest', () => {
    const json: Record<string, unknown> = { imgList: [], fishTypeList: [], name: 'x' };
    expect(normaliseSpotKeys(json)).toBe(json);
    expect(json).toEqual({ imgList: [], fishTypeList: [], name: 'x', imgs: [], fishType: [] });
  });

  const spot = (lat?: string, lng?: string): NearbySpot => nearbySpotFromJson({ lat, lng });

  // Both coordinates must parse after trimming. ' 30.2 ' counts as located, while ' ' does not,
  // although Number(' ') would give 0. The result is an index into the given list, so 0 is a valid
  // hit and undefined means none.
  it.each([
    ['the first with both', [spot('30.1', '120.1'), spot('30.2', '120.2')], 0],
    ['an empty lat skips to the second', [spot('', '120.1'), spot('30.2', '120.2')], 1],
    ['a lat that is no number', [spot('北纬30', '120.1'), spot(' 30.2 ', '120.2')], 1],
    ['none located', [spot(undefined, '120.1'), spot('30.2', ' ')], undefined],
    ['no spots', [], undefined],
  ])('firstLocatedSpot: %s', (_n, spots, index) => {
    expect(firstLocatedSpot(spots)).toBe(index);
  });

  // The padded ' 24.5 ' becomes the number 24.5. In the second call 'x' does not parse, so the
  // resolved coordinates come back unchanged.
  it('the map centres on the first located spot, else keeps the resolved place', () => {
    const resolved = { latitude: 24.48, longitude: 118.09 };
    expect(spotMapCentre([spot('', '1'), spot(' 24.5 ', '118.1')], resolved)).toEqual({
      latitude: 24.5,
      longitude: 118.1,
    });
    expect(spotMapCentre([spot('x', '1')], resolved)).toEqual(resolved);
  });
});

// One server runs for the whole group, while the service state, the captured lines, the faults and
// the spies are renewed around each test.
describe('loadNearbySpots against the stand-in', () => {
  let standIn: StandIn;
  let lines: string[] = [];
  let stopCapture: () => void = () => undefined;
  const xiamen = GeoLocation.lonLat(118.0894, 24.4798);

  // The server has to be up first, because its origin is what the stubbed location reports. The
  // empty sink swallows the output, yet listeners added with onLogLine still get the lines.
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
  // Capture begins after initFishWeather, so lines logged during start-up stay out of the array.
  // The city id test depends on this, as it compares the whole array.
  beforeEach(async () => {
    FishWeatherService.resetForTests();
    await initFishWeather(testProfile(), 'brand', 'model', '14');
    lines = [];
    stopCapture = onLogLine((l) => lines.push(l));
  });
  afterEach(() => {
    stopCapture();
    standIn.reset();
    vi.restoreAllMocks();
  });

  // Takes the JSON from the first brace to the end of each request line, so the tests see the
  // parameters as they were logged, in order of sending.
  const requestParams = () =>
    lines
      .filter((l) => l.includes('Request params:'))
      .map((l) => JSON.parse(l.slice(l.indexOf('{'))) as Record<string, unknown>);

  // 24.4798 goes out as '24.48' and 118.0894 as '118.09'. The distances are measured from that
  // rounded place, since it is the centre the server was given. A second load must give equal
  // spots.
  it('loads the spots within 15 km, sending 2-decimal texts and the radius as a number', async () => {
    const spots = await loadNearbySpots(xiamen);
    expect(requestParams()[0]).toMatchObject({ lat: '24.48', lng: '118.09', dis: 15000 });
    expect(spots.length).toBeGreaterThanOrEqual(6);
    for (const s of spots) {
      expect(distanceMetres(24.48, 118.09, Number(s.lat), Number(s.lng))).toBeLessThan(15_000);
      // Half the spots send their fish as JSON text; all read as lists.
      expect(s.fishTypeList.length).toBeGreaterThanOrEqual(2);
      expect(s.free === '免费' || s.free === '收费').toBe(true);
      expect(s.thirdId).toBeGreaterThan(0);
    }
    expect(firstLocatedSpot(spots)).toBe(0);
    expect(await loadNearbySpots(xiamen)).toEqual(spots);
  });

  // The place is turned into coordinates before the post, and that step refuses a city id.
  // Comparing the complete array also proves that no request line was logged.
  it('a city id query fails before sending with 9001', async () => {
    expect(await loadNearbySpots(GeoLocation.cityId('101230201'))).toEqual([]);
    expect(lines).toEqual(['FishWeatherService.loadNearbySpots: 9001 CityId cannot be used as lat/lng pair']);
  });

  // Each fault ends in the loader's fallback list. Only the start of the line is compared, so the
  // text after "Invalid response: " may vary.
  it.each([
    ['no data part', { kind: 'dataNull' } as const, '9005 data is null'],
    [
      'a status fault',
      { kind: 'status', status: 500, msg: 'busy' } as const,
      '9005 Server returned status=500, msg=busy',
    ],
    ['an HTML page', { kind: 'html' } as const, '9004 Invalid response: '],
  ])('%s gives an empty list with its line', async (_n, fault, start) => {
    standIn.fault(NEARBY_SPOTS_PATH, fault);
    expect(await loadNearbySpots(xiamen)).toEqual([]);
    expect(lines.some((l) => l.startsWith(`FishWeatherService.loadNearbySpots: ${start}`))).toBe(true);
  });

  // Both answers skip the error path: the empty array holds nothing to read, and the object fails
  // the Array.isArray check, which returns without logging. The filter ignores other log lines,
  // such as those of the request.
  it('an empty list is no failure; a data part that is an object gives an empty list without a line', async () => {
    standIn.fault(NEARBY_SPOTS_PATH, { kind: 'dataEmptyArray' });
    expect(await loadNearbySpots(xiamen)).toEqual([]);
    vi.spyOn(FishWeatherService.fishClient, 'post').mockResolvedValue({ list: [] });
    expect(await loadNearbySpots(xiamen)).toEqual([]);
    expect(lines.filter((l) => l.startsWith('FishWeatherService.'))).toEqual([]);
  });

  // Elements 1 and 2 are dropped, one for being a text and one for its numeric name, which makes
  // two lines. A fishType of 3 only empties the fish list, and a spot without coordinates is kept.
  it('a damaged spot is left out, the others stay', async () => {
    vi.spyOn(FishWeatherService.fishClient, 'post').mockResolvedValue([
      { name: '李家水库', lat: '24.5', lng: '118.1', fishType: 3 },
      'spot',
      { name: 12 },
      { name: '白沙码头' },
    ]);
    const spots = await loadNearbySpots(xiamen);
    expect(spots.map((s) => s.name)).toEqual(['李家水库', '白沙码头']);
    expect(spots[0]?.fishTypeList).toEqual([]);
    expect(lines.filter((l) => l.includes('skipped spot'))).toHaveLength(2);
  });
});
