// The stand-in backend: every backend host of the app under its own prefix, the built app with a
// fallback to index.html, and (in test mode only) the control routes for fault injection.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { registerControlRoutes } from './control.ts';
import { registerHosts } from './hosts/index.ts';
import { registerProtocolPages } from './protocol.ts';
import './hosts/all.ts';

export interface ServerOptions {
  testMode?: boolean;
  /** Folder of the built app; not served when absent. */
  staticDir?: string;
  logger?: boolean;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  // Some clients send bodies as text/plain; read every body as text and parse JSON ourselves
  // where the host expects JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // No page of ours may be framed by another origin: a framing site could drive a page's script
  // (the H5 bridge) with the app's origin and reach its stored session.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Content-Security-Policy', "frame-ancestors 'self'");
    reply.header('X-Frame-Options', 'SAMEORIGIN');
    return payload;
  });

  app.get('/__health', async () => ({ ok: true }));
  if (opts.testMode) registerControlRoutes(app);
  await registerHosts(app);
  registerProtocolPages(app);

  const staticDir = opts.staticDir ?? resolve(import.meta.dirname, '../dist');
  if (existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, wildcard: false });
    app.setNotFoundHandler(async (req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/hosts/') && !req.url.startsWith('/__')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}
