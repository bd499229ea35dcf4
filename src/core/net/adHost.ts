// The ad / settings host client: GET requests whose query carries a signature over the app's
// identity, the device and the current second, and the answer's "data" once "code" is the number
// 200. Also the splash step "app settings" and the ad slot list request.
import { currentBootstrapInfo, currentBuildProfile } from '../bootstrapState.ts';
import {
  appSettingsText,
  readAdSlotList,
  readAppSettings,
  type AdSlotConfig,
  type AppSettingsModel,
} from '../appSettings.ts';
import { logLine, maskSecret } from '../log/index.ts';
import { hostAddress, settings } from '../settings.ts';
import { AD_PATHS, AD_SUCCESS_CODE } from '../wire/ad.ts';
import { aesEcbEncryptBase64 } from './crypto.ts';
import { isJsonMap } from './FishWeatherClient.ts';
import { httpRequest, HttpError, joinPath, plainText } from './http.ts';
import { logTrace, traceText } from './requestLog.ts';
import { currentDeviceInfo, currentOaid } from './requestIdentity.ts';

const CONNECT_TIMEOUT_MS = 3_000;

/** packageName,channel,model,osVersion,OAID,t — an empty OAID leaves two commas in a row. */
export function adRawText(nowMs: number = Date.now()): string {
  const info = currentBootstrapInfo();
  const device = currentDeviceInfo();
  const t = Math.floor(nowMs / 1000);
  return [
    info?.packageName ?? '',
    info?.channel ?? '',
    device.model,
    device.osVersion,
    currentOaid(),
    String(t),
  ].join(',');
}

export function adSig(raw: string, key: string = settings.adAesKey): string {
  return aesEcbEncryptBase64(raw, key);
}

export class AdHostError extends Error {
  readonly answer: unknown;

  constructor(message: string, answer?: unknown) {
    super(message);
    this.name = 'AdHostError';
    this.answer = answer;
  }
}

export class VorApiClient {
  readonly baseUrl: string;
  private readonly now: () => number;

  constructor(baseUrl: string = hostAddress('ad'), now: () => number = Date.now) {
    this.baseUrl = baseUrl;
    this.now = now;
  }

  /** The signed address of a path (which may carry its own query). */
  signedUrl(path: string): string {
    const url = new URL(joinPath(this.baseUrl, path), 'http://relative.invalid');
    const raw = adRawText(this.now());
    const sig = adSig(raw);
    logTrace('vorEncRequest', `raw: ${raw}, sig: ${maskSecret(sig)}`);
    const info = currentBootstrapInfo();
    const q = url.searchParams;
    for (const k of ['sig', 'F_Package', 'F_Channel', 'F_VersionCode']) q.delete(k);
    q.append('sig', sig);
    q.append('F_Package', info?.packageName ?? '');
    q.append('F_Channel', info?.channel ?? '');
    q.append('F_VersionCode', info?.versionCode ?? '');
    const out = url.origin === 'http://relative.invalid' ? url.pathname + url.search : url.toString();
    logTrace(
      'vorEncRequest',
      `url: ${out.split('?')[0] ?? out}, params: ${traceText(Object.fromEntries(q))}`,
    );
    return out;
  }

  /** GETs a path; resolves with the answer's "data" when its "code" is the number 200. */
  async get(path: string): Promise<unknown> {
    const url = this.signedUrl(path);
    const answer = await httpRequest({
      method: 'GET',
      url,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
    });
    let decoded: unknown;
    try {
      decoded = JSON.parse(answer.text);
      // A JSON text inside the JSON (a host that double-encodes) is decoded once more.
      if (typeof decoded === 'string') decoded = JSON.parse(decoded);
    } catch (e) {
      throw new HttpError(
        'badResponse',
        `ad host answer is no JSON: ${e instanceof Error ? e.message : plainText(e)}`,
        answer.status,
        answer.text,
      );
    }
    const data = isJsonMap(decoded) ? decoded.data : undefined;
    logTrace('_vorResponse', `rawData['code'] == 200,${traceText(data)}`);
    if (!isJsonMap(decoded) || decoded.code !== AD_SUCCESS_CODE) {
      const code = isJsonMap(decoded) ? plainText(decoded.code) : 'none';
      throw new AdHostError(`ad host answered code ${code}`, decoded);
    }
    return data;
  }
}

let shared: VorApiClient | undefined;

export function vorApiClient(): VorApiClient {
  shared ??= new VorApiClient();
  return shared;
}

let appSettings: AppSettingsModel | undefined;

/** The settings of the last successful "app settings" step; undefined reads as no values. */
export function currentAppSettings(): AppSettingsModel | undefined {
  return appSettings;
}

/** The splash step "app settings". */
export async function loadAppSettings(): Promise<AppSettingsModel> {
  if (!currentBuildProfile()) throw new Error('Build profile not loaded');
  const data = await vorApiClient().get(`/${AD_PATHS.appSettings}`);
  if (!isJsonMap(data)) throw new AdHostError('app settings data is not a JSON object', data);
  const model = readAppSettings(data);
  appSettings = model;
  logLine(`appsettings ${appSettingsText(model)}`);
  return model;
}

/**
 * The ad slot list ("advert data"): the data part (a text is decoded first) read entry by entry;
 * an entry of the wrong shape is skipped with a log line. Anything but a list gives [].
 */
export async function fetchAdSlotConfigs(): Promise<AdSlotConfig[]> {
  let data = await vorApiClient().get(`/${AD_PATHS.adList}?itemCode=`);
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      data = undefined;
    }
  }
  if (!Array.isArray(data)) return [];
  return readAdSlotList(data, (index, error) =>
    logLine(`advert data: skipped slot ${index}: ${error.message}`),
  );
}

/** Test-only. */
export function resetAdHostForTests(): void {
  appSettings = undefined;
  shared = undefined;
}
