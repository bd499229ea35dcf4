// A new version of the web build, deployed while the app runs: its service worker is fetched and
// waits; the run goes on with its own files (even those the server no longer has); the next start
// lets the new version in. The app is served from a copy of the build on a server of its own here,
// so that the test can deploy into it.
import { appendFileSync, cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app.ts';
import { expect, test } from './fixtures/index.ts';

const served = test.extend<{ appDir: string }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  appDir: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'app-update-'));
    cpSync(process.env.STATIC_DIR ?? 'dist', dir, { recursive: true });
    // Each version's worker says which it is; a deployment changes the name.
    appendFileSync(
      join(dir, 'sw.js'),
      `\nself.VERSION = 'first';\nself.addEventListener('message', (e) => { if (e.data === 'version?') e.source.postMessage(self.VERSION); });\n`,
    );
    await use(dir);
    rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ appDir }, use) => {
    const server = await buildServer({ testMode: true, staticDir: appDir });
    // A port of the system's choosing: this origin and its service worker are the test's alone.
    await server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.server.address() as AddressInfo;
    await use(`http://127.0.0.1:${port}`);
    await server.close();
  },
});

served.use({ serviceWorkers: 'allow' });

served(
  'a new version is fetched during a run, waits through it and its reloads, and takes over at the next start',
  async ({ app, page, appDir }) => {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // The version of the worker that serves the page, as it answers.
    const version = () =>
      page.evaluate(
        () =>
          new Promise<string>((resolve) => {
            navigator.serviceWorker.addEventListener('message', (e) => resolve(String(e.data)), {
              once: true,
            });
            navigator.serviceWorker.controller?.postMessage('version?');
          }),
      );

    appendFileSync(join(appDir, 'sw.js'), `\nself.VERSION = 'next';\n`);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
      undefined,
      { timeout: 30_000 },
    );
    // The server has lost a file of the running version: the run still has it, from its own cache.
    const recordsTab = readdirSync(join(appDir, 'assets')).find((f) => /^RecordsTabPage-.*\.js$/.test(f));
    rmSync(join(appDir, 'assets', recordsTab!));
    expect(await version()).toBe('first');
    await page.getByTestId('tab-records').click();
    await expect(page.getByTestId('records-tab')).toBeVisible();
    await expect(page.getByTestId('code-load-failed')).toHaveCount(0);

    // A reload is not a new start: the tab stays with its version, whose files it still has.
    await page.reload();
    await expect(app.shown().getByTestId('home-tab')).toBeVisible({ timeout: 30_000 });
    expect(await version()).toBe('first');
    await page.getByTestId('tab-records').click();
    await expect(page.getByTestId('records-tab')).toBeVisible();

    // Every tab closed, the app opened again: the new version has taken over.
    const context = page.context();
    // The waiting worker, which outlives the page.
    const worker = context.serviceWorkers().at(-1)!;
    await page.close();
    await expect
      .poll(
        () =>
          worker.evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.waiting === null && registration.active?.state;
          }),
        { timeout: 30_000 },
      )
      .toBe('activated');
    const next = await context.newPage();
    await next.goto('/?ads=off');
    await expect(next.getByTestId('home-tab')).toBeVisible({ timeout: 30_000 });
    await next.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(
      await next.evaluate(
        () =>
          new Promise<string>((resolve) => {
            navigator.serviceWorker.addEventListener('message', (e) => resolve(String(e.data)), {
              once: true,
            });
            navigator.serviceWorker.controller?.postMessage('version?');
          }),
      ),
    ).toBe('next');
    expect(
      await next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBeNull();
  },
);
