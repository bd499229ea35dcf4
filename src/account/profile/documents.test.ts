/*
 * Exercises documents.ts without opening pages or showing toasts: the openers and the toast are
 * passed in as mocks, while the build profile is put into the shared bootstrap state. The first
 * group follows a title through its profile address to either the opener or the invalid-link
 * message. The second checks which addresses reach the browser at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBootstrapState } from '../../core/bootstrapState.ts';
import { DEFAULT_SETTINGS } from '../../core/wire/defaults.ts';
import type { BuildProfile } from '../../core/buildProfileTypes.ts';
import { DocumentTitles, openDocument, openUrlInBrowser, type DocumentTitle } from './documents.ts';

/**
 * Starts from the default profile, so each case names only the address it cares about.
 */
const profile = (o: Partial<BuildProfile>): BuildProfile => ({ ...DEFAULT_SETTINGS.buildProfile, ...o });

// The bootstrap state is shared by the module, so a profile left behind would leak into the next
// case; the one without any profile depends on this reset.
afterEach(() => setBootstrapState(undefined, undefined));

describe('opening a document', () => {
  // Null becomes "" in documentAddress, and the three blanks are caught by the trim, so all of
  // these count as missing.
  it.each<[DocumentTitle, Partial<BuildProfile>]>([
    [DocumentTitles.privacyPolicy, { privacyPolicyUrl: null }],
    [DocumentTitles.userAgreement, { userAgreementUrl: '' }],
    [DocumentTitles.personalInfo, { personalInfoListUrl: '   ' }],
    [DocumentTitles.sharedData, { sharedDataListUrl: null }],
  ])('%s without an address says the link is invalid', (title, o) => {
    setBootstrapState(profile(o), undefined);
    // This opener would succeed, so the toast can only come from the address check made before it.
    const open = vi.fn(() => true);
    const toast = vi.fn();
    openDocument(title, { open, toast });
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(`${title} 链接无效`);
  });

  it('says so too when the page cannot take the address', () => {
    setBootstrapState(profile({ sharedDataListUrl: 'javascript:alert(1)' }), undefined);
    const toast = vi.fn();
    // The address is not blank, so it does reach the opener; the message here comes from the
    // opener's false result.
    openDocument(DocumentTitles.sharedData, { open: () => false, toast });
    expect(toast).toHaveBeenCalledWith('第三方共享 链接无效');
  });

  it('opens the titled page with the profile address', () => {
    setBootstrapState(profile({ personalInfoListUrl: 'https://a.example/info.html' }), undefined);
    const open = vi.fn(() => true);
    const toast = vi.fn();
    openDocument(DocumentTitles.personalInfo, { open, toast });
    expect(open).toHaveBeenCalledWith('个人信息收集', 'https://a.example/info.html');
    expect(toast).not.toHaveBeenCalled();
  });

  it('has no address at all before the build profile is read', () => {
    const toast = vi.fn();
    openDocument(DocumentTitles.privacyPolicy, { open: () => true, toast });
    expect(toast).toHaveBeenCalledWith('隐私政策 链接无效');
  });
});

describe('external links', () => {
  it.each([
    ['https://beian.miit.gov.cn/', true],
    ['http://example.com/a?b=1', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    // Null is what window.open returns with "noopener" even on success, so the result must be true
    // regardless. "not a url" and "" fail in the URL parser, while the javascript: address parses
    // and is refused by its scheme.
    const open = vi.fn(() => null);
    expect(openUrlInBrowser(url, open)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
