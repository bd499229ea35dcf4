// The SQLite worker: sqlite-wasm with the opfs-sahpool VFS, whose files live in the origin-private
// file system and survive reloads without cross-origin isolation headers. The pool takes exclusive
// handles on its files, so only one tab can hold it: a second tab gets a "locked" answer and may ask
// again later (the pool is installed lazily and a failed install is retried on the next open).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlEngine } from './engine.ts';
import type { ConnectMessage, JournalMode, WorkerRequest, WorkerResponse, WorkerValue } from './protocol.ts';
import { SqliteError } from './types.ts';

/**
 * Run on every file before anything else. Exclusive locking first: WAL without shared memory is
 * only allowed in that mode, and a file in WAL mode can only be opened that way. synchronous=NORMAL
 * in WAL mode writes every commit to the log before it is acknowledged (what a killed page needs;
 * the pool's writes reach the OS file at once) and flushes at checkpoints; the rollback journal
 * keeps SQLite's default FULL.
 */
const JOURNAL_SETUP: Record<JournalMode, string> = {
  wal: 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=NORMAL;',
  rollback: 'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=DELETE; PRAGMA synchronous=FULL;',
};

interface PoolHandle {
  engine: SqlEngine;
  pause(): void;
}

interface WorkerScope {
  onmessage: ((ev: MessageEvent<ConnectMessage>) => void) | null;
}
const scope = self as unknown as WorkerScope;

// Failed SQL is reported to the caller; sqlite-wasm's own console output would only repeat it. The
// "opfs" VFSes (they need cross-origin isolation and a helper worker the build leaves out) stay
// off: the files live in opfs-sahpool.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  warn() {},
  error() {},
  log() {},
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
};

let pool: Promise<PoolHandle> | undefined;
let journal: JournalMode = 'wal';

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
      engine: new SqlEngine(sqlite3, (path) => new util.OpfsSAHPoolDb(path), {
        setup: JOURNAL_SETUP[journal],
      }),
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
      return engine.table(req.path, req.sql, req.params);
    case 'batch':
      return engine.batch(req.path, req.statements);
  }
}

// One request at a time, in arrival order: a statement never runs in the middle of another
// caller's multi-step work.
let queue: Promise<void> = Promise.resolve();

function answer(port: MessagePort, req: WorkerRequest): Promise<void> {
  return (async () => {
    try {
      port.postMessage({ id: req.id, ok: true, value: await handle(req) } satisfies WorkerResponse);
    } catch (e) {
      const err =
        e instanceof SqliteError ? e : new SqliteError('sql', e instanceof Error ? e.message : String(e));
      port.postMessage({
        id: req.id,
        ok: false,
        error: {
          kind: err.kind,
          message: err.message,
          ...(err.resultCode !== undefined ? { resultCode: err.resultCode } : {}),
        },
      } satisfies WorkerResponse);
    }
  })();
}

scope.onmessage = (ev) => {
  if (ev.data?.op !== 'connect') return;
  const { port, lifeline } = ev.data;
  journal = ev.data.journal;
  // Never released while the worker lives: only its end lets the page's request through.
  void navigator.locks?.request(lifeline, () => {
    port.postMessage({ lifeline: 'held' } satisfies WorkerResponse);
    return new Promise<never>(() => {});
  });
  port.onmessage = (msg: MessageEvent<WorkerRequest>) => {
    const req = msg.data;
    queue = queue.then(() => answer(port, req));
  };
};
