/*
 * Checks the logic behind the two cards without rendering anything: the texts and favourite key
 * derived from a spot, then the card kind, drawable width and stamped info derived from a record.
 * Two builders supply minimal valid objects, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { FishingRecord } from '../recordModel.ts';
import type { FishingSpot } from '../spots/spotModel.ts';
import { cardFavouriteKey, nearbySpotCardView } from './nearbySpotCardView.ts';
import { recordCardInfo, shareCardKind, ShareCardKind, spotCardDrawable } from './shareCardChoice.ts';

/**
 * The zero thirdId stands for "no numeric id", which lets the key cases below reach their
 * fallbacks.
 */
const spot = (over: Partial<FishingSpot> = {}): FishingSpot => ({
  thirdId: 0,
  share: 0,
  fishTypeList: [],
  imgList: [],
  ...over,
});

describe('nearby spot card texts', () => {
  // Values are expected trimmed: ' 收费 ' still counts as charged. In that row both fish entries are
  // unusable and the county is blank, so the city becomes the last chip.
  it.each([
    {
      name: 'free wild spot',
      s: spot({ free: '免费', belong: '野钓', fishTypeList: ['未知', '水库'] }),
      tags: ['免费', '野钓', '水库'],
    },
    { name: 'nothing to show', s: spot({ free: '面议' }), tags: [] },
    {
      name: 'area instead of fish',
      s: spot({ free: ' 收费 ', fishTypeList: [' ', '未知'], county: '  ', city: '厦门' }),
      tags: ['收费', '厦门'],
    },
    { name: 'blank kind', s: spot({ belong: '  ', fishTypeList: [' 鲈鱼 '] }), tags: ['鲈鱼'] },
  ])('$name gives chips $tags', ({ s, tags }) => {
    expect(nearbySpotCardView(s).tags).toEqual(tags);
  });

  it.each([
    [spot({ name: '  海湾钓场 ', detailAddress: '环岛路' }), '海湾钓场'],
    [spot({ name: '  ', detailAddress: ' 环岛路 1 号 ' }), '环岛路 1 号'],
    [spot({}), '未知钓点'],
  ])('display name of %j is %s', (s, name) => {
    expect(nearbySpotCardView(s).name).toBe(name);
  });

  it.each([
    ['无', undefined],
    ['  ', undefined],
    [undefined, undefined],
    [' 50元/天 ', '价格 50元/天'],
  ])('price %j gives the line %j', (price, line) => {
    // An undefined price leaves the key out altogether, so that row covers an absent field.
    expect(nearbySpotCardView(spot(price === undefined ? {} : { price })).priceLine).toBe(line);
  });

  // The first entry is a video and the second has a blank url, so the third one supplies the
  // cover.
  it('takes the first real picture as cover, trimmed, and the description trimmed', () => {
    const view = nearbySpotCardView(
      spot({
        situation: '  水深 3 米 ',
        imgList: [
          { url: 'https://a.test/v.mp4', isImage: false },
          { url: '  ', isImage: true },
          { url: ' https://a.test/p.jpg ', isImage: true },
        ],
      }),
    );
    expect(view.coverUrl).toBe('https://a.test/p.jpg');
    expect(view.description).toBe('水深 3 米');
    expect(nearbySpotCardView(spot()).coverUrl).toBeUndefined();
  });

  // The order is thirdId, then id, then a composite. With only lat set, the name part becomes
  // "spot" and the longitude part "0", giving spot_24.4_0.
  it.each([
    [spot({ thirdId: 7, id: 'x' }), '7'],
    [spot({ id: 'abc' }), 'abc'],
    [spot({ lat: '24.4' }), 'spot_24.4_0'],
  ])('favourite key of %j is %s', (s, key) => {
    expect(cardFavouriteKey(s)).toBe(key);
  });
});

const record = (over: Partial<FishingRecord> = {}): FishingRecord => ({
  recordType: 'catchRecord',
  spotName: '五缘湾',
  weatherSummary: '',
  tideStatus: '',
  tags: ['夜钓'],
  photoCount: 1,
  createdAt: new Date(1767225600000),
  updatedAt: new Date(1767225600000),
  ...over,
});

describe('share-card choice', () => {
  it('gives a catch the catch card and every other record the spot card', () => {
    expect(shareCardKind(record())).toBe(ShareCardKind.catchCard);
    expect(shareCardKind(record({ recordType: 'spot' }))).toBe(ShareCardKind.spotCard);
  });

  // A width has to be finite and above zero; Infinity passes a plain "greater than 0" test, so it
  // has its own row.
  it.each([
    [0, false],
    [-1, false],
    [Infinity, false],
    [NaN, false],
    [320, true],
  ])('the spot card draws at width %s: %s', (width, drawable) => {
    expect(spotCardDrawable(width)).toBe(drawable);
  });

  it('rebuilds the stamped info of a record', () => {
    const info = recordCardInfo(
      record({
        species: '鲈鱼',
        weight: 1.2,
        bait: '虾',
        fishIndex: 4,
        tideStatus: '涨潮',
        latitude: 24.5,
        longitude: 118.1,
      }),
    );
    // Only the listed keys are compared. The empty weather summary turns into "--", the bait lands
    // in baitOrRemark and fishIndex in rating.
    expect(info).toMatchObject({
      kind: 'catchRecord',
      title: '五缘湾',
      weatherText: '--',
      species: '鲈鱼',
      weight: 1.2,
      baitOrRemark: '虾',
      rating: 4,
      tideText: '涨潮',
      latitude: 24.5,
      longitude: 118.1,
      tags: ['夜钓'],
    });
    // Compared as milliseconds, so the check does not depend on the time zone.
    expect(info.capturedAt.getTime()).toBe(1767225600000);
  });
});
