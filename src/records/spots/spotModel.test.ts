/*
 * Pins down how a spot travels between JSON and the record, and what texts are derived from it.
 * The reading cases separate strict fields, where a wrong type fails the whole record, from the
 * two lists, which fall back to empty. The writing cases send a record out in the API or stored
 * form and read it back, with normaliseSpotJson bridging the differing list keys. The remaining
 * cases call the identity and text helpers on small spots, mainly to fix the order of their
 * fallbacks.
 */
import { describe, expect, it } from 'vitest';
import {
  normaliseSpotJson,
  readFishingSpot,
  readFishingSpotList,
  spotKey,
  spotToApiJson,
  storedSpotJson,
  tryReadFishingSpot,
  type FishingSpot,
} from './spotModel.ts';
import {
  addressText,
  cardTitle,
  coordinateText,
  coverImageUrl,
  displayName,
  firstSpotWithCoordinates,
  fishTypeLabel,
  firstFishType,
  priceText,
  spotTags,
} from './spotTexts.ts';

/**
 * Equals what readFishingSpot gives for an empty object, so it also serves as the expected value
 * for absent fields.
 */
const spot = (overrides: Partial<FishingSpot> = {}): FishingSpot => ({
  thirdId: 0,
  share: 0,
  fishTypeList: [],
  imgList: [],
  ...overrides,
});

/**
 * Uses the keys the reader looks at, fishType and imgs. The second image has no isImage, which
 * must read as false.
 */
const full = {
  id: 'abc',
  thirdId: 88,
  name: '东山湖',
  lat: '24.123456',
  lng: '118.5',
  belong: '水库',
  situation: '岸边平缓',
  free: '收费',
  price: '50元/天',
  province: '福建省',
  city: '厦门市',
  county: '思明区',
  detailAddress: '厦门市思明区环岛路',
  share: 3,
  fishType: ['鲫鱼', '鲤鱼'],
  imgs: [{ url: 'https://x/a.jpg', isImage: true }, { url: 'https://x/v.mp4' }],
};

describe('reading a spot', () => {
  it('reads every field, with the defaults for what is absent', () => {
    // The two undefined entries cancel the raw keys spread from the input. toEqual treats
    // undefined as absent, so a raw key carried over into the record would fail here.
    expect(readFishingSpot(full)).toEqual({
      ...full,
      fishType: undefined,
      imgs: undefined,
      fishTypeList: ['鲫鱼', '鲤鱼'],
      imgList: [
        { url: 'https://x/a.jpg', isImage: true },
        { url: 'https://x/v.mp4', isImage: false },
      ],
    });
    expect(readFishingSpot({})).toEqual(spot());
    // Null has to count as absent because the API form writes missing texts as null.
    expect(readFishingSpot({ name: null, id: null })).toEqual(spot());
  });

  it('truncates numbers and keys the spot by thirdId', () => {
    const s = readFishingSpot({ thirdId: 12.9, share: -0.5, id: 'x' });
    expect(s.thirdId).toBe(12);
    // Math.trunc(-0.5) is -0, which === cannot tell from 0 but Object.is can. The reader turns it
    // into a plain 0.
    expect(Object.is(s.share, 0)).toBe(true);
    expect(spotKey(s)).toBe('12');
  });

  it.each([
    ['a number under a text key', { name: 3 }],
    ['an id that is a number', { id: 7 }],
    ['a thirdId that is a text', { thirdId: '12' }],
    ['a share that is a truth value', { share: true }],
    ['no object at all', [1, 2]],
  ])('fails the record on %s', (_, json) => {
    expect(() => readFishingSpot(json)).toThrow();
    // tryReadFishingSpot swallows SpotFormatError alone and rethrows the rest, so this line also
    // proves the type of the error, which the bare toThrow above does not.
    expect(tryReadFishingSpot(json)).toBeUndefined();
  });

  // A text is parsed as JSON first, and each element of the resulting array is then turned into
  // text, so 3 becomes '3' and null becomes 'null'. Whatever does not yield an array gives an
  // empty list without failing the record.
  it.each([
    ['absent', undefined, []],
    ['an empty text', '', []],
    ['a text holding an array', '["鲈鱼", 3, null]', ['鲈鱼', '3', 'null']],
    ['a text that is not JSON', '[鲈鱼', []],
    ['an object', { a: 1 }, []],
    ['a text holding an object', '{"a":1}', []],
  ])('reads fishType given as %s', (_, fishType, expected) => {
    expect(readFishingSpot({ fishType }).fishTypeList).toEqual(expected);
  });

  // One improper element empties the whole image list, even when its neighbours are fine. The url
  // keeps its spaces here; trimming happens when the cover is picked.
  it.each([
    [
      'a text holding an array',
      '[{"url":"  a.jpg  ","isImage":true}]',
      [{ url: '  a.jpg  ', isImage: true }],
    ],
    ['an array holding a number', [{ url: 'a.jpg', isImage: true }, 5], []],
    ['an element with a numeric url', [{ url: 1, isImage: true }], []],
    ['an element with isImage as a text', [{ url: 'a.jpg', isImage: 'true' }], []],
    ['a text that is not JSON', '[{', []],
  ])('reads imgs given as %s', (_, imgs, expected) => {
    expect(readFishingSpot({ imgs, name: 'kept' })).toMatchObject({ name: 'kept', imgList: expected });
  });

  it('keeps the readable elements of a nearby list', () => {
    // Unlike images, spots are dropped one by one: the numeric name and the bare text go, and the
    // others keep their order.
    const list = readFishingSpotList([{ name: 'a' }, { name: 1 }, 'x', { name: 'b' }]);
    expect(list.map((s) => s.name)).toEqual(['a', 'b']);
    expect(readFishingSpotList({ name: 'a' })).toEqual([]);
  });
});

