import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkAdQuery } from '../../../server/hosts/ad/adRoute.ts';
import { aesDecrypt } from '../../../server/hosts/crypto.ts';
import { setBootstrapState } from '../bootstrapState.ts';
import { onLogLine, setLogSink } from '../log/index.ts';
import { DEFAULT_SETTINGS } from '../wire/defaults.ts';
import {
  AdHostError,
  adRawText,
  adSig,
  currentAppSettings,
  fetchAdSlotConfigs,
  loadAppSettings,
  resetAdHostForTests,
  VorApiClient,
} from './adHost.ts';
import { resetRequestIdentity, setCurrentDeviceInfo, setCurrentOaid } from './requestIdentity.ts';
import { signInAs, startStandIn, type StandIn } from './standIn.testutil.ts';

let standIn: StandIn;
let lines: string[] = [];
let stop: () => void;

beforeAll(async () => {
  setLogSink(() => {});
  standIn = await startStandIn();
  vi.stubGlobal('location', { origin: standIn.origin });
  stop = onLogLine((l) => lines.push(l));
});
afterAll(async () => {
  stop();
  vi.unstubAllGlobals();
  await standIn.close();
});
beforeEach(() => {
  // Drops the kept settings too, so a test that expects none does not depend on running before one
  // that loads them.
  resetAdHostForTests();
  signInAs();
  setCurrentDeviceInfo({ brand: 'Brand', model: 'Model', osVersion: '14', deviceId: 'dev-1' });
});
afterEach(() => {
  standIn.reset();
  resetRequestIdentity();
  lines = [];
});

describe('ad signature', () => {
  // An empty OAID keeps its place between the commas, so the time stays the sixth field. The 999
  // milliseconds are cut off, not rounded: 1767225600999 gives 1767225600.
  it.each([
    ['', 'com.fishweather.app,web,Model,14,,1767225600'],
    ['oaid-1', 'com.fishweather.app,web,Model,14,oaid-1,1767225600'],
  ])('raw text with OAID %j', (oaid, raw) => {
    setCurrentOaid(oaid);
    expect(adRawText(1767225600_999)).toBe(raw);
  });

  // Both 1767225600000 and 1767225600999 floor to second 1767225600, and ECB gives equal output
  // for equal text. One millisecond more starts second 1767225601 and a new signature.
  it('is the same within a second and changes with the second', () => {
    const a = adSig(adRawText(1767225600_000));
    expect(adSig(adRawText(1767225600_999))).toBe(a);
    expect(adSig(adRawText(1767225601_000))).not.toBe(a);
    expect(aesDecrypt(a, DEFAULT_SETTINGS.adAesKey)).toBe(adRawText(1767225600_000));
  });

  it.each([
    ['a fresh signature', 0, 'com.fishweather.app', undefined],
    ['an old signature', -3600_000, 'com.fishweather.app', 'sig is expired'],
    ['another package in the query', 0, 'other', 'sig does not match F_Package/F_Channel'],
  ])('the stand-in checks %s', (_name, skewMs, pkg, problem) => {
    // One moment serves both the signing and the check, so the age is exactly the skew: 0, or 3600
    // seconds for the old signature.
    const now = Date.now();
    const sig = adSig(adRawText(now + skewMs));
    const result = checkAdQuery({ sig, F_Package: pkg, F_Channel: 'web', F_VersionCode: '100' }, now);
    // The check returns a text when it finds a problem, otherwise the fields it read out of the
    // signature.
    if (problem) expect(result).toBe(problem);
    else
      expect(result).toMatchObject({
        packageName: 'com.fishweather.app',
        model: 'Model',
        osVersion: '14',
        oaid: '',
      });
  });
});

