// Routes of the geo host (the app's WebLocationClient is their peer).
//
// Use, from a feature's host module (imported by server/hosts/all.ts):
//
//   import { registerGeoRoute } from '../geo/geoRoute.ts';
//   registerGeoRoute(['GET', 'POST'], 'Browser/GPSApi/regeo', ({ query }) => ({ status: '1', infocode: '10000', ... }));
//
// Every route applies its path's transport fault, then checks the signed query: "sig" must decrypt
// under the geo key to "<packageName>,<versionCode>,<yyyy-MM-dd>" with a date within one day of the
// server's local date (a request made just before midnight elsewhere still passes), and "channel",
// "brand", "model", "os_version" must be present. A refusal is the geo host's own failure answer
// {"status": "0", "info": ..., "infocode": ...}. Envelope faults answer in the same form: a status
// fault gives status "0" with its status as infocode and its msg as info; dataNull/dataEmptyArray
// give a success answer without its data part. The handler's return value is sent as it is.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { applyTransportFault, envelopeFaultFor, normalisePath } from '../../control.ts';
import { hostRoutes } from '../index.ts';
import { aesDecrypt, serverSettings } from '../crypto.ts';

export type GeoQuery = Record<string, string>;
export type GeoHandler = (req: { query: GeoQuery; signed: SignedGeo; request: FastifyRequest }) => unknown;

export interface SignedGeo {
  packageName: string;
  versionCode: string;
  date: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The local dates a signature may carry at `now`: yesterday, today and tomorrow. */
export function acceptedGeoDates(now: Date = new Date()): string[] {
  return [-1, 0, 1].map((off) =>
    dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + off, 12)),
  );
}

export function geoFailure(info: string, infocode = '10001'): Record<string, string> {
  return { status: '0', info, infocode };
}

/** The signed part of a query, or the reason it is refused. */
export function checkGeoQuery(query: GeoQuery, now: Date = new Date()): SignedGeo | string {
  const sig = query.sig;
  if (!sig) return 'MISSING_SIG';
  let plain: string;
  try {
    plain = aesDecrypt(sig, serverSettings.geoAesKey);
  } catch {
    return 'INVALID_SIG';
  }
  const m = /^(.*),(\d+),(\d{4}-\d{2}-\d{2})$/.exec(plain);
  if (!m) return 'INVALID_SIG';
  const [, packageName = '', versionCode = '', date = ''] = m;
  if (!acceptedGeoDates(now).includes(date)) return 'SIG_EXPIRED';
  for (const k of ['channel', 'brand', 'model', 'os_version']) {
    if (!(k in query)) return `MISSING_PARAM_${k.toUpperCase()}`;
  }
  return { packageName, versionCode, date };
}

function queryOf(request: FastifyRequest): GeoQuery {
  const out: GeoQuery = {};
  const q = request.query as Record<string, unknown>;
  for (const [k, v] of Object.entries(q)) out[k] = Array.isArray(v) ? String(v[v.length - 1]) : String(v);
  return out;
}

async function answer(path: string, handler: GeoHandler, request: FastifyRequest, reply: FastifyReply) {
  if (await applyTransportFault(path, request, reply)) return reply;
  const query = queryOf(request);
  const signed = checkGeoQuery(query);
  if (typeof signed === 'string') return reply.send(geoFailure(signed));
  const fault = envelopeFaultFor(path);
  if (fault?.kind === 'status') return reply.send(geoFailure(fault.msg ?? 'FAILED', String(fault.status)));
  if (fault) return reply.send({ status: '1', info: 'OK', infocode: '10000' });
  return reply.send((await handler({ query, signed, request })) ?? {});
}

export function registerGeoRoute(methods: ('GET' | 'POST')[], path: string, handler: GeoHandler): void {
  const p = normalisePath(path);
  hostRoutes.geo.push((scope) => {
    scope.route({
      method: methods,
      url: `/${p}`,
      handler: (request, reply) => answer(p, handler, request, reply),
    });
  });
}
