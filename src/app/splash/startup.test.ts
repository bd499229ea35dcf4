/*
 * Runs the start-up table through its runner with fake services and a fake clock, so that step
 * order, time limits and the hand-over can be checked to the millisecond. The fakes and the
 * hand-over record into one shared list, `calls`, and log lines collect in `lines`; both are
 * emptied before each test, as is the request identity that the steps write to module state. Since
 * the clock moves only when told to, a test starts the run without awaiting it, advances the time
 * and then awaits the promise; awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLogLine, setLogSink } from '../../core/log/index.ts';
import { currentDeviceInfo, currentOaid, resetRequestIdentity } from '../../core/net/requestIdentity.ts';
import type { BuildProfile } from '../../core/buildProfileTypes.ts';
import { startupEntries, StartupStepName, type StartupServices } from './startupSteps.ts';
import { runStartupStep, SplashStepRunner } from './stepRunner.ts';

const profile = { appName: '钓鱼天气', packageName: 'p', versionCode: 1 } as BuildProfile;
const device = { brand: 'B', model: 'M', osVersion: '14', deviceId: 'dev-1' };

let lines: string[];
let stopLog: () => void;
let calls: { name: string; at: number }[];

/** Fake services that record when each is called; each answers at once unless overridden. */
function services(overrides: Partial<StartupServices> = {}): StartupServices {
  // Records the call before running the fake, so a fake that throws or rejects still leaves its
  // entry, with the time it was started rather than finished.
  const rec =
    <A extends unknown[], R>(name: string, result: (...a: A) => R) =>
    (...a: A): R => {
      calls.push({ name, at: Date.now() });
      return result(...a);
    };
  const base: StartupServices = {
    notifyPrivacyGranted: rec('notifyPrivacyGranted', async () => {}),
    getOaid: rec('getOaid', async () => ''),
    readDeviceInfo: rec('readDeviceInfo', async () => ({ ...device })),
    // Not recorded, unlike the others: "fish weather" and "app settings" both read the profile,
    // and these reads stay out of the expected call lists.
    buildProfile: () => profile,
    initFishWeather: rec('initFishWeather', async () => {}),
    setAccountContentKey: rec('setAccountContentKey', () => {}),
    restoreUserSession: rec('restoreUserSession', async () => {}),
    initUmeng: rec('initUmeng', async () => {}),
    loadAppSettings: rec('loadAppSettings', async () => ({})),
    initAds: rec('initAds', async () => {}),
    showSplashAd: rec('showSplashAd', async () => {}),
    requestAdSlots: rec('requestAdSlots', async () => []),
    loadAdSlots: rec('loadAdSlots', async () => []),
    adListKnown: rec('adListKnown', () => {}),
  };
  // An override replaces the recording fake entirely, so an overridden service appears in `calls`
  // only if it pushes its own entry.
  return { ...base, ...overrides };
}

function runner(s: StartupServices, opts: { isShown?: () => boolean } = {}) {
  // The hand-over goes into the same list as the services, which lets a test check that it comes
  // last and at what time.
  const handOver = vi.fn(() => calls.push({ name: 'handOver', at: Date.now() }));
  const r = new SplashStepRunner({
    entries: startupEntries(s),
    isShown: opts.isShown ?? (() => true),
    handOver,
  });
  return { r, handOver };
}

beforeEach(() => {
  // Vitest's fake timers replace Date as well, so Date.now() in the fakes moves only with the
  // advanced time.
  vi.useFakeTimers({ now: 1_000_000 });
  lines = [];
  calls = [];
  // Mutes the output of expected failures; the lines still reach the tests through the onLogLine
  // listener below.
  setLogSink(() => {});
  stopLog = onLogLine((l) => lines.push(l));
  resetRequestIdentity();
});
afterEach(() => {
  stopLog();
  setLogSink((l) => console.log(l));
  vi.useRealTimers();
});

/**
 * Has to equal the start time given to useFakeTimers, so that recorded times can be written as
 * offsets from it.
 */
const t0 = 1_000_000;

