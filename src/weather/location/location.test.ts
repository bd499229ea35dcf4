/*
 * Checks the way from a device position or a saved city record to the location a weather request
 * is made for: the datum conversion, the choice between coordinates and id, the provider's cached
 * fix with its permission and failure handling, and the resolver on top. The resolver works on
 * process-wide state (preferences, geolocation platform, the shared provider), so that state is
 * replaced before each test and handed back afterwards. The provider cases build their own
 * instance on a clock the test moves by hand, which lets minutes pass without waiting. Log lines
 * are collected because several fallbacks give the same city and differ only in what they log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/log/index.ts';
import {
  FishWeatherService,
  WeatherException,
  type DataFamilyClient,
  type GeoFamilyClient,
} from '../../core/net/index.ts';
import { createMemoryPrefs } from '../../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../../core/storage/prefs.ts';
import {
  createFakeGeolocation,
  PositionError,
  setGeolocationForTests,
  type FakeGeolocation,
} from '../../platform/geolocation/index.ts';
import { permissionPurposeBannerState } from '../../ui/permission/index.ts';
import { addCityAndMakeCurrent, setCurrentCityId } from '../cities/index.ts';
import {
  AppLocationResolver,
  coordinatesOf,
  gcjLatLngTexts,
  gcjLonLatText,
  geoLocationOf,
  GeoLocation,
  latLngPairOf,
  LocationProvider,
  isCameraPermissionGranted,
  locationProvider,
  lonLatText,
  wgsToGcj,
} from './index.ts';

let lines: string[];
let geo: FakeGeolocation;

// Empty preferences mean no saved city, so the resolver takes the GPS branch unless a test adds
// one. The shared provider outlives a test, and its old fix would otherwise answer without
// touching the new fake device.
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
  setPrefsForTests(createMemoryPrefs());
  geo = createFakeGeolocation();
  setGeolocationForTests(geo);
  locationProvider.clearCachedFix();
});
// Some tests switch to fake timers; going back to real ones here keeps a failed test from freezing
// the clock for the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setGeolocationForTests(undefined);
  setPrefsForTests(undefined);
});

/**
 * Gives back the exception so that code and message can be compared together. Other errors are
 * passed on, and a promise that succeeds reaches the final throw, so a missing failure cannot go
 * unnoticed.
 */
async function rejection(p: Promise<unknown>): Promise<WeatherException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof WeatherException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('coordinates', () => {
  // Ten decimals allow a difference below 5e-11 degrees, so a small change to a constant of the
  // transform shows up. The first point moves by about 0.0014 degrees north and 0.0062 east, the
  // second about 0.0019 south and 0.0045 east.
  it.each([
    // Reference values of the published transform.
    [39.915, 116.404, 39.91640428150164, 116.41024449916938],
    [31.2304, 121.4737, 31.22845773757727, 121.47822305927693],
  ])('wgsToGcj(%s, %s) is (%s, %s)', (lat, lon, gLat, gLon) => {
    const g = wgsToGcj(lat, lon);
    expect(g.latitude).toBeCloseTo(gLat, 10);
    expect(g.longitude).toBeCloseTo(gLon, 10);
  });

  // The first four rows each cross one limit: 140 is above 137.8347, 72 just below 72.004, 60
  // above 55.8271 and 0.5 below 0.8293. The last is outside in both directions.
  it.each([
    [35, 140],
    [35, 72],
    [60, 100],
    [0.5, 110],
    [-33.9, 18.4],
  ])('leaves (%s, %s) outside the China box unchanged', (lat, lon) => {
    expect(wgsToGcj(lat, lon)).toEqual({ latitude: lat, longitude: lon });
  });

  it('writes position texts longitude first with two decimals', () => {
    expect(lonLatText(30.2, 120.156)).toBe('120.16,30.20');
    // Longitude 116.404 converts to 116.4102 and is written 116.41; unconverted it would read
    // 116.40. The next function gives the same two texts with latitude first.
    expect(gcjLonLatText(39.915, 116.404)).toBe('116.41,39.92');
    expect(gcjLatLngTexts(39.915, 116.404)).toEqual(['39.92', '116.41']);
  });
});

