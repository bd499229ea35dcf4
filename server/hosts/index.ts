// One route family per backend host, each under its own path prefix. The prefixes are shared with
// the app's default build settings, so a build without settings talks to this server.
import type { FastifyInstance } from 'fastify';
import { HOST_PREFIX } from '../../src/core/wire/hosts.ts';

export type HostRoutes = (app: FastifyInstance) => void | Promise<void>;

/** Route registrations by host; each host's own module adds itself here. */
export const hostRoutes: Record<keyof typeof HOST_PREFIX, HostRoutes[]> = {
  tool: [],
  geo: [],
  user: [],
  ad: [],
};

export async function registerHosts(app: FastifyInstance): Promise<void> {
  for (const [host, routes] of Object.entries(hostRoutes) as [keyof typeof HOST_PREFIX, HostRoutes[]][]) {
    await app.register(
      async (scope) => {
        for (const add of routes) await add(scope);
      },
      { prefix: HOST_PREFIX[host] },
    );
  }
}
