// The minimal bootstrap: reads the build profile once and keeps the request identity every client
// needs.
import { logLine } from '../core/log/index.ts';
import { getBuildProfilePlugin } from '../plugins/buildProfile.ts';
import type { BuildProfile } from '../plugins/buildProfileTypes.ts';
import type { BinaryMessenger } from '../platform/channels/index.ts';
import { setBootstrapState, type BootstrapInfo } from './bootstrapState.ts';

let initialized = false;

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
    const profile = await getBuildProfilePlugin(messenger);
    setBootstrapState(profile, bootstrapInfoFrom(profile));
    initialized = true;
    logLine('[AppBootstrap] minimal initialized');
  },
  resetForTests(): void {
    initialized = false;
    setBootstrapState(undefined, undefined);
  },
};

export const initMinimal = (messenger?: BinaryMessenger) => AppBootstrap.initMinimal(messenger);
