/*
 * Drives HomeTabController through fake services and checks both the state it publishes and the
 * calls it makes. The cases follow a load from permission and place to weather and alerts, then
 * cover overlapping loads, leaving the tab, failures, city switches and resuming. Promises settled
 * by hand decide which request ends first, so the order of events does not depend on timing. Every
 * test builds its own services and controller, and nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { bestTimeWindow } from '../../tide/bestTimeWindow.ts';
import { ratingBand, suitabilityVerdict } from '../../tide/fishingIndex.ts';
import { weatherNowSummaryText } from '../../weather/summary.ts';
import type { WeatherHour, WeatherNow } from '../../weather/types.ts';
import {
  HomeTabController,
  type HomeAlertAnswer,
  type HomeCity,
  type HomeResolvedLocation,
  type HomeTabServices,
} from './HomeTabController.ts';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` assertions rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one flush carries a load forward to the next request that is really pending.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

const SANYA: HomeCity = { id: '101310201', name: '三亚', adm1: '海南省', adm2: '三亚' };
const XIAMEN: HomeCity = { id: '101230201', name: '厦门', adm1: '福建省', adm2: '厦门' };
/**
 * The real rules give this weather a score of 100, which several tests expect; changing a value
 * here can break them.
 */
const GOOD_NOW: WeatherNow = { temp: '22', pressure: '1013', icon: '100', windScale: '3', text: '晴' };

/**
 * `query` follows the city's id and is empty without one. `over` is spread last, so a test can
 * replace any field, mostly the two GPS flags.
 */
const located = (
  city: HomeCity,
  over: Partial<HomeResolvedLocation<string>> = {},
): HomeResolvedLocation<string> => ({
  city,
  query: city.id ?? '',
  followsGps: false,
  gpsFellBack: false,
  ...over,
});

/** Fake services with the real fishing-index rules; each loader answers from the query. */
function fakeServices(over: Partial<HomeTabServices<string>> = {}) {
  // Collects the log lines in order; the array is returned along with the services so that tests
  // can compare exact texts.
  const log: string[] = [];
  const services: HomeTabServices<string> = {
    currentCityFollowsGps: vi.fn(async () => false),
    isLocationPermissionGranted: vi.fn(async () => true),
    requestLocationWithPurpose: vi.fn(async () => true),
    resolveLocation: vi.fn(async () => located(SANYA)),
    clearCachedGpsFix: vi.fn(),
    setCurrentCityId: vi.fn(async () => {}),
    loadWeatherNow: vi.fn(async () => GOOD_NOW),
    loadWeatherHourly: vi.fn(async (): Promise<WeatherHour[]> => []),
    loadAlert: vi.fn(async (): Promise<HomeAlertAnswer> => ({ ok: true, alerts: [] })),
    suitabilityVerdict,
    ratingBand,
    weatherNowSummaryText,
    bestTimeWindow,
    // The fallback is the label expected when no place could be resolved.
    displayName: (c) => c?.name ?? '当前位置',
    markHomeLoaded: vi.fn(),
    refreshForEvent: vi.fn(),
    refreshAfterUserReload: vi.fn(),
    // Months count from zero, so 11 is December. The fixed 09:10 is where the expected best time
    // "09:10 – 10:00" begins.
    now: () => new Date(2026, 11, 31, 9, 10),
    log: (l) => void log.push(l),
    notifyRefreshFailed: vi.fn(),
    ...over,
  };
  return { services, log };
}

