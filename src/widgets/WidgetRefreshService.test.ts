/*
 * Drives the widget refresh with fake weather sources, a publisher that only remembers what it was
 * given and a clock fixed at one moment. The cases cover the snapshot built from good data, the
 * fallback to stored data or the hard-error card, and the order of overlapping refreshes. Later
 * groups check the wind and placeholder texts, then the two links that trigger refreshes: app
 * resumes and the home tab's signals. Results are read from the list of published snapshots and
 * from the collected log lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { pressureTrendText } from '../tide/pressureTrend.ts';
import { bestTimeWindow } from '../tide/bestTimeWindow.ts';
import { ratingBand, suitabilityVerdict } from '../tide/fishingIndex.ts';
import type { WeatherHour, WeatherNow } from '../weather/types.ts';
import type { WidgetPublisher } from './AppWidgetBridge.ts';
import {
  HARD_ERROR_CITY,
  HARD_ERROR_HINT,
  scoreColour,
  type FishingTodaySnapshot,
} from './FishingTodaySnapshot.ts';
import { snapshotFromWeather, widgetWindText } from './fishingTodayFromWeather.ts';
import { WidgetRefreshSource, WidgetStatus } from './types.ts';
import { createHomeTabSignals } from '../core/signals/index.ts';
import { followHomeTab } from './homeTabLink.ts';
import { watchAppResume } from './widgetLifecycle.ts';
import {
  SKIP_RESUME_LINE,
  WidgetRefreshService,
  type WidgetPlace,
  type WidgetSnapshotSources,
} from './WidgetRefreshService.ts';
import { createFakeLifecycle } from '../platform/lifecycle/index.ts';

/**
 * Months count from 0, so this is 1 June 2025, 09:30 local time.
 */
const AT = new Date(2025, 5, 1, 9, 30);

/**
 * The spaces around the temperature and the empty feelsLike are deliberate input: the expected
 * snapshot shows "24" for both, trimmed in one and borrowed from temp in the other.
 */
const NOW: WeatherNow = {
  temp: ' 24 ',
  feelsLike: '',
  icon: '101',
  text: '多云',
  windDir: '东南风',
  windScale: '3',
  pressure: '1009',
  precip: '0.0',
};

/**
 * One entry per hour from 09:00, the full hour before AT. Pressure is 1009 throughout except at
 * index 1 (10:00), where it is 1012; that single difference gives the trend something to find.
 */
