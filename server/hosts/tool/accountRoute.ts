// Account routes of the tool host (the app's CdApiClient is their peer).
//
//   import { registerAccountRoute, AccountRouteError } from '../tool/accountRoute.ts';
//   registerAccountRoute('commonpay/personal/login', ({ plain }) => ({ user_id: ..., token: ... }));
//
// Every route applies its path's transport fault, then requires the body {"packageName", "content"}
// and decrypts "content" under the account key. The plain map must be JSON with the common fields:
// noAes 1, withoutToken 1, deviceType 2, packageName (= the outer one), channel, version, deviceId,
// userId, token, brand, model, os_version, device_id as texts (userId/token empty when signed out)
// and device_type "1". The handler's value is JSON-encoded, encrypted and sent as the text "data"
// of {"status": 200, "msg": "success", "data"}. A refusal is {"status": 400, "msg"} (no data);
// AccountRouteError gives its own status and msg. Envelope faults: status → {"status", "msg"?};
// dataNull → status 200 without data; dataEmptyArray → status 200 with data "".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { applyTransportFault, envelopeFaultFor, normalisePath } from '../../control.ts';
import { hostRoutes } from '../index.ts';
import { aesDecrypt, aesEncrypt, isMap, jsonBody, serverSettings } from '../crypto.ts';

export class AccountRouteError extends Error {
  readonly status: number | string;
  readonly msg: string | undefined;

  constructor(status: number | string, msg?: string) {
    super(msg ?? `status ${String(status)}`);
    this.status = status;
    this.msg = msg;
  }
}

export type AccountHandler = (req: { plain: Record<string, unknown>; request: FastifyRequest }) => unknown;

/** The decrypted plain map, or the reason the body is refused. */
export function openAccountBody(body: unknown): Record<string, unknown> | string {
  if (!isMap(body)) return 'body is not a JSON object';
  const keys = Object.keys(body);
  if (keys.length !== 2 || keys[0] !== 'packageName' || keys[1] !== 'content')
    return 'body must be {packageName, content}';
  if (typeof body.content !== 'string' || body.content === '') return 'content is missing';
  let plain: unknown;
  try {
    plain = JSON.parse(aesDecrypt(body.content, serverSettings.accountAesKey));
  } catch {
    return 'content cannot be decrypted';
  }
  if (!isMap(plain)) return 'content is not a JSON object';
  if (plain.noAes !== 1 || plain.withoutToken !== 1 || plain.deviceType !== 2)
    return 'content common numbers are wrong';
  if (plain.device_type !== '1') return 'content.device_type must be the text "1"';
  for (const k of [
    'packageName',
    'channel',
    'version',
    'deviceId',
    'userId',
    'token',
    'brand',
    'model',
    'os_version',
    'device_id',
  ]) {
    if (typeof plain[k] !== 'string') return `content.${k} must be a text`;
  }
  if (plain.packageName !== body.packageName) return 'content.packageName differs from packageName';
  return plain;
}

export function sealAccountData(value: unknown): string {
  return aesEncrypt(JSON.stringify(value ?? {}), serverSettings.accountAesKey);
}

function envelope(status: number | string, msg: string | undefined, data?: string) {
  const out: Record<string, unknown> = { status };
  if (msg !== undefined) out.msg = msg;
  if (data !== undefined) out.data = data;
  return out;
}

async function answer(path: string, handler: AccountHandler, request: FastifyRequest, reply: FastifyReply) {
  if (await applyTransportFault(path, request, reply)) return reply;
  const plain = openAccountBody(jsonBody(request.body));
  if (typeof plain === 'string') return reply.send(envelope(400, `bad request: ${plain}`));
  const fault = envelopeFaultFor(path);
  if (fault?.kind === 'status') return reply.send(envelope(fault.status, fault.msg));
  if (fault?.kind === 'dataNull') return reply.send(envelope(200, 'success'));
  if (fault?.kind === 'dataEmptyArray') return reply.send(envelope(200, 'success', ''));
  try {
    const value: unknown = await handler({ plain, request });
    return reply.send(envelope(200, 'success', sealAccountData(value)));
  } catch (e) {
    if (e instanceof AccountRouteError) return reply.send(envelope(e.status, e.msg));
    throw e;
  }
}

export function registerAccountRoute(path: string, handler: AccountHandler): void {
  const p = normalisePath(path);
  hostRoutes.tool.push((scope) => {
    scope.post(`/${p}`, (request, reply) => answer(p, handler, request, reply));
  });
}
