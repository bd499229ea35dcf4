// The SQLite worker: sqlite-wasm with the opfs-sahpool VFS, whose files live in the origin-private
// file system and survive reloads without cross-origin isolation headers. The pool takes exclusive
// handles on its files, so only one tab can hold it: a second tab gets a "locked" answer and may ask
// again later (the pool is installed lazily and a failed install is retried on the next open).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlEngine } from './engine.ts';
import type { WorkerRequest, WorkerResponse, WorkerValue } from './protocol.ts';
import { SqliteError } from './types.ts';

interface PoolHandle {
  engine: SqlEngine;
  pause(): void;
}

interface WorkerScope {
  onmessage: ((ev: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = self as unknown as WorkerScope;

// Failed SQL is reported to the caller; sqlite-wasm's own console output would only repeat it.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { warn() {}, error() {}, log() {} };

let pool: Promise<PoolHandle> | undefined;

function isLockError(e: unknown): boolean {
  const name = (e as { name?: unknown })?.name;
  const text = String((e as { message?: unknown })?.message ?? e);
  return (
    name === 'NoModificationAllowedError' ||
    name === 'InvalidStateError' ||
    /NoModificationAllowed|Access Handles cannot be created|another open Access Handle/i.test(text)
  );
}

async function installPool(): Promise<PoolHandle> {
  const sqlite3 = await sqlite3InitModule();
  try {
    // "sqlite:<pool>" (see web.ts) selects a pool of its own, in its own directory.
    const pool = /^sqlite:([a-z0-9-]{1,40})$/.exec(self.name)?.[1];
    const options = {
      ...(pool ? { name: `opfs-sahpool-${pool}`, directory: `.opfs-sahpool-${pool}` } : {}),
      // Without these two a failed install (another tab holds the pool) tries to delete the pool's
      // directory, i.e. the other tab's data, and every later attempt returns the cached failure.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    };
    const util = await sqlite3.installOpfsSAHPoolVfs(options);
    // Each database takes a slot and its journal another; two databases, temp files and room to
    // spare. Raises a pool made by an earlier build too, and does nothing when it is large enough.
    await util.reserveMinimumCapacity(10);
    return {
      engine: new SqlEngine((path) => new util.OpfsSAHPoolDb(path)),
      pause: () => {
        util.pauseVfs();
      },
    };
  } catch (e) {
    if (isLockError(e)) throw new SqliteError('locked', 'database storage is held by another tab');
    throw new SqliteError('unsupported', 'OPFS storage unavailable: ' + String(e));
  }
}

function ensurePool(): Promise<PoolHandle> {
  if (!pool) {
    const installing = installPool();
    pool = installing;
    installing.catch(() => {
      if (pool === installing) pool = undefined;
    });
  }
  return pool;
}

async function handle(req: WorkerRequest): Promise<WorkerValue> {
  if (req.op === 'shutdown') {
    if (pool) {
      const p = await pool.catch(() => undefined);
      p?.engine.closeAll();
      p?.pause();
      pool = undefined;
    }
    return null;
  }
  const { engine } = await ensurePool();
  // Opening is idempotent; doing it for every statement lets the page's connections outlive a
  // restarted worker (the file and its schema are already there).
  engine.open(req.path);
  switch (req.op) {
    case 'open':
      engine.open(req.path);
      return null;
    case 'run':
      return engine.run(req.path, req.sql, req.params);
    case 'all':
      return engine.all(req.path, req.sql, req.params);
    case 'batch':
      return engine.batch(req.path, req.statements);
  }
}

// One request at a time, in arrival order: a statement never runs in the middle of another
// caller's multi-step work.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (ev) => {
  const req = ev.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: req.id, ok: true, value: await handle(req) });
    } catch (e) {
      const err =
        e instanceof SqliteError ? e : new SqliteError('sql', e instanceof Error ? e.message : String(e));
      scope.postMessage({
        id: req.id,
        ok: false,
        error: {
          kind: err.kind,
          message: err.message,
          ...(err.resultCode !== undefined ? { resultCode: err.resultCode } : {}),
        },
      });
    }
  });
};
