// Reverse geocoding: the address record and name, the geo host's success test and summary, and
// the loaders against the stand-in backend (with a scripted device position).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import {
  FishWeatherService,
  geoFailureSummary,
  initFishWeather,
  isGeoAnswerOk,
  logGeoResponse,
  WeatherException,
} from '../../core/net/index.ts';
import { startStandIn, testProfile, type StandIn } from '../../core/net/standIn.testutil.ts';
import { GEO_PATHS } from '../../core/wire/geo.ts';
import { createFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation/index.ts';
import { LocationProvider } from '../location/index.ts';
import {
  addressDetailFromRegeocode,
  addressDetailToJson,
  addressName,
  loadAddressDetail,
  loadCurrentGcj,
  reverseGeocodeCurrent,
} from './index.ts';

/**
 * Holds the position fixed for cases that look at the address parts alone. The two numbers go
 * latitude first, the position text longitude first.
 */
const at = (regeocode: Record<string, unknown>) =>
  addressDetailFromRegeocode(regeocode, 30.2, 120.1, '120.1,30.2');

describe('AddressDetail', () => {
  it('reads the components, keeps the sent position and writes its JSON keys in order', () => {
    const d = addressDetailFromRegeocode(
      {
        formatted_address: '浙江省杭州市西湖区文三路1号',
        addressComponent: {
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          street: '文三路',
          adcode: '330106',
          citycode: '0571',
        },
      },
      30.274089,
      120.155069,
      '120.155069,30.274089',
    );
    // The number fields and location keep all six decimals, while lat, lng and key are rounded to
    // two: 30.274089 becomes 30.27 and 120.155069 becomes 120.16. The key puts longitude before
    // latitude, as location does.
    expect(addressDetailToJson(d)).toEqual({
      latitude: 30.274089,
      longitude: 120.155069,
      address: '浙江省杭州市西湖区文三路1号',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文三路',
      adcode: '330106',
      citycode: '0571',
      locationId: null,
      location: '120.155069,30.274089',
      lat: '30.27',
      lng: '120.16',
      key: '120.16,30.27',
    });
    // toEqual ignores the order of keys, so the written order needs this separate check.
    expect(Object.keys(addressDetailToJson(d))).toEqual([
      'latitude',
      'longitude',
      'address',
      'province',
      'city',
      'district',
      'street',
      'adcode',
      'citycode',
      'locationId',
      'location',
      'lat',
      'lng',
      'key',
    ]);
  });

  // An array also has typeof "object", so the list row guards against a check that tests the type
  // alone.
  it.each([
    ['missing', {}],
    ['not an object', { addressComponent: 'x' }],
    ['a list', { addressComponent: [] }],
  ])('an addressComponent that is %s gives no components', (_n, regeocode) => {
    const d = at(regeocode);
    expect([d.province, d.city, d.district, d.street, d.adcode, d.citycode]).toEqual(
      Array(6).fill(undefined),
    );
  });

  // String([]) is an empty text and JSON.stringify([]) is "[]"; neither may reach the record,
  // since a caller could not tell it from a real value. A number is still accepted and turned into
  // text, so 21 gives '21'.
  it('reads the empty lists the geo host writes for absent values as none, not as "[]"', () => {
    const d = at({ formatted_address: [], addressComponent: { province: '上海市', city: [], citycode: 21 } });
    expect(d.address).toBeUndefined();
    expect(d.city).toBeUndefined();
    expect(d.citycode).toBe('21');
  });

  // Each row blanks the source that the row before it used. A formatted address of two spaces
  // counts as empty, so district and street are joined; a blank district leaves the street;
  // without either, the trimmed city is taken. With nothing left the name is '', which
  // loadAddressDetail turns into undefined.
  it.each([
    [
      'the trimmed formatted address first',
      { formatted_address: ' 杭州市西湖区 ', addressComponent: { city: '杭州市' } },
      '杭州市西湖区',
    ],
    [
      'district and street run together',
      { formatted_address: '  ', addressComponent: { district: '西湖区', street: '文三路' } },
      '西湖区文三路',
    ],
    ['the street alone', { addressComponent: { district: ' ', street: '文三路' } }, '文三路'],
    ['the city last', { addressComponent: { city: ' 杭州市 ', district: '' } }, '杭州市'],
    ['nothing at all', {}, ''],
  ])('addressName: %s', (_n, regeocode, name) => {
    expect(addressName(at(regeocode))).toBe(name);
  });
});

describe('the geo host success test and summary', () => {
  // Both fields have to match, and each may come as text or number. Status '1' with infocode
  // '10001' still fails, as does infocode '10000' with status '0'.
  it.each([
    [{ status: '1', infocode: '10000' }, true],
    [{ status: 1, infocode: 10000 }, true],
    [{ status: '1', infocode: '10001' }, false],
    [{ status: '0', infocode: '10000' }, false],
    [{}, false],
  ])('%j is ok: %s', (answer, ok) => {
    expect(isGeoAnswerOk(answer)).toBe(ok);
  });

  // Absent and null fields are left out together with their label, but a status of 0 is kept
  // although it is falsy. The general text appears when no field is left to show.
  it.each([
    [{ status: 0, info: 'x' }, 'status=0, info=x'],
    [
      { status: '0', infocode: '10001', info: 'INVALID_USER_KEY' },
      'status=0, infocode=10001, info=INVALID_USER_KEY',
    ],
    [{ status: null, info: 'x' }, 'info=x'],
    [{}, '服务端返回失败'],
  ])('%j sums up as %s', (answer, summary) => {
    expect(geoFailureSummary(answer)).toBe(summary);
  });
});

describe('the geo response log', () => {
  // The empty body fails the success test too, yet gets no summary line, so the general text of
  // geoFailureSummary does not show up in this log.
  it.each([
    [{ status: 0, info: 'x' }, ['[FishWeather][WebLocation] summary: status=0, info=x']],
    [{}, []],
    [{ status: '1', infocode: '10000' }, []],
  ])('%j has the summary lines %j', (body, summary) => {
    const lines: string[] = [];
    const stop = onLogLine((l) => lines.push(l));
    // The silent sink replaces the output, while the listener registered above still receives each
    // line.
    setLogSink(() => undefined);
    logGeoResponse(body, 200, 'http://h/Browser/GPSApi/regeo?sig=abcdefghijkl&channel=web');
    // Stopped before the expectations, so a failing one cannot leave the listener registered for
    // later tests.
    stop();
    expect(lines[0]).toMatch(
      /^\[FishWeather\]\[WebLocation\] <-- statusCode=200 http:\/\/h\/Browser\/GPSApi\/regeo\?sig=.+&channel=web$/,
    );
    // The pattern above accepts any text after sig=, so this is the check that proves the value
    // was masked.
    expect(lines[0]).not.toContain('abcdefghijkl');
    // The whole indented body is a single log entry with line breaks inside it, which is why the
    // summary is looked for from index 2.
    expect(lines[1]).toBe(`[FishWeather][WebLocation] body:\n${JSON.stringify(body, null, 2)}`);
    expect(lines.slice(2)).toEqual(summary);
  });
});

describe('reverse geocoding against the stand-in', () => {
  let standIn: StandIn;
  let lines: string[] = [];
  let stopCapture: () => void = () => undefined;
  let geo: FakeGeolocation;
  let provider: LocationProvider;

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
  // Service, device and provider are renewed for each test. A shared provider would keep its fix
  // for five minutes and answer with the position of an earlier test.
  beforeEach(async () => {
    FishWeatherService.resetForTests();
    await initFishWeather(testProfile(), 'brand', 'model', '14');
    geo = createFakeGeolocation({ position: { latitude: 30.2741, longitude: 120.1551 } });
    provider = new LocationProvider({ platform: async () => geo });
    lines = [];
    // Capturing starts after initialisation, so lines holds what the test itself caused.
    stopCapture = onLogLine((l) => lines.push(l));
  });
  afterEach(() => {
    stopCapture();
    standIn.reset();
    vi.restoreAllMocks();
  });

  it('names the nearest city, sends the converted position and logs the invoke line', async () => {
    const d = await reverseGeocodeCurrent(provider);
    expect(d).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      locationId: undefined,
    });
    expect(d.address).toMatch(/^浙江省杭州市上城区.+\d+号$/);
    // GCJ-02 lies a few hundred metres east and south-ish of the device's WGS-84 position.
    expect(d.longitude).toBeGreaterThan(120.1551);
    // The text in the request is built from the converted position, longitude first, so it must
    // match the record's own numbers at six decimals.
    expect(d.location).toBe(`${d.longitude.toFixed(6)},${d.latitude.toFixed(6)}`);
    expect(lines).toContain(
      `[FishWeather][WebLocation] invoke currentAddress location=${d.location} (GCJ-02)`,
    );
    // The query is read back from the logged URL. The radius comes from the client's
    // configuration, while extensions is fixed in reverseGeocodeCurrent.
    const url = lines.find((l) => l.includes(' URL: ')) ?? '';
    expect(url).toContain(`/${GEO_PATHS.regeo}?`);
    expect(url).toContain('radius=1500');
    expect(url).toContain('extensions=all');
    expect(lines).toContain('[FishWeather][WebLocation] --> POST regeo');
    // The loader runs the lookup a second time, on the fix the provider still holds, so both give
    // the same address.
    expect(await loadAddressDetail(provider)).toBe(d.address);
  });

  it('gives a municipality no city and the same address for the same place', async () => {
    geo.position = { latitude: 31.2304, longitude: 121.4737 };
    const d = await reverseGeocodeCurrent(provider);
    expect(d).toMatchObject({ province: '上海市', city: undefined, district: '黄浦区' });
    // Without this the second lookup would reuse the cached fix; now the device is asked again and
    // the same place has to give the same address.
    provider.clearCachedFix();
    expect((await reverseGeocodeCurrent(provider)).address).toBe(d.address);
  });

  // The point lies inside the box of wgsToGcj, so it is converted and sent like one on land. The
  // host's answer counts as a success that merely has no address.
  it('far out at sea there is no address, so the name is none', async () => {
    geo.position = { latitude: 15.0, longitude: 125.0 };
    expect(await reverseGeocodeCurrent(provider)).toMatchObject({ address: undefined, province: undefined });
    expect(await loadAddressDetail(provider)).toBeUndefined();
    // A failing loader logs a line starting with "FishWeatherService."; having none shows that the
    // undefined came from an empty name and not from a caught failure.
    expect(lines.filter((l) => l.startsWith('FishWeatherService.'))).toEqual([]);
  });

  // The first two answers fail the success test. The last two pass it but carry no regeocode
  // object, one lacking it and one holding a list, so their message shows the status of a success.
  it.each([
    [{ status: 0, info: 'x' }, '服务器数据为空：status=0, info=x'],
    [{}, '服务器数据为空：服务端返回失败'],
    [{ status: '1', infocode: '10000', info: 'OK' }, '服务器数据为空：status=1, infocode=10000, info=OK'],
    [{ status: '1', infocode: '10000', regeocode: [] }, '服务器数据为空：status=1, infocode=10000'],
  ])('an answer %j fails with 700 and is none for the loader', async (answer, message) => {
    vi.spyOn(FishWeatherService.geoClient, 'signedSend').mockResolvedValue(answer);
    // The failure is turned into a value to inspect. Had the call succeeded, e would be an address
    // record and the instance check would fail.
    const e = await reverseGeocodeCurrent(provider).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(WeatherException);
    expect(e).toMatchObject({ code: 700, message });
    expect(await loadAddressDetail(provider)).toBeUndefined();
    expect(lines).toContain(`FishWeatherService.loadAddressDetail: 700 ${message}`);
  });

  // Unlike the list in the cases above, {} is a JSON map and is accepted. The result is a record
  // with an empty name, so the loader gives undefined without an exception.
  it('an empty regeocode object gives an address record without components and no name', async () => {
    vi.spyOn(FishWeatherService.geoClient, 'signedSend').mockResolvedValue({
      status: '1',
      infocode: '10000',
      regeocode: {},
    });
    const d = await reverseGeocodeCurrent(provider);
    expect([d.address, d.province, d.city, d.district, d.street]).toEqual(Array(5).fill(undefined));
    expect(await loadAddressDetail(provider)).toBeUndefined();
  });

  // One refusal leaves two lines: the summary written with the response, and the loader's 700 line
  // with the same fields in its message.
  it('a refused answer has its summary line in the response log', async () => {
    standIn.fault(GEO_PATHS.regeo, { kind: 'status', status: 10001, msg: 'INVALID_USER_KEY' });
    expect(await loadAddressDetail(provider)).toBeUndefined();
    expect(lines).toContain(
      '[FishWeather][WebLocation] summary: status=0, infocode=10001, info=INVALID_USER_KEY',
    );
    expect(lines).toContain(
      'FishWeatherService.loadAddressDetail: 700 服务器数据为空：status=0, infocode=10001, info=INVALID_USER_KEY',
    );
  });

  // Both faults end as code 500 but with different texts. Only the fixed start of the line is
  // compared.
  it.each([
    ['html', { kind: 'html' } as const, '500 服务器返回数据异常：'],
    ['drop', { kind: 'drop' } as const, '500 服务器返回错误：'],
  ])('a transport failure (%s) is none with the 500 line', async (_n, fault, start) => {
    standIn.fault(GEO_PATHS.regeo, fault);
    expect(await loadAddressDetail(provider)).toBeUndefined();
    expect(lines.some((l) => l.startsWith(`FishWeatherService.loadAddressDetail: ${start}`))).toBe(true);
  });

  // gcjPosition fails before signedSend is reached, so there is no request line. The 400 of the
  // position failure is logged unchanged.
  it('location services off: both loaders log 400 and give none, sending nothing', async () => {
    geo.serviceEnabled = false;
    expect(await loadAddressDetail(provider)).toBeUndefined();
    expect(await loadCurrentGcj(provider)).toBeUndefined();
    expect(lines).toContain('FishWeatherService.loadAddressDetail: 400 定位服务未开启');
    expect(lines).toContain('FishWeatherService.loadCurrentGcj: 400 定位服务未开启');
    expect(lines.some((l) => l.includes('-->'))).toBe(false);
  });

  it('loadCurrentGcj gives the converted position; before initialisation it is none without asking', async () => {
    const p = await loadCurrentGcj(provider);
    // One decimal allows a difference below 0.05 degrees, enough for the GCJ-02 shift; the next
    // check shows that a shift took place.
    expect(p?.latitude).toBeCloseTo(30.2741, 1);
    expect(p?.longitude).not.toBe(120.1551);
    // Both paths read geoClient before they ask for the position, so an uninitialised service ends
    // them with 9000 first, one line for each loader.
    FishWeatherService.resetForTests();
    const calls = geo.calls.position;
    expect(await loadCurrentGcj(provider)).toBeUndefined();
    expect(await loadAddressDetail(provider)).toBeUndefined();
    expect(geo.calls.position).toBe(calls);
    expect(lines.filter((l) => l.includes(': 9000 '))).toHaveLength(2);
  });
});
