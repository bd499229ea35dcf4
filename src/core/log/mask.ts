// Masking of secrets in log lines: tokens, app secrets, login codes, keys and signatures. A mask is
// one fixed text that holds no character of the value (even a head and tail narrow a guess down and
// tie log lines to one session); only whether there was a value is kept. An encrypted text is
// written as its length alone, since the key that opens it ships with the app.
export const SECRET_MASK = '***';

export function maskSecret(value: string | null | undefined): string {
  if (value == null || value === '') return '';
  return SECRET_MASK;
}

/** How an encrypted (or otherwise sealed) text appears in a log line: its length only. */
export function sealedText(value: string): string {
  return `<${value.length} chars>`;
}

/** Keys whose values are always masked when a map is written to the log. */
export const SECRET_KEYS = new Set([
  'token',
  'accessToken',
  'access_token',
  'secret',
  'appSecret',
  'app_secret',
  'code',
  'sig',
  'sign',
  'key',
  'password',
  'openid',
  'unionid',
]);

/** A deep copy of a JSON-like value with the values of secret keys masked. */
export function maskJson(value: unknown, secretKeys: ReadonlySet<string> = SECRET_KEYS): unknown {
  if (Array.isArray(value)) return value.map((v) => maskJson(v, secretKeys));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        secretKeys.has(k) && (typeof v === 'string' || typeof v === 'number')
          ? maskSecret(String(v))
          : maskJson(v, secretKeys);
    }
    return out;
  }
  return value;
}
