// Distances, markers and filters of the spot map, and the texts of the search rows.
import { describe, expect, it } from 'vitest';
import type { FishingSpot } from '../../spots/spotModel.ts';
import {
  buildMarkers,
  distanceMetres,
  distanceText,
  filteredSpots,
  metresText,
  SpotFilter,
} from './spotMapModel.ts';
import { placeRowTexts } from './spotSheetTexts.ts';
import { sheetMinSize, snapSheetSize, toggleTarget } from './SpotListSheet.tsx';

/**
 * The overrides are spread last and so win. Without them the spot has no id, name, price text or
 * position, and a thirdId of 0.
 */
function spot(overrides: Partial<FishingSpot> = {}): FishingSpot {
  return { thirdId: 0, share: 0, fishTypeList: [], imgList: [], ...overrides };
}

describe('distanceText', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and reads
  // "1000m", while 1000 itself already reads in kilometres.
  it.each([
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1499.6, '1.5km'],
    [12.4, '12m'],
  ])('%d m reads %s', (d, text) => {
    expect(metresText(d)).toBe(text);
  });

  it('measures on the 12742 km sphere from the origin', () => {
    // One degree of latitude is π × 12742 / 360 km.
    expect(distanceMetres(30, 120, 31, 120)).toBeCloseTo((Math.PI * 12742000) / 360, 3);
    // The latitudes differ by 0.01 degrees, about 1112 m, which reads as 1.1km.
    expect(distanceText(spot({ lat: '34.61002', lng: '119.17882' }), 34.60002, 119.17882)).toBe('1.1km');
  });

  // One unusable coordinate is enough: the position then counts as missing as a whole.
  it.each([
    ['a latitude that is no number', { lat: 'abc', lng: '119.1' }],
    ['no longitude', { lat: '34.6' }],
    ['a blank latitude', { lat: ' ', lng: '119.1' }],
  ])('%s gives no distance', (_n, o) => {
    expect(distanceText(spot(o), 34.6, 119.1)).toBe('');
  });
});

describe('buildMarkers and filters', () => {
  // One spot per marker colour. The second has a latitude that does not parse, and the third has
  // neither id nor price text.
  const free = spot({ thirdId: 7, free: '免费', belong: '水库', lat: '34.7', lng: '119.2' });
  const charged = spot({ id: 'c', free: '收费', lat: 'x', lng: '119.3' });
  const other = spot({ name: '湾', lat: '34.5', lng: '119.0' });
  const nearby = [free, charged, other];

  // The origin stands in for each coordinate separately: the second marker keeps its longitude
  // 119.3 and takes just the latitude 34.60002. The third shows the key built from name and
  // position, as a thirdId of 0 does not serve as an id. The selection is a list position, not an
  // id.
  it('names, colours, the origin for a position that does not parse, and the selection', () => {
    expect(buildMarkers(nearby, 1, { lng: 119.17882, lat: 34.60002 })).toEqual([
      { id: '7', name: '免费|水库', lng: 119.2, lat: 34.7, color: 'green', index: 0, selected: false },
      { id: 'c', name: '收费', lng: 119.3, lat: 34.60002, color: 'orange', index: 1, selected: true },
      { id: '湾_34.5_119.0', name: '', lng: 119.0, lat: 34.5, color: 'red', index: 2, selected: false },
    ]);
  });

  // The favourites come from their own list, whatever the nearby list holds.
  it.each([
    [SpotFilter.all, [free, charged, other]],
    [SpotFilter.free, [free]],
    [SpotFilter.charged, [charged]],
    [SpotFilter.favourites, [other]],
  ])('filter %i shows its list', (filter, list) => {
    expect(filteredSpots(filter, nearby, [other])).toEqual(list);
  });
});

describe('sheet sizes', () => {
  it('the minimum is 74 units of the page, kept within 0.08 and 0.4', () => {
    // 74 / 740 is 0.1 and lies within the limits; 74 / 2000 is 0.037 and is raised to 0.08; 74 /
    // 100 is 0.74 and is cut to 0.4.
    expect(sheetMinSize(740)).toBeCloseTo(0.1);
    expect(sheetMinSize(2000)).toBe(0.08);
    expect(sheetMinSize(100)).toBe(0.4);
    // A phone's bottom inset raises the smallest size by its height.
    expect(sheetMinSize(740, 34)).toBeCloseTo(108 / 740);
  });
  it('snaps to the nearest resting size; "更多" goes to 0.85 or back to 0.42 from above 0.6', () => {
    // 0.6 is 0.18 away from 0.42 and 0.25 from 0.85, so it falls back; 0.7 is nearer to 0.85.
    expect(snapSheetSize(0.6, 0.1)).toBe(0.42);
    expect(snapSheetSize(0.7, 0.1)).toBe(0.85);
    expect(snapSheetSize(0.2, 0.1)).toBe(0.1);
    expect(toggleTarget(0.85, 0.1)).toBe(0.42);
    // Exactly 0.6 does not count as above, so it still opens; an unknown size opens too.
    expect(toggleTarget(0.6, 0.1)).toBe(0.85);
    expect(toggleTarget(undefined, 0.1)).toBe(0.85);
  });
});

describe('place rows', () => {
  // Repeated region names collapse: the first row drops a district equal to its city, the second a
  // city equal to its province. The address serves just when no region name is left.
  it.each([
    [{ name: '东港', pname: '江苏省', cityname: '连云港市', adname: '连云港市' }, '东港', '江苏省连云港市'],
    [{ name: '码头', pname: '上海市', cityname: '上海市', adname: '浦东新区' }, '码头', '上海市浦东新区'],
    [{ name: '', address: '海滨路 1 号' }, '未知地点', '海滨路 1 号'],
    [{}, '未知地点', ''],
  ])('%j shows %s / %s', (place, title, subtitle) => {
    expect(placeRowTexts(place)).toEqual({ title, subtitle });
  });
});
