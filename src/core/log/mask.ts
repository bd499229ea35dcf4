// Masking of secrets in log lines: tokens, app secrets, login codes, keys and signatures. A mask is
// one fixed text that holds no character of the value (even a head and tail narrow a guess down and
// tie log lines to one session); only whether there was a value is kept. An encrypted text is
// written as its length alone, since the key that opens it ships with the app.
export const SECRET_MASK = '***';

/** How deep a logged value is written; what lies deeper is shown as `TOO_DEEP`. */
export const MAX_LOG_DEPTH = 32;
export const TOO_DEEP = '…';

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

/** Whether the value under `key` is a secret; it sees the value to let a key be secret only sometimes. */
export type SecretTest = (key: string, value: unknown) => boolean;

export interface MaskOptions {
  /** Keys left out of the copy entirely. */
  readonly drop?: ReadonlySet<string>;
}

// A secret's value goes whatever its form: a list or a map under a secret key holds the secret too.
function maskedValue(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return maskSecret(value);
  return SECRET_MASK;
}

/**
 * A deep copy of a JSON-like value with every value under a secret key masked, whatever its type.
 * Levels past `MAX_LOG_DEPTH` are cut: an answer may nest arbitrarily deep, and the log must
 * neither overflow the stack nor fail.
 */
export function maskWith(value: unknown, isSecret: SecretTest, options: MaskOptions = {}): unknown {
  const drop = options.drop;
  const copy = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (depth >= MAX_LOG_DEPTH) return TOO_DEEP;
    if (Array.isArray(v)) return v.map((item) => copy(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v as Record<string, unknown>)) {
      if (drop?.has(k)) continue;
      out[k] = isSecret(k, item) ? maskedValue(item) : copy(item, depth + 1);
    }
    return out;
  };
  try {
    return copy(value, 0);
  } catch {
    // A getter that throws, or a value that is no JSON at all: nothing of it is written.
    return TOO_DEEP;
  }
}

/** A deep copy of a JSON-like value with the values of secret keys masked. */
export function maskJson(value: unknown, secretKeys: ReadonlySet<string> = SECRET_KEYS): unknown {
  return maskWith(value, (k) => secretKeys.has(k));
}
