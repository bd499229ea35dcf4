// Navigation to a spot: the consent, the installed apps, the chooser and the messages, against a
// fake screen; and the plugin's calls through the browser stand-in on a messenger of their own.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onLogLine } from '../../../core/log/index.ts';
import { installMapNavigationStandIn } from '../../../nativeStandIns/mapNavigationHost.ts';
import {
  createMessenger,
  decodeMessage,
  encodeMessage,
  PlatformError,
} from '../../../platform/channels/index.ts';
import {
  createMapNavigationHostApi,
  MapNavApp,
  mapNavRequestFromRecord,
  mapNavRequestToRecord,
  type MapNavigationHostApi,
} from '../../../plugins/mapNavigation.ts';
import type { FishingSpot } from '../../spots/spotModel.ts';
import { MapNavigationServiceImpl, type MapNavigationUi } from './MapNavigationService.ts';

/**
 * A spot that can be navigated to as it stands: both coordinates parse and it has a name. Each
 * test overrides just the field it is about.
 */
function spot(overrides: Partial<FishingSpot> = {}): FishingSpot {
  return {
    thirdId: 0,
    share: 0,
    fishTypeList: [],
    imgList: [],
    name: '东湖',
    lat: '30.5',
    lng: '114.3',
    ...overrides,
  };
}

/**
 * The fake screen is the service's user interface and its own record: what was shown, how often
 * consent was asked, and which labels the chooser offered.
 */
interface Screen extends MapNavigationUi {
  messages: string[];
  consentAsked: number;
  chooserLabels: string[] | undefined;
}

/**
 * Builds a service around a fake plugin and a fake screen. The default consent counts only when
 * the second argument is left out altogether; an object without consent is a refusal, so tests
 * that pass a choice state the consent as well.
 */
function setUp(
  api: Partial<MapNavigationHostApi>,
  answers: { consent?: boolean; choice?: MapNavApp } = { consent: true },
) {
  // By default one known app is installed and opening succeeds. A function given in api replaces
  // the mock, so only the entries left alone can be asked about their calls afterwards.
  const full: MapNavigationHostApi = {
    getInstalledMapApps: vi.fn(async () => [0]),
    openNavigation: vi.fn(async () => true),
    ...api,
  };
  const screen: Screen = {
    messages: [],
    consentAsked: 0,
    chooserLabels: undefined,
    async confirm(texts) {
      screen.consentAsked++;
      // A wrong text throws inside confirm. The service awaits the sheets outside its try blocks,
      // so the failure reaches the test instead of ending as a log line.
      expect(texts).toEqual({
        title: '将跳转三方导航软件打开',
        message: '本功能将获取所有已安装程序的包信息，判断是否安装地图导航软件，请知悉',
        cancelLabel: '取消',
        confirmLabel: '前往',
      });
      return answers.consent === true;
    },
    async choose(title, apps, cancelLabel) {
      expect([title, cancelLabel]).toEqual(['选择导航应用', '取消']);
      // Stays undefined when no chooser was opened, which is how the single-app test tells that
      // the step was skipped.
      screen.chooserLabels = apps.map((a) => a.label);
      // No configured choice gives undefined, the same answer as a dismissed chooser.
      return answers.choice;
    },
    showShortMessage: (t) => screen.messages.push(t),
  };
  const service = new MapNavigationServiceImpl(
    () => full,
    () => screen,
  );
  return { service, screen, api: full };
}

let stopLog: (() => void) | undefined;
// Ends the log subscription even when its test fails midway; until a test has set it, the optional
// call does nothing.
afterEach(() => stopLog?.());

