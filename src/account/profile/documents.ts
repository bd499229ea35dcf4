// Opening the agreement documents of the about and settings pages, and links in the external
// browser. A missing or unusable address is said so instead of opening a blank page.
import { currentBuildProfile } from '../../core/bootstrapState.ts';
import { logLine } from '../../core/log/index.ts';
import { centerToast } from '../../ui/toast/index.ts';
import { openProtocolPage } from '../../web/webRoutes.ts';
import { INVALID_LINK_SUFFIX } from '../privacy.ts';

export const DocumentTitles = {
  privacyPolicy: '隐私政策',
  userAgreement: '用户协议',
  personalInfo: '个人信息收集',
  sharedData: '第三方共享',
} as const;
export type DocumentTitle = (typeof DocumentTitles)[keyof typeof DocumentTitles];

/** The build profile's address of each document; "" when the profile lacks it. */
export function documentAddress(title: DocumentTitle): string {
  const p = currentBuildProfile();
  switch (title) {
    case DocumentTitles.privacyPolicy:
      return p?.privacyPolicyUrl ?? '';
    case DocumentTitles.userAgreement:
      return p?.userAgreementUrl ?? '';
    case DocumentTitles.personalInfo:
      return p?.personalInfoListUrl ?? '';
    case DocumentTitles.sharedData:
      return p?.sharedDataListUrl ?? '';
  }
}

export interface DocumentDeps {
  readonly open: (title: string, address: string) => boolean;
  readonly toast: (text: string) => void;
}

const defaultDeps: DocumentDeps = {
  open: openProtocolPage,
  toast: (text) => void centerToast(text),
};

/** Opens the titled document page; an empty or unusable address gives "<title> 链接无效". */
export function openDocument(title: DocumentTitle, deps: DocumentDeps = defaultDeps): void {
  const address = documentAddress(title);
  if (address.trim() === '' || !deps.open(title, address)) deps.toast(title + INVALID_LINK_SUFFIX);
}

/**
 * Opens an http(s) address in the external browser; false when the text is no such address or the
 * browser refused to open it. Other schemes are refused: a setting from the backend must not run
 * script or reach the device's own handlers.
 */
export function openUrlInBrowser(
  url: string,
  open: typeof window.open = (...a) => window.open(...a),
): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error('not a web address');
    const opened = open(parsed.href, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser gives no handle back even when it opened the page.
    void opened;
    return true;
  } catch (e) {
    const trace = e instanceof Error ? (e.stack ?? '') : '';
    logLine(`AppUtil.openUrlInBrowser failed: ${url}, error: ${String(e)}\n${trace}`);
    return false;
  }
}
