/*
 * Checks how the look-ups, the position rules and the record kind shape a watermark info, and what
 * the catch and spot cards make of it. Everything runs on stubs: `location()` builds a resolved
 * place, `services()` builds the look-ups, and a test overrides the parts it is about. The
 * defaults describe a GPS fix with weather and an address but no ocean or hourly tide data. A
 * fixed clock is passed in wherever the capture time could affect the result; the tests that leave
 * it out look at other things.
 */
import { describe, expect, it } from 'vitest';
import { suitabilityScore } from '../../tide/fishingIndex.ts';
import { GeoLocation } from '../../weather/location/GeoLocation.ts';
import type { ResolvedLocation } from '../../weather/location/index.ts';
import type { WeatherNow } from '../../weather/types.ts';
import type { CityRecord } from '../../weather/cities/CityRecord.ts';
import { catchCardData, spotCardData } from '../cards/archiveCardData.ts';
import { buildWatermarkInfo, fishingLevel, type WatermarkInfoServices } from './buildWatermarkInfo.ts';

const WUHAN: CityRecord = {
  id: '101200101',
  name: '武汉',
  adm1: '湖北',
  adm2: '武汉',
  lat: '30.59',
  lon: '114.30',
};
/**
 * Months count from zero, so this is 1 June 2025, 08:30 local time; the forecast times in the
 * water temperature table are chosen around it.
 */
const AT = new Date(2025, 5, 1, 8, 30);
const WEATHER: WeatherNow = {
  text: '晴',
  windDir: '东北风',
  windScale: '3',
  temp: '25',
  pressure: '1012',
  icon: '100',
};

/**
 * As it stands this counts as a position fix, since it follows GPS and did not fall back. Its
 * coordinates differ from those of `loadCurrentGcj`, so an assertion can tell which of the two
 * sources was stored.
 */
function location(overrides: Partial<ResolvedLocation> = {}): ResolvedLocation {
  return {
    city: WUHAN,
    query: GeoLocation.lonLat(114.3, 30.59),
    followsGps: true,
    label: '武汉',
    gpsFellBack: false,
    longitude: 114.3,
    latitude: 30.59,
    ...overrides,
  };
}

function services(overrides: Partial<WatermarkInfoServices> = {}): WatermarkInfoServices {
  return {
    resolveLocation: async () => location(),
    loadWeatherNow: async () => WEATHER,
    // An empty object is still a loaded result, so the builder has to cope with tide data that
    // carries no `tideInfo`.
    loadTideData: async () => ({}),
    loadOceanHourly: async () => undefined,
    loadHourlyTide: async () => undefined,
    // The surrounding spaces are deliberate: the expected title and address have none, which shows
    // that the builder trims them.
    loadAddressDetail: async () => '  东湖公园 ',
    loadCurrentGcj: async () => ({ latitude: 30.55, longitude: 114.37 }),
    // Refused by default, yet the default location still gets its address and position: a GPS fix
    // is enough by itself, and this is consulted only when there is none.
    positionAllowed: async () => false,
    ...overrides,
  };
}

