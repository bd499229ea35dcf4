// The small HTTP layer under every request client: fetch with two time limits (until the answer's
// headers arrive, then for reading its body), and the one transport error the clients map to their
// own error forms. Like the usual mobile HTTP clients, a status outside 2xx is a transport error.

export const HttpErrorKind = {
  connectTimeout: 'connectTimeout',
  receiveTimeout: 'receiveTimeout',
  connection: 'connection',
  badResponse: 'badResponse',
} as const;
export type HttpErrorKind = (typeof HttpErrorKind)[keyof typeof HttpErrorKind];

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status: number | undefined;
  /** The answer that was refused (bad responses only): its text, or the decoded value. */
  readonly response: unknown;

  constructor(kind: HttpErrorKind, message: string, status?: number, response?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = status;
    this.response = response;
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Limit until the answer's headers arrive, in ms. */
  connectTimeoutMs: number;
  /** Limit for reading the body, in ms; none when absent. */
  receiveTimeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

function causeOf(e: unknown): string {
  if (e instanceof Error) {
    const inner = (e as { cause?: unknown }).cause;
    const innerText = inner instanceof Error && inner.message ? ` (${inner.message})` : '';
    return (e.message || String(e)) + innerText;
  }
  return String(e);
}

export async function httpRequest(req: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let phase: 'connect' | 'receive' = 'connect';
  let timer = setTimeout(() => controller.abort(), req.connectTimeoutMs);
  const timeoutError = (): HttpError =>
    phase === 'connect'
      ? new HttpError('connectTimeout', `connection timeout after ${req.connectTimeoutMs} ms`)
      : new HttpError('receiveTimeout', `receive timeout after ${req.receiveTimeoutMs ?? 0} ms`);
  try {
    let res: Response;
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
      });
    } catch (e) {
      if (controller.signal.aborted) throw timeoutError();
      throw new HttpError('connection', `connection error: ${causeOf(e)}`);
    }
    clearTimeout(timer);
    phase = 'receive';
    if (req.receiveTimeoutMs !== undefined)
      timer = setTimeout(() => controller.abort(), req.receiveTimeoutMs);
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      if (controller.signal.aborted) throw timeoutError();
      throw new HttpError('connection', `connection error: ${causeOf(e)}`);
    }
    if (res.status < 200 || res.status >= 300) {
      throw new HttpError('badResponse', `bad response: status ${res.status}`, res.status, text);
    }
    return { status: res.status, text };
  } finally {
    clearTimeout(timer);
  }
}

/** Base address with exactly one trailing "/". */
export function withTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '') + '/';
}

/** Base address followed by path, one leading "/" of the path dropped. */
export function joinPath(base: string, path: string): string {
  return withTrailingSlash(base) + (path.startsWith('/') ? path.slice(1) : path);
}

/** A value as JSON indented by two spaces, or its plain text form when it cannot be written. */
export function prettyJson(value: unknown): string {
  try {
    const text = JSON.stringify(value, null, 2);
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

/** The plain text form of a JSON value: texts as they are, other values as compact JSON. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** No answer of the hosts nests this deep; one that does is refused before anything reads it. */
export const MAX_ANSWER_DEPTH = 64;

/** Whether lists and maps nest more than `limit` levels deep (walked without recursion). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (v === null || typeof v !== 'object') continue;
    if (depth >= limit) return true;
    for (const item of Array.isArray(v) ? v : Object.values(v as Record<string, unknown>))
      stack.push([item, depth + 1]);
  }
  return false;
}
