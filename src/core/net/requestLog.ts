// Trace lines of the user-API, account and ad-host clients: "app settings  " + tag + "," + text.
// Maps are written as compact JSON with every value under a secret-looking key masked: tokens, app
// secrets, login codes, signatures and credential keys.
import { logLine, maskWith, sealedText } from '../log/index.ts';
import { plainText } from './http.ts';

const SECRET_KEY =
  /secret|token|password|passwd|credential|openid|unionid|^sig$|^sign$|^signature$|^code$|_code$|authcode|^key$|_key$|appkey|privatekey|accesskey/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// An answer's "code" is a status such as 200 or 10000, not a login code: keep it readable.
function isStatusCode(key: string, v: unknown): boolean {
  return key === 'code' && (typeof v === 'number' || (typeof v === 'string' && /^\d{1,5}$/.test(v)));
}

function isTraceSecret(key: string, value: unknown): boolean {
  return isSecretKey(key) && !isStatusCode(key, value);
}

/** A deep copy with every value under a secret-looking key masked (keys listed in `drop` left out). */
export function maskForLog(value: unknown, drop?: ReadonlySet<string>): unknown {
  return maskWith(value, isTraceSecret, { drop });
}

export function logTrace(tag: string, text: string): void {
  logLine(`app settings  ${tag},${text}`);
}

/**
 * The text form of a decoded answer or a request for a trace line, masked. A text here is one that
 * did not decode as JSON (or decoded to a JSON text once more): nothing says what it holds, so only
 * its length is written.
 */
export function traceText(value: unknown, drop?: ReadonlySet<string>): string {
  if (typeof value === 'string') return sealedText(value);
  return plainText(maskForLog(value, drop));
}
