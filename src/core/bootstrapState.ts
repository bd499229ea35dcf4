// Process-wide records the bootstrap writes once: the build profile and the request identity.
// userId and token are also written by the user session (sign-in, restore, sign-out).
import type { BuildProfile } from './buildProfileTypes.ts';

export interface BootstrapInfo {
  packageName: string;
  /** The build profile's integer version code written in decimal. */
  versionCode: string;
  version: string;
  channel: string;
  userId?: string;
  token?: string;
}

let buildProfile: BuildProfile | undefined;
let bootstrapInfo: BootstrapInfo | undefined;

/** The build profile, or undefined when the bootstrap has not (or could not) read it. */
export function currentBuildProfile(): BuildProfile | undefined {
  return buildProfile;
}

/** The request identity, or undefined when the bootstrap has not (or could not) create it. */
export function currentBootstrapInfo(): BootstrapInfo | undefined {
  return bootstrapInfo;
}

/** Reserved to the bootstrap (and tests). */
export function setBootstrapState(profile: BuildProfile | undefined, info: BootstrapInfo | undefined): void {
  buildProfile = profile;
  bootstrapInfo = info;
}

/** Written by the user session on restore, sign-in, sign-out and account deletion. */
export function setRequestUser(userId: string | undefined, token: string | undefined): void {
  if (!bootstrapInfo) return;
  bootstrapInfo.userId = userId;
  bootstrapInfo.token = token;
}
