// Privacy consent: the stored flag, the native side's notice, and the addresses the consent
// dialog's two links open.
import { currentBuildProfile } from '../core/bootstrapState.ts';
import { PrefKeys } from '../core/storage/keys.ts';
import { prefsInstance } from '../core/storage/prefs.ts';
import { notifyPrivacyGranted as notifyCommonPlugin } from '../plugins/commonPlugin.ts';
import type { BinaryMessenger } from '../platform/channels/index.ts';

/** Whether the user agreed to the user agreement and privacy policy; false when never asked. */
export async function isPrivacyAgreed(): Promise<boolean> {
  const prefs = await prefsInstance();
  return (await prefs.getBool(PrefKeys.privacyAgreed)) ?? false;
}

export async function setPrivacyAgreed(): Promise<void> {
  const prefs = await prefsInstance();
  await prefs.setBool(PrefKeys.privacyAgreed, true);
}

/** The start-up step "privacy grant native": tells the common plugin that consent is given. */
export function notifyPrivacyGranted(granted = true, messenger?: BinaryMessenger): Promise<void> {
  return notifyCommonPlugin(granted, messenger);
}

export const AGREEMENT_TITLE = '用户协议';
export const POLICY_TITLE = '隐私政策';
export const INVALID_LINK_SUFFIX = ' 链接无效';

/**
 * The page address a link text stands for, or undefined when it is empty or no web address. Only
 * http(s) addresses open: a "javascript:" or "data:" text from a build profile must not run.
 */
export function protocolAddress(
  text: string | null | undefined,
  base: string = defaultBase(),
): string | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  let url: URL;
  try {
    url = new URL(t, base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.href;
}

function defaultBase(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

/** The user-agreement and privacy-policy addresses of the build profile ("" without a profile). */
export function consentLinks(): { agreement: string; policy: string; appName: string } {
  const p = currentBuildProfile();
  return {
    agreement: p?.userAgreementUrl ?? '',
    policy: p?.privacyPolicyUrl ?? '',
    appName: p?.appName ?? '',
  };
}