describe('location queries', () => {
  // One unreadable coordinate is enough to drop both and go on to the trimmed id, then the name.
  // Exponents are valid decimals, so '-1.5E2' is -150. A blank longitude must count as unreadable,
  // because Number(' ') is 0 and would yield a real-looking place.
  it.each([
    [{ id: '1', lat: ' 30.5 ', lon: '120.1' }, GeoLocation.lonLat(120.1, 30.5)],
    [{ id: ' 1 ', lat: 'x', lon: '120.1' }, GeoLocation.cityId('1')],
    [{ id: '', name: ' 杭州 ', lat: '30.5' }, GeoLocation.cityId('杭州')],
    [{ id: '101', lat: '1e1', lon: '-1.5E2' }, GeoLocation.lonLat(-150, 10)],
    // Number() reads these; a coordinate text never means them.
    [{ id: '101', lat: '0b10010', lon: '0o155' }, GeoLocation.cityId('101')],
    [{ id: '101', lat: '0x18', lon: '118' }, GeoLocation.cityId('101')],
    [{ id: '101', lat: 'Infinity', lon: '118' }, GeoLocation.cityId('101')],
    [{ id: '101', lat: '24', lon: ' ' }, GeoLocation.cityId('101')],
  ])('geoLocationOf(%j) is %j', (city, query) => {
    expect(geoLocationOf(city)).toEqual(query);
  });

  it.each([[{ id: ' ', name: '' }], [{ lat: '0b10010', lon: '0o155' }]])(
    'fails with 9001 for %j: neither coordinates, id nor name',
    async (city) => {
      // geoLocationOf throws synchronously; the async wrapper turns that into the rejected promise
      // the helper expects.
      const e = await rejection((async () => geoLocationOf(city))());
      expect([e.code, e.message]).toEqual([9001, 'GeoLocation has no usable id or coordinates']);
    },
  );

  it('gives coordinates of a record or of the default city, and lat/lng only for positions', async () => {
    expect(coordinatesOf({ lat: '30.5', lon: '120.1' })).toEqual({ latitude: 30.5, longitude: 120.1 });
    // With one coordinate missing both come from the default city, so a latitude is not paired
    // with the longitude of another place.
    expect(coordinatesOf({ lat: '30.5' })).toEqual({ latitude: 18.24787, longitude: 109.50827 });
    expect(coordinatesOf({ lat: '0b10010', lon: '0o155' })).toEqual({
      latitude: 18.24787,
      longitude: 109.50827,
    });
    // The query is built longitude first but the pair comes back latitude first, as text with two
    // decimals.
    expect(latLngPairOf(GeoLocation.lonLat(120.126, 30.5))).toEqual(['30.50', '120.13']);
    const e = await rejection((async () => latLngPairOf(GeoLocation.cityId('1')))());
    expect([e.code, e.message]).toEqual([9001, 'CityId cannot be used as lat/lng pair']);
  });
});

