// The user host's feedback call and the stand-in of the maker's customer-service chat page (with
// its two default icons), which the app's chat address points at unless a build names the real
// hosts.
//
// Feedback: POST commonconfig/common/addLeavingMessage with {"message": text, "contact": text};
// a message that is no text or blank is refused with status 400, otherwise the host answers
// {"code": 10000, "msg": "success"}. The path's transport faults apply.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { FEEDBACK_API_PATH } from '../../../src/account/profile/feedback/feedbackWire.ts';
import {
  CHAT_PAGE_PATH,
  DEFAULT_SERVICE_ICON_PATH,
  DEFAULT_USER_ICON_PATH,
} from '../../../src/account/profile/customerService/chatUrl.ts';
import { applyTransportFault } from '../../control.ts';
import { hostRoutes } from '../index.ts';
import { isMap, jsonBody } from '../crypto.ts';

/** Messages received since the server started, newest last (read by the route tests). */
export const receivedFeedback: { message: string; contact: string }[] = [];

export function feedbackProblem(body: unknown): string | undefined {
  if (!isMap(body)) return 'body is not a JSON object';
  if (typeof body.message !== 'string' || body.message.trim() === '')
    return 'message must be a non-blank text';
  if (typeof body.contact !== 'string') return 'contact must be a text';
  return undefined;
}

async function feedback(request: FastifyRequest, reply: FastifyReply) {
  if (await applyTransportFault(FEEDBACK_API_PATH, request, reply)) return reply;
  const body = jsonBody(request.body);
  const problem = feedbackProblem(body);
  if (problem !== undefined || !isMap(body)) return reply.code(400).send({ code: 400, msg: problem });
  receivedFeedback.push({ message: String(body.message), contact: String(body.contact) });
  return reply.send({ code: 10000, msg: 'success' });
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function chatPage(request: FastifyRequest, reply: FastifyReply) {
  const query = (request.query ?? {}) as Record<string, string>;
  const rows = Object.entries(query)
    .map(
      ([k, v]) =>
        `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(String(v))}</td></tr>`,
    )
    .join('');
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>在线客服</title></head><body style="font-family:sans-serif;margin:16px">` +
        `<h1 style="font-size:18px">在线客服</h1><table>${rows}</table></body></html>`,
    );
}

// A 1×1 transparent PNG stands in for both default icons.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

hostRoutes.user.push((scope) => {
  scope.post(`/${FEEDBACK_API_PATH}`, feedback);
  scope.get(CHAT_PAGE_PATH, chatPage);
  for (const icon of [DEFAULT_USER_ICON_PATH, DEFAULT_SERVICE_ICON_PATH])
    scope.get(icon, (_request, reply) => reply.type('image/png').send(PIXEL));
});