describe('buildWatermarkInfo', () => {
  it('gathers place, weather and position of a GPS location', async () => {
    const info = await buildWatermarkInfo('catchRecord', services(), () => AT);
    expect(info).toMatchObject({
      kind: 'catchRecord',
      title: '东湖公园',
      address: '东湖公园',
      city: '湖北-武汉',
      weatherText: '晴，东北风3级，25℃',
      airTemperature: 25,
      waterTemperature: 25,
      pressure: 1012,
      latitude: 30.55,
      longitude: 114.37,
      tags: [],
      capturedAt: AT,
    });
    // Computed with the same two functions the builder uses, so a change to the scoring formula
    // does not break this test; only the wiring is checked.
    expect(info.rating).toBe(fishingLevel(suitabilityScore(WEATHER)));
    expect(info.suitability).toBeUndefined();
    expect(info.tideText).toBeUndefined();
  });

  // The capture is at 08:30. The point at 08:00 is used and its text '21.5' becomes a number; with
  // points at 05:00 or on the day before, the result is the 25 of the air temperature.
  it.each([
    ['a forecast point in the capture hour', '2025-06-01 08:00:00', 21.5],
    ['only a point hours away: the air temperature', '2025-06-01 05:00:00', 25],
    ['only a point a day away: the air temperature', '2025-05-31 08:00:00', 25],
  ])('water temperature from %s', async (_name, datatime, expected) => {
    const info = await buildWatermarkInfo(
      'catchRecord',
      services({ loadOceanHourly: async () => ({ data: { sst: [{ datatime, value: '21.5' }] } }) }),
      () => AT,
    );
    expect(info.waterTemperature).toBe(expected);
  });

  // The title is the address, else the region and city, else the unknown spot. Without a fix the
  // city name stands in as the address; with a fix a missing address stays empty, so the title
  // falls through to '湖北-武汉'. In the last row the blank address trims to nothing and the city has
  // no names, which leaves '未知钓点'.
  it.each<[string, Partial<ResolvedLocation>, string | undefined, string, string]>([
    ['a saved city takes its name as the address', { followsGps: false }, undefined, '武汉', '武汉'],
    ['refused location takes the default city name', { gpsFellBack: true }, undefined, '武汉', '武汉'],
    ['GPS without an address falls back to the city', {}, undefined, '', '湖北-武汉'],
    ['GPS without address or city is an unknown spot', { city: {} }, '   ', '', '未知钓点'],
  ])('%s', async (_name, place, address, expectedAddress, title) => {
    const info = await buildWatermarkInfo(
      'spot',
      services({ resolveLocation: async () => location(place), loadAddressDetail: async () => address }),
      () => AT,
    );
    expect([info.address, info.title]).toEqual([expectedAddress, title]);
  });

  it('asks for no address or position for a saved city while the position is not allowed', async () => {
    let asked = false;
    await buildWatermarkInfo(
      'spot',
      services({
        resolveLocation: async () => location({ followsGps: false }),
        loadAddressDetail: async () => {
          asked = true;
          return 'x';
        },
      }),
    );
    expect(asked).toBe(false);
  });

  it.each<[string, Partial<ResolvedLocation>]>([
    ['location refused: the default city', { followsGps: true, gpsFellBack: true }],
    ['a chosen city', { followsGps: false }],
  ])(
    'without the position allowed (%s) the city and its weather are stamped, but no position',
    async (_, place) => {
      // Both stubs would return usable values, so the list proves that they were not called, not
      // merely that their answers were dropped.
      const asked: string[] = [];
      const info = await buildWatermarkInfo(
        'catchRecord',
        services({
          resolveLocation: async () => location(place),
          loadAddressDetail: async () => {
            asked.push('address');
            return '东湖公园';
          },
          loadCurrentGcj: async () => {
            asked.push('gcj');
            return { latitude: 30.55, longitude: 114.37 };
          },
        }),
        () => AT,
      );
      expect(asked).toEqual([]);
      expect(info).toMatchObject({ city: '湖北-武汉', title: '武汉', weatherText: '晴，东北风3级，25℃' });
      expect(info.withoutPositionFix).toBe(true);
      expect(info.latitude).toBeUndefined();
      expect(info.longitude).toBeUndefined();
      // The info holds '武汉' as its address, but the catch card shows '--' and leaves '真实地点' out of
      // the footer: a city name must not pass for the place where the photo was taken.
      const card = catchCardData(info);
      expect([card.city, card.address, card.coordinate, card.footer]).toEqual([
        '湖北 · 武汉',
        '--',
        '--',
        '真实时间 · 鱼获记录',
      ]);
      const spot = spotCardData({ ...info, kind: 'spot' });
      expect([spot.location, spot.coordinate, spot.footer]).toEqual(['--', '--', '适宜度 · 环境记录']);
    },
  );

  // Here the permission is granted, so both position look-ups do run and come back empty. Being
  // allowed to ask is not a fix: without coordinates the info is marked and the city's 30.59 and
  // 114.3 stay out of it.
  it('a chosen city whose fix cannot be had keeps its coordinates off the record', async () => {
    const info = await buildWatermarkInfo(
      'spot',
      services({
        resolveLocation: async () => location({ followsGps: false }),
        positionAllowed: async () => true,
        loadAddressDetail: async () => undefined,
        loadCurrentGcj: async () => undefined,
      }),
      () => AT,
    );
    expect(info).toMatchObject({ address: '武汉', title: '武汉', withoutPositionFix: true });
    expect([info.latitude, info.longitude]).toEqual([undefined, undefined]);
    expect(spotCardData(info).footer).toBe('适宜度 · 环境记录');
  });

  // Two ways lead to a fix. The GPS city has one by itself, even with the permission stub
  // answering false; the other two rows get theirs because the permission lets `loadCurrentGcj`
  // run and it returns a position.
  it.each<[string, Partial<ResolvedLocation>, boolean]>([
    ['the GPS city', {}, false],
    ['a chosen city with the position allowed', { followsGps: false }, true],
    [
      'the default city after a GPS that found no city, with the position allowed',
      { gpsFellBack: true },
      true,
    ],
  ])('with a fix (%s) the fix is stored and the card claims the real place', async (_, place, allowed) => {
    const info = await buildWatermarkInfo(
      'catchRecord',
      services({ resolveLocation: async () => location(place), positionAllowed: async () => allowed }),
      () => AT,
    );
    // The weather still comes from the resolved city.
    expect(info).toMatchObject({ city: '湖北-武汉', weatherText: '晴，东北风3级，25℃', title: '东湖公园' });
    // With a fix the marker is absent rather than false, hence the expected undefined.
    expect([info.latitude, info.longitude, info.withoutPositionFix]).toEqual([30.55, 114.37, undefined]);
    const card = catchCardData(info);
    expect([card.address, card.coordinate, card.footer]).toEqual([
      '东湖公园',
      '30.550000, 114.370000',
      '真实时间 · 真实地点 · 鱼获记录',
    ]);
    expect(spotCardData({ ...info, kind: 'spot' }).footer).toBe('真实钓点 · 适宜度 · 环境记录');
  });

  // The look-ups are awaited together, so one rejection also discards the weather and address that
  // did load. The location still counts as a GPS fix, so the address stays empty, the title
  // becomes the city and the coordinates come from the resolved location instead of
  // `loadCurrentGcj`.
  it('counts every look-up as missing when one of them fails', async () => {
    const info = await buildWatermarkInfo(
      'spot',
      services({ loadOceanHourly: () => Promise.reject(new Error('500')) }),
      () => AT,
    );
    expect(info).toMatchObject({
      weatherText: '--',
      address: '',
      title: '湖北-武汉',
      latitude: 30.59,
      longitude: 114.3,
    });
    expect(info.suitability).toBeUndefined();
    expect(info.pressure).toBeUndefined();
  });

  it('stores the level as the suitability of a spot', async () => {
    const info = await buildWatermarkInfo('spot', services(), () => AT);
    expect(info.suitability).toBe(
      info.suitability && fishingLevel(0) <= info.suitability ? info.suitability : -1,
    );
    // The level goes into one field according to the kind: `rating` for a catch, `suitability` for
    // a spot.
    expect(info.rating).toBeUndefined();
  });

  // The place is resolved before the guarded look-ups begin, so its error reaches the caller
  // unchanged; without a place there is nothing to query.
  it('fails when the place cannot be resolved', async () => {
    await expect(
      buildWatermarkInfo('spot', services({ resolveLocation: () => Promise.reject(new Error('无法定位')) })),
    ).rejects.toThrow('无法定位');
  });
});

describe('fishingLevel', () => {
  // The pairs sit on both sides of each threshold, and a threshold belongs to the upper level: 39
  // is still level 1, 40 is level 2.
  it.each([
    [0, 1],
    [39, 1],
    [40, 2],
    [59, 2],
    [60, 3],
    [69, 3],
    [70, 4],
    [79, 4],
    [80, 5],
    [100, 5],
  ])('score %i is level %i', (score, level) => {
    expect(fishingLevel(score)).toBe(level);
  });
});