describe('writing a spot', () => {
  it('writes the API form in its key order, absent texts as null', () => {
    const json = spotToApiJson(spot({ name: 'n', imgList: [{ isImage: false }] }));
    // Object.keys returns these names in insertion order, so comparing arrays checks the order as
    // well as the set.
    expect(Object.keys(json)).toEqual([
      'id',
      'thirdId',
      'name',
      'lat',
      'lng',
      'belong',
      'situation',
      'free',
      'price',
      'province',
      'city',
      'county',
      'detailAddress',
      'share',
      'fishTypeList',
      'imgList',
    ]);
    expect(json).toMatchObject({ id: null, name: 'n', imgList: [{ url: null, isImage: false }] });
  });

  it('stores a form that reads back as the same record, also through JSON text', () => {
    const original = readFishingSpot(full);
    const stored = storedSpotJson(original);
    // The stored form takes both lists out of the API form and appends them under their read
    // names, hence the last two places.
    expect(Object.keys(stored).slice(-2)).toEqual(['imgs', 'fishType']);
    expect(stored).not.toHaveProperty('imgList');
    const text = JSON.stringify(stored);
    // Absent texts would pass through JSON as null and read back as absent. Normalising changes
    // nothing here, since both read keys are already present.
    expect(readFishingSpot(normaliseSpotJson(JSON.parse(text) as Record<string, unknown>))).toEqual(original);
  });

  it('reads an object stored with the API keys after normalising it', () => {
    const api = spotToApiJson(readFishingSpot(full));
    // Without this step both lists would read as empty, because the reader ignores imgList and
    // fishTypeList. The API keys stay on the copy beside the added ones.
    const normalised = normaliseSpotJson(api);
    expect(normalised).toHaveProperty('imgList');
    expect(readFishingSpot(normalised)).toEqual(readFishingSpot(full));
    // Present read keys win over the API keys.
    expect(normaliseSpotJson({ fishType: ['a'], fishTypeList: ['b'] }).fishType).toEqual(['a']);
  });
});

describe('spotKey', () => {
  // Any non-zero thirdId wins, even a negative one. An empty id is skipped, but an empty name, lat
  // or lng is kept: only undefined gets the defaults "spot" and "0", so three empty texts give
  // "__".
  it.each([
    [spot({ thirdId: 5, id: 'x' }), '5'],
    [spot({ thirdId: -3 }), '-3'],
    [spot({ id: 'x' }), 'x'],
    [spot({ id: '', name: '湖', lat: '1.5', lng: '2' }), '湖_1.5_2'],
    [spot({ id: '' }), 'spot_0_0'],
    [spot({ name: '', lat: '', lng: '' }), '__'],
    [spot({ name: '' }), '_0_0'],
  ])('of %j is %s', (s, key) => {
    expect(spotKey(s)).toBe(key);
  });
});

