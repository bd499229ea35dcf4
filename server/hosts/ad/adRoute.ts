// Routes of the ad / settings host (the app's VorApiClient is their peer).
//
//   import { registerAdRoute } from '../ad/adRoute.ts';
//   registerAdRoute('Api/Appcomm/GetSomething', ({ query }) => ({ ... }));
//
// Every route applies its path's transport fault, then checks the signed query: "sig" must decrypt
// under the ad key to "<package>,<channel>,<model>,<osVersion>,<OAID>,<unix seconds>" whose package
// and channel equal "F_Package" and "F_Channel", whose time is within AD_SIG_MAX_SKEW_S of the
// server's clock, and "F_VersionCode" must be digits. Answers are {"code": 200, "msg": "success",
// "data": <handler value>}; a refusal is {"code": 401, "msg": ...}. Envelope faults: status →
// {"code", "msg"?}; dataNull / dataEmptyArray → code 200 with data null / [].
import type { FastifyReply, FastifyRequest } from 'fastify';
import { applyTransportFault, envelopeFaultFor, normalisePath } from '../../control.ts';
import { hostRoutes } from '../index.ts';
import { aesDecrypt, serverSettings } from '../crypto.ts';
import { AD_SIG_MAX_SKEW_S } from '../../../src/core/wire/ad.ts';

export type AdQuery = Record<string, string>;

export interface SignedAd {
  packageName: string;
  channel: string;
  model: string;
  osVersion: string;
  oaid: string;
  t: number;
}

export type AdHandler = (req: { query: AdQuery; signed: SignedAd; request: FastifyRequest }) => unknown;

export function checkAdQuery(query: AdQuery, nowMs: number = Date.now()): SignedAd | string {
  if (!query.sig) return 'sig is missing';
  let raw: string;
  try {
    raw = aesDecrypt(query.sig, serverSettings.adAesKey);
  } catch {
    return 'sig is invalid';
  }
  const parts = raw.split(',');
  if (parts.length < 6) return 'sig is invalid';
  const t = Number(parts[parts.length - 1]);
  const oaid = parts[parts.length - 2] ?? '';
  const [packageName = '', channel = ''] = parts;
  // A model may itself hold commas; the OS version is the field before the OAID.
  const osVersion = parts[parts.length - 3] ?? '';
  const model = parts.slice(2, parts.length - 3).join(',');
  if (!Number.isInteger(t) || Math.abs(t - Math.floor(nowMs / 1000)) > AD_SIG_MAX_SKEW_S)
    return 'sig is expired';
  if (query.F_Package !== packageName || query.F_Channel !== channel)
    return 'sig does not match F_Package/F_Channel';
  if (!/^\d+$/.test(query.F_VersionCode ?? '')) return 'F_VersionCode is missing';
  return { packageName, channel, model, osVersion, oaid, t };
}

function queryOf(request: FastifyRequest): AdQuery {
  const out: AdQuery = {};
  for (const [k, v] of Object.entries(request.query as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v);
  }
  return out;
}

function envelope(code: number | string, msg: string | undefined, data?: unknown) {
  const out: Record<string, unknown> = { code };
  if (msg !== undefined) out.msg = msg;
  if (data !== undefined) out.data = data;
  return out;
}

async function answer(path: string, handler: AdHandler, request: FastifyRequest, reply: FastifyReply) {
  if (await applyTransportFault(path, request, reply)) return reply;
  const query = queryOf(request);
  const signed = checkAdQuery(query);
  if (typeof signed === 'string') return reply.send(envelope(401, signed));
  const fault = envelopeFaultFor(path);
  if (fault?.kind === 'status') return reply.send(envelope(fault.status, fault.msg));
  if (fault?.kind === 'dataNull') return reply.send(envelope(200, 'success', null));
  if (fault?.kind === 'dataEmptyArray') return reply.send(envelope(200, 'success', []));
  return reply.send(envelope(200, 'success', (await handler({ query, signed, request })) ?? null));
}

export function registerAdRoute(path: string, handler: AdHandler): void {
  const p = normalisePath(path);
  hostRoutes.ad.push((scope) => {
    scope.get(`/${p}`, (request, reply) => answer(p, handler, request, reply));
  });
}
