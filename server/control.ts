// Test-only fault injection and scenario state. The control routes exist only when the server
// runs in test mode; the stores below are consulted by every host on every request.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Fault =
  /** The socket is destroyed without an answer. */
  | { kind: 'drop' }
  /** The answer is held back this long (use more than the client's time limit). */
  | { kind: 'delay'; ms: number }
  /** An HTML page with status 200 instead of JSON. */
  | { kind: 'html' }
  /** The first half of a valid JSON answer. */
  | { kind: 'truncated' }
  /** An HTTP status the client treats as a transport error. */
  | { kind: 'httpStatus'; status: number }
  /** The host's envelope with a non-success status; msg left out when absent. */
  | { kind: 'status'; status: number | string; msg?: string }
  /** The host's success envelope with its data part null. */
  | { kind: 'dataNull' }
  /** The host's success envelope with an empty array as data. */
  | { kind: 'dataEmptyArray' };

/** Envelope-level faults: the host writes them in its own envelope form. */
export type EnvelopeFault = Extract<Fault, { kind: 'status' | 'dataNull' | 'dataEmptyArray' }>;

const faults = new Map<string, Fault>();
const scenario = new Map<string, unknown>();

/** Paths are stored without the host prefix and without a leading slash. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\?.*$/, '');
}

export function setFault(path: string, fault: Fault): void {
  faults.set(normalisePath(path), fault);
}

export function clearFaults(): void {
  faults.clear();
}

export function faultFor(path: string): Fault | undefined {
  return faults.get(normalisePath(path));
}

export function envelopeFaultFor(path: string): EnvelopeFault | undefined {
  const f = faultFor(path);
  return f && (f.kind === 'status' || f.kind === 'dataNull' || f.kind === 'dataEmptyArray') ? f : undefined;
}

/** Named scenario values (for example the alerts of a place) set by tests. */
export function scenarioValue<T>(key: string): T | undefined {
  return scenario.get(key) as T | undefined;
}

export function setScenarioValue(key: string, value: unknown): void {
  scenario.set(key, value);
}

export function resetControl(): void {
  faults.clear();
  scenario.clear();
}

/**
 * Applies a transport-level fault for a host route. Returns true when the fault has already
 * answered (or dropped) the request and the route must not answer itself.
 */
export async function applyTransportFault(
  hostPath: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const fault = faultFor(hostPath);
  if (!fault) return false;
  switch (fault.kind) {
    case 'drop':
      // Taken out of Fastify's hands so it does not try to answer on the destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms));
      return false;
    case 'html':
      await reply
        .code(200)
        .type('text/html')
        .send('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'truncated':
      await reply.code(200).type('application/json').send('{"status":200,"msg":"ok","data":{"value":');
      return true;
    case 'httpStatus':
      await reply.code(fault.status).type('text/plain').send('error');
      return true;
    default:
      return false;
  }
}

const FAULT_KINDS = new Set([
  'drop',
  'delay',
  'html',
  'truncated',
  'httpStatus',
  'status',
  'dataNull',
  'dataEmptyArray',
]);

/** The server reads every body as text; control bodies are JSON objects. */
function controlBody(body: unknown): Record<string, unknown> | undefined {
  let v: unknown = body;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

function isFault(v: unknown): v is Fault {
  if (v === null || typeof v !== 'object') return false;
  const f = v as Record<string, unknown>;
  if (typeof f.kind !== 'string' || !FAULT_KINDS.has(f.kind)) return false;
  if (f.kind === 'delay') return typeof f.ms === 'number' && f.ms >= 0;
  if (f.kind === 'httpStatus') return typeof f.status === 'number';
  if (f.kind === 'status')
    return (
      (typeof f.status === 'number' || typeof f.status === 'string') &&
      (f.msg === undefined || typeof f.msg === 'string')
    );
  return true;
}

export function registerControlRoutes(app: FastifyInstance): void {
  app.post('/__control/fault', async (req, reply) => {
    const body = controlBody(req.body);
    if (!body || typeof body.path !== 'string')
      return reply.code(400).send({ ok: false, error: 'path is required' });
    if (body.fault === null) {
      faults.delete(normalisePath(body.path));
      return { ok: true };
    }
    if (!isFault(body.fault)) return reply.code(400).send({ ok: false, error: 'unknown fault' });
    setFault(body.path, body.fault);
    return { ok: true };
  });
  app.post('/__control/scenario', async (req, reply) => {
    const body = controlBody(req.body);
    if (!body || typeof body.key !== 'string')
      return reply.code(400).send({ ok: false, error: 'key is required' });
    setScenarioValue(body.key, body.value);
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    resetControl();
    return { ok: true };
  });
}
