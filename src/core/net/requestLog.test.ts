import { describe, expect, it } from 'vitest';
import { MAX_LOG_DEPTH } from '../log/index.ts';
import { traceText } from './requestLog.ts';

describe('trace text masking', () => {
  it.each([
    [
      'a WeChat login code and app secret',
      { code: 'wxcode-0123456789', secret: 'wechat-secret-0000' },
      ['wxcode-0123456789', 'wechat-secret-0000'],
    ],
    [
      'a QQ access token and open id',
      { access_token: 'qqtoken-0123456789', openid: 'openid-0123456789' },
      ['qqtoken-0123456789', 'openid-0123456789'],
    ],
    [
      'ad slot secrets in a list',
      [{ advert_location: 'banner', secret: 'slotsecret-1001' }],
      ['slotsecret-1001'],
    ],
    [
      'service credentials',
      { F_OssAccessKey: 'ossAK-7d1f0c2b9e4a', F_OssSecret: 'ossSK-4c8e2a6f' },
      ['ossAK-7d1f0c2b9e4a', 'ossSK-4c8e2a6f'],
    ],
    ['a signature', { sig: 'k3J9x0aQ1vW2eR4tY6uI8o==' }, ['k3J9x0aQ1vW2eR4tY6uI8o==']],
  ])('hides %s', (_name, value, secrets) => {
    const text = traceText(value);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it.each([
    [{ code: 10000, msg: 'ok' }, '{"code":10000,"msg":"ok"}'],
    [{ code: '200' }, '{"code":"200"}'],
    [{ user_id: '7', nickname: '钓友' }, '{"user_id":"7","nickname":"钓友"}'],
  ])('keeps status codes and plain fields readable: %j', (value, expected) => {
    expect(traceText(value)).toBe(expected);
  });

  it.each([
    [{ token: 'tok-0123456789' }, '{"token":"***"}'],
    [{ app_secret: 'ab' }, '{"app_secret":"***"}'],
    [{ code: 'wxcode-0123456789', token: '' }, '{"code":"***","token":""}'],
  ])('masks %j with one fixed mask, no character of the value kept', (value, expected) => {
    expect(traceText(value)).toBe(expected);
  });

  it('leaves dropped keys out entirely', () => {
    expect(traceText({ user_id: '7', token: 'tok-0123456789' }, new Set(['token']))).toBe('{"user_id":"7"}');
  });

  it.each([
    ['a token in a list', { token: ['tok-0123456789'] }, '{"token":"***"}'],
    ['an openid in a list', { data: { openid: ['openid-0123456789'] } }, '{"data":{"openid":"***"}}'],
    ['a unionid in a map', { unionid: { v: 'union-0123456789' } }, '{"unionid":"***"}'],
    ['a login code in a map', { code: { value: 'wxcode-0123456789' } }, '{"code":"***"}'],
    ['a secret that is a number', { app_secret: 123456789 }, '{"app_secret":"***"}'],
    ['a token that is null', { token: null }, '{"token":null}'],
  ])('masks %s whatever its type', (_name, value, expected) => {
    expect(traceText(value)).toBe(expected);
  });

  it('writes a text that was not decoded by its length only', () => {
    const text = JSON.stringify({ code: 200, data: { token: 'tok-0123456789' } });
    expect(traceText(text)).toBe(`<${text.length} chars>`);
  });

  it('cuts a value nested past the bound instead of overflowing the stack', () => {
    let deep: unknown = { token: 'tok-0123456789' };
    for (let i = 0; i < 5000; i++) deep = { a: [deep] };
    const text = traceText(deep);
    expect(text).toContain('"…"');
    expect(text).not.toContain('tok-0123456789');
    expect(text.split('{').length - 1).toBeLessThanOrEqual(MAX_LOG_DEPTH);
  });
});