describe('currentFix', () => {
  let now: number;
  // Each call makes a provider without a fix. Its age is measured on now, in milliseconds, which
  // moves only when a test changes it.
  const provider = () => new LocationProvider({ monotonicNow: () => now, positionTimeoutMs: 20_000 });

  beforeEach(() => {
    now = 1_000;
  });

  it('reuses a fix for 299 s without asking the platform, and asks again at 300 s', async () => {
    const p = provider();
    await p.currentFix();
    // With the service off a new request must fail, so a success after 299 s can come only from
    // the kept fix. At exactly 300 s the fix is already too old and the failure shows. The kept
    // fix is the unconverted device position.
    geo.serviceEnabled = false;
    now += 299_000;
    expect(await p.currentFix()).toEqual({ latitude: 30.27, longitude: 120.15 });
    expect(geo.calls.position).toBe(1);
    now += 1_000;
    const e = await rejection(p.currentFix());
    expect([e.code, e.message]).toEqual([400, '定位服务未开启']);
  });

  it('asks the platform once for callers that come while a request is under way, and again after a failure', async () => {
    const p = provider();
    const [a, b] = await Promise.all([p.currentFix(), p.currentFix()]);
    expect(b).toEqual(a);
    expect(geo.calls.position).toBe(1);
    // Ages the fix out, so the next two callers need a new request and share its failure. That
    // request stops at the service check without a position call, and the failure is not kept: the
    // later success brings the count from 1 to 2.
    now += 300_000;
    geo.serviceEnabled = false;
    const failures = await Promise.all([rejection(p.currentFix()), rejection(p.currentFix())]);
    expect(failures.map((e) => e.code)).toEqual([400, 400]);
    geo.serviceEnabled = true;
    await p.currentFix();
    expect(geo.calls.position).toBe(2);
  });

  it('ages the fix on the monotonic clock, so a wall clock set back keeps no stale fix', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
    const p = provider();
    await p.currentFix();
    // The wall clock goes back two hours while the monotonic one moves on 301 s. An age taken from
    // Date would be negative and make the old fix look fresh.
    vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
    now += 301_000;
    await p.currentFix();
    expect(geo.calls.position).toBe(2);
  });

  // A permission denied for ever fails with the same code as a refusal, but without a request. The
  // subscription counts changes of the card, so even a brief appearance would be noticed.
  it('fails at once for a permission denied for ever, without the purpose card', async () => {
    geo.status = 'deniedForever';
    const shown = vi.fn();
    const stop = permissionPurposeBannerState.showing.subscribe(shown);
    const e = await rejection(provider().currentFix());
    stop();
    expect([e.code, e.message, geo.calls.request, shown.mock.calls.length]).toEqual([
      200,
      '定位权限被拒绝',
      0,
      0,
    ]);
  });

  it.each([
    ['granted', 'granted', undefined],
    ['refused', 'denied', 200],
    ['throws', new Error('dialog crashed'), 'dialog crashed'],
  ] as const)(
    'asks with the card shown when denied, and hides it when the request %s',
    async (_, answer, outcome) => {
      geo.status = 'denied';
      const shownDuringRequest: boolean[] = [];
      // Runs while the request is pending, the one moment at which the card must be visible. An
      // expectation failing in here rejects the request and shows up below as an unexpected
      // outcome.
      geo.requestAnswer = async () => {
        shownDuringRequest.push(permissionPurposeBannerState.showing.value);
        expect(permissionPurposeBannerState.items.value.map((i) => i.title)).toEqual([
          '精准定位',
          '大致位置',
        ]);
        if (answer instanceof Error) throw answer;
        return answer;
      };
      // Reduces the three endings to one value: undefined for success, the code for a
      // WeatherException, the message for another error. A crash of the dialog reaches the caller
      // as it was thrown, without a code of its own.
      const result = provider()
        .currentFix()
        .then(
          () => undefined,
          (e: unknown) => (e instanceof WeatherException ? e.code : (e as Error).message),
        );
      expect(await result).toBe(outcome);
      expect(shownDuringRequest).toEqual([true]);
      // Holds for all three endings, so the card must be taken down on failure as well; otherwise
      // it would stay on screen.
      expect(permissionPurposeBannerState.showing.value).toBe(false);
      expect(permissionPurposeBannerState.items.value).toEqual([]);
    },
  );

  // A position error saying the service is off gets the same 400 as the check made beforehand. The
  // timeout and the unknown error both become 9002 and keep their own text after the prefix.
  it.each([
    [new PositionError('timeout', 'Timeout expired'), 9002, 'GPS 定位失败: Timeout expired'],
    [new PositionError('serviceOff', 'Position unavailable'), 400, '定位服务未开启'],
    [new Error('kaboom'), 9002, 'GPS 定位失败: kaboom'],
  ])('maps the position failure %s to %s', async (error, code, message) => {
    geo.position = async () => {
      throw error;
    };
    const e = await rejection(provider().currentFix());
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('gives every position request its own time limit', async () => {
    vi.useFakeTimers();
    // This position does not settle, so the provider's own limit of 20,000 ms has to end the wait.
    // Fake timers are installed before the call so that its timer is one the test can advance.
    geo.position = () => new Promise(() => {});
    const failed = rejection(provider().currentFix());
    await vi.advanceTimersByTimeAsync(20_000);
    const e = await failed;
    expect([e.code, e.message]).toEqual([9002, 'GPS 定位失败: timed out after 20s']);
  });
});

describe('AppLocationResolver', () => {
  const post = vi.fn<DataFamilyClient['post']>();
  const hangzhou = { id: '101210101', name: '杭州', lat: '30.2741', lon: '120.1551', adm2: '杭州' };

  beforeEach(() => {
    // The mock is shared by all tests of this group, so its calls and answers are cleared before
    // the usual one-city answer is set.
    post.mockReset();
    post.mockResolvedValue({ location: [hangzhou] });
    // Replaces the getters, because this group does not initialise the service. An empty object is
    // enough for geoClient: loadCurrentCityGeo reads it merely to fail early when the service is
    // not ready.
    vi.spyOn(FishWeatherService, 'weatherClient', 'get').mockReturnValue({
      post,
    } as unknown as DataFamilyClient);
    vi.spyOn(FishWeatherService, 'geoClient', 'get').mockReturnValue({} as GeoFamilyClient);
  });

  it('answers a saved current city without the GPS', async () => {
    await addCityAndMakeCurrent({ id: '101070201', name: '大连', lat: '38.914', lon: '121.6147' });
    const r = await AppLocationResolver.resolve();
    expect(r).toMatchObject({ label: '大连', followsGps: false, gpsFellBack: false, latitude: 38.914 });
    expect(r.query).toEqual(GeoLocation.lonLat(121.6147, 38.914));
    expect(geo.calls.position).toBe(0);
  });

  // The two results part here: the query can fall back to the id, but the numeric fields need a
  // position and take the default city's.
  it('gives a cityId query and the default coordinates for a saved city without coordinates', async () => {
    await addCityAndMakeCurrent({ id: 'x1', name: '无坐标' });
    const r = await AppLocationResolver.resolve();
    expect(r.query).toEqual(GeoLocation.cityId('x1'));
    expect([r.latitude, r.longitude]).toEqual([18.24787, 109.50827]);
  });

  it('names the GPS city by searching the GCJ-02 position', async () => {
    geo.position = { latitude: 30.27, longitude: 120.15 };
    const r = await AppLocationResolver.resolve();
    expect(r).toMatchObject({ label: '杭州', followsGps: true, gpsFellBack: false });
    // The search must receive the converted position, longitude first with two decimals, and ask
    // for a single city.
    const g = wgsToGcj(30.27, 120.15);
    expect(post).toHaveBeenCalledWith('commonresource/ocean/queryCity', {
      location: lonLatText(g.latitude, g.longitude),
      number: 1,
      range: 'cn',
    });
  });

  // The causes stop at different depths: before the GPS is asked, after the position was found,
  // and while it is being read. The result is the same, so the expected log line tells them apart.
  // The arrangements are functions because geo is created anew before each test.
  it.each([
    [
      'permission not granted',
      () => (geo.status = 'denied'),
      '[AppLocationResolver] location permission not granted, fallback to default city',
    ],
    [
      'no city found',
      () => post.mockResolvedValue({ location: [] }),
      'FishWeatherService.searchCity: 9005 location list is empty',
    ],
    [
      'the position failing',
      () => (geo.serviceEnabled = false),
      'FishWeatherService.loadCurrentCityGeo: 400 定位服务未开启',
    ],
  ])('falls back to 三亚 on %s, without asking for the permission', async (_, arrange, line) => {
    arrange();
    const r = await AppLocationResolver.resolve();
    // followsGps stays true although the default city was taken; gpsFellBack is what marks the
    // fallback.
    expect(r).toMatchObject({ label: '三亚', followsGps: true, gpsFellBack: true });
    expect(r.city.id).toBe('101310201');
    expect(lines).toContain(line);
    expect(geo.calls.request).toBe(0);
  });

  it('shares one GPS resolve between callers that ask at the same time', async () => {
    const [a, b] = await Promise.all([AppLocationResolver.resolve(), AppLocationResolver.resolve()]);
    // Identity and not mere equality: the joining caller gets the very object of the running
    // resolve. The running promise is dropped when it ends, which is why the later call logs no
    // second join.
    expect(a).toBe(b);
    expect(geo.calls.position).toBe(1);
    expect(lines.filter((l) => l === '[AppLocationResolver] join inflight GPS resolve')).toHaveLength(1);
    // The next call after the shared one ended starts its own resolve.
    await AppLocationResolver.resolve();
    expect(lines.filter((l) => l.includes('join inflight'))).toHaveLength(1);
  });

  it('passes a failure of the shared resolve to every caller that joined it', async () => {
    // Selects following the GPS explicitly. The TypeError is no timeout, so gpsCityWithin throws
    // it on instead of choosing the default city, and both callers see the rejection.
    await setCurrentCityId('__gps__');
    vi.spyOn(FishWeatherService, 'geoClient', 'get').mockImplementation(() => {
      throw new TypeError('broken');
    });
    const both = await Promise.allSettled([AppLocationResolver.resolve(), AppLocationResolver.resolve()]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it('takes the default city when the GPS resolve passes 45 s', async () => {
    vi.useFakeTimers();
    // The position is found at once but the city search does not answer, so the limit covers the
    // whole GPS branch and not just the reading of the position.
    post.mockReturnValue(new Promise(() => {}));
    const pending = AppLocationResolver.resolve();
    await vi.advanceTimersByTimeAsync(45_000);
    const r = await pending;
    expect(r).toMatchObject({ label: '三亚', gpsFellBack: true, followsGps: true });
    expect(lines).toContain('[AppLocationResolver] GPS resolve timed out after 45s');
  });

  it('without GPS takes the first saved city, else the default city, never following GPS', async () => {
    const r1 = await AppLocationResolver.resolve({ withoutGps: true });
    // The same default city as after a failed GPS resolve, but here both flags are false because
    // the GPS branch was not entered.
    expect(r1).toMatchObject({ label: '三亚', followsGps: false, gpsFellBack: false });
    await addCityAndMakeCurrent({ id: '1', name: '舟山', lat: '29.98', lon: '122.2' });
    // The current choice is now the GPS, yet the city stays in the saved list, so its first entry
    // is used.
    await setCurrentCityId('__gps__');
    const r2 = await AppLocationResolver.resolve({ withoutGps: true });
    expect(r2).toMatchObject({ label: '舟山', followsGps: false });
    expect(geo.calls.position).toBe(0);
  });
});

describe('camera permission status', () => {
  it.each([true, false])(
    'answers the camera facility (%s) without the camera page having opened',
    async (granted) => {
      let asked = 0;
      // Counts the question asked of the passed object, to show that the answer comes from it and
      // from a single call.
      const camera = { cameraPermissionGranted: () => (asked++, Promise.resolve(granted)) };
      expect(await isCameraPermissionGranted(camera)).toBe(granted);
      expect(asked).toBe(1);
    },
  );

  it('reads the process-wide camera by default', async () => {
    const { createFakeCamera, setCameraPlatformForTests } = await import('../../platform/camera/index.ts');
    setCameraPlatformForTests(createFakeCamera({ granted: true }));
    try {
      expect(await isCameraPermissionGranted()).toBe(true);
    } finally {
      // The shared afterEach does not cover the camera platform, so it is put back here even when
      // the expectation fails.
      setCameraPlatformForTests(undefined);
    }
  });
});