describe('derived texts', () => {
  it('takes the first fish that is known', () => {
    const s = spot({ fishTypeList: ['', '未知', '黑鲷', '鲈鱼'] });
    expect(firstFishType(s)).toBe('黑鲷');
    expect(fishTypeLabel(s)).toBe('鱼种：黑鲷');
    expect(fishTypeLabel(spot({ fishTypeList: ['未知'] }))).toBe('鱼种：未知');
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['无', ''],
    ['30元', '30元'],
  ])('price %j shows %j', (price, text) => {
    expect(priceText(spot(price === undefined ? {} : { price }))).toBe(text);
  });

  // Both texts must parse. The blank latitude needs its own row because Number('') is 0, which
  // would otherwise pass as a valid coordinate.
  it.each([
    [{ lat: '24.12345', lng: ' 118.5 ' }, '(24.123, 118.500)'],
    [{ lat: '24', lng: 'abc' }, undefined],
    [{ lat: '', lng: '1' }, undefined],
    [{ lng: '1' }, undefined],
  ])('coordinates %j show %j', (pos, text) => {
    expect(coordinateText(spot(pos))).toBe(text);
  });

  // City and county are put in front only when the detail contains neither. In the third row the
  // absent city counts as an empty text, which every string contains, so the detail stands alone.
  it.each([
    [{ city: '厦门市', county: '思明区', detailAddress: '思明区环岛路' }, '思明区环岛路'],
    [{ city: '厦门市', county: '思明区', detailAddress: '环岛路' }, '厦门市 思明区 环岛路'],
    [{ county: '思明区', detailAddress: '环岛路' }, '环岛路'],
    [{ city: '厦门市', county: '思明区' }, '厦门市 思明区'],
    [{ county: '思明区' }, '思明区'],
    [{}, ''],
  ])('address of %j is %j', (parts, text) => {
    expect(addressText(spot(parts))).toBe(text);
  });

  // The title prefers the address and the display name prefers the name. An empty name is still a
  // name to cardTitle, so {name: ''} gives '' while {} gives the fallback text.
  it.each([
    [{ detailAddress: '环岛路', name: '湖' }, '环岛路', '湖'],
    [{ detailAddress: '', name: '湖' }, '湖', '湖'],
    [{ name: '' }, '', ''],
    [{}, '未知钓点', '未知钓点'],
    [{ detailAddress: '环岛路', name: '' }, '环岛路', '环岛路'],
  ])('title and name of %j', (parts, title, name) => {
    expect(cardTitle(spot(parts))).toBe(title);
    expect(displayName(spot(parts))).toBe(name);
  });

  it('takes the first picture with a url as the cover, trimmed', () => {
    const s = spot({
      imgList: [
        { url: 'v.mp4', isImage: false },
        { url: '   ', isImage: true },
        { url: '  a.jpg  ', isImage: true },
      ],
    });
    expect(coverImageUrl(s)).toBe('a.jpg');
    expect(coverImageUrl(spot({ imgList: [{ isImage: true }] }))).toBeUndefined();
  });

  // The last label is the fish if one is known, otherwise the county, otherwise the city. A charge
  // text other than the two known ones adds no label.
  it.each([
    [{ free: '收费', belong: '水库', county: '思明区', city: '厦门市' }, ['收费', '水库', '思明区']],
    [{ free: '免费', belong: '', fishTypeList: ['鲫鱼'], city: '厦门市' }, ['免费', '鲫鱼']],
    [{ free: '其他', city: '厦门市' }, ['厦门市']],
    [{}, []],
  ])('tags of %j', (parts, tags) => {
    expect(spotTags(spot(parts))).toEqual(tags);
  });
});

describe('firstSpotWithCoordinates', () => {
  // In the first row one spot lacks a longitude and the next has an unparsable latitude, so index
  // 2 is the first with both. No match gives undefined, not -1.
  it.each([
    [[spot({ lat: '1' }), spot({ lat: 'x', lng: '2' }), spot({ lat: '3', lng: '4' })], 2],
    [[spot({ lat: '1', lng: '2' })], 0],
    [[spot()], undefined],
    [[], undefined],
  ])('of %j is %s', (spots, index) => {
    expect(firstSpotWithCoordinates(spots)).toBe(index);
  });
});
