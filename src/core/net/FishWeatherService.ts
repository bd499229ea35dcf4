// The process-wide entry to the weather, tide, ocean, place and fish data. The splash step
// "fish weather" initialises it once; every loader of the data features runs in `runLoader`,
// which turns a WeatherException into the loader's empty result and one log line.
import { logLine } from '../log/index.ts';
import { hostAddress, settings } from '../settings.ts';
import type { BuildProfile } from '../buildProfileTypes.ts';
import { FishWeatherClient, type JsonMap } from './FishWeatherClient.ts';
import type { FishWeatherConfig } from './FishWeatherConfig.ts';
import { withTrailingSlash } from './http.ts';
import { WebLocationClient, type GeoParams } from './WebLocationClient.ts';
import { NOT_INITIALISED_MESSAGE, WeatherErrorCode, WeatherException } from './WeatherException.ts';

/**
 * One data family (weather, air quality, alerts, sun, ocean, fish) over the shared data client.
 * The family's operations live with their features; they post through this object.
 */
export class DataFamilyClient {
  readonly name: string;
  readonly dataClient: FishWeatherClient;

  constructor(name: string, dataClient: FishWeatherClient) {
    this.name = name;
    this.dataClient = dataClient;
  }

  get config(): FishWeatherConfig {
    return this.dataClient.config;
  }

  post(path: string, params: JsonMap = {}, requireNonEmptyList = false): Promise<unknown> {
    return this.dataClient.post(path, params, requireNonEmptyList);
  }
}

/** The geo family: reverse geocoding and position over the geo host client. */
export class GeoFamilyClient {
  readonly webLocationClient: WebLocationClient;

  constructor(webLocationClient: WebLocationClient) {
    this.webLocationClient = webLocationClient;
  }

  get config(): FishWeatherConfig {
    return this.webLocationClient.config;
  }

  /** signText, signedParams, the caller's own parameters (they win), then send. */
  signedSend(method: 'GET' | 'POST', path: string, own: GeoParams, tag: string): Promise<JsonMap> {
    const signText = this.webLocationClient.signText();
    const params = { ...this.webLocationClient.signedParams(signText), ...own };
    return this.webLocationClient.send(method, path, params, tag, signText);
  }
}

interface Clients {
  config: FishWeatherConfig;
  dataClient: FishWeatherClient;
  webLocationClient: WebLocationClient;
  weather: DataFamilyClient;
  airQuality: DataFamilyClient;
  alert: DataFamilyClient;
  sun: DataFamilyClient;
  ocean: DataFamilyClient;
  fish: DataFamilyClient;
  geo: GeoFamilyClient;
}

const TIMEOUT_MS = 15_000;

export function buildFishWeatherConfig(
  profile: BuildProfile,
  brand: string,
  model: string,
  osVersion: string,
  baseUrl: string = hostAddress('tool'),
): FishWeatherConfig {
  return Object.freeze({
    deviceId: settings.appCode,
    packageName: profile.packageName ?? '',
    version: profile.versionName ?? '',
    versionCode: profile.versionCode,
    channel: profile.channel ?? '',
    brand,
    model,
    osVersion,
    baseUrl: withTrailingSlash(baseUrl),
    connectTimeout: TIMEOUT_MS,
    receiveTimeout: TIMEOUT_MS,
    radius: '1500',
  });
}

let clients: Clients | undefined;

function need(): Clients {
  if (!clients) throw new WeatherException(WeatherErrorCode.notInitialised, NOT_INITIALISED_MESSAGE);
  return clients;
}

export const FishWeatherService = {
  /** False until the initialisation has run; never reset (outside tests). */
  get initialised(): boolean {
    return clients !== undefined;
  },
  get config(): FishWeatherConfig {
    return need().config;
  },
  get dataClient(): FishWeatherClient {
    return need().dataClient;
  },
  get webLocationClient(): WebLocationClient {
    return need().webLocationClient;
  },
  get weatherClient(): DataFamilyClient {
    return need().weather;
  },
  get airQualityClient(): DataFamilyClient {
    return need().airQuality;
  },
  get alertClient(): DataFamilyClient {
    return need().alert;
  },
  get sunClient(): DataFamilyClient {
    return need().sun;
  },
  get oceanClient(): DataFamilyClient {
    return need().ocean;
  },
  get fishClient(): DataFamilyClient {
    return need().fish;
  },
  get geoClient(): GeoFamilyClient {
    return need().geo;
  },

  /**
   * The loader frame. `body` takes its client from the service (9000 before initialisation),
   * validates, requests and converts. A WeatherException becomes the log line
   * "FishWeatherService.<method>: <code> <message>" and the empty result; other errors pass on.
   */
  async runLoader<T>(method: string, empty: T | (() => T), body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (e) {
      if (!(e instanceof WeatherException)) throw e;
      logLine(`FishWeatherService.${method}: ${e.code} ${e.message}`);
      return typeof empty === 'function' ? (empty as () => T)() : empty;
    }
  },

  /** Test-only: back to the uninitialised state. */
  resetForTests(): void {
    clients = undefined;
  },
};

/**
 * The splash step "fish weather". Runs at most once per process: there is no await between the
 * test and the setting, so an overlapping second call does nothing.
 */
export async function initFishWeather(
  profile: BuildProfile,
  brand: string,
  model: string,
  osVersion: string,
): Promise<void> {
  await Promise.resolve();
  if (clients) return;
  const config = buildFishWeatherConfig(profile, brand, model, osVersion);
  logLine(
    `[weatherFish] init params: deviceId=${config.deviceId}, packageName=${config.packageName}, version=${config.version}` +
      `, versionCode=${config.versionCode}, channel=${config.channel}, brand=${brand}, model=${model}` +
      `, osVersion=${osVersion}, baseUrl=${config.baseUrl}, aesEnabled=false, enableHttpLog=true`,
  );
  const dataClient = new FishWeatherClient(config);
  const webLocationClient = new WebLocationClient(config);
  clients = {
    config,
    dataClient,
    webLocationClient,
    weather: new DataFamilyClient('weather', dataClient),
    airQuality: new DataFamilyClient('airQuality', dataClient),
    alert: new DataFamilyClient('alert', dataClient),
    sun: new DataFamilyClient('sun', dataClient),
    ocean: new DataFamilyClient('ocean', dataClient),
    fish: new DataFamilyClient('fish', dataClient),
    geo: new GeoFamilyClient(webLocationClient),
  };
}