const HOURLY: WeatherHour[] = Array.from({ length: 24 }, (_, i) => {
  const d = new Date(AT);
  d.setMinutes(0, 0, 0);
  // Hours past 23 roll the date over: index 15 gives 9 + 15 = 24, which becomes 00:00 on 2 June.
  d.setHours(d.getHours() + i);
  const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${String(d.getHours()).padStart(2, '0')}:00+08:00`;
  return {
    fxTime: iso,
    temp: String(20 + (i % 6)),
    icon: i < 8 ? '100' : '305',
    windScale: '2',
    pressure: String(1009 + (i === 1 ? 3 : 0)),
    pop: '10',
  };
});

const PLACE: WidgetPlace<string> = {
  query: 'q-xiamen',
  displayName: '厦门',
  isGps: true,
  longitude: '118.09',
  latitude: '24.48',
  cityId: '101230201',
  cityName: '厦门',
};

/**
 * A promise settled from outside, used to hold one load open while another refresh overtakes it.
 * The executor runs synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function fakePublisher(
  stored?: FishingTodaySnapshot,
): WidgetPublisher & { published: FishingTodaySnapshot[] } {
  const published: FishingTodaySnapshot[] = [];
  let last = stored;
  return {
    published,
    // Publishing also replaces the stored snapshot, so a later refresh in the same case falls back
    // on what was published last, not on the initial one.
    async publish(s) {
      published.push(s);
      last = s;
    },
    async loadStoredSnapshot() {
      return last;
    },
  };
}

/**
 * Builds a service around the fixtures. Overrides are spread last, so a replaced source leaves its
 * spy in the returned sources uncalled; cases that override one look at the published result
 * instead.
 */
function setup(overrides: Partial<WidgetSnapshotSources<string>> = {}, publisher = fakePublisher()) {
  const calls = {
    resolvePlace: vi.fn(async (_forceGps: boolean) => PLACE),
    loadWeatherNow: vi.fn(async (_query: string): Promise<WeatherNow | undefined> => NOW),
  };
  const sources: WidgetSnapshotSources<string> = {
    resolvePlace: (f) => calls.resolvePlace(f),
    loadWeatherNow: (q) => calls.loadWeatherNow(q),
    loadWeatherHourly: async () => HOURLY,
    ...overrides,
  };
  const lines: string[] = [];
  const publishBaseData = vi.fn(async () => {});
  const service = new WidgetRefreshService<string>({
    sources,
    publisher,
    publishBaseData,
    // The same Date on each call, which lets cases compare updatedAt with AT exactly.
    now: () => AT,
    log: (l) => lines.push(l),
  });
  return { service, sources: calls, publisher, lines, publishBaseData };
}

describe('WidgetRefreshService.requestRefresh', () => {
  // The exact log plus the untouched place lookup show that the skip comes before any loading, not
  // merely before publishing.
  it('only logs the skip line for "app_resumed" before the home tab has loaded', async () => {
    const { service, sources, publisher, lines } = setup();
    await service.requestRefresh('app_resumed');
    expect(lines).toEqual([SKIP_RESUME_LINE]);
    expect(sources.resolvePlace).not.toHaveBeenCalled();
    expect(publisher.published).toEqual([]);
  });

  // Only the resume needs the home tab to have loaded; the first show refreshes without that mark.
  // Both end up with the same source in the snapshot, while the log line keeps the individual
  // reason.
  it.each([
    ['tab1_first_show', false],
    ['app_resumed', true],
  ])('refreshes "%s" (home loaded: %s) as a foreground sync', async (reason, loaded) => {
    const { service, publisher, lines } = setup();
    if (loaded) service.markTab1InitialLoadComplete();
    await service.requestRefresh(reason);
    expect(publisher.published).toHaveLength(1);
    expect(publisher.published[0]?.refreshSource).toBe('foreground_sync');
    expect(lines).toEqual(['[WidgetRefreshService] refreshed source=' + reason]);
  });
});

describe('WidgetRefreshService.refresh', () => {
  it("builds the snapshot from the place's weather with the home tab's rules", async () => {
    const { service, publisher, sources, publishBaseData } = setup();
    // The arguments are the reason for the log, whether to force a GPS lookup, and the source
    // written into the snapshot. The second one must arrive at resolvePlace unchanged.
    await service.refresh('manual_refresh', true, WidgetRefreshSource.manualRefresh);
    expect(sources.resolvePlace).toHaveBeenCalledWith(true);
    expect(sources.loadWeatherNow).toHaveBeenCalledWith('q-xiamen');
    expect(publishBaseData).toHaveBeenCalledWith(PLACE, true);

    // Expected score, verdict and window come from the functions themselves, so a change to the
    // rating rules does not break this case, but a widget that departs from them does.
    const home = suitabilityVerdict(NOW);
    const window = bestTimeWindow(HOURLY, NOW, AT);
    // Guards the comparison below: with the placeholder "--" on both sides it would prove nothing
    // about the window.
    expect(window.label).not.toBe('--');
    // toEqual passes over keys that are undefined, so errorMessage and weatherText may be missing
    // or undefined here, but must not hold a value.
    expect(publisher.published).toEqual([
      {
        schemaVersion: '1',
        widgetType: 'fishing_today',
        status: WidgetStatus.success,
        cityName: '厦门',
        fishScore: home.score,
        tierLabel: ratingBand(home.score).label,
        mainLabel: home.verdict,
        scoreColorValue: scoreColour(home.score),
        weatherSummary: '多云，东南风3级，24℃',
        recommendedTime: window.label,
        recommendedPreferred: window.isGood,
        pressure: '1009',
        pressureTag: '上升',
        windText: '东南风 3级',
        temp: '24',
        feelsLike: '24',
        precip: '0.0',
        updatedAt: AT,
        refreshSource: 'manual_refresh',
      },
    ]);
    expect(pressureTrendText(NOW, HOURLY)).toBe('上升');
  });

  it('without weather now keeps the last good data marked "天气数据为空", keeping its update time', async () => {
    // A time other than AT, so a kept update time can be told from one stamped by this refresh.
    const earlier = new Date(2025, 4, 30, 8, 0);
    const good = { ...snapshotFromWeather('厦门', NOW, HOURLY, WidgetRefreshSource.foregroundSync, earlier) };
    const { service, publisher, lines } = setup(
      { loadWeatherNow: async () => undefined },
      fakePublisher(good),
    );
    await service.refresh('tab1_reload', false, WidgetRefreshSource.businessEvent);
    // Only status, message and source change; score, texts and update time are those of the stored
    // snapshot.
    expect(publisher.published).toEqual([
      { ...good, status: WidgetStatus.error, errorMessage: '天气数据为空', refreshSource: 'business_event' },
    ]);
    // Showing kept data is logged like an ordinary refresh. The hard-failure line belongs to the
    // case where nothing could be kept.
    expect(lines).toEqual(['[WidgetRefreshService] refreshed source=tab1_reload']);
  });

  // The second row stores complete weather data and differs from a good snapshot only in its
  // status. That alone rules it out as a fallback, so an error card is not carried on from one
  // failure to the next.
  it.each<[string, FishingTodaySnapshot | undefined]>([
    ['no stored snapshot', undefined],
    [
      'a stored error snapshot',
      { ...snapshotFromWeather('厦门', NOW, HOURLY, 'foreground_sync', AT), status: WidgetStatus.error },
    ],
  ])('without weather now and %s publishes the hard-error card', async (_, stored) => {
    const { service, publisher, lines } = setup(
      { loadWeatherNow: async () => undefined },
      fakePublisher(stored),
    );
    await service.refresh('tab1_first_show', false, WidgetRefreshSource.foregroundSync);
    expect(publisher.published).toHaveLength(1);
    expect(publisher.published[0]).toMatchObject({
      status: WidgetStatus.error,
      cityName: HARD_ERROR_CITY,
      mainLabel: HARD_ERROR_HINT,
      errorMessage: '天气数据为空',
      updatedAt: AT,
    });
    // Checked separately because toMatchObject looks only at the keys it is given and would not
    // notice a leftover score.
    expect(publisher.published[0]?.fishScore).toBeUndefined();
    expect(lines).toEqual(['[WidgetRefreshService] hard failure, exit loading. 天气数据为空']);
  });

  it('turns a stored empty snapshot and a failed place into that empty data marked as an error', async () => {
    // An empty place name yields the status "empty", yet the snapshot still carries a real score,
    // so there is data worth keeping.
    const empty = snapshotFromWeather('', NOW, HOURLY, WidgetRefreshSource.foregroundSync, AT);
    expect(empty).toMatchObject({ status: WidgetStatus.empty, cityName: '未设置城市' });
    expect(empty.fishScore).toBeTypeOf('number');
    // A rejected place lookup counts as a failed refresh, where empty data may stay on screen. The
    // build-failure rule would keep successful data only and give the hard-error card here.
    const { service, publisher } = setup(
      { resolvePlace: () => Promise.reject(new Error('定位权限被拒绝')) },
      fakePublisher(empty),
    );
    await service.refresh('tab1_first_show', false, WidgetRefreshSource.foregroundSync);
    // The message is the error's own text without the "Error: " prefix. The source needs no
    // override, since both snapshots carry foregroundSync.
    expect(publisher.published).toEqual([
      { ...empty, status: WidgetStatus.error, errorMessage: '定位权限被拒绝' },
    ]);
  });

  it('never throws when publishing fails: logs it and writes the error snapshot', async () => {
    const publisher = fakePublisher();
    const publish = vi
      .fn<WidgetPublisher['publish']>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(undefined);
    // The replacement bypasses the fake's memory, so no stored snapshot exists and the failure
    // ends in the hard-error card.
    publisher.publish = publish;
    const { service, lines } = setup({}, publisher);
    await expect(
      service.refresh('tab1_reload', false, WidgetRefreshSource.businessEvent),
    ).resolves.toBeUndefined();
    // The pattern wants a line break after the message: the log entry goes on past it, whereas the
    // snapshot's errorMessage is just "disk full".
    expect(lines[0]).toMatch(/^\[WidgetRefreshService\] refresh failed: Error: disk full\n/);
    // The first call is the normal snapshot that failed, the second the error snapshot.
    expect(publish).toHaveBeenCalledTimes(2);
    expect(publish.mock.calls[1]?.[0]).toMatchObject({
      status: WidgetStatus.error,
      cityName: HARD_ERROR_CITY,
      errorMessage: 'disk full',
    });

    // Even a store that fails every time only costs log lines.
    publish.mockRejectedValue(new Error('still full'));
    await expect(
      service.refresh('tab1_reload', false, WidgetRefreshSource.businessEvent),
    ).resolves.toBeUndefined();
  });

  it('publishes the newer of two overlapping refreshes, even when the older ends last', async () => {
    const slow = deferred<WeatherNow | undefined>();
    let call = 0;
    const { service, publisher } = setup({
      // The first load belongs to the older refresh and hangs on slow; the second answers at once
      // with 30 degrees.
      loadWeatherNow: () => (++call === 1 ? slow.promise : Promise.resolve({ ...NOW, temp: '30' })),
    });
    // Neither call is awaited here, so the two refreshes overlap.
    const older = service.refresh('tab1_first_show', false, WidgetRefreshSource.foregroundSync);
    const newer = service.refresh('manual_refresh', true, WidgetRefreshSource.manualRefresh);
    await newer;
    // Released only after the newer snapshot is out. The older result of 10 degrees must now be
    // dropped, or stale weather would replace fresh.
    slow.resolve({ ...NOW, temp: '10' });
    await older;
    expect(publisher.published.map((s) => [s.temp, s.refreshSource])).toEqual([['30', 'manual_refresh']]);
  });

  it('lets an older refresh that ends first publish, then the newer one replaces it', async () => {
    const slow = deferred<WeatherNow | undefined>();
    let call = 0;
    const { service, publisher } = setup({
      // Reversed roles: now the second load, that of the newer refresh, is held back.
      loadWeatherNow: () => (++call === 2 ? slow.promise : Promise.resolve({ ...NOW, temp: '10' })),
    });
    const older = service.refresh('tab1_first_show', false, WidgetRefreshSource.foregroundSync);
    const newer = service.refresh('manual_refresh', true, WidgetRefreshSource.manualRefresh);
    await older;
    slow.resolve({ ...NOW, temp: '30' });
    await newer;
    // Starting a newer refresh does not cancel the older one. Its result may appear as long as
    // nothing newer has been published, and 30 then follows 10.
    expect(publisher.published.map((s) => s.temp)).toEqual(['10', '30']);
  });
});

describe('widget texts', () => {
  // The scale decides: without it there is no wind text, even when the direction is known, while a
  // scale without a direction still gives one.
  it.each<[WeatherNow, string]>([
    [{ windDir: ' 北风 ', windScale: '3' }, '北风 3级'],
    [{ windScale: '3' }, '3级风'],
    [{ windDir: '北风' }, '--'],
    [{}, '--'],
  ])('wind of %o is "%s"', (now, text) => {
    expect(widgetWindText(now)).toBe(text);
  });

  it('shows "--" for absent temperature, pressure and precipitation and takes temp as felt', () => {
    // Only an icon and no hourly data. The felt temperature falls back to temp, which is itself
    // "--", and the trend reads as stable when there is nothing to compare.
    const s = snapshotFromWeather('厦门', { icon: '100' }, [], WidgetRefreshSource.foregroundSync, AT);
    expect(s).toMatchObject({
      temp: '--',
      feelsLike: '--',
      pressure: '--',
      precip: '--',
      pressureTag: '稳定',
    });
  });
});

describe('watchAppResume', () => {
  it('refreshes on a resume after a pause, once the home tab has loaded', () => {
    const lifecycle = createFakeLifecycle();
    const target = { tab1InitialLoadComplete: false, requestRefresh: vi.fn(async () => {}) };
    watchAppResume(target, (l) => lifecycle.subscribe(l));

    // This first resume has no pause before it, and the next one follows a pause but comes before
    // the home tab has loaded; neither may refresh.
    lifecycle.emit('resume');
    lifecycle.emit('pause');
    lifecycle.emit('resume');
    expect(target.requestRefresh).not.toHaveBeenCalled();

    target.tab1InitialLoadComplete = true;
    // Losing focus is not a pause, so the resume after it does not count as a return to the app.
    lifecycle.emit('inactive');
    lifecycle.emit('resume');
    expect(target.requestRefresh).not.toHaveBeenCalled();
    lifecycle.emit('pause');
    // An event between pause and resume must not lose the remembered pause. The first resume uses
    // it up, so the second adds no refresh and the count stays at 1.
    lifecycle.emit('show');
    lifecycle.emit('resume');
    lifecycle.emit('resume');
    expect(target.requestRefresh).toHaveBeenCalledTimes(1);
    expect(target.requestRefresh).toHaveBeenCalledWith('app_resumed');
  });
});

describe('followHomeTab', () => {
  it.each([
    ['before the service is there (its code arrived late)', true],
    ['after the service is there', false],
  ])(
    'the home tab first loading and showing %s gives the first snapshot and lets resumes refresh',
    async (_name, early) => {
      const signals = createHomeTabSignals();
      const { service, publisher, lines } = setup();
      const homeTabLoads = () => {
        signals.firstLoadDone.set();
        signals.firstShown.set('tab1_first_show');
      };
      // In the early variant both signals are set before anyone follows them, so they have to keep
      // their value for a late follower.
      if (early) homeTabLoads();
      followHomeTab(service, signals);
      if (!early) homeTabLoads();
      // The refresh is started by a signal and its promise is not at hand here, so the case polls
      // for the result.
      await vi.waitFor(() => expect(publisher.published).toHaveLength(1));
      expect(lines).toEqual(['[WidgetRefreshService] refreshed source=tab1_first_show']);
      expect(service.tab1InitialLoadComplete).toBe(true);
      // The signal has also marked the first load as done; without that mark this call would only
      // log the skip line.
      await service.requestRefresh('app_resumed');
      expect(publisher.published).toHaveLength(2);
      expect(lines).not.toContain(SKIP_RESUME_LINE);
    },
  );

  it('a user reload refreshes as a business event only while the service listens', async () => {
    const signals = createHomeTabSignals();
    const { service, publisher } = setup();
    // Unlike the first-load signals, a reload is a passing event: emitted before anyone listens,
    // it is lost and not replayed on following.
    signals.userReload.emit('tab1_reload');
    const stop = followHomeTab(service, signals);
    expect(publisher.published).toEqual([]);
    signals.userReload.emit('tab1_reload');
    await vi.waitFor(() => expect(publisher.published).toHaveLength(1));
    expect(publisher.published[0]?.refreshSource).toBe('business_event');
    // Ends the following, so the reload emitted next must leave the count at 1.
    stop();
    signals.userReload.emit('tab1_reload');
    expect(publisher.published).toHaveLength(1);
  });
});
