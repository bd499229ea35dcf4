// Test helper: the stand-in backend on a free port of 127.0.0.1, and the bootstrap identity the
// clients read. Routes a test registers before `startStandIn` are served too.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app.ts';
import { resetControl, setFault, setScenarioValue, type Fault } from '../../../server/control.ts';
import { setBootstrapState, type BootstrapInfo } from '../bootstrapState.ts';
import type { BuildProfile } from '../buildProfileTypes.ts';
import { DEFAULT_SETTINGS } from '../wire/defaults.ts';
import { HOST_PREFIX, type BackendHost } from '../wire/hosts.ts';

export interface StandIn {
  origin: string;
  host(h: BackendHost): string;
  fault(path: string, fault: Fault): void;
  scenario(key: string, value: unknown): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const app: FastifyInstance = await buildServer({ testMode: true, staticDir: '/nonexistent' });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    host: (h) => origin + HOST_PREFIX[h],
    fault: setFault,
    scenario: setScenarioValue,
    reset: resetControl,
    close: () => app.close(),
  };
}

export function testProfile(overrides: Partial<BuildProfile> = {}): BuildProfile {
  return { ...DEFAULT_SETTINGS.buildProfile, ...overrides };
}

/** Puts a build profile and request identity in place, as the bootstrap would. */
export function signInAs(
  user?: { userId: string; token: string },
  profile: BuildProfile = testProfile(),
): BootstrapInfo {
  const info: BootstrapInfo = {
    packageName: profile.packageName ?? '',
    versionCode: String(profile.versionCode),
    version: profile.versionName ?? '',
    channel: profile.channel ?? '',
    ...(user ? { userId: user.userId, token: user.token } : {}),
  };
  setBootstrapState(profile, info);
  return info;
}
