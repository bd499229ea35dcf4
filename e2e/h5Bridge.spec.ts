// Another site tries to drive the H5 bridge page: it frames the page and posts bridge calls to it,
// hoping to run script with the app's origin and read the stored session. The stand-in is reached
// on a second origin (localhost instead of 127.0.0.1) for the other site.
import type { Frame } from '@playwright/test';
import { expect, test, type SignedInUser } from './fixtures/index.ts';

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
    { name: 'the app’s own origin', framer: 'own', shown: '已登录' },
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
      // Only a page of the app's origin reaches the page's one bridge function.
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
