// The user-API client: every request carries the app's identity, the signed-in user and the device
// as JSON; an answer passes only when its "code", as text, is "10000" or "200". Failures reach the
// caller as HttpError (a refused answer is a bad response carrying the decoded answer).
import { currentBootstrapInfo } from '../bootstrapState.ts';
import { hostAddress } from '../settings.ts';
import { USER_SUCCESS_CODES } from '../wire/user.ts';
import { isJsonMap, type JsonMap } from './FishWeatherClient.ts';
import { httpRequest, HttpError, joinPath, MAX_ANSWER_DEPTH, nestsDeeperThan, plainText } from './http.ts';
import { logTrace, traceText } from './requestLog.ts';
import { currentDeviceInfo } from './requestIdentity.ts';

// A person waits on these calls (login, logout, deletion) with a spinner or a busy button: a
// minute is far past the point of giving up, so the limits are those of the data client.
const TIMEOUT_MS = 15_000;
const NO_TOKEN = new Set(['token']);

/** The signed-in user as the user API and the account host give it; every field a text. */
export interface UserRecord {
  user_id: string;
  token: string;
  nickname: string;
  invite: string;
  avatar: string;
  login_type: string;
  status: string;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : plainText(v);
}

export function readUserRecord(map: JsonMap): UserRecord {
  return {
    user_id: textOf(map.user_id),
    token: textOf(map.token),
    nickname: textOf(map.nickname),
    invite: textOf(map.invite),
    avatar: textOf(map.avatar),
    login_type: textOf(map.login_type),
    status: textOf(map.status),
  };
}

/** The restore test of a stored user: a non-empty "user_id". */
export function hasUserId(user: { user_id?: unknown } | null | undefined): boolean {
  return typeof user?.user_id === 'string' && user.user_id !== '';
}

/** A user is signed in: the session has put a non-empty user id into the request identity. */
export function isSignedIn(): boolean {
  const id = currentBootstrapInfo()?.userId;
  return typeof id === 'string' && id !== '';
}

export function userCommonFields(): JsonMap {
  const info = currentBootstrapInfo();
  const device = currentDeviceInfo();
  const out: JsonMap = {
    noAes: '1',
    package_name: info?.packageName ?? '',
    version: info?.version ?? '',
    channel: info?.channel ?? '',
  };
  if (info?.userId) {
    out.user_id = info.userId;
    out.token = info.token ?? '';
  }
  out.brand = device.brand;
  out.model = device.model;
  out.os_version = device.osVersion;
  out.device_id = device.deviceId;
  out.device_type = '1';
  return out;
}

/** The caller's data (when a map of text keys) followed by the common fields, which win. */
export function userRequestData(data: unknown): JsonMap {
  const own: JsonMap = isJsonMap(data) ? { ...data } : {};
  return Object.assign(own, userCommonFields());
}

export function isUserSuccess(answer: unknown): answer is JsonMap {
  return isJsonMap(answer) && (USER_SUCCESS_CODES as readonly string[]).includes(plainText(answer.code));
}

export class UserApiClient {
  readonly baseUrl: string;

  constructor(baseUrl: string = hostAddress('user')) {
    this.baseUrl = baseUrl;
  }

  /** POSTs JSON; resolves with the decoded answer when its code is a success code. */
  async post(path: string, data?: unknown): Promise<unknown> {
    const url = joinPath(this.baseUrl, path);
    const body = userRequestData(data);
    logTrace('krRequest', `url: ${url}, data: ${traceText(body, NO_TOKEN)}`);
    const answer = await httpRequest({
      method: 'POST',
      url,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: JSON.stringify(body),
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    });
    let decoded: unknown = answer.text;
    // A JSON text inside the JSON (a host that double-encodes) is decoded once more.
    for (let i = 0; i < 2 && typeof decoded === 'string'; i++) {
      try {
        const parsed: unknown = JSON.parse(decoded);
        if (parsed !== null) decoded = parsed;
        else break;
      } catch {
        // A body that is no JSON stays text and is refused by the code test below.
        break;
      }
    }
    // A text still undecoded is written by its length only (traceText): it may be a profile
    // encoded once more than is decoded here, with the session token inside.
    logTrace('krResponse', traceText(decoded));
    if (nestsDeeperThan(decoded, MAX_ANSWER_DEPTH)) {
      throw new HttpError('badResponse', 'user API answer nested too deep', answer.status, answer.text);
    }
    if (!isUserSuccess(decoded)) {
      throw new HttpError('badResponse', 'user API answer without a success code', answer.status, decoded);
    }
    return decoded;
  }
}

let shared: UserApiClient | undefined;

/** The process-wide user-API client. */
export function userApiClient(): UserApiClient {
  shared ??= new UserApiClient();
  return shared;
}

/** The signed-in user's base information, or undefined when the answer has no user map. */
export async function fetchBaseInfo(): Promise<UserRecord | undefined> {
  const answer = await userApiClient().post('/api/baseInfo', {});
  return isJsonMap(answer) && isJsonMap(answer.data) ? readUserRecord(answer.data) : undefined;
}
