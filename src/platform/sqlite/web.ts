// Browser SQLite: a dedicated worker (sqlite.worker.ts) owns the engine and its OPFS files; this side
// only passes messages. The worker starts on the first open, never on the start-up path.
import type { WorkerRequest, WorkerResponse, WorkerValue } from './protocol.ts';
import { SqliteError, type RunResult, type SqlConnection, type SqlRow, type SqliteDriver } from './types.ts';

type Pending = { resolve(v: WorkerValue): void; reject(e: SqliteError): void };
// Distributes Omit over the request union so each member keeps its own fields.
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** Waits before each retry of an open that found the storage held. */
export const LOCKED_RETRY_DELAYS_MS = [200, 400, 800] as const;

// After a reload the previous page's worker can still hold the pool for a moment while the browser
// tears it down; only a hold that outlasts these retries is another tab.
async function openWithRetry<T>(
  open: () => Promise<T>,
  delays: readonly number[] = LOCKED_RETRY_DELAYS_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await open();
    } catch (e) {
      const delay = delays[attempt];
      if (!(e instanceof SqliteError) || e.kind !== 'locked' || delay === undefined) throw e;
      await new Promise((r) => setTimeout(r, delay));
    }
  }
}

export interface WorkerDriverOptions {
  /**
   * A storage pool of its own (letters, digits and "-"), invisible to the app's pool. Tests that run
   * side by side in one browser use one each, since a pool serves one worker at a time.
   */
  pool?: string;
  /** Makes the worker from the name it must carry (tests watch or kill it). */
  makeWorker?: (name: string) => Worker;
}

/** The worker's name tells it which pool to use: "sqlite" is the app's, "sqlite:<pool>" another. */
export function workerName(pool: string | undefined): string {
  if (pool === undefined) return 'sqlite';
  if (!/^[a-z0-9-]{1,40}$/.test(pool)) throw new SqliteError('sql', `invalid pool name: ${pool}`);
  return `sqlite:${pool}`;
}

export function newSqliteWorker(name: string): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name });
}

export function createWorkerDriver(options: WorkerDriverOptions = {}): SqliteDriver {
  const name = workerName(options.pool);
  const makeWorker = () => (options.makeWorker ?? newSqliteWorker)(name);
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const connections = new Map<string, SqlConnection>();

  const failAll = (error: SqliteError) => {
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };

  const start = (): Worker => {
    const w = makeWorker();
    w.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const res = ev.data;
      const p = pending.get(res.id);
      if (!p) return;
      pending.delete(res.id);
      if (res.ok) p.resolve(res.value);
      else p.reject(new SqliteError(res.error.kind, res.error.message, res.error.resultCode));
    };
    w.onerror = (ev) => {
      // The worker script or the wasm failed to load: nothing it was asked will be answered.
      ev.preventDefault();
      failAll(new SqliteError('unsupported', 'database worker failed: ' + (ev.message || 'load error')));
      w.terminate();
      if (worker === w) worker = undefined;
      connections.clear();
    };
    return w;
  };

  const call = (body: RequestBody): Promise<WorkerValue> => {
    worker ??= start();
    const id = nextId++;
    const w = worker;
    return new Promise<WorkerValue>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ ...body, id });
    });
  };

  return {
    async open(path) {
      await openWithRetry(() => call({ op: 'open', path }));
      let conn = connections.get(path);
      if (!conn) {
        conn = {
          path,
          run: async (sql, params) => (await call({ op: 'run', path, sql, params })) as RunResult,
          all: async (sql, params) => (await call({ op: 'all', path, sql, params })) as SqlRow[],
          batch: async (statements) => (await call({ op: 'batch', path, statements })) as RunResult[],
        };
        connections.set(path, conn);
      }
      return conn;
    },
    async shutdown() {
      if (!worker) return;
      await call({ op: 'shutdown' }).catch(() => undefined);
      worker.terminate();
      worker = undefined;
      failAll(new SqliteError('closed', 'the database driver was shut down'));
      connections.clear();
    },
  };
}
