export { buildProfileFromRecord, buildProfileToRecord, getBuildProfilePlugin } from './buildProfile.ts';
export type { BuildProfile } from '../core/buildProfileTypes.ts';
export { notifyPrivacyGranted, revokePrivacy } from './commonPlugin.ts';
export { openNativeWebView } from './customerService.ts';
export { getOaidPlugin, type OaidResult } from './oaid.ts';
export { initUmeng } from './umeng.ts';
