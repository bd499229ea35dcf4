// Routes of the user-API host (the app's UserApiClient is their peer).
//
//   import { registerUserRoute, UserRouteError } from '../user/userRoute.ts';
//   registerUserRoute('api/appWxInfoByCode', ({ body }) => { ...; return userRecord; });
//
// Every route applies its path's transport fault, checks the JSON body's common fields (noAes "1",
// package_name, version, channel, brand, model, os_version, device_id as texts, device_type "1",
// user_id and token both present or both absent), then answers {"code": 10000, "msg": "success",
// "data": <handler value>}. A refusal is {"code": 4xx, "msg": ...}; UserRouteError gives its own
// code and msg. Envelope faults: status → {"code", "msg"?}; dataNull/dataEmptyArray → success with
// data null / [].
import type { FastifyReply, FastifyRequest } from 'fastify';
import { applyTransportFault, envelopeFaultFor, normalisePath } from '../../control.ts';
import { hostRoutes } from '../index.ts';
import { isMap, jsonBody } from '../crypto.ts';

export class UserRouteError extends Error {
  readonly code: number | string;
  readonly msg: string | undefined;

  constructor(code: number | string, msg?: string) {
    super(msg ?? `code ${String(code)}`);
    this.code = code;
    this.msg = msg;
  }
}

export type UserHandler = (req: { body: Record<string, unknown>; request: FastifyRequest }) => unknown;

export function userBodyProblem(body: unknown): string | undefined {
  if (!isMap(body)) return 'body is not a JSON object';
  if (body.noAes !== '1') return 'noAes must be the text "1"';
  if (body.device_type !== '1') return 'device_type must be the text "1"';
  for (const k of ['package_name', 'version', 'channel', 'brand', 'model', 'os_version', 'device_id']) {
    if (typeof body[k] !== 'string') return `${k} must be a text`;
  }
  if ('user_id' in body !== 'token' in body) return 'user_id and token go together';
  return undefined;
}

function envelope(code: number | string, msg: string | undefined, data?: unknown) {
  const out: Record<string, unknown> = { code };
  if (msg !== undefined) out.msg = msg;
  if (data !== undefined) out.data = data;
  return out;
}

async function answer(path: string, handler: UserHandler, request: FastifyRequest, reply: FastifyReply) {
  if (await applyTransportFault(path, request, reply)) return reply;
  const body = jsonBody(request.body);
  const problem = userBodyProblem(body);
  if (problem !== undefined || !isMap(body))
    return reply.send(envelope(400, `bad request: ${problem ?? 'malformed'}`));
  const fault = envelopeFaultFor(path);
  if (fault?.kind === 'status') return reply.send(envelope(fault.status, fault.msg));
  if (fault?.kind === 'dataNull') return reply.send(envelope(10000, 'success', null));
  if (fault?.kind === 'dataEmptyArray') return reply.send(envelope(10000, 'success', []));
  try {
    return reply.send(envelope(10000, 'success', (await handler({ body, request })) ?? null));
  } catch (e) {
    if (e instanceof UserRouteError) return reply.send(envelope(e.code, e.msg));
    throw e;
  }
}

export function registerUserRoute(path: string, handler: UserHandler): void {
  const p = normalisePath(path);
  hostRoutes.user.push((scope) => {
    scope.post(`/${p}`, (request, reply) => answer(p, handler, request, reply));
  });
}
