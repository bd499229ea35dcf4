import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAdSlotsForTests } from '../../ads/adSlots.ts';
import { readAdSlotConfig } from '../../core/appSettings.ts';
import { createFakeFileSystem } from '../../platform/filesystem/index.ts';
import { H5_BRIDGE_CHANNEL, readBridgeReport } from './h5Bridge.ts';
import { downloadToDocuments } from './h5Services.ts';
import { h5TabConfig, h5TabLook, hasH5Tab, selectH5Tab } from './h5Tab.ts';

const slot = (over: Record<string, unknown>) =>
  readAdSlotConfig({ aid: '1', advert_location: 'apptab', is_open: 1, ...over });

afterEach(() => setAdSlotsForTests([]));

describe('tab configuration', () => {
  it('exists only for an open apptab slot and takes a relative address against the app', () => {
    expect(h5TabConfig()).toBeUndefined();
    setAdSlotsForTests([slot({ is_open: 0, advert_param_1: '/x' })]);
    expect(hasH5Tab()).toBe(false);
    setAdSlotsForTests([slot({ advert_param_1: '/h5/index.html', advert_param_3: 'ref.example' })]);
    expect(h5TabConfig('http://127.0.0.1:4355/tabs')?.input).toEqual({
      homeAddress: 'http://127.0.0.1:4355/h5/index.html',
      jsFunctionName: 'getUserInfoFromAndroid',
      refererOverride: 'ref.example',
    });
  });

  it('has no inputs for an address that is no web address', () => {
    setAdSlotsForTests([slot({ advert_param_1: 'javascript:alert(1)' })]);
    expect(h5TabConfig('http://a.test/')).toEqual({ rawAddress: 'javascript:alert(1)', input: undefined });
  });
});

describe('tab look', () => {
  it.each([
    { over: { is_open: 0, advert_title: '发现' }, look: undefined },
    {
      over: { advert_title: ' 商城 ', advert_param_2: '/h5/tab_icon.svg' },
      look: { title: '商城', iconAddress: 'http://a.test/h5/tab_icon.svg' },
    },
    { over: { advert_title: '', advert_param_2: '' }, look: { title: '发现', iconAddress: undefined } },
    {
      over: { advert_title: '活动', advert_param_2: 'javascript:x' },
      look: { title: '活动', iconAddress: undefined },
    },
  ])('slot $over gives $look', ({ over, look }) => {
    setAdSlotsForTests([slot({ advert_param_1: '/h5/index.html', ...over })]);
    expect(h5TabLook('http://a.test/tabs')).toEqual(look);
  });
});

describe('selecting the tab', () => {
  it.each([
    { signedIn: true, login: undefined, switched: true },
    { signedIn: false, login: true, switched: true },
    { signedIn: false, login: false, switched: false },
  ])(
    'signed in $signedIn, login page answers $login: switched $switched',
    async ({ signedIn, login, switched }) => {
      const switchTo = vi.fn();
      const openLogin = vi.fn(() => Promise.resolve(login ?? false));
      expect(await selectH5Tab(switchTo, { signedIn: () => signedIn, openLogin })).toBe(switched);
      expect(switchTo).toHaveBeenCalledTimes(switched ? 1 : 0);
      expect(openLogin).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    },
  );
});

describe('bridge reports', () => {
  it.each([
    [
      { channel: H5_BRIDGE_CHANNEL, type: 'loadStop', url: 'https://a.test/' },
      { type: 'loadStop', url: 'https://a.test/' },
    ],
    [{ channel: H5_BRIDGE_CHANNEL, type: 'loadStart', url: 'javascript:1' }, undefined],
    [
      { channel: H5_BRIDGE_CHANNEL, type: 'navigate', url: 'weixin://x' },
      { type: 'navigate', url: 'weixin://x', mainFrame: true },
    ],
    [
      { channel: H5_BRIDGE_CHANNEL, type: 'navigate', url: 'a', mainFrame: false },
      { type: 'navigate', url: 'a', mainFrame: false },
    ],
    [{ channel: 'map', type: 'loadStop', url: 'https://a.test/' }, undefined],
    [{ channel: H5_BRIDGE_CHANNEL, type: 'eval', code: 'x' }, undefined],
    ['text', undefined],
  ])('%j reads as %j', (data, expected) => {
    expect(readBridgeReport(data)).toEqual(expected);
  });
});

describe('downloads to the documents folder', () => {
  it('saves the bytes under the cleaned last path segment', async () => {
    const fs = createFakeFileSystem();
    const fetch = vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
    const path = await downloadToDocuments('https://a.test/f/..%2Fx.pdf', { fetch, fs });
    expect(path).toBe(`${fs.documentsDirectory}/..x.pdf`);
    expect([...(await fs.readFile(path))]).toEqual([1, 2, 3]);
  });

  it.each([
    ['https://a.test/missing.pdf', new Response('no', { status: 404 }), 'HTTP 404'],
    ['ftp://a.test/x.pdf', undefined, 'not a web address: ftp'],
  ])('fails for %s', async (url, response, message) => {
    const fs = createFakeFileSystem();
    const fetch = vi.fn(() => Promise.resolve(response ?? new Response('')));
    await expect(downloadToDocuments(url, { fetch, fs })).rejects.toThrow(message);
  });
});