describe('home tab loading', () => {
  it('a first load fills every field in one redraw and tells the widget service once', async () => {
    const { services } = fakeServices();
    const c = new HomeTabController(services);
    const redraws: boolean[] = [];
    // Records `loading` at each notification, so the list shows both how many redraws there were
    // and what each one saw.
    c.subscribe(() => redraws.push(c.state.loading));
    await c.bootstrapLocation();
    // A single false means that no half-filled or loading state was announced on the way.
    expect(redraws).toEqual([false]);
    expect(c.state).toMatchObject({
      cityLabel: '三亚',
      score: 100,
      ratingLabel: '适宜',
      verdict: '适宜钓鱼',
      weatherSummary: '晴，3级风，22℃',
      bestTimeLabel: '09:10 – 10:00',
      bestTimeIsGood: true,
      alertState: 'none',
      loading: false,
    });
    // Two more loads by the user: the first-show calls must stay at one while the reload call is
    // counted for each.
    await c.refresh();
    await c.refresh();
    expect(services.markHomeLoaded).toHaveBeenCalledTimes(1);
    expect(services.refreshForEvent).toHaveBeenCalledTimes(1);
    expect(services.refreshForEvent).toHaveBeenCalledWith('tab1_first_show');
    expect(services.refreshAfterUserReload).toHaveBeenCalledTimes(2);
  });

  // The last column is the exact order of events. With the permission granted the screen is never
  // waited for, so that row has no "on screen" entry.
  it.each([
    ['granted', true, ['ready to load', 'resolve']],
    ['to be asked', false, ['on screen', 'ask', 'ready to load', 'resolve']],
  ])(
    'built behind the splash with the permission %s, asks only on screen and loads only once ready',
    async (_label, granted, order) => {
      const seen: string[] = [];
      // The executor has already put the real resolver into `open` when gate returns, so the
      // wrapper opens the right promise.
      const gate = () => {
        let open = () => {};
        const promise = new Promise<void>((r) => (open = r));
        return { promise, open: () => open() };
      };
      const onScreen = gate();
      const ready = gate();
      // The comma expressions note the event and then return the second value as the answer.
      const { services } = fakeServices({
        currentCityFollowsGps: vi.fn(async () => true),
        isLocationPermissionGranted: vi.fn(async () => granted),
        requestLocationWithPurpose: vi.fn(async () => (seen.push('ask'), true)),
        resolveLocation: vi.fn(async () => (seen.push('resolve'), located(SANYA))),
        // The entry is added only if the controller calls this and the gate is open, so `seen`
        // shows what was waited for and not merely what was opened.
        whenOnScreen: () => onScreen.promise.then(() => void seen.push('on screen')),
        whenReadyToLoad: () => ready.promise.then(() => void seen.push('ready to load')),
      });
      const c = new HomeTabController(services);
      const boot = c.bootstrapLocation();
      // Opening the gates before the permission check was reached would not show which of them the
      // controller waits for.
      await vi.waitFor(() => expect(services.isLocationPermissionGranted).toHaveBeenCalled());
      ready.open();
      await Promise.resolve();
      if (!granted) {
        // Loading is already allowed here, yet nothing has happened: the question waits for the
        // screen, and the load waits for the question. In the granted row onScreen is never
        // opened, so `boot` finishing proves it is not needed.
        expect(seen).toEqual([]);
        onScreen.open();
      }
      await boot;
      expect(seen).toEqual(order);
      expect(c.state.score).toBe(100);
    },
  );

  // The fallback flag together with the granted permission makes the resume retry. The one
  // clearCachedGpsFix call proves that the retry ran, so the missing reload event means something.
  it('the start-up load and the resume retry send no "tab1_reload"; a user reload does', async () => {
    const { services } = fakeServices({
      resolveLocation: vi.fn(async () => located(SANYA, { followsGps: true, gpsFellBack: true })),
    });
    const c = new HomeTabController(services);
    await c.bootstrapLocation();
    await c.onAppResumed();
    expect(services.clearCachedGpsFix).toHaveBeenCalledTimes(1);
    expect(services.refreshAfterUserReload).not.toHaveBeenCalled();
    await c.refresh();
    expect(services.refreshAfterUserReload).toHaveBeenCalledWith('tab1_reload');
  });

  it('two quick reloads: only the second one writes', async () => {
    const first = deferred<HomeResolvedLocation<string>>();
    const second = deferred<HomeResolvedLocation<string>>();
    // Handed out in call order: the first refresh gets `first`, the second gets `second`, and the
    // test then settles them in reverse.
    const resolves = [first, second];
    const { services } = fakeServices({
      resolveLocation: vi.fn(() => (resolves.shift() as typeof first).promise),
    });
    const c = new HomeTabController(services);
    const a = c.refresh();
    const b = c.refresh();
    second.resolve(located(XIAMEN));
    await b;
    expect(c.state.cityLabel).toBe('厦门');
    first.resolve(located(SANYA));
    await a;
    expect(c.state.cityLabel).toBe('厦门');
    expect(c.state.city).toBe(XIAMEN);
    // One call, for the second city, shows that the outdated load stopped after its place arrived
    // and asked for no weather.
    expect(services.loadWeatherNow).toHaveBeenCalledTimes(1);
    expect(services.loadWeatherNow).toHaveBeenCalledWith(XIAMEN.id);
  });

  it('an older load whose requests end last drops its answers', async () => {
    const slow = deferred<WeatherNow | undefined>();
    let calls = 0;
    const { services } = fakeServices({
      loadWeatherNow: vi.fn(() =>
        ++calls === 1 ? slow.promise : Promise.resolve({ ...GOOD_NOW, temp: '3' }),
      ),
    });
    const c = new HomeTabController(services);
    const a = c.refresh();
    // Lets the first load get as far as its weather request. Without this the second load could
    // take the hanging answer, and the awaited refresh would not end.
    await flush();
    await c.refresh();
    const afterSecond = c.state;
    slow.resolve(GOOD_NOW);
    await a;
    // Compares identity, so even an equal but newly made state object would fail.
    expect(c.state).toBe(afterSecond);
    expect(c.state.weatherNow?.temp).toBe('3');
  });

  it('a tab left before its load ends writes nothing and reports nothing', async () => {
    const pending = deferred<HomeResolvedLocation<string>>();
    const { services } = fakeServices({ resolveLocation: vi.fn(() => pending.promise) });
    const c = new HomeTabController(services);
    const listener = vi.fn();
    c.subscribe(listener);
    const load = c.bootstrapLocation();
    // The load must be waiting in the resolver before dispose, so that the test covers leaving in
    // the middle of a load.
    await flush();
    c.dispose();
    pending.resolve(located(SANYA));
    await load;
    expect(listener).not.toHaveBeenCalled();
    // Still the label from before any load.
    expect(c.state.cityLabel).toBe('定位中...');
    expect(services.loadWeatherNow).not.toHaveBeenCalled();
    expect(services.markHomeLoaded).not.toHaveBeenCalled();
  });

  it('a failing resolver still ends the first load: first show once, retry texts, alerts failed', async () => {
    const { services, log } = fakeServices({
      resolveLocation: vi.fn(async () => {
        throw new Error('no place');
      }),
    });
    const c = new HomeTabController(services);
    await c.bootstrapLocation();
    // A second failing load, to show that the first-show calls are not repeated.
    await c.loadData();
    expect(services.markHomeLoaded).toHaveBeenCalledTimes(1);
    expect(services.refreshForEvent).toHaveBeenCalledTimes(1);
    // The pattern ends with the line break after the message; what follows it is left open.
    expect(log[0]).toMatch(/^Tab1Page\._loadData: Error: no place\n/);
    expect(c.state).toMatchObject({
      cityLabel: '当前位置',
      score: undefined,
      ratingLabel: '加载失败',
      verdict: '加载失败',
      weatherSummary: '点击重试',
      weatherFailed: true,
      bestTimeLabel: '--',
      alertState: 'failed',
      loading: false,
    });
  });

  // The summary text is the same for a failed load and for no alerts, so only alertState tells
  // them apart. With two alerts the summary is the first one's name plus the count: "大风蓝色预警等2条".
  it.each<[string, HomeAlertAnswer, string, string]>([
    ['a failed alert load is a failure, not "no alerts"', { ok: false }, 'failed', '暂无天气预警'],
    ['an empty answer means none', { ok: true, alerts: [] }, 'none', '暂无天气预警'],
    [
      'alerts give their summary',
      {
        ok: true,
        alerts: [{ responseTypes: [], eventType: { name: '大风蓝色预警' } }, { responseTypes: [] }],
      },
      'some',
      '大风蓝色预警等2条',
    ],
  ])('%s', async (_name, answer, state, summary) => {
    const { services } = fakeServices({ loadAlert: vi.fn(async () => answer) });
    const c = new HomeTabController(services);
    await c.loadData({ initial: true });
    expect(c.state.alertState).toBe(state);
    expect(c.state.alertSummary).toBe(summary);
  });

  // Weather and alerts did answer here, but one throw discards them too. The city, resolved in the
  // step before, is kept.
  it('a request that throws voids all three answers of that load', async () => {
    const { services } = fakeServices({
      loadWeatherHourly: vi.fn(async () => {
        throw new TypeError('bad shape');
      }),
    });
    const c = new HomeTabController(services);
    await c.loadData({ initial: true });
    expect(c.state.weatherNow).toBeUndefined();
    expect(c.state.alertState).toBe('failed');
    expect(c.state.cityLabel).toBe('三亚');
  });

  it('a retry after a failed weather load recovers', async () => {
    let fail = true;
    // `fail` is read at each call, so flipping it later changes the answer of the same fake.
    const { services } = fakeServices({ loadWeatherNow: vi.fn(async () => (fail ? undefined : GOOD_NOW)) });
    const c = new HomeTabController(services);
    await c.loadData({ initial: true });
    expect(c.state.weatherFailed).toBe(true);
    fail = false;
    await c.refresh();
    expect(c.state).toMatchObject({ weatherFailed: false, score: 100, verdict: '适宜钓鱼' });
  });
});

