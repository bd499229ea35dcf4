// The page side of browser SQLite when its worker goes: what waits fails with a clear error, and
// the next call gets a new worker that finds every committed row.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATABASE_STOPPED_MESSAGE, SqliteError, type SqliteDriver } from './types.ts';
import { WORKER_ANSWER_LIMIT_MS, createWorkerDriver } from './web.ts';

const drivers: SqliteDriver[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const d of drivers.splice(0)) await d.shutdown();
});

function stoppableDriver() {
  const workers: Worker[] = [];
  const driver = createWorkerDriver({
    pool: 'driver-tests',
    makeWorker: (name) => {
      const w = new Worker(new URL('./stoppableWorker.fixture.ts', import.meta.url), {
        type: 'module',
        name,
      });
      workers.push(w);
      return w;
    },
  });
  drivers.push(driver);
  const arm = (stop: 'close' | 'mute') =>
    new Promise<void>((resolve) => {
      const w = workers.at(-1)!;
      w.addEventListener('message', () => resolve(), { once: true });
      w.postMessage({ stop });
    });
  return { driver, workers, arm };
}

describe('a database worker that stops', () => {
  it.each([
    ['closes itself', 'close', false],
    ['stops answering', 'mute', true],
  ] as const)('%s: the waiting calls fail, and the next call starts a new one', async (_, stop, silent) => {
    // The real limit, on a faked clock: the new worker that follows starts under the same limit on
    // the real clock, and a shorter one would take a busy machine's slow start for a dead worker.
    const { driver, workers, arm } = stoppableDriver();
    const path = `/databases/stop-${crypto.randomUUID()}.db`;
    const db = await driver.open(path);
    await db.run('CREATE TABLE catches (id INTEGER PRIMARY KEY, fish TEXT NOT NULL)');
    await db.run('INSERT INTO catches (fish) VALUES (?)', ['黑鲷']);

    await arm(stop);
    // A silent worker is only found out by the clock; a closed one by its port, at once.
    if (silent) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waiting = [
      db.run('INSERT INTO catches (fish) VALUES (?)', ['鲈鱼']),
      db.all('SELECT fish FROM catches'),
    ].map((p) =>
      p.then(
        () => 'answered',
        (e: unknown) => e,
      ),
    );
    if (silent) {
      await vi.advanceTimersByTimeAsync(WORKER_ANSWER_LIMIT_MS);
      vi.useRealTimers();
    }
    for (const outcome of await Promise.all(waiting)) {
      expect(outcome).toBeInstanceOf(SqliteError);
      expect(outcome).toMatchObject({ kind: 'closed', message: DATABASE_STOPPED_MESSAGE });
    }

    expect(await db.all('SELECT fish FROM catches')).toEqual([{ fish: '黑鲷' }]);
    expect(workers).toHaveLength(2);
  });
});
