// The web view's navigation rule, the address test of the pages it opens, the frame sandbox, and
// when the protocol page runs its dark style.
import { describe, expect, it, vi } from 'vitest';
import {
  applyProtocolDarkStyle,
  runWithDarkStyleRepeats,
  type Schedule,
} from '../protocol/applyProtocolDarkStyle.ts';
import { protocolAddressOf, protocolArgsOf } from '../webRoutes.ts';
import {
  decideNavigation,
  frameSandbox,
  FrameMode,
  NavigationDecision,
  webAddressOf,
  type WebViewController,
} from './webView.ts';

describe('navigation rule', () => {
  // The stub accepts only tel:, which keeps the cases apart from the real scheme list. The weixin:
  // address parses but the stub turns it down, so it is dropped; "not an address" fails to parse
  // and is dropped before the stub is asked.
  const canOpen = (url: string) => url.startsWith('tel:');
  it.each([
    ['https://example.com/x', NavigationDecision.allow],
    ['http://example.com/x', NavigationDecision.allow],
    ['tel:10086', NavigationDecision.external],
    ['weixin://dl/business', NavigationDecision.drop],
    ['javascript:alert(1)', NavigationDecision.drop],
    ['not an address', NavigationDecision.drop],
  ])('%s: %s', (address, decision) => {
    expect(decideNavigation(address, canOpen)).toBe(decision);
  });
});

describe('addresses a web page opens', () => {
  // The first text starts with a slash, so it replaces the whole path of the base and "/tabs"
  // disappears. The script and data texts parse as absolute whatever the base is, and only the
  // protocol check refuses them. The empty text has to be turned away before parsing, because it
  // would otherwise resolve to the base itself.
  it.each([
    ['/protocol/user-agreement.html', 'http://app.test/protocol/user-agreement.html'],
    ['  https://example.com/p  ', 'https://example.com/p'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['', undefined],
  ])('%s', (text, address) => {
    expect(webAddressOf(text, 'http://app.test/tabs')).toBe(address);
  });

  it('the protocol page reads its title and address back, and refuses a script address', () => {
    // Only the part before the first question mark is cut off; joining the rest with "?" keeps any
    // later one in the query.
    const search = protocolAddressOf({ title: '隐私政策', address: 'https://example.com/p?a=1&b=2' })
      .split('?')
      .slice(1)
      .join('?');
    expect(protocolArgsOf('?' + search)).toEqual({
      title: '隐私政策',
      address: 'https://example.com/p?a=1&b=2',
    });
    expect(protocolArgsOf('?title=x&url=javascript%3Aalert(1)').address).toBeUndefined();
  });
});

describe('frame sandbox', () => {
  // The cases come from the FrameMode values themselves, so a mode added there is checked without
  // a change here.
  it.each(Object.values(FrameMode))('%s never grants scripts together with the page origin', (mode) => {
    const flags = frameSandbox(mode).split(' ');
    expect(flags.includes('allow-scripts') && flags.includes('allow-same-origin')).toBe(false);
    // The prefix test also catches the longer variants of the flag, such as
    // allow-top-navigation-by-user-activation.
    expect(flags.some((f) => f.startsWith('allow-top-navigation') || f === 'allow-popups')).toBe(false);
  });
});

describe('dark style runs', () => {
  // Stands in for the timer: runs are recorded with their delay and started by hand. Cancelling
  // only marks an entry, and fire neither looks at the delay nor removes what it ran, so a second
  // fire starts every uncancelled entry again.
  function fakeSchedule() {
    const pending: { run: () => void; ms: number; cancelled: boolean }[] = [];
    const schedule: Schedule = (run, ms) => {
      const entry = { run, ms, cancelled: false };
      pending.push(entry);
      return () => {
        entry.cancelled = true;
      };
    };
    const fire = () => {
      for (const p of pending) if (!p.cancelled) p.run();
    };
    return { pending, schedule, fire };
  }

  it('runs at once and again after 200 ms and 800 ms while shown', () => {
    const s = fakeSchedule();
    const run = vi.fn();
    runWithDarkStyleRepeats(run, () => true, s.schedule);
    expect(run).toHaveBeenCalledTimes(1);
    expect(s.pending.map((p) => p.ms)).toEqual([200, 800]);
    s.fire();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('a page no longer shown gets no later run, nor a cancelled one', () => {
    const s = fakeSchedule();
    const run = vi.fn();
    let shown = true;
    const cancel = runWithDarkStyleRepeats(run, () => shown, s.schedule);
    // Nothing is cancelled yet at this point, so only the shown check, read when the entry fires,
    // can hold the two later runs back.
    shown = false;
    s.fire();
    expect(run).toHaveBeenCalledTimes(1);
    // Showing the page again takes that check out of play, which leaves the cancel as the one
    // thing that keeps the count at 1.
    shown = true;
    cancel();
    s.fire();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without a controller nothing runs; a page that cannot be reached is no failure', async () => {
    await expect(applyProtocolDarkStyle(undefined)).resolves.toBeUndefined();
    const unreachable: WebViewController = { runInPage: () => Promise.reject(new Error('not ready')) };
    await expect(applyProtocolDarkStyle(unreachable)).resolves.toBeUndefined();
    // This controller throws before it has returned a promise, so handling the rejection alone
    // would not be enough: the call itself must be guarded too.
    const throwing: WebViewController = {
      runInPage: () => {
        throw new Error('sync');
      },
    };
    await expect(applyProtocolDarkStyle(throwing)).resolves.toBeUndefined();
  });
});
