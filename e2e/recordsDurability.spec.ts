// Records survive a page that is killed while it writes: the built app's database worker, on its
// OPFS pool, saves records one by one (as the camera does) and in transactions of many (as seeding
// does) until the renderer is crashed. A new page then finds every write the worker acknowledged,
// and every transaction whole or not at all. And a database worker that stops under the running
// app is replaced: the next screen that reads records gets its answer.
import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { rowObjects } from '../src/platform/sqlite/protocol.ts';
import { expect, test, visiblePage, XIAMEN } from './fixtures/index.ts';

test.use({ position: XIAMEN });

const BATCH = 20;

/** The database worker of the build the stand-in serves. */
function builtWorkerUrl(): string {
  const name = readdirSync('dist/assets').find((f) => /^sqlite\.worker-[\w-]+\.js$/.test(f));
  if (!name) throw new Error('no database worker in dist/assets: build the app first');
  return `/assets/${name}`;
}

/**
 * A blank page of the app's origin (the app itself does not start, so only this test's worker
 * uses the pool) with `window.db(request)`: one request to a new database worker, answered with
 * the worker's reply.
 */
async function openWorkerPage(page: Page) {
  await page.route('**/durability-probe', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
  );
  await page.goto('/durability-probe');
  await page.evaluate((url) => {
    const worker = new Worker(url, { type: 'module', name: 'sqlite:durability' });
    const channel = new MessageChannel();
    const waiting = new Map<number, (answer: unknown) => void>();
    let next = 1;
    channel.port1.onmessage = (ev: MessageEvent<{ id?: number }>) => {
      if (ev.data.id === undefined) return; // the lifeline note
      waiting.get(ev.data.id)?.(ev.data);
      waiting.delete(ev.data.id);
    };
    worker.postMessage(
      { op: 'connect', port: channel.port2, journal: 'wal', lifeline: `durability#${Math.random()}` },
      [channel.port2],
    );
    (window as unknown as { db: (req: object) => Promise<unknown> }).db = (req) =>
      new Promise((resolve) => {
        const id = next++;
        waiting.set(id, resolve);
        channel.port1.postMessage({ ...req, id });
      });
  }, builtWorkerUrl());
}

type Answer = { ok: true; value: unknown } | { ok: false; error: { kind: string; message: string } };
const PATH = '/databases/fishing_records.db';

test('a page killed while it saves records loses none that were acknowledged', async ({ page, context }) => {
  const acknowledged = { single: [] as number[], batches: [] as number[] };
  await page.exposeFunction('acknowledge', (kind: 'single' | 'batch', n: number) => {
    if (kind === 'single') acknowledged.single.push(n);
    else acknowledged.batches.push(n);
  });
  await openWorkerPage(page);
  // Starts writing and does not stop: only the crash ends it.
  await page.evaluate(
    async ({ path, size }) => {
      const w = window as unknown as {
        db: (req: object) => Promise<Answer>;
        acknowledge: (kind: string, n: number) => Promise<void>;
      };
      const must = async (req: object) => {
        const answer = await w.db(req);
        if (!answer.ok) throw new Error(answer.error.message);
        return answer.value;
      };
      await must({ op: 'open', path });
      await must({
        op: 'run',
        path,
        sql: 'CREATE TABLE saved (id INTEGER PRIMARY KEY AUTOINCREMENT, fish TEXT NOT NULL, batch INTEGER)',
      });
      const insert = 'INSERT INTO saved (fish, batch) VALUES (?, ?)';
      void (async () => {
        for (let round = 1; ; round++) {
          const single = (await must({ op: 'run', path, sql: insert, params: ['黑鲷', null] })) as {
            lastInsertRowId: number;
          };
          void w.acknowledge('single', single.lastInsertRowId);
          const statements = Array.from({ length: size }, () => ({ sql: insert, params: ['鲈鱼', round] }));
          await must({ op: 'batch', path, statements });
          void w.acknowledge('batch', round);
        }
      })();
    },
    { path: PATH, size: BATCH },
  );

  await expect.poll(() => acknowledged.batches.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(40);
  const crashed = page.waitForEvent('crash');
  const cdp = await context.newCDPSession(page);
  // The renderer dies before it can answer.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  const single = [...acknowledged.single];
  const batches = [...acknowledged.batches];

  const after = await context.newPage();
  await openWorkerPage(after);
  const ask = (req: object) =>
    after.evaluate((r) => (window as unknown as { db: (q: object) => Promise<Answer> }).db(r), req);
  // The dead page's hold on the pool goes with its process, which may take a moment.
  await expect.poll(async () => (await ask({ op: 'open', path: PATH })).ok, { timeout: 20_000 }).toBe(true);
  const rows = async (sql: string) => {
    const answer = await ask({ op: 'all', path: PATH, sql });
    if (!answer.ok) throw new Error(answer.error.message);
    return rowObjects(answer.value as Parameters<typeof rowObjects>[0]);
  };

  expect(await rows('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
  expect(await rows('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  const ids = new Set((await rows('SELECT id FROM saved WHERE batch IS NULL')).map((r) => r.id));
  expect(single.filter((id) => !ids.has(id))).toEqual([]);
  const sizes = new Map(
    (await rows('SELECT batch, COUNT(*) AS n FROM saved WHERE batch IS NOT NULL GROUP BY batch')).map((r) => [
      r.batch,
      r.n,
    ]),
  );
  expect(batches.filter((b) => sizes.get(b) !== BATCH)).toEqual([]);
  // A transaction the crash cut short left nothing behind.
  expect([...sizes.values()].filter((n) => n !== BATCH)).toEqual([]);
});

/** Web Locks of the app's database worker, held or waited for (the worker holds one while it lives). */
const workerLocks = (page: Page) =>
  page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return [...held, ...pending].filter((l) => l.name?.startsWith('sqlite#')).length;
  });

test('a database worker that closes itself is replaced, and the next list loads', async ({ app, page }) => {
  await app.push('/records/catches');
  const catches = visiblePage(page).getByTestId('record-list-catchRecord');
  await expect(catches.getByTestId('record-empty-title')).toHaveText('暂无鱼获记录', { timeout: 20_000 });

  const isDatabaseWorker = (url: string) => /sqlite\.worker/.test(url);
  const worker = page.workers().find((w) => isDatabaseWorker(w.url()));
  expect(worker, 'the records database worker').toBeDefined();
  const closed = worker!.waitForEvent('close');
  await worker!.evaluate(() => (self as unknown as { close(): void }).close());
  await closed;
  // The page has noticed once its queued request for the worker's lock went through.
  await expect.poll(() => workerLocks(page), { timeout: 20_000 }).toBe(0);

  await app.push('/records/spots');
  const spots = visiblePage(page).getByTestId('record-list-spot');
  await expect(spots.getByTestId('record-empty-title')).toHaveText('暂无钓点记录', { timeout: 20_000 });
  expect(page.workers().filter((w) => isDatabaseWorker(w.url()))).toHaveLength(1);
});
