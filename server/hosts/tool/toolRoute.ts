// The POST route scaffold the tool host's data and account routes share (dataRoute.ts,
// accountRoute.ts). Every route, in order: applies its path's transport fault; opens the body in
// its form, a refusal answering {"status": 400, "msg": "bad request: …"}; applies an envelope
// fault (status with or without msg, data null, data []); calls the handler and answers
// {"status": 200, "msg": "success", "data"} with the value in the form's seal. A handler throws a
// ToolRouteError for the envelope's own failure form {"status", "msg"?}.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { applyTransportFault, envelopeFaultFor, normalisePath } from '../../control.ts';
import { hostRoutes } from '../index.ts';
import { jsonBody } from '../crypto.ts';

export class ToolRouteError extends Error {
  readonly status: number | string;
  readonly msg: string | undefined;

  constructor(status: number | string, msg?: string) {
    super(msg ?? `status ${String(status)}`);
    this.status = status;
    this.msg = msg;
  }
}

/** The tool host's envelope; msg and data are left out when absent. */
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

/** How one kind of tool route reads its body and writes its "data". */
export interface ToolRouteForm<Req> {
  /** What the handler is given, or why the body is refused. */
  open(body: unknown, path: string, request: FastifyRequest): Req | string;
  /** The "data" of a success for the handler's value. */
  seal(value: unknown): unknown;
  /** The "data" of the envelope faults "data null" and "data []"; undefined leaves it out. */
  readonly nullData: unknown;
  readonly emptyArrayData: unknown;
}

async function answer<Req>(
  path: string,
  form: ToolRouteForm<Req>,
  handler: (req: Req) => unknown,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (await applyTransportFault(path, request, reply)) return reply;
  const opened = form.open(jsonBody(request.body), path, request);
  if (typeof opened === 'string') return reply.send(toolEnvelope(400, `bad request: ${opened}`));
  const fault = envelopeFaultFor(path);
  if (fault?.kind === 'status') return reply.send(toolEnvelope(fault.status, fault.msg));
  if (fault?.kind === 'dataNull') return reply.send(toolEnvelope(200, 'success', form.nullData));
  if (fault?.kind === 'dataEmptyArray') return reply.send(toolEnvelope(200, 'success', form.emptyArrayData));
  try {
    const value: unknown = await handler(opened);
    return reply.send(toolEnvelope(200, 'success', form.seal(value)));
  } catch (e) {
    if (e instanceof ToolRouteError) return reply.send(toolEnvelope(e.status, e.msg));
    throw e;
  }
}

/** Adds a POST route of this form on the tool host; the path comes without host prefix or "/". */
export function registerToolRoute<Req>(
  path: string,
  form: ToolRouteForm<Req>,
  handler: (req: Req) => unknown,
): void {
  const p = normalisePath(path);
  hostRoutes.tool.push((scope) => {
    scope.post(`/${p}`, (request, reply) => answer(p, form, handler, request, reply));
  });
}
