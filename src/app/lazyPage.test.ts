/*
 * Checks how an address finds its route and how often a lazy page calls its loader.
 */
import { describe, expect, it } from 'vitest';
import { lazyPage, routeFor } from './lazyPage.tsx';

describe('routeFor', () => {
  // '/tide/port' is a plain string prefix of '/tide/ports', and '/tide' leads to both, so a match
  // must end at a slash and the longest must win.
  const routes = [{ path: '/tabs' }, { path: '/tide/port' }, { path: '/tide/ports' }, { path: '/tide' }];
  it.each([
    ['/tabs', '/tabs'],
    ['/tabs/home', '/tabs'],
    ['/tide/port', '/tide/port'],
    ['/tide/ports', '/tide/ports'],
    ['/tide/risk', '/tide'],
    ['/tabsx', undefined],
    ['/nowhere', undefined],
  ])('%s is served by %s', (pathname, expected) => {
    expect(routeFor(routes, pathname)?.path).toBe(expected);
  });
});

describe('lazyPage', () => {
  it('loads its code once, and again after a failed load', async () => {
    let calls = 0;
    let fail = true;
    const page = lazyPage(() => {
      calls++;
      if (fail) return Promise.reject(new Error('offline'));
      return Promise.resolve({ default: () => null });
    });
    await expect(page.preload()).rejects.toThrow('offline');
    fail = false;
    await page.preload();
    await page.preload();
    // One failed call and one good one; the third preload reuses the kept promise.
    expect(calls).toBe(2);
  });
});
