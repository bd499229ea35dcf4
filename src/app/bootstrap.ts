// The minimal bootstrap: reads the build profile once and keeps the request identity every client
// needs.
import { logLine } from '../core/log/index.ts';
import { getBuildProfilePlugin } from '../plugins/buildProfile.ts';
import type { BuildProfile } from '../core/buildProfileTypes.ts';
import type { BinaryMessenger } from '../platform/channels/index.ts';
import { setBootstrapState, type BootstrapInfo } from '../core/bootstrapState.ts';

let initialized = false;
// Callers that arrive while the first call runs share it instead of asking the plugin again.
let running: Promise<void> | undefined;

export function bootstrapInfoFrom(profile: BuildProfile): BootstrapInfo {
  return {
    packageName: profile.packageName ?? '',
    versionCode: String(profile.versionCode),
    version: profile.versionName ?? '',
    channel: profile.channel ?? '',
  };
}

export const AppBootstrap = {
  /** Runs once per process; a second call returns at once. Plugin errors reach the caller. */
  async initMinimal(messenger?: BinaryMessenger): Promise<void> {
    if (initialized) return;
    running ??= (async () => {
      try {
        const profile = await getBuildProfilePlugin(messenger);
        setBootstrapState(profile, bootstrapInfoFrom(profile));
        initialized = true;
        logLine('[AppBootstrap] minimal initialized');
      } finally {
        running = undefined;
      }
    })();
    return running;
  },
  resetForTests(): void {
    initialized = false;
    running = undefined;
    setBootstrapState(undefined, undefined);
  },
};

export const initMinimal = (messenger?: BinaryMessenger) => AppBootstrap.initMinimal(messenger);
