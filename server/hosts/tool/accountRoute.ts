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
import type { FastifyRequest } from 'fastify';
import { aesDecrypt, aesEncrypt, isMap, serverSettings } from '../crypto.ts';
import { registerToolRoute, ToolRouteError, type ToolRouteForm } from './toolRoute.ts';

export class AccountRouteError extends ToolRouteError {}

export interface AccountRequest {
  plain: Record<string, unknown>;
  request: FastifyRequest;
}

export type AccountHandler = (req: AccountRequest) => unknown;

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

const accountForm: ToolRouteForm<AccountRequest> = {
  open(body, _path, request) {
    const plain = openAccountBody(body);
    return typeof plain === 'string' ? plain : { plain, request };
  },
  seal: sealAccountData,
  nullData: undefined,
  emptyArrayData: '',
};

export function registerAccountRoute(path: string, handler: AccountHandler): void {
  registerToolRoute(path, accountForm, handler);
}
