// Trace lines of the user-API, account and ad-host clients: "app settings  " + tag + "," + text.
// Maps are written as compact JSON with every secret-looking value masked: tokens, app secrets,
// login codes, signatures and credential keys.
import { logLine, maskSecret } from '../log/index.ts';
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

/** A deep copy with the values under secret-looking keys masked (keys listed in `drop` left out). */
export function maskForLog(value: unknown, drop: ReadonlySet<string> = new Set()): unknown {
  if (Array.isArray(value)) return value.map((v) => maskForLog(v, drop));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (drop.has(k)) continue;
      out[k] =
        isSecretKey(k) && !isStatusCode(k, v) && v !== null && typeof v !== 'object'
          ? maskSecret(plainText(v))
          : maskForLog(v, drop);
    }
    return out;
  }
  return value;
}

export function logTrace(tag: string, text: string): void {
  logLine(`app settings  ${tag},${text}`);
}

/** The text form of a value for a trace line, masked. */
export function traceText(value: unknown, drop?: ReadonlySet<string>): string {
  return plainText(maskForLog(value, drop));
}
