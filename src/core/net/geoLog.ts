// Log lines of every geo host request and the geo host's own success test. The signature is
// masked wherever it appears (parameters and the query of the address).
import { logLine, maskJson, maskSecret } from '../log/index.ts';
import { isJsonMap } from './FishWeatherClient.ts';
import { plainText, prettyJson } from './http.ts';

const TAG = '[FishWeather][WebLocation]';

function block(value: unknown): string {
  return Array.isArray(value) || isJsonMap(value) ? prettyJson(maskJson(value)) : plainText(value);
}

/** The address with the value of its "sig" query parameter masked. */
export function maskSigInUrl(url: string): string {
  return url.replace(
    /([?&]sig=)([^&]*)/,
    (_m, head: string, v: string) => head + maskSecret(decodeURIComponent(v)),
  );
}

export function logGeoRequest(
  method: string,
  tag: string,
  urlWithQuery: string,
  signText: string,
  params: unknown,
): void {
  logLine(`${TAG} --> ${method} ${tag}`);
  logLine(`${TAG} URL: ${maskSigInUrl(urlWithQuery)}`);
  logLine(`${TAG} signData: ${signText}`);
  logLine(`${TAG} params:\n${block(params)}`);
}

/** The geo host reports success with status "1" and infocode "10000" (numbers pass as their text). */
export function isGeoAnswerOk(answer: Record<string, unknown>): boolean {
  return plainText(answer.status) === '1' && plainText(answer.infocode) === '10000';
}

export function geoFailureSummary(answer: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const k of ['status', 'infocode', 'info'] as const) {
    const v = answer[k];
    if (v !== undefined && v !== null) parts.push(`${k}=${plainText(v)}`);
  }
  return parts.length > 0 ? parts.join(', ') : '服务端返回失败';
}

export function logGeoResponse(body: unknown, statusCode: number, url: string): void {
  logLine(`${TAG} <-- statusCode=${statusCode} ${maskSigInUrl(url)}`);
  logLine(`${TAG} body:\n${block(body)}`);
  if (isJsonMap(body) && !isGeoAnswerOk(body)) {
    const present = ['status', 'infocode', 'info'].some((k) => body[k] !== undefined && body[k] !== null);
    if (present) logLine(`${TAG} summary: ${geoFailureSummary(body)}`);
  }
}

export function logGeoError(error: string, url: string, statusCode?: number, rawBody?: unknown): void {
  logLine(`${TAG} !! ${maskSigInUrl(url)}`);
  if (statusCode !== undefined) logLine(`${TAG} statusCode=${statusCode}`);
  logLine(`${TAG} error: ${error}`);
  if (rawBody !== undefined) logLine(`${TAG} rawBody:\n${block(rawBody)}`);
}