describe('a failed refresh over shown data', () => {
  // A function, so the rejected promise is made when it is asked for; one made in advance could
  // count as an unhandled rejection.
  const offline = () => Promise.reject(new Error('9004 Network error'));

  it.each([
    { how: 'the weather now fails', over: { loadWeatherNow: vi.fn(async () => undefined) } },
    { how: 'a request throws', over: { loadWeatherHourly: vi.fn(offline) } },
    { how: 'the resolver fails', over: { resolveLocation: vi.fn(offline) } },
  ])('keeps the earlier answers and says so when $how', async ({ over }) => {
    const { services } = fakeServices();
    const c = new HomeTabController(services);
    await c.bootstrapLocation();
    // Kept to compare with the state after the failure, which works because a change puts a new
    // state object in place of the old one.
    const before = c.state;
    // Swaps the failing service into the object the controller already holds, so the first load
    // succeeds and only the refresh fails.
    Object.assign(services, over);
    await c.refresh();
    // Score, texts and alerts all stay as they were, including when only one of the requests
    // failed.
    expect(c.state).toEqual({ ...before, loading: false });
    expect(services.notifyRefreshFailed).toHaveBeenCalledTimes(1);
    expect(services.notifyRefreshFailed).toHaveBeenCalledWith('刷新失败，请检查网络后重试');
    expect(services.refreshAfterUserReload).not.toHaveBeenCalled();
  });

  it('with nothing shown yet, or after a city switch, the retry state shows instead', async () => {
    const noWeather = vi.fn(async (): Promise<WeatherNow | undefined> => undefined);
    const { services } = fakeServices({ loadWeatherNow: noWeather });
    const c = new HomeTabController(services);
    await c.bootstrapLocation();
    // A refresh by the user that fails with no earlier answers to keep: the retry state stays and
    // no notice is sent.
    await c.refresh();
    expect(c.state.weatherFailed).toBe(true);

    noWeather.mockImplementation(async () => GOOD_NOW);
    await c.refresh();
    expect(c.state.score).toBe(100);
    noWeather.mockImplementation(async () => undefined);
    // Good data is on screen, but it belongs to the other city, so it must be cleared and not kept
    // under the new one.
    await c.chooseSavedCity(XIAMEN);
    expect(c.state).toMatchObject({ weatherFailed: true, score: undefined });
    // Covers all three failures above: the first load, the refresh and the switch.
    expect(services.notifyRefreshFailed).not.toHaveBeenCalled();
  });
});

