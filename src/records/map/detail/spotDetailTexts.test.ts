// The texts of the spot detail page.
import { describe, expect, it } from 'vitest';
import type { FishingSpot } from '../../spots/spotModel.ts';
import {
  spotAreaTag,
  spotDetailAddress,
  spotDetailCoordinates,
  spotDetailPhoto,
  spotDetailPrice,
  spotDetailSpecies,
  spotDetailTitle,
  spotFeeTag,
} from './spotDetailTexts.ts';

function spot(overrides: Partial<FishingSpot> = {}): FishingSpot {
  // The overrides are spread last and replace the defaults. Both lists are filled in because the
  // species and photo helpers walk them without a check for absence.
  return { thirdId: 0, share: 0, fishTypeList: [], imgList: [], ...overrides };
}

describe('spot detail texts', () => {
  it.each([
    [{}, '未知钓点'],
    [{ name: ' 东湖 ' }, '东湖'],
    [{ name: '  ', detailAddress: ' 湖边路 ' }, '湖边路'],
    [{ name: '' }, ''],
  ])('title of %j is %j', (o, title) => {
    // The first and last rows fix the difference between an absent name, which gives the "unknown"
    // text, and an empty one, which gives an empty title.
    expect(spotDetailTitle(spot(o))).toBe(title);
  });

  // Row one has the city inside the detail text, so nothing is put in front. Row two has neither
  // part inside it and joins all three. In row three the county is absent, and the detail stands
  // alone.
  it.each([
    [{ city: '武汉市', county: '武昌区', detailAddress: '武汉市东湖路' }, '武汉市东湖路'],
    [{ city: '武汉市', county: '武昌区', detailAddress: '东湖路' }, '武汉市 武昌区 东湖路'],
    [{ city: '武汉市', detailAddress: '东湖路' }, '东湖路'],
    [{ city: '武汉市', county: '武昌区' }, '武汉市 武昌区'],
  ])('address of %j is %s', (o, address) => {
    expect(spotDetailAddress(spot(o))).toBe(address);
  });

  it('coordinates with three decimals, species past empty and unknown entries, price, tags and photo', () => {
    expect(spotDetailCoordinates(spot({ lat: '29.2', lng: '121.95' }))).toBe('(29.200, 121.950)');
    expect(spotDetailCoordinates(spot({ lat: '29.2' }))).toBeUndefined();
    // The search passes over "未知" and the empty entry and stops at the third one; with nothing
    // left, the same word comes back as the fallback.
    expect(spotDetailSpecies(spot({ fishTypeList: ['未知', '', '鲈鱼'] }))).toBe('鱼种：鲈鱼');
    expect(spotDetailSpecies(spot({ fishTypeList: ['未知'] }))).toBe('鱼种：未知');
    expect(spotDetailPrice(spot({ price: '无' }))).toBe('');
    expect(spotDetailPrice(spot({ price: '50元/天' }))).toBe('50元/天');
    expect(spotFeeTag(spot({ free: '收费' }))).toEqual({ text: '收费', kind: 'paid' });
    expect(spotFeeTag(spot({ free: '免费' }))).toEqual({ text: '免费', kind: 'free' });
    expect(spotFeeTag(spot({ free: '面议' }))).toEqual({ text: '面议', kind: 'other' });
    expect(spotAreaTag(spot({ belong: ' ' }))).toBeUndefined();
    // The entries fail one by one: the first is no image, the second has a blank url, and the
    // third is returned trimmed.
    expect(
      spotDetailPhoto(
        spot({
          imgList: [
            { url: 'v.mp4', isImage: false },
            { url: '  ', isImage: true },
            { url: ' a.jpg ', isImage: true },
          ],
        }),
      ),
    ).toBe('a.jpg');
  });
});
