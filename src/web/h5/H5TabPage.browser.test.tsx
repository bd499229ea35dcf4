/*
 * Mounts the tab page in a real browser and follows a frame load from the page's announcement to
 * the user-info call. Stub services write into a log array the test passes in, so the assertions
 * read that array and the DOM. `render` comes first; the tests that load a page then wait for a
 * log line, because the frame's messages arrive in their own time, after `act` has returned.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppUser } from '../../account/appUser.ts';
import { H5_BRIDGE_CHANNEL } from './h5Bridge.ts';
import type { H5TabServices } from './H5TabController.ts';
import { H5TabPage } from './H5TabPage.tsx';
import { tryH5TabBack } from './h5Tab.ts';

// React's `act` warns about an unsupported environment unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

afterEach(async () => {
  // Unmounting runs the web view's effect cleanup, which removes its window message listener and
  // closes its port, so messages of the next test cannot reach this page.
  await act(async () => root?.unmount());
  root = undefined;
  host?.remove();
});

function services(user: AppUser | undefined, logs: string[]): H5TabServices {
  return {
    log: (l) => logs.push(l),
    toast: () => undefined,
    currentUser: () => user,
    // Nothing is ever announced to the subscriber, so the user given at mount stays for the whole
    // test.
    onUserChanged: () => () => undefined,
    buildIdentity: () => ({ packageName: 'com.fish.app', channel: 'web' }),
    launchApp: () => Promise.resolve(false),
    canOpenExternally: () => false,
    openExternally: () => undefined,
    download: () => Promise.resolve(),
    schedule: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
    afterNextFrame: (run) => requestAnimationFrame(() => run()),
  };
}

async function render(user: AppUser | undefined, logs: string[], home = `${location.origin}/h5/index.html`) {
  host = document.createElement('div');
  // The page is laid out absolutely with inset 0, so it takes its size from this positioned box.
  host.style.cssText = 'position:relative;width:360px;height:600px';
  document.body.appendChild(host);
  root = createRoot(host);
  const input = {
    homeAddress: home,
    jsFunctionName: 'getUserInfoFromAndroid',
    refererOverride: '',
  };
  await act(async () => root?.render(<H5TabPage input={input} makeServices={() => services(user, logs)} />));
}

describe('H5 tab page in a browser frame', () => {
  it('asks for a sign-in and loads nothing while signed out', async () => {
    await render(undefined, []);
    expect(host.querySelector('[data-testid="h5-login-hint"]')?.textContent).toBe('请先登录');
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('loads the page in a sandboxed frame, hands it the user info, and leaves back to the scaffold at home', async () => {
    const logs: string[] = [];
    await render({ userId: 'u7' }, logs);
    const frame = host.querySelector('iframe');
    // Without `allow-same-origin` the document has an opaque origin, and its window messages carry
    // the origin "null", which the web view requires before it reads an announcement.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await vi.waitFor(
      () => expect(logs).toContain('H5TabPage injectJs: getUserInfoFromAndroid("com.fish.app","u7","web")'),
      {
        timeout: 5000,
      },
    );
    expect(logs).toContain(`H5TabPage onLoadStart: ${location.origin}/h5/index.html`);
    // The web view reports history only after more than one finished page, and this frame has
    // loaded home alone.
    expect(await tryH5TabBack()).toBe(false);
  });

  it('takes no load report of a page that poses as another', async () => {
    const logs: string[] = [];
    const impostor = new URL('/src/web/h5/testPages/impostor.html', location.href).href;
    await render({ userId: 'u7' }, logs, impostor);
    // The page's own, honest report comes after its false ones: once it is in, they were read.
    await vi.waitFor(() => expect(logs).toContain(`H5TabPage onLoadStart: ${impostor}`), { timeout: 5000 });
    // The app opened the impostor's own address, so `FrameDocument` refuses an announcement that
    // names home.
    expect(logs.filter((l) => l.includes('/h5/index.html'))).toEqual([]);
    expect(logs.some((l) => l.startsWith('H5TabPage injectJs'))).toBe(false);
  });

  it('ignores bridge messages that do not come from its frame', async () => {
    const logs: string[] = [];
    await render({ userId: 'u7' }, logs);
    await vi.waitFor(() => expect(logs.some((l) => l.startsWith('H5TabPage injectJs:'))).toBe(true), {
      timeout: 5000,
    });
    const before = logs.length;
    // These come from the app's own window, so their source is not the frame's `contentWindow`,
    // although the channel name is right.
    window.postMessage({ channel: H5_BRIDGE_CHANNEL, type: 'loadStop', url: 'https://evil.example/' }, '*');
    window.postMessage({ channel: H5_BRIDGE_CHANNEL, type: 'navigate', url: 'weixin://x' }, '*');
    // Messages arrive in order: once this last one is here, the page has handled the two above.
    const handled = new Promise((r) => window.addEventListener('message', r, { once: true }));
    window.postMessage({ note: 'after the bridge messages' }, '*');
    await handled;
    expect(logs.slice(before)).toEqual([]);
  });
});
