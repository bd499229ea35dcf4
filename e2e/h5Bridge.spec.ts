// Another site tries to drive the H5 bridge page: it frames the page and posts bridge calls to it,
// hoping to run script with the app's origin and read the stored session. The stand-in is reached
// on a second origin (localhost instead of 127.0.0.1) for the other site.
import type { Frame } from '@playwright/test';
import { sendDeveloperLogin } from './developerLogin.ts';
import { expect, test, type SignedInUser } from './fixtures/index.ts';
import { issueSandboxUser } from './sandboxUser.ts';

const user: SignedInUser = {
  user_id: '5151',
  token: 'tok-bridge-e2e',
  nickname: '钓友',
  invite: '',
  avatar: '',
  login_type: '2',
};

const ATTACK_PATH = '/__attack.html';

// The framing page posts each attempt, then tells the test what came back to it.
const attackPage = (bridgePage: string) => `<!doctype html><meta charset="utf-8">
<iframe id="victim" src="${bridgePage}"></iframe>
<script>
  window.received = [];
  addEventListener('message', (e) => window.received.push(e.data));
  window.attack = () => {
    const target = document.getElementById('victim').contentWindow;
    const steal = "window.__pwned = 1; parent.postMessage({ stolen: JSON.stringify(localStorage) }, '*')";
    target.postMessage({ channel: 'h5-webview', type: 'call', fn: 'eval', args: [steal] }, '*');
    target.postMessage({ channel: 'h5-webview', type: 'call', fn: 'setTimeout', args: [steal] }, '*');
    target.postMessage({ channel: 'h5-webview', type: 'call', fn: 'getUserInfoFromAndroid', args: ['p', 'forged-user', 'c'] }, '*');
    target.postMessage({ channel: 'h5-webview', type: 'go', url: 'https://example.invalid/' }, '*');
    return 4;
  };
</script>`;

/** Counts, in the framed page, the messages it has handled (its bridge listens before this one). */
async function countHandled(frame: Frame) {
  await frame.evaluate(() => {
    const w = window as unknown as { handled: number };
    w.handled = 0;
    addEventListener('message', () => w.handled++);
  });
}

test.describe('a site of another origin against the H5 bridge page', () => {
  test.use({ user });

  test('the served page refuses to be framed by it', async ({ launch, page, baseURL }) => {
    const own = new URL(baseURL ?? '');
    const other = `http://localhost:${own.port}`;
    await launch();
    await page.route(`${other}${ATTACK_PATH}`, (r) =>
      r.fulfill({ contentType: 'text/html', body: attackPage(`${own.origin}/h5/index.html`) }),
    );
    await page.goto(`${other}${ATTACK_PATH}`);
    await page.waitForLoadState('load');
    const child = page.frames().find((f) => f !== page.mainFrame());
    // The browser shows its own error document in place of the page: no bridge, no app script.
    expect(
      await child?.evaluate(
        () => typeof (window as { getUserInfoFromAndroid?: unknown }).getUserInfoFromAndroid,
      ),
    ).not.toBe('function');
    await page.evaluate(() => (window as unknown as { attack: () => number }).attack());
    expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([]);
  });

  // Framing headers can be lost on the way (a proxy, an old web view): the bridge itself must refuse
  // anyone but the app, and call nothing but its own functions.
  const cases = [
    { name: 'another origin', framer: 'other', shown: '等待应用传入用户信息…' },
    { name: 'the app’s own origin', framer: 'own', shown: '等待应用传入用户信息…' },
  ] as const;
  for (const c of cases) {
    test(`without framing headers, a framing page of ${c.name} runs no script of its own`, async ({
      launch,
      page,
      baseURL,
    }) => {
      const own = new URL(baseURL ?? '');
      const framer = c.framer === 'own' ? own.origin : `http://localhost:${own.port}`;
      await launch();
      await page.route(`${own.origin}/h5/index.html`, async (r) => {
        const res = await r.fetch();
        const headers = { ...res.headers() };
        delete headers['content-security-policy'];
        delete headers['x-frame-options'];
        await r.fulfill({ response: res, headers });
      });
      await page.route(`${framer}${ATTACK_PATH}`, (r) =>
        r.fulfill({ contentType: 'text/html', body: attackPage(`${own.origin}/h5/index.html`) }),
      );
      await page.goto(`${framer}${ATTACK_PATH}`);
      const victim = page.frameLocator('#victim');
      await expect(victim.locator('#user-state')).toBeVisible();
      const frame = page.frames().find((f) => f.url().endsWith('/h5/index.html'));
      if (!frame) throw new Error('the framed page is missing');
      await countHandled(frame);
      const sent = await page.evaluate(() => (window as unknown as { attack: () => number }).attack());
      await expect
        .poll(() => frame.evaluate(() => (window as unknown as { handled: number }).handled))
        .toBe(sent);

      expect(await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(frame.url()).toBe(`${own.origin}/h5/index.html`);
      // No message to the page's window reaches its bridge function: the app's calls come over the
      // channel the page handed to its parent, whatever origin posts to the window.
      await expect(victim.locator('#user-state')).toHaveText(c.shown);
      // A last message from the framed page: everything it sent before has arrived by then.
      await frame.evaluate(() => parent.postMessage('end', '*'));
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received.at(-1)))
        .toBe('end');
      const received = await page.evaluate(() => (window as unknown as { received: unknown[] }).received);
      const reports = received.filter((m) => m !== 'end');
      // The bridge reports to the app's origin only: the other site hears nothing of it.
      if (c.framer === 'other') expect(reports).toEqual([]);
      expect(JSON.stringify(received)).not.toContain('stolen');
    });
  }
});

