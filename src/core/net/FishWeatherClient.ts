// The data client of the tool host: a JSON POST with the parameters in plain "content", the
// status/msg/data envelope, and failures as WeatherException 9004 (transport, not JSON) or 9005
// (envelope).
import { logLine, maskJson } from '../log/index.ts';
import { TOOL_SUCCESS_STATUS } from '../wire/tool.ts';
import { httpRequest, HttpError, joinPath, plainText, prettyJson, withTrailingSlash } from './http.ts';
import { WeatherErrorCode, WeatherException } from './WeatherException.ts';
import type { FishWeatherConfig } from './FishWeatherConfig.ts';

const TAG = '[FishWeather]';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export class FishWeatherClient {
  readonly config: FishWeatherConfig;
  readonly baseUrl: string;

  constructor(config: FishWeatherConfig) {
    this.config = config;
    this.baseUrl = withTrailingSlash(config.baseUrl);
  }

  /** The full address of a path relative to the tool host; one leading "/" is dropped. */
  url(path: string): string {
    return joinPath(this.baseUrl, path);
  }

  /** The "content" map: the caller's parameters, then the common fields (common fields win). */
  content(params: JsonMap): JsonMap {
    // A caller's key of the same name keeps its place and takes the common value.
    const out: JsonMap = { ...params };
    out.withoutToken = 1;
    out.deviceType = 2;
    out.channel = this.config.channel;
    out.deviceId = this.config.deviceId;
    out.version = this.config.version;
    out.packageName = this.config.packageName;
    return out;
  }

  /** Posts to the tool host and returns the envelope's data part. Fails with 9004 or 9005 only. */
  async post(path: string, params: JsonMap = {}, requireNonEmptyList = false): Promise<unknown> {
    const url = this.url(path);
    const content = this.content(params);
    const body = { content, noAes: 1, cipher: 200, packageName: this.config.packageName };
    logLine(`${TAG} --> POST ${url}`);
    if (Object.keys(content).length > 0) logLine(`${TAG} Request params:\n${prettyJson(maskJson(content))}`);

    let text: string;
    try {
      const answer = await httpRequest({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json; charset=UTF-8' },
        body: JSON.stringify(body),
        connectTimeoutMs: this.config.connectTimeout,
        receiveTimeoutMs: this.config.receiveTimeout,
      });
      text = answer.text;
    } catch (e) {
      if (!(e instanceof HttpError) && !(e instanceof TypeError)) throw e;
      const cause = e.message || String(e);
      logLine(`${TAG} !! ${url}\nNetwork error: ${cause}`);
      throw new WeatherException(WeatherErrorCode.network, `Network error: ${cause}`);
    }

    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new Error(`not a JSON object: ${text.slice(0, 80)}`);
    } catch (e) {
      const err = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
      logLine(`${TAG} !! ${url}\nInvalid response: ${err}`);
      throw new WeatherException(WeatherErrorCode.network, `Invalid response: ${err}`);
    }

    const status = decoded.status;
    const hasMsg = decoded.msg !== undefined && decoded.msg !== null;
    const data = decoded.data;
    const logged: JsonMap = { status };
    if (hasMsg) logged.msg = decoded.msg;
    logged.data = data;
    logLine(`${TAG} <-- ${url}\n${prettyJson(maskJson(logged))}`);

    if (status === TOOL_SUCCESS_STATUS) {
      if (data === undefined || data === null)
        throw new WeatherException(WeatherErrorCode.server, 'data is null');
      if (requireNonEmptyList && Array.isArray(data) && data.length === 0) {
        throw new WeatherException(WeatherErrorCode.server, 'data is empty');
      }
      return data;
    }
    const msgPart = hasMsg ? `, msg=${plainText(decoded.msg)}` : '';
    throw new WeatherException(
      WeatherErrorCode.server,
      `Server returned status=${plainText(status)}${msgPart}`,
    );
  }
}