describe('navigateToSpot', () => {
  // Each row spoils one coordinate of an otherwise valid spot. The check comes before the consent
  // sheet, so the user is not asked to agree to something that cannot go on.
  it.each([
    ['an empty longitude', { lng: '' }],
    ['no latitude', { lat: undefined }],
    ['a latitude that is no number', { lat: '北纬30' }],
  ])('%s: "该钓点坐标无效，无法导航" without the consent sheet', async (_n, o) => {
    const { service, screen, api } = setUp({});
    await service.navigateToSpot(spot(o), () => true);
    expect(screen.messages).toEqual(['该钓点坐标无效，无法导航']);
    expect(screen.consentAsked).toBe(0);
    expect(api.getInstalledMapApps).not.toHaveBeenCalled();
  });

  // The two cases stop at the same line for different reasons: the first because consent is false,
  // the second because consent is given but the validity callback already answers false.
  it('declined consent, or a page gone meanwhile, asks the plugin nothing', async () => {
    const declined = setUp({}, { consent: false });
    await declined.service.navigateToSpot(spot(), () => true);
    const gone = setUp({});
    await gone.service.navigateToSpot(spot(), () => false);
    expect(declined.api.getInstalledMapApps).not.toHaveBeenCalled();
    expect(gone.api.getInstalledMapApps).not.toHaveBeenCalled();
  });

  it('[0, null, 7] leaves the amap app alone: navigation opens without a chooser', async () => {
    // null and 7 are dropped by the service's filter, which leaves one app and takes the branch
    // without a chooser. The missing name also shows that the destination label follows the page's
    // title rule, with the detail address trimmed.
    const { service, screen, api } = setUp({ getInstalledMapApps: async () => [0, null, 7] });
    await service.navigateToSpot(spot({ name: undefined, detailAddress: ' 湖边路 ' }), () => true);
    expect(screen.chooserLabels).toBeUndefined();
    expect(api.openNavigation).toHaveBeenCalledWith(0, { lat: 30.5, lng: 114.3, name: '湖边路' });
    expect(screen.messages).toEqual([]);
  });

  it('several apps: the chooser in the plugin order; the choice opens, no choice stops', async () => {
    // The plugin's order 2, 0 must be the order of the labels. The choice then opens code 0,
    // although it is second in the list, so the chosen value counts and not its position.
    const chosen = setUp(
      { getInstalledMapApps: async () => [2, 0] },
      { consent: true, choice: MapNavApp.amap },
    );
    await chosen.service.navigateToSpot(spot(), () => true);
    expect(chosen.screen.chooserLabels).toEqual(['腾讯地图', '高德地图']);
    expect(chosen.api.openNavigation).toHaveBeenCalledWith(0, { lat: 30.5, lng: 114.3, name: '东湖' });
    // Without a choice the service stops before the hand-over.
    const none = setUp({ getInstalledMapApps: async () => [2, 0] }, { consent: true });
    await none.service.navigateToSpot(spot(), () => true);
    expect(none.api.openNavigation).not.toHaveBeenCalled();
  });

  // Unknown codes are filtered out before the list is counted, so they lead to the same hint as an
  // empty list.
  it.each([
    ['no app', [], '请安装高德、百度或腾讯地图后再操作'],
    ['only codes it does not know', [9, -1], '请安装高德、百度或腾讯地图后再操作'],
  ])('%s: the install hint', async (_n, codes, message) => {
    const { service, screen } = setUp({ getInstalledMapApps: async () => codes });
    await service.navigateToSpot(spot(), () => true);
    expect(screen.messages).toEqual([message]);
  });

  it('a failed detection is logged with its trace and says so', async () => {
    // Collects log lines for this test; the function returned by onLogLine is kept for the cleanup
    // after it.
    const lines: string[] = [];
    stopLog = onLogLine((l) => lines.push(l));
    const { service, screen } = setUp({
      getInstalledMapApps: () =>
        Promise.reject(new PlatformError('channel-error', 'Unable to establish connection on channel.')),
    });
    await service.navigateToSpot(spot(), () => true);
    expect(screen.messages).toEqual(['检测地图应用失败，请稍后重试']);
    expect(
      lines.some((l) =>
        l.startsWith('MapNavigationService.getInstalledMapApps failed: PlatformError(channel-error'),
      ),
    ).toBe(true);
    // The service puts a line break between the error and its stack, so one entry holding a break
    // shows that both parts went into the same entry.
    expect(lines.some((l) => l.includes('\n'))).toBe(true);
  });

  // Both rows leave the service's opened flag at false, the second by way of the catch, so the
  // user reads the same message. It names the app that was tried.
  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('no intent'))],
  ])('openNavigation answering %s for tencent: "打开腾讯地图失败"', async (_n, open) => {
    const { service, screen } = setUp({ getInstalledMapApps: async () => [2], openNavigation: open });
    await service.navigateToSpot(spot(), () => true);
    expect(screen.messages).toEqual(['打开腾讯地图失败']);
  });
});

describe('map navigation plugin over the stand-in', () => {
  it('reports the apps the address names and records a request; the request record survives the wire', async () => {
    const m = createMessenger();
    const standIn = installMapNavigationStandIn('?mapApps=2,1', m);
    const api = createMapNavigationHostApi(m);
    expect(await api.getInstalledMapApps()).toEqual([2, 1]);
    expect(await api.openNavigation(1, { lat: 30.5, lng: 114.25, name: '东湖' })).toBe(true);
    // App 0 is not among those the address names, so opening it answers false, yet the request is
    // still recorded below.
    expect(await api.openNavigation(0, { lat: 30.5, lng: 114.25, name: '东湖' })).toBe(false);
    expect(standIn.requests).toEqual([
      { app: 1, lat: 30.5, lng: 114.25, name: '东湖' },
      { app: 0, lat: 30.5, lng: 114.25, name: '东湖' },
    ]);
    expect(mapNavRequestFromRecord(mapNavRequestToRecord({ lat: 1.5, lng: 2.5, name: 'x' }))).toEqual({
      lat: 1.5,
      lng: 2.5,
      name: 'x',
    });
  });

  it('sends whole-number coordinates as doubles', () => {
    // JavaScript has a single number type, so 24 and 24.0 look alike to an encoder. The record has
    // to mark its coordinates as doubles itself, and whole numbers are the values that would show
    // it if it did not.
    const bytes = encodeMessage(mapNavRequestToRecord({ lat: 24, lng: 118, name: '' }));
    // record 128, a list of 3: double 24 (padded to 8), double 118 (padded to 8), empty text.
    expect([...bytes]).toEqual([
      128, 12, 3, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x38, 0x40, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x80,
      0x5d, 0x40, 7, 0,
    ]);
    expect(mapNavRequestFromRecord(decodeMessage(bytes))).toEqual({ lat: 24, lng: 118, name: '' });
  });

  it('"?mapApps=none" reports none and "?mapOpen=fail" fails every opening', async () => {
    const m = createMessenger();
    installMapNavigationStandIn('?mapApps=none&mapOpen=fail', m);
    const api = createMapNavigationHostApi(m);
    expect(await api.getInstalledMapApps()).toEqual([]);
    // A failed opening is an answer of false here, not a rejection, which is the first of the two
    // failure forms the service handles.
    expect(await api.openNavigation(0, { lat: 1, lng: 2, name: '' })).toBe(false);
  });

  it('no host on the channel is the channel error', async () => {
    // With nothing installed on the messenger, the call rejects instead of waiting forever. The
    // service turns such a rejection into its detection message.
    await expect(createMapNavigationHostApi(createMessenger()).getInstalledMapApps()).rejects.toMatchObject({
      code: 'channel-error',
    });
  });
});
