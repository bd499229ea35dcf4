/*
 * Drives the shared machinery of the data routes with two small routes of its own: the success and
 * failure envelopes, the body checks, and the faults that can be set for a path. Faults are set
 * either by calling setFault or through the control endpoint, and both act on the server in this
 * process. They outlast a request, so they are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { resetControl, setFault, type Fault } from '../../control.ts';
import { DEFAULT_SETTINGS } from '../../../src/core/wire/defaults.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

// Both routes are registered while the module loads, before beforeAll builds the server. The null
// matters: JSON drops an undefined property, so "got" would vanish from the answer.
registerDataRoute('test/echo', ({ content }) => ({ got: content.location ?? null }));
// Registered with a leading "/" but posted without one, so both spellings must reach the same
// route.
registerDataRoute('/test/refuse', () => {
  throw new DataRouteError(404);
});

/**
 * The common fields come after the spread, so a caller's content cannot override them. Tests that
 * need a wrong field spread the finished body again.
 */
const goodBody = (content: Record<string, unknown> = {}) => ({
  content: {
    ...content,
    withoutToken: 1,
    deviceType: 2,
    channel: 'web',
    deviceId: DEFAULT_SETTINGS.appCode,
    version: '1.0.0',
    packageName: 'p',
  },
  noAes: 1,
  cipher: 200,
  packageName: 'p',
});

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
});
afterEach(() => resetControl());

/**
 * A string is sent as it stands. Stringifying "nope" would turn it into valid JSON and miss the
 * case of an unreadable body.
 */
const post = (path: string, body: unknown) =>
  app.inject({
    method: 'POST',
    url: `/hosts/tool/${path}`,
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('data routes', () => {
  it('wrap the handler value in the success envelope', async () => {
    const res = await post('test/echo', goodBody({ location: '116.4,39.9' }));
    expect(res.json()).toEqual({ status: 200, msg: 'success', data: { got: '116.4,39.9' } });
  });

  // Each body breaks one rule, since the check reports only the first problem it meets.
  it.each([
    ['not JSON', 'nope', 'body is not a JSON object'],
    ['content encrypted text', { ...goodBody(), content: 'abc' }, 'content is not a JSON object'],
    ['noAes 0', { ...goodBody(), noAes: 0 }, 'noAes must be 1'],
    [
      'wrong app code',
      { ...goodBody(), content: { ...goodBody().content, deviceId: 'x' } },
      'content.deviceId is not the app code',
    ],
    [
      'deviceType as text',
      { ...goodBody(), content: { ...goodBody().content, deviceType: '2' } },
      'content.deviceType must be 2',
    ],
  ])('refuse a malformed body (%s)', async (_name, body, msg) => {
    const res = await post('test/echo', body);
    expect(res.json()).toEqual({ status: 400, msg: `bad request: ${msg}` });
  });

  it.each<[Fault, unknown]>([
    [
      { kind: 'status', status: 500, msg: 'x' },
      { status: 500, msg: 'x' },
    ],
    [{ kind: 'status', status: 404 }, { status: 404 }],
    [{ kind: 'dataNull' }, { status: 200, msg: 'success', data: null }],
    [{ kind: 'dataEmptyArray' }, { status: 200, msg: 'success', data: [] }],
  ])('apply envelope fault %j', async (fault, expected) => {
    setFault('/test/echo', fault);
    expect((await post('test/echo', goodBody())).json()).toEqual(expected);
  });

  it('answers a handler refusal in the envelope without msg', async () => {
    expect((await post('test/refuse', goodBody())).json()).toEqual({ status: 404 });
  });

  it('applies transport faults before checking the body', async () => {
    // This body would be refused with status 400 if it were checked first, so an HTML answer
    // proves the order.
    setFault('test/echo', { kind: 'html' });
    const res = await post('test/echo', 'not even json');
    expect(res.headers['content-type']).toContain('text/html');
  });

  // A delay fault that names only its kind is refused just like a kind that does not exist.
  it.each([
    [{ path: 'test/echo', fault: { kind: 'explode' } }, 'unknown fault'],
    [{ path: 'test/echo', fault: { kind: 'delay' } }, 'unknown fault'],
    [{ fault: { kind: 'html' } }, 'path is required'],
  ])('control endpoint refuses %j', async (body, error) => {
    const res = await app.inject({ method: 'POST', url: '/__control/fault', payload: JSON.stringify(body) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, error });
  });

  // The fault is set without the leading "/" and cleared with it, so both must name the same
  // entry. Had it stayed, data would be null instead of an object.
  it('a null fault clears the path', async () => {
    setFault('test/echo', { kind: 'dataNull' });
    await app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: JSON.stringify({ path: '/test/echo', fault: null }),
    });
    expect((await post('test/echo', goodBody())).json()).toMatchObject({ status: 200, data: { got: null } });
  });

  it('control endpoint accepts a fault as JSON text', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__control/fault',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ path: 'test/echo', fault: { kind: 'dataNull' } }),
    });
    expect(res.json()).toEqual({ ok: true });
    expect((await post('test/echo', goodBody())).json()).toMatchObject({ data: null });
  });
});