describe('switching city', () => {
  it('a saved city shows the loading state at once and its name only after the load', async () => {
    const pending = deferred<HomeResolvedLocation<string>>();
    const { services } = fakeServices();
    const c = new HomeTabController(services);
    await c.loadData({ initial: true });
    // Holds back only the load started by the switch; the one before it has already finished
    // normally.
    vi.mocked(services.resolveLocation).mockImplementationOnce(() => pending.promise);
    const switching = c.chooseSavedCity(XIAMEN);
    await flush();
    expect(services.setCurrentCityId).toHaveBeenCalledWith(XIAMEN.id);
    // `city` changes at once while the label keeps the old name, so the two disagree on purpose
    // until the load ends.
    expect(c.state).toMatchObject({ loading: true, followsGps: false, city: XIAMEN, cityLabel: '三亚' });
    // Notes the label at the moment the refresh is called; checking it afterwards would not show
    // the order.
    const seenAtRefresh: string[] = [];
    vi.mocked(services.refreshAfterUserReload).mockImplementation(() =>
      seenAtRefresh.push(c.state.cityLabel),
    );
    pending.resolve(located(XIAMEN));
    await switching;
    expect(c.state).toMatchObject({ loading: false, cityLabel: '厦门' });
    // The widget refresh comes after the redraw that shows the new city.
    expect(seenAtRefresh).toEqual(['厦门']);
  });

  it('an entry without an id does nothing', async () => {
    const { services } = fakeServices();
    const c = new HomeTabController(services);
    // Without an id there is nothing to store as the current city, so neither the store nor the
    // resolver may be touched.
    await c.chooseSavedCity({ name: '无名' });
    expect(services.setCurrentCityId).not.toHaveBeenCalled();
    expect(services.resolveLocation).not.toHaveBeenCalled();
  });

  it('GPS: stores the marker, asks for the permission when needed, then reloads', async () => {
    const { services } = fakeServices({ isLocationPermissionGranted: vi.fn(async () => false) });
    const c = new HomeTabController(services);
    await c.chooseGps();
    // Undefined in place of an id is the marker for following GPS.
    expect(services.setCurrentCityId).toHaveBeenCalledWith(undefined);
    expect(services.requestLocationWithPurpose).toHaveBeenCalledTimes(1);
    expect(services.resolveLocation).toHaveBeenCalledTimes(1);
    expect(services.refreshAfterUserReload).toHaveBeenCalledWith('tab1_reload');
  });

  it('a search page that returns no city changes nothing', async () => {
    const { services } = fakeServices();
    const c = new HomeTabController(services);
    await c.cityPicked(undefined);
    expect(services.resolveLocation).not.toHaveBeenCalled();
  });
});

