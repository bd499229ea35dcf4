/*
 * Pins the pure address rules of the H5 tab with tables of input and expected result. The
 * functions share no state, so rows and blocks can be reordered or extended freely. Many rows sit
 * on a boundary, such as a lookalike host, a text that does not parse or a broken escape, and
 * document what the rule does there.
 */
import { describe, expect, it } from 'vitest';
import {
  downloadFileName,
  isDownloadAddress,
  isHomeAddress,
  isPaymentPage,
  isWeChatCashier,
  maskedAddress,
  pageCallScript,
  refererValue,
} from './h5Rules.ts';

describe('payment pages', () => {
  // A host matches when it equals a listed domain or ends with a dot and that domain. So
  // "notalipay.com" fails for want of the dot, and "alipay.com.evil.example" because the domain is
  // not at its end.
  it.each([
    ['https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1', true, true],
    ['http://sub.wx.tenpay.com/x', true, true],
    ['https://pay.weixin.qq.com/h5', true, false],
    ['https://mclient.alipay.com/cashier', true, false],
    ['https://gw.alipayobjects.com/a.js', true, false],
    ['https://notalipay.com/', false, false],
    ['https://alipay.com.evil.example/', false, false],
    ['weixin://wap/pay?x=1', false, false],
    ['/relative/wx.tenpay.com', false, false],
  ])('%s: payment %s, cashier %s', (url, payment, cashier) => {
    expect(isPaymentPage(url)).toBe(payment);
    expect(isWeChatCashier(url)).toBe(cashier);
  });
});

describe('Referer', () => {
  // A non-empty override wins after trimming. Otherwise the home's origin is used, which keeps a
  // port such as 8443 and drops path and query; a relative or ftp home gives the empty string.
  it.each([
    ['  h5.example.com ', 'https://x.test/a', 'https://h5.example.com'],
    ['http://r.example', 'https://x.test/a', 'http://r.example'],
    ['', 'https://x.test:8443/h5/index.html?a=1', 'https://x.test:8443'],
    ['', '/h5/index.html', ''],
    ['', 'ftp://x.test/a', ''],
  ])('override %j with home %s gives %s', (override, home, expected) => {
    expect(refererValue(override, home)).toBe(expected);
  });
});

describe('downloads', () => {
  // Only the last path segment is tested, so a query after ".apk" does no harm and ".pdf" in a
  // middle segment does not count.
  it.each([
    ['https://x.test/files/guide.pdf', true],
    ['https://x.test/files/GUIDE.PDF', false],
    ['https://x.test/app.apk?v=2', true],
    ['https://x.test/pdf/', false],
    ['https://x.test/a.pdf/view', false],
    ['not a url.zip', true],
  ])('%s is a download: %s', (url, expected) => {
    expect(isDownloadAddress(url)).toBe(expected);
  });

  // The path is split before it is decoded, so "..%2F..%2Fsecret.pdf" is one segment; decoding
  // gives "../../secret.pdf", and removing the slashes leaves "....secret.pdf". The URL parser
  // itself resolves "%2E%2E" as a parent step, which leaves an empty last segment and so the
  // default name.
  it.each([
    ['https://x.test/files/tide-guide.pdf', 'tide-guide.pdf'],
    ['https://x.test/files/%E6%BD%AE%E6%B1%90.pdf', '潮汐.pdf'],
    ['https://x.test/files/..%2F..%2Fsecret.pdf', '....secret.pdf'],
    ['https://x.test/files/%2E%2E', 'download'],
    ['https://x.test/', 'download'],
    ['https://x.test/a%ZZ.zip', 'a%ZZ.zip'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });
});

describe('home address', () => {
  it.each([
    ['https://x.test/h5/index.html#top', true],
    ['https://x.test/h5/index.html?from=back', true],
    ['https://x.test/h5/next.html', false],
    ['http://x.test/h5/index.html', false],
    ['https://x.test:444/h5/index.html', false],
  ])('%s is home: %s', (address, expected) => {
    expect(isHomeAddress(address, 'https://x.test/h5/index.html')).toBe(expected);
  });

  // One text that does not parse is enough to switch both to plain string comparison.
  it('compares unparsable texts as they are', () => {
    expect(isHomeAddress('home', 'home')).toBe(true);
    expect(isHomeAddress('home', 'https://x.test/')).toBe(false);
  });
});

describe('page calls and log texts', () => {
  it('writes every argument as a JSON string, so no text can break out of the call', () => {
    expect(
      pageCallScript({ kind: 'call', fn: 'getUserInfoFromAndroid', args: ['com.app', 'u"1);x(', 'web'] }),
    ).toBe('getUserInfoFromAndroid("com.app","u\\"1);x(","web")');
    expect(pageCallScript({ kind: 'replace', url: 'https://wx.tenpay.com/a?b="c"' })).toBe(
      'window.location.replace("https://wx.tenpay.com/a?b=\\"c\\"");',
    );
  });

  // Keys and their order stay readable, only listed keys lose their values, and the fragment is
  // put back unchanged: "noncestr=n#f" survives whole.
  it('masks secret query values of an address for the log', () => {
    expect(maskedAddress('weixin://wap/pay?prepayid=wx123&sign=abc&noncestr=n#f')).toBe(
      'weixin://wap/pay?prepayid=***&sign=***&noncestr=n#f',
    );
    expect(maskedAddress('https://x.test/a')).toBe('https://x.test/a');
  });
});
