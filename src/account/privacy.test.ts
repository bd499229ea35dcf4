import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPrefs } from '../core/storage/memoryPrefs.ts';
import { setPrefsForTests } from '../core/storage/prefs.ts';
import { isPrivacyAgreed, protocolAddress, setPrivacyAgreed } from './privacy.ts';

afterEach(() => setPrefsForTests(undefined));

describe('consent flag', () => {
  it('is false when never stored and true once agreed', async () => {
    const prefs = createMemoryPrefs();
    setPrefsForTests(prefs);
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
