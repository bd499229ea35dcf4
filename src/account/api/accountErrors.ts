// The text a failure toast of the account screens shows after its lead ("退出登录失败：" ...): the
// host's own message when it refused the call, a plain network text for a transport failure, else
// the error's message.
import { isJsonMap } from '../../core/net/FishWeatherClient.ts';
import { HttpError } from '../../core/net/http.ts';

export const NetworkFailureTexts = {
  timeout: '网络连接超时',
  connection: '网络连接失败',
  badResponse: '服务器响应异常',
} as const;

export function accountFailureText(e: unknown): string {
  if (e instanceof HttpError) {
    if (isJsonMap(e.response) && typeof e.response.msg === 'string' && e.response.msg !== '')
      return e.response.msg;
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
  return e instanceof Error ? e.message : String(e);
}
