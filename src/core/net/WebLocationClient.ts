// The geo host client: parameters in the query with a signature over the package, the version
// code and today's local date. Answers are returned without an envelope test; the callers test
// status/infocode themselves. Transport and format failures are WeatherException 500.
import { hostAddress, settings } from '../settings.ts';
import { aesEcbEncryptBase64 } from './crypto.ts';
import { isJsonMap, type JsonMap } from './FishWeatherClient.ts';
import type { FishWeatherConfig } from './FishWeatherConfig.ts';
import { logGeoError, logGeoRequest, logGeoResponse } from './geoLog.ts';
import { httpRequest, HttpError, joinPath, withTrailingSlash } from './http.ts';
import { WeatherErrorCode, WeatherException } from './WeatherException.ts';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd of a moment in local time. */
export function localDateText(now: Date = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

export function geoSignText(packageName: string, versionCode: number, now: Date = new Date()): string {
  return `${packageName},${String(versionCode)},${localDateText(now)}`;
}

/** The signature of a sign text, or undefined when it cannot be made (a misconfigured key). */
export function geoSig(signText: string, key: string = settings.geoAesKey): string | undefined {
  try {
    return aesEcbEncryptBase64(signText, key);
  } catch {
    // The request still goes out; the geo host refuses it with its own answer.
    return undefined;
  }
}

export type GeoParams = Record<string, string | number | boolean | undefined>;

export class WebLocationClient {
  readonly config: FishWeatherConfig;
  readonly baseUrl: string;
  private readonly now: () => Date;

  constructor(
    config: FishWeatherConfig,
    baseUrl: string = hostAddress('geo'),
    now: () => Date = () => new Date(),
  ) {
    this.config = config;
    this.baseUrl = withTrailingSlash(baseUrl);
    this.now = now;
  }

  signText(): string {
    return geoSignText(this.config.packageName, this.config.versionCode, this.now());
  }

  /** The five common parameters, in order; a caller adds its own after (its key wins). */
  signedParams(signText: string): GeoParams {
    const out: GeoParams = {
      sig: geoSig(signText),
      channel: this.config.channel,
      brand: this.config.brand,
      model: this.config.model,
      os_version: this.config.osVersion,
    };
    return out;
  }

  async send(
    method: 'GET' | 'POST',
    path: string,
    params: GeoParams,
    tag: string,
    signText: string,
  ): Promise<JsonMap> {
    const url = joinPath(this.baseUrl, path);
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(params)) query.append(k, v === undefined ? '' : String(v));
    const qs = query.toString();
    const fullUrl = qs ? `${url}?${qs}` : url;
    logGeoRequest(method, tag, fullUrl, signText, params);

    let status: number;
    let text: string;
    try {
      const answer = await httpRequest({
        method,
        url: fullUrl,
        headers: { accept: 'application/json' },
        connectTimeoutMs: this.config.connectTimeout,
        receiveTimeoutMs: this.config.receiveTimeout,
      });
      status = answer.status;
      text = answer.text;
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      const cause = e.message || String(e);
      logGeoError(`Network error: ${cause}`, fullUrl, e.status, e.response);
      throw new WeatherException(WeatherErrorCode.geoServer, `服务器返回错误：${cause}`);
    }

    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new Error(`not a JSON object: ${text.slice(0, 80)}`);
    } catch (e) {
      const err = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      logGeoError(`Invalid response: ${err}`, fullUrl, status, text);
      throw new WeatherException(WeatherErrorCode.geoServer, `服务器返回数据异常：${err}`);
    }
    logGeoResponse(decoded, status, fullUrl);
    return decoded;
  }
}