describe('VorApiClient against the stand-in', () => {
  // signedUrl deletes its four names before appending them, so the caller's sig=old is gone and
  // not sent twice, while itemCode keeps its place in front.
  it('sets the signed query after a query of its own', () => {
    const url = new URL(
      new VorApiClient(standIn.host('ad')).signedUrl('/Api/Appcomm/GetAllAdList_v2?itemCode=&sig=old'),
    );
    expect([...url.searchParams.keys()]).toEqual([
      'itemCode',
      'sig',
      'F_Package',
      'F_Channel',
      'F_VersionCode',
    ]);
    expect(url.searchParams.get('sig')).not.toBe('old');
    expect(url.searchParams.get('F_VersionCode')).toBe('100');
  });

  // The code is compared strictly with the number 200, so the text "200" fails although the
  // message says ok.
  it.each([
    ['"code" as the text "200"', { kind: 'status', status: '200', msg: 'ok' } as const],
    ['code 500', { kind: 'status', status: 500 } as const],
    ['truncated JSON', { kind: 'truncated' } as const],
    ['connection dropped', { kind: 'drop' } as const],
  ])('%s fails the request', async (_name, fault) => {
    standIn.fault('Api/Appcomm/GetAppSet_v2', fault);
    await expect(new VorApiClient(standIn.host('ad')).get('Api/Appcomm/GetAppSet_v2')).rejects.toThrow();
  });

  it('a bad signature is refused in the host envelope', async () => {
    // Calls the host directly, as the client would replace the sig with a valid one. "AAAA"
    // decodes to 3 bytes, less than one AES block of 16.
    const res = await fetch(
      `${standIn.host('ad')}/Api/Appcomm/GetAppSet_v2?sig=AAAA&F_Package=p&F_Channel=c&F_VersionCode=1`,
    );
    expect(await res.json()).toEqual({ code: 401, msg: 'sig is invalid' });
  });
});

describe('loadAppSettings', () => {
  it('fails without a build profile', async () => {
    // Undoes the sign-in from beforeEach. The profile is checked first, so the step fails before a
    // request goes out and no settings are kept.
    setBootstrapState(undefined, undefined);
    await expect(loadAppSettings()).rejects.toThrow('Build profile not loaded');
    expect(currentAppSettings()).toBeUndefined();
  });

  it('loads and keeps the settings, without logging credentials', async () => {
    const model = await loadAppSettings();
    expect(model).toMatchObject({
      fAdActiveSecond: 120,
      customNickname: '钓鱼天气客服',
      fBeianUrl: 'https://beian.miit.gov.cn/',
    });
    // Compares identity: later readers get the very object the step returned.
    expect(currentAppSettings()).toBe(model);
    const text = lines.join('\n');
    expect(text).toContain('app settings  _vorResponse,rawData[\'code\'] == 200,{"F_SetId":1');
    expect(text).toContain('appsettings AppSettingsModel(customNickname: 钓鱼天气客服, fVersionCode: 100');
    // The raw data of the answer is traced as well as the model's summary, so the credentials have
    // to be hidden in both lines.
    expect(text).not.toContain('ossSK-4c8e2a6f1b3d9e7a');
    expect(text).not.toContain('ossAK-7d1f0c2b9e4a');
  });

  // The host answers successfully here, so the request itself resolves; it is loadAppSettings that
  // refuses data which is no map. Unlike the slot list, it does not try to decode a text.
  it.each([
    ['data that is a list', [1, 2]],
    ['data that is a text', 'settings'],
  ])('fails on %s', async (_name, data) => {
    standIn.scenario('ad.appSettings', data);
    await expect(loadAppSettings()).rejects.toBeInstanceOf(AdHostError);
  });
});

describe('ad slot list', () => {
  it('loads every slot and never logs a slot secret', async () => {
    const slots = await fetchAdSlotConfigs();
    expect(slots.map((s) => s.advert_location)).toEqual([
      'neirong5',
      'banner',
      'mainadmulti',
      'activemulti',
      'apptab',
    ]);
    expect(lines.join('\n')).not.toMatch(/slotsecret-\d+-9f3b71c2/);
  });

  // Of four entries, "b" has its width as a text and "x" is no map. Each costs one log line, and
  // the order of the remaining two is kept.
  it('skips one entry of a wrong type and keeps the rest', async () => {
    standIn.scenario('ad.adList', [
      { advert_location: 'a', is_open: 1 },
      { advert_location: 'b', width: '600' },
      'x',
      { advert_location: 'c' },
    ]);
    const slots = await fetchAdSlotConfigs();
    expect(slots.map((s) => s.advert_location)).toEqual(['a', 'c']);
    expect(lines.filter((l) => l.startsWith('advert data: skipped slot'))).toHaveLength(2);
  });

  // A list sent as JSON text is decoded once more. An object is valid JSON but no list, so it
  // yields an empty result instead of an error.
  it.each([
    ['a JSON text of a list', JSON.stringify([{ advert_location: 'a' }]), ['a']],
    ['an object', { a: 1 }, []],
  ])('reads %s', async (_name, data, expected) => {
    standIn.scenario('ad.adList', data);
    expect((await fetchAdSlotConfigs()).map((s) => s.advert_location)).toEqual(expected);
  });
});
