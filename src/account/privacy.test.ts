/*
 * Tests the stored consent flag, the filter for protocol addresses and the links of the consent
 * dialog. The filter gets a fixed base address, so its results don't depend on the page the tests
 * run in. The link tests pass a callback that collects what would be opened, so no real page is
 * needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPrefs } from '../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../core/storage/prefs.ts';
import { isPrivacyAgreed, protocolAddress, setPrivacyAgreed } from './privacy.ts';

afterEach(() => setPrefsForTests(undefined));

describe('consent flag', () => {
  it('is false when never stored and true once agreed', async () => {
    const prefs = createMemoryPrefs();
    setPrefsForTests(prefs);
    // Nothing is stored yet, so the missing value has to turn into false.
    expect(await isPrivacyAgreed()).toBe(false);
    await setPrivacyAgreed();
    expect(await isPrivacyAgreed()).toBe(true);
    expect(prefs.snapshot()).toEqual({ privacy_agreed: true });
  });
});

describe('protocolAddress', () => {
  const base = 'http://127.0.0.1:4300/splash';
  it.each([
    ['/protocol/user-agreement.html', 'http://127.0.0.1:4300/protocol/user-agreement.html'],
    [' https://example.com/p.html ', 'https://example.com/p.html'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    ['http://', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
  ])('%j → %j', (text, expected) => {
    expect(protocolAddress(text, base)).toBe(expected);
  });
});

describe('consent links', () => {
  it.each([
    ['an empty address', '用户协议', '', '用户协议 链接无效'],
    ['an unreadable address', '隐私政策', 'javascript:void(0)', '隐私政策 链接无效'],
  ])('do not open a page for %s and say so in a toast', async (_name, title, raw, toast) => {
    const { onLogLine, setLogSink } = await import('../core/log/index.ts');
    const { openProtocolLink } = await import('./PrivacyConsentDialog.tsx');
    const lines: string[] = [];
    setLogSink(() => {});
    const stop = onLogLine((l) => lines.push(l));
    const opened: unknown[] = [];
    openProtocolLink(title, raw, (p) => opened.push(p));
    // Lets pending work finish before the listener is removed, so that the toast's log line is
    // caught.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    setLogSink((l) => console.log(l));
    expect(opened).toEqual([]);
    expect(lines).toEqual([`toast: ${toast}`]);
  });

  it('open a valid address under its title', async () => {
    const { openProtocolLink } = await import('./PrivacyConsentDialog.tsx');
    const opened: unknown[] = [];
    openProtocolLink('用户协议', 'https://example.com/a.html', (p) => opened.push(p));
    expect(opened).toEqual([{ title: '用户协议', address: 'https://example.com/a.html' }]);
  });
});
