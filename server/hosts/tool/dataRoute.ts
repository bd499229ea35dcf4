// Data routes of the tool host (the app's FishWeatherClient is their peer).
//
// Use, from a feature's host module (imported by server/hosts/all.ts):
//
//   import { registerDataRoute, DataRouteError } from '../tool/dataRoute.ts';
//   registerDataRoute('commonresource/ocean/tide', ({ content }) => {
//     const location = content.location;
//     if (typeof location !== 'string' || location === '') throw new DataRouteError(400, 'location is required');
//     return { ... };                 // sent as "data" as it is: give texts where the app expects texts
//   });
//
// Every route, in order:
//  1. applies the transport fault set for its path (drop, delay, HTML, truncated JSON, HTTP status);
//  2. checks the body form: {"content": {...}, "noAes": 1, "cipher": 200, "packageName": p}, and in
//     "content" the common fields withoutToken 1, deviceType 2, the app code as deviceId, and
//     channel, version, packageName (= p) as texts; a bad form answers {"status": 400, "msg": ...};
//  3. applies an envelope fault (status with/without msg, data null, data []);
//  4. calls the handler with the content map and answers {"status": 200, "msg": "success", "data"}.
// A handler throws DataRouteError for the envelope's own failure form {"status", "msg"?}; returning
// undefined answers data null. Paths are given without the host prefix and without a leading "/".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { applyTransportFault, envelopeFaultFor, normalisePath } from '../../control.ts';
import { hostRoutes } from '../index.ts';
import { isMap, jsonBody, serverSettings } from '../crypto.ts';

export class DataRouteError extends Error {
  readonly status: number | string;
  readonly msg: string | undefined;

  constructor(status: number | string, msg?: string) {
    super(msg ?? `status ${String(status)}`);
    this.status = status;
    this.msg = msg;
  }
}

export interface DataRequest {
  /** The "content" map the app sent, common fields included. */
  content: Record<string, unknown>;
  path: string;
  request: FastifyRequest;
}

export type DataHandler = (req: DataRequest) => unknown;

/** Why a data body is refused, or undefined when it has the data client's form. */
export function dataBodyProblem(body: unknown): string | undefined {
  if (!isMap(body)) return 'body is not a JSON object';
  const { content, noAes, cipher, packageName } = body;
  if (!isMap(content)) return 'content is not a JSON object';
  if (noAes !== 1) return 'noAes must be 1';
  if (cipher !== 200) return 'cipher must be 200';
  if (typeof packageName !== 'string' || packageName === '') return 'packageName is missing';
  if (content.withoutToken !== 1) return 'content.withoutToken must be 1';
  if (content.deviceType !== 2) return 'content.deviceType must be 2';
  if (content.deviceId !== serverSettings.appCode) return 'content.deviceId is not the app code';
  for (const k of ['channel', 'version', 'packageName'] as const) {
    if (typeof content[k] !== 'string') return `content.${k} must be a text`;
  }
  if (content.packageName !== packageName) return 'content.packageName differs from packageName';
  return undefined;
}

/** The tool host's envelope; msg is left out when absent. */
export function toolEnvelope(
  status: number | string,
  msg: string | undefined,
  data?: unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = { status };
  if (msg !== undefined) out.msg = msg;
  if (data !== undefined) out.data = data;
  return out;
}

async function answer(path: string, handler: DataHandler, request: FastifyRequest, reply: FastifyReply) {
  if (await applyTransportFault(path, request, reply)) return reply;
  const body = jsonBody(request.body);
  const problem = dataBodyProblem(body);
  if (problem !== undefined || !isMap(body) || !isMap(body.content)) {
    return reply.send(toolEnvelope(400, `bad request: ${problem ?? 'malformed'}`));
  }
  const fault = envelopeFaultFor(path);
  if (fault?.kind === 'status') return reply.send(toolEnvelope(fault.status, fault.msg));
  if (fault?.kind === 'dataNull') return reply.send({ status: 200, msg: 'success', data: null });
  if (fault?.kind === 'dataEmptyArray') return reply.send({ status: 200, msg: 'success', data: [] });
  try {
    const data: unknown = await handler({ content: body.content, path, request });
    return reply.send({ status: 200, msg: 'success', data: data ?? null });
  } catch (e) {
    if (e instanceof DataRouteError) return reply.send(toolEnvelope(e.status, e.msg));
    throw e;
  }
}

/** Adds a POST data route on the tool host (see the header for the checks it makes). */
export function registerDataRoute(path: string, handler: DataHandler): void {
  const p = normalisePath(path);
  hostRoutes.tool.push((scope) => {
    scope.post(`/${p}`, (request, reply) => answer(p, handler, request, reply));
  });
}