describe('start and resume', () => {
  // The question is asked only when GPS is followed and the permission is missing. The place is
  // resolved once in each row, whatever the answer.
  it.each([
    { follows: true, granted: false, asks: 1 },
    { follows: true, granted: true, asks: 0 },
    { follows: false, granted: false, asks: 0 },
  ])('following GPS $follows, granted $granted: asks $asks time(s)', async ({ follows, granted, asks }) => {
    const { services } = fakeServices({
      currentCityFollowsGps: vi.fn(async () => follows),
      isLocationPermissionGranted: vi.fn(async () => granted),
    });
    await new HomeTabController(services).bootstrapLocation();
    expect(services.requestLocationWithPurpose).toHaveBeenCalledTimes(asks);
    expect(services.resolveLocation).toHaveBeenCalledTimes(1);
  });

  it('a failing permission request is logged and the first load still runs', async () => {
    const { services, log } = fakeServices({
      currentCityFollowsGps: vi.fn(async () => true),
      isLocationPermissionGranted: vi.fn(async () => false),
      requestLocationWithPurpose: vi.fn(async () => {
        throw new Error('denied');
      }),
    });
    await new HomeTabController(services).bootstrapLocation();
    // toContain needs a whole entry to match, so this line carries the error alone, unlike the
    // load failure, whose entry goes on after the message.
    expect(log).toContain('Tab1Page._bootstrapLocation: Error: denied');
    expect(services.resolveLocation).toHaveBeenCalledTimes(1);
  });

  // A retry needs all three: GPS followed, a fallback in the last load and the permission granted.
  // Each of the other rows takes away one or more of these.
  it.each([
    { name: 'GPS fell back, now granted', followsGps: true, gpsFellBack: true, granted: true, retries: 1 },
    { name: 'GPS fell back, still denied', followsGps: true, gpsFellBack: true, granted: false, retries: 0 },
    { name: 'GPS did not fall back', followsGps: true, gpsFellBack: false, granted: true, retries: 0 },
    { name: 'a saved city', followsGps: false, gpsFellBack: false, granted: true, retries: 0 },
  ])('resume with $name retries $retries time(s)', async ({ followsGps, gpsFellBack, granted, retries }) => {
    const { services, log } = fakeServices({
      resolveLocation: vi.fn(async () => located(SANYA, { followsGps, gpsFellBack })),
      isLocationPermissionGranted: vi.fn(async () => granted),
    });
    const c = new HomeTabController(services);
    await c.loadData({ initial: true });
    await c.onAppResumed();
    // The 1 is the initial load; a retry adds a second call.
    expect(services.resolveLocation).toHaveBeenCalledTimes(1 + retries);
    expect(services.clearCachedGpsFix).toHaveBeenCalledTimes(retries);
    expect(log.filter((l) => l === 'Tab1Page: resume → location granted, retry GPS')).toHaveLength(retries);
  });

  it('a resume while a load is in flight or after disposal does nothing', async () => {
    const pending = deferred<HomeResolvedLocation<string>>();
    const { services } = fakeServices({
      resolveLocation: vi.fn(async () => located(SANYA, { followsGps: true, gpsFellBack: true })),
    });
    const c = new HomeTabController(services);
    // Leaves the state in which a resume would retry, so the missing permission checks below come
    // from the running load and from the disposal.
    await c.loadData({ initial: true });
    vi.mocked(services.resolveLocation).mockImplementationOnce(() => pending.promise);
    const load = c.loadData();
    await c.onAppResumed();
    expect(services.isLocationPermissionGranted).not.toHaveBeenCalled();
    // Ends with the fallback flag still set; otherwise the resume after dispose would do nothing
    // for another reason.
    pending.resolve(located(SANYA, { followsGps: true, gpsFellBack: true }));
    await load;
    c.dispose();
    await c.onAppResumed();
    expect(services.isLocationPermissionGranted).not.toHaveBeenCalled();
  });
});