describe('the splash runner', () => {
  it('runs the ten steps in order, sets the content key between "fish weather" and "user service", and hands over 1.5 s after creation', async () => {
    // The 20 ms that "fish weather" takes run inside the minimum display instead of extending it:
    // the hand-over is still expected at t0 + 1500.
    const slow = <T>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 20));
    const { r, handOver } = runner(
      services({
        initFishWeather: (..._a) => (
          calls.push({ name: 'initFishWeather', at: Date.now() }),
          slow(undefined)
        ),
      }),
    );
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(1499);
    expect(handOver).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(handOver).toHaveBeenCalledOnce();
    expect(calls.at(-1)).toEqual({ name: 'handOver', at: t0 + 1500 });
    // The ad list entry only queues its request and does not wait for it. That is why
    // `showSplashAd` comes between the request and `adListKnown`, which follows once the answer
    // has settled.
    expect(calls.map((c) => c.name)).toEqual([
      'notifyPrivacyGranted',
      'getOaid',
      'readDeviceInfo',
      'initFishWeather',
      'setAccountContentKey',
      'restoreUserSession',
      'initUmeng',
      'loadAppSettings',
      'initAds',
      'requestAdSlots',
      'showSplashAd',
      'adListKnown',
      'loadAdSlots',
      'handOver',
    ]);
    expect(lines.filter((l) => l.startsWith('Splash startup step'))).toEqual([]);
  });

  it('tells the progress after each step it moved on from, then that all have run, before the minimum display', async () => {
    const told: string[] = [];
    const r = new SplashStepRunner({
      entries: startupEntries(services({ initFishWeather: () => Promise.reject(new Error('down')) })),
      isShown: () => true,
      handOver: () => told.push('handOver'),
      onStepFinished: (name) => told.push(name),
      onStepsDone: () => told.push('all done'),
    });
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed yet, so the hand-over is still missing. The rejected "fish weather" is
    // told like the others, and the two inline entries report no name.
    expect(told).toEqual([...Object.values(StartupStepName), 'all done']);
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(told.at(-1)).toBe('handOver');
  });

  it('logs a splash ad that takes 31 s as timed out after 30 s and starts "advert data" 30 s after it', async () => {
    let adStartedAt = 0;
    const { r, handOver } = runner(
      services({
        showSplashAd: () => {
          adStartedAt = Date.now();
          return new Promise((res) => setTimeout(res, 31_000));
        },
      }),
    );
    const done = r.runStartupSteps();
    // One millisecond short of the limit, "advert data" must not have started; the next
    // millisecond ends the wait for the ad.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls.some((c) => c.name === 'loadAdSlots')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(lines).toContain('Splash startup step "splash ad" timed out after 30s');
    expect(calls.find((c) => c.name === 'loadAdSlots')?.at).toBe(adStartedAt + 30_000);
    // Past the minimum already: the hand-over follows at once.
    expect(handOver).toHaveBeenCalledOnce();
    // Carries the clock past 31 s, so that the ad's own timer fires while the fake clock is still
    // in place.
    await vi.advanceTimersByTimeAsync(2000);
  });

  it.each([
    ['answered', () => Promise.resolve([])],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])(
    'sends the ad list request before the splash ad and tells once it is %s, while the ad still shows',
    async (_, answer) => {
      const { r } = runner(
        services({
          requestAdSlots: () => (calls.push({ name: 'requestAdSlots', at: Date.now() }), answer()),
          showSplashAd: () => new Promise((res) => setTimeout(res, 5000)),
        }),
      );
      const done = r.runStartupSteps();
      await vi.advanceTimersByTimeAsync(10);
      const names = calls.map((c) => c.name);
      // After 10 ms the 5 s ad is still pending, hence no `loadAdSlots`. `showSplashAd` is absent
      // because its override does not record. A failed request tells `adListKnown` just as an
      // answered one does, so the scaffold is not held back by it.
      expect(names.slice(names.indexOf('initAds'))).toEqual(['initAds', 'requestAdSlots', 'adListKnown']);
      await vi.advanceTimersByTimeAsync(5000);
      await done;
      expect(calls.filter((c) => c.name === 'adListKnown')).toHaveLength(1);
      expect(calls.find((c) => c.name === 'loadAdSlots')?.at).toBe(t0 + 5000);
    },
  );

  it('gives every other step 8 s', async () => {
    // A promise that never settles, so only the limit can move the runner on. At 8 s the 1.5 s
    // minimum has long passed, and the run ends without further time.
    const { r } = runner(services({ initUmeng: () => new Promise(() => {}) }));
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(8000);
    await done;
    expect(lines.filter((l) => l.startsWith('Splash'))).toEqual([
      'Splash startup step "umeng init" timed out after 8s',
    ]);
  });

  it('logs a failing step with its stack and runs the next one', async () => {
    const { r, handOver } = runner(
      services({
        restoreUserSession: () => Promise.reject(new Error('store broken')),
      }),
    );
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    const at = lines.indexOf('Splash startup step "user service" failed: Error: store broken');
    expect(at).toBeGreaterThanOrEqual(0);
    // The stack follows, one frame per line.
    expect(lines[at + 1]).toMatch(/^at /);
    expect(calls.map((c) => c.name)).toContain('initUmeng');
    expect(handOver).toHaveBeenCalledOnce();
  });

  it('catches a step that throws before its first await', async () => {
    // The function throws directly instead of returning a rejected promise, so the wrapper has to
    // catch the call itself as well as its result.
    await runStartupStep('x', () => {
      throw new Error('sync');
    });
    expect(lines[0]).toBe('Splash startup step "x" failed: Error: sync');
  });

  it.each([
    ['while the steps run', 100],
    ['during the minimum display, after the steps', 1000],
    ['after the hand-over', 2000],
  ])('refuses a second run %s', async (_when, at) => {
    // "umeng init" ends at 500 ms and the hand-over comes at 1500 ms, so 100, 1000 and 2000 ms
    // fall into the three phases named in the table.
    const { r, handOver } = runner(services({ initUmeng: () => new Promise((res) => setTimeout(res, 500)) }));
    const first = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(at);
    const countBefore = calls.length;
    // Awaited without advancing the clock: a refused run has to return at once and not wait for
    // the first one.
    await r.runStartupSteps();
    expect(calls.filter((c) => c.name === 'notifyPrivacyGranted')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    expect(calls.length).toBeGreaterThanOrEqual(countBefore);
    expect(calls.filter((c) => c.name === 'notifyPrivacyGranted')).toHaveLength(1);
    expect(handOver).toHaveBeenCalledOnce();
  });

  it('still hands over when a programming error escapes the step wrapper, then raises it', async () => {
    const { r, handOver } = runner(
      services({
        // The content key is an inline entry, so its error is not logged and passed over like a
        // step's. It ends the run, which is why `restoreUserSession` is never reached.
        setAccountContentKey: () => {
          throw new Error('bug');
        },
      }),
    );
    const done = r.runStartupSteps();
    // Attached before the clock moves, so that the rejection has a handler whenever it comes.
    const outcome = done.then(
      () => 'resolved',
      (e: unknown) => String(e),
    );
    await vi.advanceTimersByTimeAsync(1500);
    expect(await outcome).toBe('Error: bug');
    expect(handOver).toHaveBeenCalledOnce();
    expect(calls.map((c) => c.name)).not.toContain('restoreUserSession');
  });

  it('skips the hand-over when the page is no longer shown', async () => {
    let shown = true;
    const { r, handOver } = runner(services(), { isShown: () => shown });
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(100);
    // The steps have finished by 100 ms and only the minimum display is left, so `isShown` must be
    // asked at its end, not just at the start.
    shown = false;
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(handOver).not.toHaveBeenCalled();
  });

  it('without a build profile fails "fish weather" and "app settings" and still hands over', async () => {
    const s = services({ buildProfile: () => undefined });
    const { r, handOver } = runner(s);
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    const failed = lines.filter((l) => l.startsWith('Splash startup step'));
    // Both steps check the profile before calling their service, so neither service is recorded.
    // The prefix "StateError" comes from the name that the error class sets.
    expect(failed).toEqual([
      'Splash startup step "fish weather" failed: StateError: Build profile not loaded',
      'Splash startup step "app settings" failed: StateError: Build profile not loaded',
    ]);
    expect(calls.map((c) => c.name)).not.toContain('initFishWeather');
    expect(calls.map((c) => c.name)).not.toContain('loadAppSettings');
    expect(handOver).toHaveBeenCalledOnce();
  });
});