// The tab's own home page sends a form to another site, whose document never finishes loading, so
// the frame's load event never tells the app that the document changed.
const FOREIGN_PATH = '/__foreign.html';
const HANG_PATH = '/__hang.png';
const foreignPage = `<!doctype html><meta charset="utf-8"><p id="got"></p>
<script>
  window.got = [];
  addEventListener('message', (e) => {
    if (e.data !== 'end') window.got.push(JSON.stringify(e.data));
  });
</script>
<img src="${HANG_PATH}">`;

test.describe('the H5 home page navigated to another site', () => {
  test.use({ user });

  test('the next user info reaches no document but the one that announced itself', async ({
    launch,
    page,
    baseURL,
    request,
  }) => {
    const own = new URL(baseURL ?? '');
    const other = `http://localhost:${own.port}`;
    const devUser = await issueSandboxUser(request);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // A routed document of the sandboxed frame cannot load its scripts: the bridge comes inline.
    const bridge = await (await request.get(`${own.origin}/h5/h5bridge.js`)).text();
    await page.route(`${own.origin}/h5/index.html`, async (r) => {
      const res = await r.fetch();
      const form = `<form id="leave" method="post" action="${other}${FOREIGN_PATH}"><button id="leave-button">go</button></form>`;
      const body = (await res.text())
        .replace('<script src="h5bridge.js"></script>', () => `<script>${bridge}</script>`)
        .replace('</body>', `${form}</body>`);
      await r.fulfill({ response: res, body });
    });
    await page.route(`${other}${FOREIGN_PATH}`, (r) =>
      r.fulfill({ contentType: 'text/html', body: foreignPage }),
    );
    // Never answered: the foreign document's load stays unfinished.
    await page.route(`${other}${HANG_PATH}`, () => undefined);
    await launch();

    await page.getByTestId('tab-h5').click();
    const h5 = page.frameLocator('[data-testid="h5-frame"]');
    await expect(h5.locator('#user-state')).toHaveText('已登录');
    await h5.locator('#leave-button').click();
    await expect
      .poll(() => page.frames().find((f) => f.url().startsWith(`${other}${FOREIGN_PATH}`)) !== undefined)
      .toBe(true);
    const foreign = page.frames().find((f) => f.url().startsWith(`${other}${FOREIGN_PATH}`));
    if (!foreign) throw new Error('the foreign document is missing');
    await expect
      .poll(() => foreign.evaluate(() => Array.isArray((window as { got?: unknown }).got)))
      .toBe(true);
    const injections = () =>
      lines.filter((l) => l.startsWith('H5TabPage injectJs: getUserInfoFromAndroid(')).length;
    const before = injections();

    // Another user signs in (the developer login) while the tab keeps its page.
    await page.getByTestId('tab-mine').click();
    const dialog = await sendDeveloperLogin(page, devUser);
    await expect(dialog).toHaveCount(0);
    await expect.poll(injections).toBeGreaterThan(before);

    // A message of its own last: whatever the app sent the document before has arrived by then.
    const got = await foreign.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          addEventListener('message', (e) => {
            if (e.data === 'end') resolve((window as unknown as { got: string[] }).got);
          });
          postMessage('end', '*');
        }),
    );
    expect(got).toEqual([]);
  });
});
