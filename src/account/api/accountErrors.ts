// The text a failure toast of the account screens shows after its lead ("退出登录失败：" ...): the
// host's own message when it refused the call, a plain network text for a transport failure, else
// the error's message. A host message is taken only from an answer that reports a failure: an
// answer with a success status but no usable data says "success", which no failure toast may read.
import { isJsonMap, type JsonMap } from '../../core/net/FishWeatherClient.ts';
import { HttpError } from '../../core/net/http.ts';
import { USER_SUCCESS_CODES } from '../../core/wire/user.ts';

export const NetworkFailureTexts = {
  timeout: '网络连接超时',
  connection: '网络连接失败',
  badResponse: '服务器响应异常',
} as const;

const SUCCESS_STATUSES: readonly string[] = ['200', ...USER_SUCCESS_CODES];

/** The answer says it succeeded (tool host "status", user host "code"). */
function reportsSuccess(answer: JsonMap): boolean {
  const status = answer.status ?? answer.code;
  return (
    (typeof status === 'number' || typeof status === 'string') && SUCCESS_STATUSES.includes(String(status))
  );
}

/**
 * The host's answer a refusal carries, as a map when it is one: a status outside 2xx carries the
 * body as text, which a host still writes in its JSON envelope.
 */
function refusedAnswer(e: HttpError): unknown {
  if (typeof e.response !== 'string') return e.response;
  try {
    return JSON.parse(e.response) as unknown;
  } catch {
    return e.response;
  }
}

export function accountFailureText(e: unknown): string {
  if (e instanceof HttpError) {
    const answer = refusedAnswer(e);
    if (
      isJsonMap(answer) &&
      !reportsSuccess(answer) &&
      typeof answer.msg === 'string' &&
      answer.msg.trim() !== ''
    )
      return answer.msg;
    switch (e.kind) {
      case 'connectTimeout':
      case 'receiveTimeout':
        return NetworkFailureTexts.timeout;
      case 'connection':
        return NetworkFailureTexts.connection;
      case 'badResponse':
        return NetworkFailureTexts.badResponse;
    }
  }
  // An engine error (a stack overflow, a field of the wrong type) met while reading an answer says
  // nothing to the user: the answer was bad. Its own text stays in the failure's log line.
  if (e instanceof RangeError || e instanceof TypeError || e instanceof SyntaxError)
    return NetworkFailureTexts.badResponse;
  return e instanceof Error ? e.message : String(e);
}

// How the hosts say that the session's token is unknown or no longer valid.
const SESSION_REJECTED_STATUSES: readonly string[] = ['401'];
const SESSION_REJECTED_TEXT =
  /未登录|登录(已)?(失效|过期)|token\s*(无效|失效|过期|invalid|expired)|unknown token/i;

/**
 * The host refused the call because it no longer knows the session (the account was cancelled or
 * the token revoked elsewhere). Such a session can only end on this side.
 */
export function isSessionRejected(e: unknown): boolean {
  if (!(e instanceof HttpError) || e.kind !== 'badResponse') return false;
  // HTTP 401 says the same as the envelope's 401, whatever the body holds.
  if (e.status === 401) return true;
  const answer = refusedAnswer(e);
  if (!isJsonMap(answer)) return false;
  const status = answer.status ?? answer.code;
  if (
    (typeof status === 'number' || typeof status === 'string') &&
    SESSION_REJECTED_STATUSES.includes(String(status))
  )
    return true;
  return typeof answer.msg === 'string' && SESSION_REJECTED_TEXT.test(answer.msg);
}
