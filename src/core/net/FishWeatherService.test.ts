/*
 * Checks the life of the process-wide service: accessors before initialisation, the loader frame
 * around failures, and a single initialisation under overlapping calls. The clients live in module
 * state, so that state is cleared before a test and log capture starts anew. No request leaves
 * these tests, as the bodies fail before sending or reject on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onLogLine, setLogSink } from '../log/index.ts';
import { FishWeatherService, initFishWeather } from './FishWeatherService.ts';
import { testProfile } from './standIn.testutil.ts';
import { WeatherException } from './WeatherException.ts';

const NOT_INIT = 'FishWeather not init, call FishWeather.instance.init() first';
let lines: string[] = [];
let stop: () => void;

beforeEach(() => {
  setLogSink(() => {});
  FishWeatherService.resetForTests();
  stop = onLogLine((l) => lines.push(l));
});
afterEach(() => {
  stop();
  lines = [];
});

/**
 * The accessor throws inside the async body, so runLoader sees a rejection with 9000, and neither
 * the post nor the return is reached.
 */
const loadWeatherNow = () =>
  FishWeatherService.runLoader('loadWeatherNow', undefined, async () => {
    await FishWeatherService.weatherClient.post('commonresource/ocean/getNowWeather', { location: 'x' });
    return 'never';
  });

describe('FishWeatherService', () => {
  it.each([
    'config',
    'weatherClient',
    'airQualityClient',
    'alertClient',
    'sunClient',
    'oceanClient',
    'fishClient',
    'geoClient',
  ] as const)('the %s accessor fails with 9000 before initialisation', (name) => {
    expect(() => FishWeatherService[name]).toThrow(new WeatherException(9000, NOT_INIT));
  });

  it('a loader before initialisation returns its empty result with the frame log line', async () => {
    await expect(loadWeatherNow()).resolves.toBeUndefined();
    expect(lines).toEqual([`FishWeatherService.loadWeatherNow: 9000 ${NOT_INIT}`]);
  });

  // The empty result is given as a function here, and runLoader calls it only after catching a
  // WeatherException.
  it('the loader frame builds the empty result lazily and lets other errors through', async () => {
    await expect(
      FishWeatherService.runLoader(
        'poiSearch',
        () => [] as string[],
        () => Promise.reject(new WeatherException(9004, 'Network error: x')),
      ),
    ).resolves.toEqual([]);
    expect(lines).toEqual(['FishWeatherService.poiSearch: 9004 Network error: x']);
    // A TypeError is no service error: the frame rethrows it instead of hiding a bug behind the
    // empty result `null`.
    await expect(
      FishWeatherService.runLoader('x', null, () => Promise.reject(new TypeError('bug'))),
    ).rejects.toThrow(TypeError);
  });

  // Both calls first yield once. The first to resume then sets the clients without another await,
  // so the second finds them set and returns before logging. The later third call stops at the
  // same test, which leaves one init line and brand "B".
  it('initialises once, even when called twice at the same time', async () => {
    await Promise.all([
      initFishWeather(testProfile(), 'B', 'M', '14'),
      initFishWeather(testProfile(), 'B2', 'M2', '15'),
    ]);
    await initFishWeather(testProfile(), 'B3', 'M3', '16');
    const initLines = lines.filter((l) => l.includes('init params: '));
    expect(initLines).toEqual([
      '[weatherFish] init params: deviceId=breezes-carp-k17, packageName=com.fishweather.app, version=1.0.0, versionCode=100' +
        ', channel=web, brand=B, model=M, osVersion=14, baseUrl=http://127.0.0.1:4300/hosts/tool/, aesEnabled=false, enableHttpLog=true',
    ]);
    expect(FishWeatherService.initialised).toBe(true);
    expect(FishWeatherService.config).toMatchObject({
      brand: 'B',
      versionCode: 100,
      radius: '1500',
      connectTimeout: 15000,
    });
    // Identity, not equality: the families share one data client.
    expect(FishWeatherService.weatherClient.dataClient).toBe(FishWeatherService.fishClient.dataClient);
  });
});
