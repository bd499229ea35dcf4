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
import type { FastifyRequest } from 'fastify';
import { isMap, serverSettings } from '../crypto.ts';
import { registerToolRoute, ToolRouteError, type ToolRouteForm } from './toolRoute.ts';

export class DataRouteError extends ToolRouteError {}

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

const dataForm: ToolRouteForm<DataRequest> = {
  open(body, path, request) {
    const problem = dataBodyProblem(body);
    if (problem !== undefined || !isMap(body) || !isMap(body.content)) return problem ?? 'malformed';
    return { content: body.content, path, request };
  },
  seal: (value) => value ?? null,
  nullData: null,
  emptyArrayData: [],
};

/** Adds a POST data route on the tool host (see the header for the checks it makes). */
export function registerDataRoute(path: string, handler: DataHandler): void {
  registerToolRoute(path, dataForm, handler);
}
