// Browser SQLite: a dedicated worker (sqlite.worker.ts) owns the engine and its OPFS files; this side
// only passes messages. The worker starts on the first open, never on the start-up path. A worker
// that is gone (closed itself, crashed, or silent past a limit while calls wait) fails what waits
// with a clear error, and the next call starts a new one; committed rows are in the files already.
import {
  rowObjects,
  type ConnectMessage,
  type JournalMode,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerValue,
} from './protocol.ts';
import {
  DATABASE_STOPPED_MESSAGE,
  SqliteError,
  type RunResult,
  type SqlConnection,
  type SqliteDriver,
} from './types.ts';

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
  /** Defaults to "wal"; the benchmark compares the two. */
  journal?: JournalMode;
  /**
   * How long the worker may go without answering while calls wait for it before it counts as dead.
   * Generous: a batch of thousands of rows on a slow phone must not trip it.
   */
  answerLimitMs?: number;
}

/** The default answer limit: a worker silent this long while it has work is taken for dead. */
export const WORKER_ANSWER_LIMIT_MS = 20_000;

/** The worker's name tells it which pool to use: "sqlite" is the app's, "sqlite:<pool>" another. */
export function workerName(pool: string | undefined): string {
  if (pool === undefined) return 'sqlite';
  if (!/^[a-z0-9-]{1,40}$/.test(pool)) throw new SqliteError('sql', `invalid pool name: ${pool}`);
  return `sqlite:${pool}`;
}

export function newSqliteWorker(name: string): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name });
}

interface Live {
  readonly worker: Worker;
  readonly port: MessagePort;
}

export function createWorkerDriver(options: WorkerDriverOptions = {}): SqliteDriver {
  const name = workerName(options.pool);
  const journal = options.journal ?? 'wal';
  const answerLimit = options.answerLimitMs ?? WORKER_ANSWER_LIMIT_MS;
  const makeWorker = () => (options.makeWorker ?? newSqliteWorker)(name);
  let live: Live | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const connections = new Map<string, SqlConnection>();
  let silence: ReturnType<typeof setTimeout> | undefined;

  const failAll = (error: SqliteError) => {
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };

  // The worker's own state (open files, kept statements) went with it; the files did not, and the
  // next call starts a new worker that opens them again.
  const lose = (gone: Live, error: SqliteError) => {
    if (live !== gone) return;
    live = undefined;
    clearTimeout(silence);
    silence = undefined;
    gone.port.close();
    gone.worker.terminate();
    failAll(error);
  };

  // One clock for the worker, not one per call: it answers in order, so only the time since its
  // last answer while something waits tells a dead worker from a long queue.
  const watch = (w: Live) => {
    clearTimeout(silence);
    silence =
      pending.size === 0
        ? undefined
        : setTimeout(() => lose(w, new SqliteError('closed', DATABASE_STOPPED_MESSAGE)), answerLimit);
  };

  const start = (): Live => {
    const worker = makeWorker();
    const channel = new MessageChannel();
    const lifeline = `${name}#${crypto.randomUUID()}`;
    const w: Live = { worker, port: channel.port1 };
    channel.port1.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const res = ev.data;
      if ('lifeline' in res) {
        // Granted only once the worker's hold is gone, i.e. the worker is.
        void navigator.locks.request(lifeline, () =>
          lose(w, new SqliteError('closed', DATABASE_STOPPED_MESSAGE)),
        );
        return;
      }
      const p = pending.get(res.id);
      if (!p) return;
      pending.delete(res.id);
      if (live === w) watch(w);
      if (res.ok) p.resolve(res.value);
      else p.reject(new SqliteError(res.error.kind, res.error.message, res.error.resultCode));
    };
    worker.onerror = (ev) => {
      // The worker script or the wasm failed to load: nothing it was asked will be answered.
      ev.preventDefault();
      lose(w, new SqliteError('unsupported', 'database worker failed: ' + (ev.message || 'load error')));
    };
    const connect: ConnectMessage = { op: 'connect', port: channel.port2, journal, lifeline };
    worker.postMessage(connect, [channel.port2]);
    return w;
  };

  const send = (body: RequestBody): Promise<WorkerValue> => {
    live ??= start();
    const w = live;
    const id = nextId++;
    return new Promise<WorkerValue>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      if (pending.size === 1) watch(w);
      w.port.postMessage({ ...body, id });
    });
  };

  // A "locked" answer means the worker could not take the pool, so the statement never ran and
  // asking again is safe: a worker started after a dead one may find its predecessor's hold on the
  // files not yet released.
  const call = (body: RequestBody) => openWithRetry(() => send(body));

  return {
    async open(path) {
      await call({ op: 'open', path });
      let conn = connections.get(path);
      if (!conn) {
        conn = {
          path,
          run: async (sql, params) => (await call({ op: 'run', path, sql, params })) as RunResult,
          all: async (sql, params) =>
            rowObjects((await call({ op: 'all', path, sql, params })) as Parameters<typeof rowObjects>[0]),
          batch: async (statements) => (await call({ op: 'batch', path, statements })) as RunResult[],
        };
        connections.set(path, conn);
      }
      return conn;
    },
    async shutdown() {
      const w = live;
      if (!w) return;
      await send({ op: 'shutdown' }).catch(() => undefined);
      lose(w, new SqliteError('closed', 'the database driver was shut down'));
      connections.clear();
    },
  };
}
