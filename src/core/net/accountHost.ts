// The account client of the tool host: the caller's data and the common fields are encrypted
// together into one "content" (AES-128-ECB/PKCS7, Base64) under the account content key, and the
// answer's "data" text is decrypted back into JSON. Failures reach the caller as HttpError.
import { currentBootstrapInfo } from '../bootstrapState.ts';
import { sealedText } from '../log/index.ts';
import { hostAddress, settings } from '../settings.ts';
import { aesEcbDecryptBase64, aesEcbEncryptBase64 } from './crypto.ts';
import { isJsonMap, type JsonMap } from './FishWeatherClient.ts';
import { httpRequest, HttpError, joinPath, MAX_ANSWER_DEPTH, nestsDeeperThan, plainText } from './http.ts';
import { logTrace, traceText } from './requestLog.ts';
import { currentDeviceInfo } from './requestIdentity.ts';

// A person waits on these calls (login, logout, deletion) with a spinner or a busy button: a
// minute is far past the point of giving up, so the limits are those of the data client.
const TIMEOUT_MS = 15_000;

let contentKey: string | undefined;

/** Put in place by the splash runner between "fish weather" and "user service". Never logged. */
export function setAccountContentKey(key: string = settings.accountAesKey): void {
  contentKey = key;
}

function key(): string {
  // The runner sets it before any account request can run; the configured value is the same.
  return contentKey ?? settings.accountAesKey;
}

/** The value as JSON text, encrypted, in standard Base64. */
export function encryptContent(value: unknown): string {
  return aesEcbEncryptBase64(JSON.stringify(value) ?? 'null', key());
}

/** An empty text stays empty; else the decrypted JSON value, or the decrypted text when it is no JSON. */
export function decryptContent(text: string): unknown {
  if (text === '') return text;
  const plain = aesEcbDecryptBase64(text, key());
  try {
    return JSON.parse(plain) as unknown;
  } catch {
    return plain;
  }
}

export function accountCommonFields(): JsonMap {
  const info = currentBootstrapInfo();
  const device = currentDeviceInfo();
  return {
    noAes: 1,
    withoutToken: 1,
    deviceType: 2,
    packageName: info?.packageName ?? '',
    channel: info?.channel ?? '',
    version: info?.version ?? '',
    deviceId: device.deviceId,
    userId: info?.userId ?? '',
    token: info?.token ?? '',
    brand: device.brand,
    model: device.model,
    os_version: device.osVersion,
    device_id: device.deviceId,
    device_type: '1',
  };
}

/** The plain map that is encrypted: the caller's data (a map of text keys) then the common fields. */
export function accountPlainMap(data: unknown): JsonMap {
  const own: JsonMap = isJsonMap(data) ? { ...data } : {};
  return Object.assign(own, accountCommonFields());
}

/** The body actually sent: {"packageName", "content"}. */
export function accountRequestBody(data: unknown): { packageName: string; content: string } {
  return {
    packageName: currentBootstrapInfo()?.packageName ?? '',
    content: encryptContent(accountPlainMap(data)),
  };
}

/**
 * The decrypted data of a success answer. Refuses an answer without status 200 or without a
 * non-empty data text, and (unlike a plain pass-through) a data text that decrypts to no JSON:
 * callers read maps from it and would otherwise fail later on a bare text.
 */
export function decodeAccountAnswer(answer: unknown, status = 200): unknown {
  if (!isJsonMap(answer) || answer.status !== 200 || typeof answer.data !== 'string' || answer.data === '') {
    throw new HttpError(
      'badResponse',
      'account answer without status 200 and encrypted data',
      status,
      answer,
    );
  }
  let result: unknown;
  try {
    result = decryptContent(answer.data);
  } catch (e) {
    throw new HttpError(
      'badResponse',
      `account answer could not be decrypted: ${e instanceof Error ? e.message : plainText(e)}`,
      status,
      answer,
    );
  }
  // A JSON text inside the JSON (double-encoded) is decoded once more; anything else is refused.
  // Only the value as finally decoded is logged: a text that stays undecoded by its length alone.
  let undecoded = false;
  if (typeof result === 'string') {
    try {
      result = JSON.parse(result) as unknown;
    } catch {
      undecoded = true;
    }
  }
  logTrace('_cdResponse', `decrypted: ${traceText(result)}`);
  if (undecoded) throw new HttpError('badResponse', 'account answer decrypted to no JSON', status, answer);
  if (nestsDeeperThan(result, MAX_ANSWER_DEPTH))
    throw new HttpError('badResponse', 'account answer nested too deep', status, answer);
  // Callers read fields of a map: a list, a number or null is no answer they can read.
  return isJsonMap(result) ? result : {};
}

/** The answer as the log shows it: an encrypted "data" text by its length only. */
function sealedAnswer(answer: unknown): unknown {
  return isJsonMap(answer) && typeof answer.data === 'string'
    ? { ...answer, data: sealedText(answer.data) }
    : answer;
}

export class CdApiClient {
  readonly baseUrl: string;

  constructor(baseUrl: string = hostAddress('tool')) {
    this.baseUrl = baseUrl;
  }

  /** POSTs the encrypted request; resolves with the decrypted answer data. */
  async post(path: string, data?: unknown): Promise<unknown> {
    const url = joinPath(this.baseUrl, path);
    const body = accountRequestBody(data);
    // The content opens with the app's own key: its length is all the log may show of it.
    logTrace('cdRequest', `url: ${url}, data: ${traceText({ ...body, content: sealedText(body.content) })}`);
    const answer = await httpRequest({
      method: 'POST',
      url,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: JSON.stringify(body),
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    });
    let decoded: unknown;
    try {
      decoded = JSON.parse(answer.text);
    } catch (e) {
      throw new HttpError(
        'badResponse',
        `account answer is no JSON: ${e instanceof Error ? e.message : plainText(e)}`,
        answer.status,
        answer.text,
      );
    }
    logTrace(
      '_cdResponse',
      `data: ${isJsonMap(decoded) ? 'true' : 'false'},${traceText(sealedAnswer(decoded))}`,
    );
    return decodeAccountAnswer(decoded, answer.status);
  }
}

let shared: CdApiClient | undefined;

/** A client with the account settings; the user-information request keeps one for the process. */
export function cdApiClient(): CdApiClient {
  return new CdApiClient();
}

export function sharedCdApiClient(): CdApiClient {
  shared ??= new CdApiClient();
  return shared;
}
