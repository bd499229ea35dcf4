/*
 * Checks that responses forbid framing by other origins, whichever part of the server produces
 * them. A temporary directory with two small pages acts as the static root, so no built app is
 * needed, and requests are injected into one shared server without opening a port. The status is
 * not asserted: a missing route must carry the headers too.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { HOST_PREFIX } from '../src/core/wire/hosts.ts';
import { buildServer } from './app.ts';

describe('framing by other sites', () => {
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'frame-headers-'));
    mkdirSync(join(dir, 'h5'));
    // Also the page behind the fallback case, whose path has no file here.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'h5', 'index.html'), '<!doctype html><title>h5</title>');
    app = await buildServer({ staticDir: dir, testMode: true });
  });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['the app', '/'],
    ['the H5 bridge page', '/h5/index.html'],
    ['a route of the app (fallback)', '/web/h5?ads=off'],
    ['a protocol page', '/protocol/privacy-policy.html'],
    ['the chat page', `${HOST_PREFIX.user}/chat-client/index.html?user_id=1`],
    ['a missing host route', `${HOST_PREFIX.user}/nothing-here`],
  ])('%s is served only to frames of its own origin', async (_name, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});
