// Masking of secrets in log lines: tokens, app secrets, login codes, keys and signatures keep only
// a short head and tail so two values can still be told apart in a log.
export function maskSecret(value: string | null | undefined): string {
  if (value == null || value === '') return '';
  if (value.length <= 6) return '***';
  return `${value.slice(0, 2)}***${value.slice(-2)}`;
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