describe('the identity steps', () => {
  it.each([
    ['an empty OAID keeps the device id', '', 'dev-1'],
    ['an OAID replaces the device id', 'oaid-77', 'oaid-77'],
  ])('%s', async (_name, oaid, deviceId) => {
    const initFishWeather = vi.fn(async () => {});
    const { r } = runner(services({ getOaid: async () => oaid, initFishWeather }));
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    // Only the device id depends on the OAID; brand, model and system version stay as the device
    // reported them.
    expect(currentDeviceInfo()).toEqual({ ...device, deviceId });
    expect(lines).toContain(`OaidPluginHostApiImpl getOaidPlugin oaid=${oaid}`);
    expect(initFishWeather).toHaveBeenCalledWith(profile, 'B', 'M', '14');
  });

  it('still keeps an OAID that arrives after its step timed out', async () => {
    // The limit ends the runner's wait, not the step: at 8 s "device info" runs with an empty
    // OAID, and at 9 s the "oaid" step resumes and still stores its value.
    const { r } = runner(
      services({ getOaid: () => new Promise((res) => setTimeout(() => res('late-oaid'), 9000)) }),
    );
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(8000);
    expect(lines).toContain('Splash startup step "oaid" timed out after 8s');
    expect(currentOaid()).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(currentOaid()).toBe('late-oaid');
    // "device info" ran without it: the device id stays the device's own.
    expect(currentDeviceInfo().deviceId).toBe('dev-1');
  });

  it('passes empty device texts to "fish weather" when "device info" failed', async () => {
    const initFishWeather = vi.fn(async () => {});
    const { r } = runner(
      services({ readDeviceInfo: () => Promise.reject(new Error('no device')), initFishWeather }),
    );
    const done = r.runStartupSteps();
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    // The shared identity record has no device information after the failure, and "fish weather"
    // falls back to empty strings instead of failing too.
    expect(initFishWeather).toHaveBeenCalledWith(profile, '', '', '');
    expect(lines).toContain('Splash startup step "device info" failed: Error: no device');
  });
});

it('names the steps as the start-up log and other modules know them', () => {
  expect(
    startupEntries(services())
      .filter((e) => 'name' in e)
      .map((e) => ('name' in e ? [e.name, e.limitMs] : [])),
  ).toEqual([
    [StartupStepName.privacyGrantNative, 8000],
    ['oaid', 8000],
    ['device info', 8000],
    ['fish weather', 8000],
    ['user service', 8000],
    ['umeng init', 8000],
    ['app settings', 8000],
    ['ad sdk init', 8000],
    ['splash ad', 30000],
    ['advert data', 8000],
  ]);
});
